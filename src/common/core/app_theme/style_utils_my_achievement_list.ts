/*
 * Defines a single regular style of size 12, `Palette.black` in light mode and a grey-green in
 * dark mode.
 */
import { Palette } from '@/common/core/colors';
import { derivedStyle } from '@/common/core/text_style';
import { StyleUtils } from '@/common/core/app_theme/style_utils';

export class StyleUtilsMyAchievementList {
  static readonly achievementItemSubTitle = derivedStyle(
    'mal-itemSubTitle',
    StyleUtils.regularGotham,
    12,
    Palette.black,
    0xff596b68,
  );
}
