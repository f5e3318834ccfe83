import { Palette } from '@/common/core/colors';
import { defineColor } from '@/common/core/tokens';

export class ColorUtilsProductDetails {
  static readonly scaffoldBackgroundColor = defineColor('pd-scaffold', 0xfff5f5f5, Palette.black);
  /** The limited gift's ribbon: a light strip over a green box. */
  static readonly limitedStrip = defineColor('pd-limited-strip', 0xff8ed7cb);
  static readonly limitedBox = defineColor('pd-limited-box', Palette.primary);
  static readonly limitedText = defineColor('pd-limited-text', Palette.white);
  static readonly remainingCount = defineColor('pd-remaining', Palette.primary);
  /** Paragraphs of the description. */
  static readonly descriptionText = defineColor('pd-description', Palette.black, Palette.white);
}
