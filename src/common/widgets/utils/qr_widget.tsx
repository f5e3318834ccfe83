import { QRCodeSVG } from 'qrcode.react';
import css from './qr_widget.module.css';

// What the largest QR code holds at the low error-correction level, per encoding mode.
const MAX_DIGITS = 7089;
const MAX_ALPHANUMERIC = 4296;
const MAX_BYTES = 2953;
const ALPHANUMERIC = /^[0-9A-Z $%*+\-./:]*$/;

/** Whether a QR code can hold the text (a longer one cannot be drawn at all). */
export function qrCodeFits(text: string): boolean {
  if (/^[0-9]*$/.test(text)) return text.length <= MAX_DIGITS;
  if (ALPHANUMERIC.test(text)) return text.length <= MAX_ALPHANUMERIC;
  return new TextEncoder().encode(text).length <= MAX_BYTES;
}

/**
 * The QR code of a text, square modules, filling the space it is given; a text too long for
 * any QR code draws nothing. `quietZone` is the margin in modules that scanners need around
 * a code standing on a busy or coloured ground.
 */
export function QrWidget({ code, quietZone = 0 }: { code: string; quietZone?: number }) {
  if (!qrCodeFits(code)) return null;
  return (
    <QRCodeSVG
      value={code}
      fgColor="currentColor"
      bgColor="transparent"
      marginSize={quietZone}
      data-testid="qr-code"
      className={css.code}
    />
  );
}
