import { Palette, withOpacity } from '@/common/core/colors';
import { defineColor } from '@/common/core/tokens';

const { white, primary, lightGreen } = Palette;

/** Colours of the challenge details. */
export class ColorUtilsChallengeDetails {
  /** The overview panel: white at 49 % in light mode, none in dark mode. */
  static readonly overView = defineColor('cd-overView', withOpacity(white, 0.49), Palette.transparent);
  static readonly howCanWinItemBridge = defineColor('cd-howBridge', 0xffbfbfbf, 0xff8c8c8c);
  static readonly howCanWinItemIndex = defineColor('cd-howIndex', white, 0xff595959);
  static readonly howCanWinItemBorder = defineColor('cd-howIndexBorder', 0xff001c17, 0xff001c17);
  /** The header's gradient over the cover: clear at the top, this at the bottom. */
  static readonly headerShade = defineColor('cd-headerShade', Palette.black, Palette.black);
  static readonly headerClear = defineColor('cd-headerClear', Palette.transparent, Palette.transparent);
  static readonly segmentSlider = defineColor('cd-segmentSlider', primary, primary);
  static readonly progressFill = defineColor('cd-progressFill', primary, primary);
  /** The rest of the user's progress bar, in both modes. */
  static readonly progressTrack = defineColor('cd-progressTrack', lightGreen, lightGreen);
}
