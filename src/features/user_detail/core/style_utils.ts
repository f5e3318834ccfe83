import { StyleUtils } from '@/common/core/app_theme/style_utils';
import { Palette } from '@/common/core/colors';
import { derivedStyle } from '@/common/core/text_style';
import { defineColor } from '@/common/core/tokens';

const { regularGotham: regular, boldGotham: bold, mediumGotham: medium } = StyleUtils;
const { ink, white, black, primary } = Palette;

/** Text styles of another user's profile. */
export class StyleUtilsUserDetail {
  static readonly name = derivedStyle('ud-name', bold, 18, ink, white);
  static readonly createdAt = derivedStyle('ud-createdAt', regular, 12, 0xff8c8c8c, 0xff8c8c8c);
  static readonly tabHeading = derivedStyle('ud-tabHeading', medium, 14, ink, white);
}

/** Colours of another user's profile; the theme variables are read by its style sheets. */
export class ColorUtilsUserDetail {
  static readonly pageBackground = defineColor('ud-pageBg', white, black);
  static readonly avatarFace = defineColor('ud-avatarFace', 0xfff5f5f5, 0xfff5f5f5);
  static readonly counterStrip = defineColor('ud-counterStrip', 0xfff5f6f6, 0xff262626);
  static readonly tabIndicator = defineColor('ud-tabIndicator', primary, primary);
  static readonly noTabIndicator = defineColor('ud-noTabIndicator', Palette.transparent);
  /** An achievement card in dark mode; in light mode the achievement's own colour. */
  static readonly achievementDark = defineColor('ud-achievementDark', 0xff004f40, 0xff004f40);
  /** Light mode, for an achievement without a colour of its own. */
  static readonly achievementFallback = defineColor('ud-achievementFallback', Palette.lightGreen);
  static readonly achievementIconBox = defineColor('ud-achievementIconBox', white, white);
}
