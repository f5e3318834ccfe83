/*
 * Derives the text styles for the name and the phone number in follow list rows from the app's
 * base fonts, each under its own style name.
 */
import { Palette } from '@/common/core/colors';
import { derivedStyle } from '@/common/core/text_style';
import { StyleUtils } from '@/common/core/app_theme/style_utils';

const { ink, white } = Palette;

/** Text styles of the followers and following rows. */
export class StyleUtilsFollowersView {
  static readonly rowName = derivedStyle('fv-name', StyleUtils.boldGotham, 14, ink, white);
  static readonly phone = derivedStyle('fv-phone', StyleUtils.regularGotham, 12, 0xff596b68, 0xffbfbfbf);
}
