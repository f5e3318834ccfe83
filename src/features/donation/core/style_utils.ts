/*
 * Derives the donation text styles from the shared Gotham styles, each under a name of its own
 * with one or two colours.
 */
import { Palette } from '@/common/core/colors';
import { derivedStyle } from '@/common/core/text_style';
import { StyleUtils } from '@/common/core/app_theme/style_utils';

export class StyleUtilsDonationDetails {
  static readonly sliderTitle = derivedStyle('dd-sliderTitle', StyleUtils.boldGotham, 24, Palette.white);
  static readonly sliderSubTitle = derivedStyle(
    'dd-sliderSubTitle',
    StyleUtils.regularGotham,
    12,
    Palette.white,
  );
  static readonly title = derivedStyle('dd-title', StyleUtils.mediumGotham, 12, 0xff8c8c8c, Palette.white);
  /**
   * Same base and grey as `title`, but without its second colour, so the two can't be swapped.
   */
  static readonly donationContactTileItemSubTitle = derivedStyle(
    'dd-contactSubTitle',
    StyleUtils.mediumGotham,
    12,
    0xff8c8c8c,
  );
}
