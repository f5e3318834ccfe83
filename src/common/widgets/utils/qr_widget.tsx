import { QRCodeSVG } from 'qrcode.react';
import { defineColor } from '@/common/core/tokens';
import { Palette } from '@/common/core/colors';

const moduleColor = defineColor('qr-module', Palette.black, Palette.white);

/** The QR code of a text, square modules, filling the space it is given. */
export function QrWidget({ code }: { code: string }) {
  return (
    <QRCodeSVG
      value={code}
      fgColor="currentColor"
      bgColor="transparent"
      marginSize={0}
      data-testid="qr-code"
      style={{ display: 'block', width: '100%', height: '100%', color: moduleColor }}
    />
  );
}
