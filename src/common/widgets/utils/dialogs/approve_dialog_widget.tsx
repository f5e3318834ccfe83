/*
 * Asks a yes-or-no question in a dialog and gives the answer as a plain boolean. The content is
 * handed to CustomDialog together with a close function, and each button passes its own value to
 * it. The corner chip, a tap outside and the back key close without a value, so the awaited result
 * is compared with true before it is returned.
 */
import { argb, Palette } from '@/common/core/colors';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { KitColors } from '@/common/core/kit_colors';
import { TranslationConst } from '@/core/translation_service/translation_const';
import { CustomDialog, DialogTitle } from '../custom_dialog';
import { CloseDialogWidget } from './close_dialog_widget';
import { DialogButtonRow, dialogBoxClass } from './dialog_frame';
import css from './dialogs.module.css';

const noLabel = KitColors.approveNoLabel;
const noBackground = KitColors.approveNoBackground;

export interface ApproveDialogArgs {
  title: string;
  subtitle: string;
  /** Defaults to the text of "dialog.defaultno". */
  noButton?: string;
  /** Defaults to the text of "dialog.defaultyes". */
  yesButton?: string;
}

/** The yes-or-no confirmation: only its yes button gives true; every other way of closing gives false. */
export class ApproveDialogWidget {
  /**
   * The result is an ordinary promise rather than a DialogFuture, so the caller gets no handle to
   * close the dialog with.
   */
  static async showApproveDialog({
    title,
    subtitle,
    noButton,
    yesButton,
  }: ApproveDialogArgs): Promise<boolean> {
    const texts = new TranslationConst();
    // Only a missing label falls back to the default; an empty string is kept as given.
    const no = noButton ?? texts.dialogDefaultno;
    const yes = yesButton ?? texts.dialogDefaultyes;
    // Neither dismissable nor closeOnBack is passed, so the defaults apply and the dialog can be
    // left without answering.
    const answer = await CustomDialog.showCustomDialog<boolean>(
      (close) => (
        <div className={css.frame}>
          <div className={css.column}>
            <div className={css.approveTexts}>
              <DialogTitle className={css.title} style={StyleUtilsWidgetsCommon.modalTitle}>
                {title}
              </DialogTitle>
              <p className={css.subtitle} style={StyleUtilsWidgetsCommon.commonSlideProductItemSubTitle}>
                {subtitle}
              </p>
            </div>
            <div className={css.buttons}>
              <DialogButtonRow
                gap={8}
                buttons={[
                  {
                    label: no,
                    labelColor: noLabel,
                    background: noBackground,
                    onPressed: () => close(false),
                    testId: 'approve-no',
                  },
                  {
                    label: yes,
                    labelColor: argb(Palette.white),
                    onPressed: () => close(true),
                    testId: 'approve-yes',
                  },
                ]}
              />
            </div>
          </div>
          <div className={css.corner}>
            <CloseDialogWidget />
          </div>
        </div>
      ),
      { className: `${dialogBoxClass} ${css.approveBox}` },
    );
    // A dialog closed without a value yields undefined here, and the strict comparison makes that
    // false, the same as the no button.
    return answer === true;
  }
}
