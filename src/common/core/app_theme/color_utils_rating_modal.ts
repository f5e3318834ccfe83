/*
 * Defines one named colour pair per row part at module load, the light-theme value before the
 * dark-theme one.
 */
import { defineColor } from '@/common/core/tokens';

/** Colours of the leaderboard sheet's rows. */
export class ColorUtilsRatingModal {
  static readonly ratingItemBackgroundOwner = defineColor('rm-ownerBg', 0xffe6f8f5, 0xff004f40);
  static readonly ratingItemBorder = defineColor('rm-border', 0xfff0f0f0, 0xff595959);
  static readonly ratingItemIndex = defineColor('rm-index', 0xffe6f8f5, 0xff1f3733);
}
