import { argb, Palette } from '@/common/core/colors';
import { AssetImage } from '@/common/widgets/images/asset_image';
import type { Failure } from '@/core/error/failure';
import { serverMessage } from '@/core/error/failure_text';
import { TranslationConst } from '@/core/translation_service/translation_const';
import { CustomDialog, type DialogFuture } from './custom_dialog';
import { CommonDialogFrame, DialogButtonRow, dialogBoxClass } from './dialogs/dialog_frame';

export interface ResultDialogArgs {
  title: string;
  subtitle?: string | null;
}

/** A result dialog with a picture and one close button: true when closed by the button. */
export function showResultDialog(image: string, { title, subtitle }: ResultDialogArgs): DialogFuture<true> {
  const texts = new TranslationConst();
  return CustomDialog.showCustomDialog<true>(
    (close) => (
      <CommonDialogFrame
        image={<AssetImage src={image} width={56} height={56} fit="cover" />}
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
    { className: dialogBoxClass },
  );
}

/** The error dialog: true when closed by its button, nothing when closed any other way. */
export class ErrorCommonDialogs {
  static showCommonDialog(args: ResultDialogArgs): DialogFuture<true> {
    return showResultDialog('assets/icons/others/lying-face.png', args);
  }

  /**
   * The error dialog for a failure: the server's message under the title, else the general
   * error text (as the title when none is given). Never the text of a caught error.
   */
  static showFailureDialog({ title, failure }: { title?: string; failure?: Failure }): DialogFuture<true> {
    const general = new TranslationConst().errorSomethingwentwrong;
    const message = serverMessage(failure);
    return ErrorCommonDialogs.showCommonDialog({
      title: title ?? general,
      subtitle: message ?? (title === undefined ? undefined : general),
    });
  }
}
