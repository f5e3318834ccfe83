import { AppTheme } from '@/common/core/app_theme/app_theme';
import { ColorUtils } from '@/common/core/app_theme/color_utils';
import { argb, Palette, parseHexColor, withOpacity } from './colors';
import { defineColor } from './tokens';

const { ink, white, black, primary, accent } = Palette;
const c = (name: string, light: number, dark: number) => defineColor(`cc-${name}`, light, dark);

/** The theme's page background: white in light mode, black in dark mode. */
export const pageBackground = defineColor(
  'page-bg',
  AppTheme.light().scaffoldBackground,
  AppTheme.dark().scaffoldBackground,
);

/** Colours of the shared views; each is a CSS colour that follows the installed mode. */
export class ColorUtilsCommon {
  static readonly backgroundColor = pageBackground;
  static readonly secondaryBackgroundColor = c('secondaryBackground', white, 0xff262626);
  static readonly thirdBackgroundColor = c('thirdBackground', white, 0xff1f1f1f);
  static readonly pinValueFillColor = c('pinValueFill', primary, primary);
  static readonly pinValueItemBorder = c('pinValueItemBorder', ink, white);
  static readonly pinItemBorder = c('pinItemBorder', 0xfff5f5f5, 0xff262626);
  static readonly progressWithPet = c('progressWithPet', ink, accent);
  static readonly progressBorder = c('progressBorder', 0xfff0f1f1, black);
  static readonly tabBackground = c('tabBackground', 0xfff5f6f6, 0xff262626);
  static readonly tabItemBackground = c('tabItemBackground', white, black);
  static readonly expandingInactiveDot = c('expandingInactiveDot', withOpacity(ink, 0.3), 0xff262626);
  static readonly grayIconButton = c('grayIconButton', 0xfff5f5f5, 0xff1f1f1f);
  static readonly backCloseRoundedButton = c('backCloseRounded', ink, 0xff262626);
  static readonly commonRadioItemBg = c('commonRadioItemBg', 0xfff3fcfa, 0xff1f1f1f);
  static readonly companyChipColor = c('companyChip', 0xfff5f5f5, 0xff262626);
  static readonly transparentIconButtonIcon = c('transparentIconButtonIcon', black, white);
  /** The kit's main text colour; what a backend colour that cannot be read draws in. */
  static readonly mainTextColor = c('mainText', ink, white);

  /** Tint of social icons: none in light mode (the icon keeps its own colours), white in dark mode. */
  static get socialButtonColor(): string | undefined {
    return ColorUtils.isLight() ? undefined : argb(white);
  }
}

/**
 * A colour text from the backend as CSS: the parsed colour, or `fallback` (the kit's main text
 * colour) for text that is not a hex colour. The text itself never reaches a style.
 */
export function backendColor(text: unknown, fallback: string = ColorUtilsCommon.mainTextColor): string {
  const value = parseHexColor(text);
  return value === undefined ? fallback : argb(value);
}
