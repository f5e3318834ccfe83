/*
 * Defines the leaderboard sheet's text styles and colours as static constants, created once when
 * the module loads and registered under names that start with "rm-".
 */
import { StyleUtils } from '@/common/core/app_theme/style_utils';
import { Palette } from '@/common/core/colors';
import { derivedStyle } from '@/common/core/text_style';
import { defineColor } from '@/common/core/tokens';

const { primary, white } = Palette;

/** Text styles of the leaderboard sheet. */
export class StyleUtilsRatingModal {
  static readonly title = derivedStyle('rm-title', StyleUtils.mediumGotham, 12, 0xff777777, 0xffbfbfbf);
  /**
   * Passes primary for both colours, so the step looks alike in either case; the selected variant
   * changes only the second colour, to white.
   */
  static readonly ratingItemStep = derivedStyle('rm-step', StyleUtils.blackGotham, 12, primary, primary);
  static readonly ratingItemStepSelected = derivedStyle(
    'rm-stepSelected',
    StyleUtils.blackGotham,
    12,
    primary,
    white,
  );
}

/** Colours of the leaderboard sheet's rows. */
export class ColorUtilsRatingModal {
  static readonly ratingItemBackgroundOwner = defineColor('rm-ownerBg', 0xffe6f8f5, 0xff004f40);
  static readonly ratingItemBorder = defineColor('rm-border', 0xfff0f0f0, 0xff595959);
  /**
   * Shares its first colour with ratingItemBackgroundOwner but not its second, so the two cannot
   * be merged.
   */
  static readonly ratingItemIndex = defineColor('rm-index', 0xffe6f8f5, 0xff1f3733);
}
