// The QR dialog: the gift's code as a QR code for the store to scan, and as text.
import type { CSSProperties } from 'react';
import { StyleUtils } from '@/common/core/app_theme/style_utils';
import { CustomDialog, DialogTitle } from '@/common/widgets/utils/custom_dialog';
import { CloseDialogWidget } from '@/common/widgets/utils/dialogs/close_dialog_widget';
import { QrWidget, qrCodeFits } from '@/common/widgets/utils/qr_widget';
import { TranslationConst } from '@/core/translation_service/translation_const';
import { ColorUtilsMyGiftsList } from '../../core/color_utils';

/** Modules of empty margin around the code: scanners need it to find the code. */
export const QR_QUIET_ZONE = 4;
const QR_SIZE = 200;

const textStyle: CSSProperties = {
  ...StyleUtils.regularGotham,
  fontSize: 14,
  color: ColorUtilsMyGiftsList.qrText,
  margin: '12px 0 0',
  textAlign: 'center',
};

export class GiftAcceptDialog {
  /** Shows `code` exactly as received; a code too long for a QR code shows as text alone. */
  static showRecieveDialog(code: string): Promise<unknown> {
    const texts = new TranslationConst();
    return CustomDialog.showCustomDialog(
      () => (
        <div style={{ position: 'relative' }} data-testid="gift-qr-dialog">
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <DialogTitle
              style={{
                ...StyleUtils.boldGotham,
                fontSize: 32,
                color: ColorUtilsMyGiftsList.qrTitle,
                margin: 0,
                textAlign: 'center',
              }}
            >
              {texts.commonScan}
            </DialogTitle>
            <p style={textStyle}>{texts.commonScansubtitle}</p>
            {qrCodeFits(code) && (
              <div style={{ width: QR_SIZE, height: QR_SIZE, marginTop: 16, maxWidth: '100%' }}>
                <QrWidget code={code} quietZone={QR_QUIET_ZONE} />
              </div>
            )}
            <p style={{ ...textStyle, wordBreak: 'break-all' }} data-testid="gift-qr-code-text">
              {code}
            </p>
          </div>
          <div style={{ position: 'absolute', top: -16, right: -16 }}>
            <CloseDialogWidget />
          </div>
        </div>
      ),
      { contentStyle: { borderRadius: 32, padding: 32, background: ColorUtilsMyGiftsList.qrDialogBg } },
    );
  }
}
