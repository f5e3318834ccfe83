/*
 * Builds two frozen 32px title styles as the class loads, registering each colour as a theme
 * variable: ink turning white in dark mode, or primary in both.
 */
import { Palette } from '@/common/core/colors';
import { derivedStyle } from '@/common/core/text_style';
import { StyleUtils } from '@/common/core/app_theme/style_utils';

/** Styles of the registration page, shared with other pages. */
export class StyleUtilsRegister {
  static readonly title = derivedStyle('rg-title', StyleUtils.boldGotham, 32, Palette.ink, Palette.white);
  static readonly titleHighLighted = derivedStyle(
    'rg-titleHighLighted',
    StyleUtils.boldGotham,
    32,
    Palette.primary,
    Palette.primary,
  );
}
