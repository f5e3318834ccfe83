import { Palette } from '@/common/core/colors';
import { defineColor } from '@/common/core/tokens';

/** Colours of the achievements; the picture box's white is also that of notification pictures. */
export class ColorUtilsMyAchievementList {
  static readonly itemIconBackground = defineColor('mal-icon-bg', Palette.white, Palette.white);
  static readonly completedItem = defineColor('mal-completed', Palette.lightGreen, 0xff004f40);
  static readonly itemTitle = defineColor('mal-title', Palette.ink, Palette.white);
  static readonly itemSubTitle = defineColor('mal-subtitle', Palette.black, Palette.white);
  static readonly takeChip = defineColor('mal-take-chip', Palette.primary);
  static readonly openSectionIcon = defineColor('mal-open-icon', 0xffbfbfbf);
}
