import { argb, Palette } from '@/common/core/colors';
import { AssetImage } from '@/common/widgets/images/asset_image';
import { TranslationConst } from '@/core/translation_service/translation_const';
import { CustomDialog } from './custom_dialog';
import { CommonDialogFrame, DialogButtonRow, dialogBox } from './dialogs/dialog_frame';
import type { ResultDialogArgs } from './error_dialogs';

/** The success dialog: true when closed by its button, false when closed any other way. */
export class SuccessCommonDialogs {
  static async showCommonDialog({ title, subtitle }: ResultDialogArgs): Promise<boolean> {
    const texts = new TranslationConst();
    const result = await CustomDialog.showCustomDialog<true>(
      (close) => (
        <CommonDialogFrame
          image={<AssetImage src="assets/images/dialog/success.gif" width={56} height={56} fit="cover" />}
          title={title}
          subtitle={subtitle}
          buttons={
            <DialogButtonRow
              gap={0}
              buttons={[
                {
                  label: texts.commonClose,
                  labelColor: argb(Palette.white),
                  onPressed: () => close(true),
                  testId: 'dialog-close-button',
                },
              ]}
            />
          }
        />
      ),
      { contentStyle: dialogBox() },
    );
    return result === true;
  }
}
