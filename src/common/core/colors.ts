/** A colour as 0xAARRGGBB. */
export type Argb = number;

/** CSS text of a 0xAARRGGBB colour: "rgba(r,g,b,a)" with the alpha as a fraction of 1. */
export function argb(value: Argb): string {
  if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
    throw new RangeError(`not a 0xAARRGGBB colour: ${value}`);
  }
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r},${g},${b},${Number((a / 255).toFixed(3))})`;
}

/** CSS text of a colour given as red, green and blue fractions (0..1), as animation data holds them. */
export function rgbFractionsText(r: number, g: number, b: number): string {
  return `rgb(${Math.round(r * 255)} ${Math.round(g * 255)} ${Math.round(b * 255)})`;
}

/** The colour with its alpha replaced by the opacity (0..1), rounded to the nearest step of 1/255. */
export function withOpacity(value: Argb, opacity: number): Argb {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((a << 24) | (value & 0xffffff)) >>> 0;
}

const OPAQUE_BLACK = 0xff000000;

/**
 * Reads a backend colour text such as "#00BB99" or "8000BB99". Six digits get an opaque alpha.
 * Zero, and text that is not a hex colour, give opaque black so that a bad value cannot break a row.
 */
export function hexTextToArgb(text: string): Argb {
  let hex = text.toUpperCase().replaceAll('#', '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!/^[0-9A-F]{1,8}$/.test(hex)) return OPAQUE_BLACK;
  const value = Number.parseInt(hex, 16);
  return value === 0 ? OPAQUE_BLACK : value >>> 0;
}

/** The palette of the app, as 0xAARRGGBB. */
export const Palette = {
  primary: 0xff00bb99,
  ink: 0xff001c17,
  accent: 0xfff09a0f,
  lightGreen: 0xffe6f8f5,
  themeText: 0xff43423e,
  white: 0xffffffff,
  black: 0xff000000,
  greenGlow: 0x2b00bb99,
  chipBorder: 0xffccdffb,
  popupLabel: 0xff343c44,
  textButtonLabel: 0xff025feb,
  darkInputHint: 0xffd9dddc,
  red: 0xfff44336,
  redLight: 0xffffebee,
  redDark: 0xffb71c1c,
  materialGreen: 0xff4caf50,
  paleGrey: 0xfff0f1f1,
  /** The ground of a pending follow chip, as the backend sends it. */
  paleAccent: 0xfffff4e0,
  /** The unread dot and a goal not reached. */
  alertRed: 0xffd30404,
  transparent: 0x00000000,
} as const;

/**
 * Reads a backend colour text strictly: upper-cased, every "#" removed, "FF" put before six
 * digits, eight digits read with the alpha first. Anything else gives undefined.
 */
export function parseHexColor(text: unknown): Argb | undefined {
  if (typeof text !== 'string') return undefined;
  let hex = text.toUpperCase().replaceAll('#', '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!/^[0-9A-F]{8}$/.test(hex)) return undefined;
  return Number.parseInt(hex, 16) >>> 0;
}
