/*
 * Defines the colours that the More tab's card, banners and chips draw with. Each entry gives
 * defineColor a token name, then the light value, then the dark one, and widgets use the result
 * directly as a style colour. The entries are created once, when the module loads.
 */
import { Palette, withOpacity } from '@/common/core/colors';
import { defineColor } from '@/common/core/tokens';

const { white, black, primary, accent, lightGreen } = Palette;

/** Colours of the More tab. */
export class ColorUtilsMoreMain {
  static readonly overviewBg = defineColor('mm-overviewBg', withOpacity(white, 0.49), 0xff262626);
  /** The banners' texts: black in light mode, white in dark mode. */
  static readonly bannerText = defineColor('mm-bannerText', black, white);
  static readonly addPetBg = defineColor('mm-addPetBg', 0xfffef5e7, 0xff654106);
  static readonly completeProfileBg = defineColor('mm-completeBg', lightGreen, 0xff004f40);
  static readonly ringUnselected = defineColor('mm-ringUnselected', white, black);
  static readonly ringPercent = defineColor('mm-ringPercent', primary, white);
  /**
   * Equal values keep the pet tile the same in both modes, unlike addPetBg, which shares the light
   * value but changes in dark mode.
   */
  static readonly petTileBg = defineColor('mm-petTileBg', 0xfffef5e7, 0xfffef5e7);
  static readonly addChip = defineColor('mm-addChip', primary, primary);
  static readonly completeChip = defineColor('mm-completeChip', accent, accent);
}
