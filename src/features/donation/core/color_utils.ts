/*
 * Declares the donation detail colours as named tokens, each from a name and one or two colour
 * values.
 */
import { Palette } from '@/common/core/colors';
import { defineColor } from '@/common/core/tokens';

export class ColorUtilsDonationDetails {
  static readonly contactTile = defineColor('dd-contact-tile', 0xfff5f6f6, 0xff262626);
  static readonly aboutText = defineColor('dd-about', Palette.black, Palette.white);
  static readonly headerShade = defineColor('dd-header-shade', Palette.black);
}
