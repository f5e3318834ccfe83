/*
 * Builds the app's shared text styles as constants when the module loads. Each base style pairs a
 * weight with a size over one font stack and one theme colour, and the named styles further down
 * are derived from those bases with their own size and colours.
 */
import { Palette } from '@/common/core/colors';
import { derivedStyle, fontStack, type TextStyle } from '@/common/core/text_style';
import { defineColor } from '@/common/core/tokens';

// Every slot of the text theme draws in this colour, in both modes.
const themeText = defineColor('text', Palette.themeText);

/**
 * Frozen because one object is shared by every user of a style; a change made in one view would
 * otherwise show up in all of them.
 */
function baseStyle(fontWeight: number, fontSize: number): TextStyle {
  return Object.freeze({ fontFamily: fontStack, fontWeight, fontSize, color: themeText });
}

const { ink, white } = Palette;

/** The base text styles and the few styles derived from them directly. */
export class StyleUtils {
  static readonly regularGotham = baseStyle(400, 16);
  static readonly mediumGotham = baseStyle(500, 18);
  static readonly bodyLightGotham = baseStyle(300, 16);
  static readonly w40012Gotham = baseStyle(400, 12);
  static readonly w70012Gotham = baseStyle(700, 12);
  static readonly w900Gotham = baseStyle(900, 16);
  static readonly boldGotham = baseStyle(700, 19);
  static readonly blackGotham = baseStyle(900, 19);

  /**
   * Static fields are set from top to bottom, so the base styles must stay above the styles that
   * read them.
   */
  static readonly splashText = derivedStyle('s-splashText', StyleUtils.mediumGotham, 30, ink, white);
  static readonly tabBarActiveStyle = derivedStyle('s-tabBarActive', StyleUtils.boldGotham, 14, ink, white);
  static readonly tabBarInactiveStyle = derivedStyle(
    's-tabBarInactive',
    StyleUtils.regularGotham,
    14,
    ink,
    white,
  );
  static readonly commonButton = derivedStyle('s-commonButton', StyleUtils.boldGotham, 14, white, white);
}
