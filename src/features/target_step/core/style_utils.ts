/*
 * Derives the goal page's title style from the shared bold one: size 32, with ink and white as
 * colours.
 */
import { Palette } from '@/common/core/colors';
import { derivedStyle } from '@/common/core/text_style';
import { StyleUtils } from '@/common/core/app_theme/style_utils';

/** Styles of the daily goal page. */
export class StyleUtilsTargetStep {
  static readonly title = derivedStyle(
    'targetStep-title',
    StyleUtils.boldGotham,
    32,
    Palette.ink,
    Palette.white,
  );
}
