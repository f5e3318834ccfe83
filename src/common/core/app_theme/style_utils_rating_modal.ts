/*
 * Builds the sheet's text styles at module load, each with its light colour before its dark one.
 */
import { StyleUtils } from '@/common/core/app_theme/style_utils';
import { Palette } from '@/common/core/colors';
import { derivedStyle } from '@/common/core/text_style';

const { primary, white } = Palette;

/** Text styles of the leaderboard sheet. */
export class StyleUtilsRatingModal {
  static readonly title = derivedStyle('rm-title', StyleUtils.mediumGotham, 12, 0xff777777, 0xffbfbfbf);
  static readonly ratingItemStep = derivedStyle('rm-step', StyleUtils.blackGotham, 12, primary, primary);
  /**
   * Matches `ratingItemStep` in light mode; in dark mode it turns white instead of staying
   * `primary`.
   */
  static readonly ratingItemStepSelected = derivedStyle(
    'rm-stepSelected',
    StyleUtils.blackGotham,
    12,
    primary,
    white,
  );
}
