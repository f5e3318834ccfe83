/*
 * Asks a yes-or-no question in a dialog and reduces every outcome to a boolean. The buttons close
 * with true or false, while the chip, a tap outside and the back key close without a value. The
 * caller awaits one promise and never sees undefined, so it cannot tell a pressed no from a
 * dismissal.
 */
import { argb, Palette } from '@/common/core/colors';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { defineColor } from '@/common/core/tokens';
import { TranslationConst } from '@/core/translation_service/translation_const';
import { CustomDialog, DialogTitle } from '../custom_dialog';
import { CloseDialogWidget } from './close_dialog_widget';
import { DialogButtonRow, dialogBox } from './dialog_frame';

const approveBackground = defineColor('dlg-approve-bg', Palette.white, Palette.black);
const noLabel = defineColor('dlg-approve-no-label', Palette.black, Palette.white);
const noBackground = defineColor('dlg-approve-no-bg', Palette.lightGreen, Palette.black);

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
   * Being async, this returns a plain promise and not the dialog's future, so the caller gets no
   * close handle.
   */
  static async showApproveDialog({
    title,
    subtitle,
    noButton,
    yesButton,
  }: ApproveDialogArgs): Promise<boolean> {
    const texts = new TranslationConst();
    // Only a null or undefined label falls back to the default; an empty string is kept and gives
    // a blank button.
    const no = noButton ?? texts.dialogDefaultno;
    const yes = yesButton ?? texts.dialogDefaultyes;
    // Neither dismissable nor closeOnBack is passed, so the usual ways of dismissing a dialog stay
    // available.
    const answer = await CustomDialog.showCustomDialog<boolean>(
      (close) => (
        <div style={{ position: 'relative' }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <div style={{ height: 16 }} />
            <div style={{ paddingRight: 20, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <DialogTitle style={{ ...StyleUtilsWidgetsCommon.modalTitle, margin: 0 }}>{title}</DialogTitle>
              <p
                style={{
                  ...StyleUtilsWidgetsCommon.commonSlideProductItemSubTitle,
                  margin: '16px 0 0',
                  textAlign: 'center',
                }}
              >
                {subtitle}
              </p>
            </div>
            <div style={{ height: 24 }} />
            <DialogButtonRow
              gap={8}
              buttons={[
                {
                  label: no,
                  labelColor: noLabel,
                  background: noBackground,
                  // Gives the caller the same result as a dismissal, but as an explicit value.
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
          <div style={{ position: 'absolute', top: 0, right: 0 }}>
            <CloseDialogWidget />
          </div>
        </div>
      ),
      { contentStyle: dialogBox(approveBackground) },
    );
    // The awaited value can be true, false or undefined. A tap on the chip calls close(undefined),
    // and undefined === true is false; the yes button gives true === true, which is true.
    return answer === true;
  }
}
