import { argb, Palette } from '@/common/core/colors';
import { w } from '@/common/core/scale';
import { AssetImage } from '@/common/widgets/images/asset_image';
import { TranslationConst } from '@/core/translation_service/translation_const';
import { CustomDialog, type DialogFuture } from '../custom_dialog';
import { CommonDialogFrame, DialogButtonRow, dialogBoxClass } from './dialog_frame';

/** Something that closes the dialog an action came from. */
export interface DialogControl {
  close(): void;
}

/**
 * The biometric offer. It refuses the back key and taps outside and never closes itself: the
 * actions get its handle and close it when they are done (or leave it for the route change).
 */
export class BiometricDialog {
  static showCommonDialog({
    onYes,
    onNo,
  }: {
    onYes: (dialog: DialogControl) => void;
    onNo: (dialog: DialogControl) => void;
  }): DialogFuture<void> {
    const texts = new TranslationConst();
    const opened: { future?: DialogFuture<void> } = {};
    const control: DialogControl = { close: () => opened.future?.close() };
    const future = CustomDialog.showCustomDialog<void>(
      () => (
        <CommonDialogFrame
          image={<AssetImage src="assets/icons/auth/robot.png" width={56} height={56} fit="cover" />}
          title={texts.commonBiometricdialogtitle}
          subtitle={texts.commonBiometricdialogsubtitle}
          buttons={
            <DialogButtonRow
              gap={w(8)}
              buttons={[
                {
                  label: texts.commonBiometricdialogno,
                  labelColor: argb(Palette.black),
                  background: argb(Palette.lightGreen),
                  onPressed: () => onNo(control),
                  testId: 'biometric-no',
                },
                {
                  label: texts.commonBiometricdialogyes,
                  labelColor: argb(Palette.white),
                  onPressed: () => onYes(control),
                  testId: 'biometric-yes',
                },
              ]}
            />
          }
          onCloseChip={() => onNo(control)}
        />
      ),
      { dismissable: false, closeOnBack: false, className: dialogBoxClass },
    );
    opened.future = future;
    return future;
  }
}
