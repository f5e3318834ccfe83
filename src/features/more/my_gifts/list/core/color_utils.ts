/*
 * Defines the colour tokens that the bought-gift rows and the QR dialog draw with. Each token
 * pairs a name with its colours, light first and then dark.
 */
import { Palette } from '@/common/core/colors';
import { defineColor } from '@/common/core/tokens';

/** Colours of the bought-gifts rows and their QR dialog. */
export class ColorUtilsMyGiftsList {
  static readonly dataItemBg = defineColor('mgl-item-bg', Palette.white, Palette.transparent);
  static readonly dataItemBorder = defineColor('mgl-item-border', 0xfff0f0f0, 0xff262626);
  static readonly dataItemCompanyBg = defineColor('mgl-item-company', 0xfff5f5f5, 0xff454545);
  /**
   * Given a single colour, unlike the other tokens here, which each pass two.
   */
  static readonly qrIcon = defineColor('mgl-qr-icon', Palette.primary);
  static readonly qrDialogBg = defineColor('mgl-qr-dialog', Palette.white, 0xff1f1f1f);
  static readonly qrTitle = defineColor('mgl-qr-title', Palette.ink, Palette.white);
  static readonly qrText = defineColor('mgl-qr-text', 0xff596b68, 0xffbfbfbf);
}
