// The QR dialog: the gift's code as a QR code for the store to scan, and as text.
import type { CSSProperties } from 'react';
import { StyleUtils } from '@/common/core/app_theme/style_utils';
import { CustomDialog, DialogTitle } from '@/common/widgets/utils/custom_dialog';
import { CloseDialogWidget } from '@/common/widgets/utils/dialogs/close_dialog_widget';
import { QrWidget, qrCodeFits } from '@/common/widgets/utils/qr_widget';
import { TranslationConst } from '@/core/translation_service/translation_const';
import { ColorUtilsMyGiftsList } from '../../core/color_utils';
import css from './gift_accept_dialog.module.css';

/** Modules of empty margin around the code: scanners need it to find the code. */
export const QR_QUIET_ZONE = 4;

const textStyle: CSSProperties = {
  ...StyleUtils.regularGotham,
  fontSize: 14,
  color: ColorUtilsMyGiftsList.qrText,
};

const titleStyle: CSSProperties = {
  ...StyleUtils.boldGotham,
  fontSize: 32,
  color: ColorUtilsMyGiftsList.qrTitle,
};

export class GiftAcceptDialog {
  /** Shows `code` exactly as received; a code too long for a QR code shows as text alone. */
  static showRecieveDialog(code: string): Promise<unknown> {
    const texts = new TranslationConst();
    return CustomDialog.showCustomDialog(() => (
      <div className={css.frame} data-testid="gift-qr-dialog">
        <div className={css.dialog}>
          <div className={css.column}>
            <DialogTitle className={css.title} style={titleStyle}>
              {texts.commonScan}
            </DialogTitle>
            <p className={css.text} style={textStyle}>
              {texts.commonScansubtitle}
            </p>
            {qrCodeFits(code) && (
              <div className={css.qr}>
                <QrWidget code={code} quietZone={QR_QUIET_ZONE} />
              </div>
            )}
            <p className={`${css.text} ${css.code}`} style={textStyle} data-testid="gift-qr-code-text">
              {code}
            </p>
          </div>
          <div className={css.close}>
            <CloseDialogWidget />
          </div>
        </div>
      </div>
    ));
  }
}
