import type { CSSProperties } from 'react';
import type { Argb } from './colors';
import { defineColor } from './tokens';

/** A text style: family, weight, size in fixed px and a colour (usually a theme variable). */
export type TextStyle = Readonly<CSSProperties>;

/** "Gotham" when the device has it, else the bundled Montserrat. */
export const fontStack = 'Gotham, Montserrat, sans-serif';

/**
 * A style of a style class: its base copied with a size and the colour of each mode. The colour
 * becomes a theme variable named after the getter, so a mode switch restyles without a re-render.
 */
export function derivedStyle(
  variable: string,
  base: TextStyle,
  fontSize: number,
  light: Argb,
  dark: Argb = light,
  extra: CSSProperties = {},
): TextStyle {
  return Object.freeze({ ...base, fontSize, color: defineColor(variable, light, dark), ...extra });
}
