/*
 * Defines the tab's colours as the module loads, each under its own `cl-` name with the
 * light-theme value first and the dark-theme value second.
 */
import { Palette } from '@/common/core/colors';
import { defineColor } from '@/common/core/tokens';

const { black, primary, accent, lightGreen } = Palette;

/** Colours of the challenges tab and its cards. */
export class ColorUtilsChallengesList {
  static readonly joinedCardBackground = defineColor('cl-joinedCard', 0xfffafafa, black);
  static readonly progressFill = defineColor('cl-progressFill', primary, primary);
  /**
   * The track changes with the theme, while the fill above it keeps `primary` in both.
   */
  static readonly progressTrack = defineColor('cl-progressTrack', lightGreen, 0xff004f40);
  static readonly floatButton = defineColor('cl-floatButton', accent, accent);
  static readonly smallButton = defineColor('cl-smallButton', primary, primary);
}
