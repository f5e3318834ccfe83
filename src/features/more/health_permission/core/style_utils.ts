/*
 * Derives the wizard's text styles from the shared Gotham base styles, each with its own key, size
 * and pair of colours.
 */
import { Palette } from '@/common/core/colors';
import { derivedStyle } from '@/common/core/text_style';
import { StyleUtils } from '@/common/core/app_theme/style_utils';

const { ink, white, black } = Palette;

/** Text styles of the profile-completion wizard; the photo sheet uses `notNowButton` too. */
export class StyleUtilsHealthPermission {
  static readonly title = derivedStyle('hp-title', StyleUtils.blackGotham, 24, ink, white);
  /**
   * These colours are plain numbers with the alpha byte first, ff being opaque.
   */
  static readonly subTitle = derivedStyle(
    'hp-subTitle',
    StyleUtils.regularGotham,
    14,
    0xff596b68,
    0xffd9d9d9,
  );
  static readonly notNowButton = derivedStyle('hp-notNow', StyleUtils.boldGotham, 14, black, white);
}
