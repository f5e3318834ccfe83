import type { CSSProperties } from 'react';
import { defineToken } from '@/common/core/tokens';
import { ThemeVars } from '@/common/core/theme';
import { inputErrorColor } from './form';

/** Tint that draws a dark icon white in dark mode and leaves it as it is in light mode. */
export const whiteInDarkFilter = defineToken('inp-white-in-dark', 'none', 'brightness(0) invert(1)');

/** The theme's input line: green underline 1 wide with rounded top corners; red with a message. */
export function underline(hasError: boolean): CSSProperties {
  return {
    borderBottom: `1px solid ${hasError ? inputErrorColor : ThemeVars.inputUnderline}`,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  };
}

/** Placeholder style handed to the field's CSS class through variables. */
export function hintVars(style: CSSProperties): CSSProperties {
  return {
    '--inp-hint-color': style.color,
    '--inp-hint-family': style.fontFamily,
    '--inp-hint-size': typeof style.fontSize === 'number' ? `${style.fontSize}px` : style.fontSize,
    '--inp-hint-weight': style.fontWeight,
  } as CSSProperties;
}
