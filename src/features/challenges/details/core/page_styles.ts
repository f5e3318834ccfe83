import { StyleUtils } from '@/common/core/app_theme/style_utils';
import { Palette } from '@/common/core/colors';
import { derivedStyle } from '@/common/core/text_style';

const { boldGotham: bold } = StyleUtils;
const { white } = Palette;

/** Text styles of the details page's own parts (the header's status and sponsor). */
export class StyleUtilsChallengeDetailsPage {
  /** The status label alone; drawn in the status colour. */
  static readonly statusLabel = derivedStyle('cdp-statusLabel', bold, 17, white, white);
  static readonly countdown = derivedStyle('cdp-countdown', bold, 17, white, white);
  static readonly sponsorLabel = derivedStyle('cdp-sponsorLabel', bold, 11, white, white);
}
