/*
 * Defines the bold text styles of the onboarding screens as static fields, derived once when the
 * class loads and shared by every render.
 */
import { Palette } from '@/common/core/colors';
import { derivedStyle } from '@/common/core/text_style';
import { StyleUtils } from '@/common/core/app_theme/style_utils';

export class StyleUtilsOnboard {
  static readonly skipText = derivedStyle('ob-skipText', StyleUtils.boldGotham, 16, 0xff8c8c8c, 0xff8c8c8c);
  static readonly onboardItem = derivedStyle(
    'ob-onboardItem',
    StyleUtils.boldGotham,
    36,
    Palette.ink,
    Palette.white,
  );
}
