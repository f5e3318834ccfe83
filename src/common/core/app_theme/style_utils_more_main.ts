/*
 * Builds the tab's text styles at module load from a face, a size and one or two colours; where
 * two are given, the light one comes first.
 */
import { Palette } from '@/common/core/colors';
import { derivedStyle } from '@/common/core/text_style';
import { StyleUtils } from '@/common/core/app_theme/style_utils';

const { regularGotham: regular, boldGotham: bold } = StyleUtils;
const { ink, white, black, primary } = Palette;

/** Text styles of the More tab. */
export class StyleUtilsMoreMain {
  static readonly sectionListTileTitle = derivedStyle('mm-sectionTitle', regular, 11, black, white);
  static readonly addPetText = derivedStyle('mm-addPetText', regular, 16, ink);
  /**
   * The notification list's card title spreads this style and replaces only the colour, so a new
   * face or size here changes that too.
   */
  static readonly addPetTextHighLighted = derivedStyle('mm-addPetTextHl', bold, 16, ink);
  static readonly completeProfilePercent = derivedStyle('mm-completePercent', bold, 16, primary);
  static readonly appBarOverViewSubTitle = derivedStyle('mm-overViewSub', regular, 8, ink, white);
}
