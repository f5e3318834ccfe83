/*
 * Holds the text style of the FAQ answers and the colours of the accordion tiles. The accordion
 * widget reads them as static fields, so they are created once, when the module loads.
 */
import { Palette } from '@/common/core/colors';
import { derivedStyle } from '@/common/core/text_style';
import { defineColor } from '@/common/core/tokens';
import { StyleUtils } from '@/common/core/app_theme/style_utils';

/** The FAQ answers' text; the invite page's subtitle uses it too. */
export class StyleUtilsFaq {
  static readonly expansionTileContent = derivedStyle(
    'faq-expansionTileContent',
    StyleUtils.regularGotham,
    14,
    0xff596b68,
    0xffbfbfbf,
  );
}

export class ColorUtilsFaq {
  static readonly openTileBackground = defineColor('faq-open-tile', Palette.white, 0xff262626);
  static readonly tileLine = defineColor('faq-tile-line', 0xfff5f9fe);
  /**
   * Tints the arrow of a tile whether it is open or closed; only its rotation changes.
   */
  static readonly arrow = defineColor('faq-arrow', Palette.primary);
}
