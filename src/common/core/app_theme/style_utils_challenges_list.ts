import { StyleUtils } from '@/common/core/app_theme/style_utils';
import { Palette } from '@/common/core/colors';
import { derivedStyle } from '@/common/core/text_style';

const { boldGotham: bold, mediumGotham: medium } = StyleUtils;
const { ink, white } = Palette;

/** Text styles of the challenges tab and its cards. */
export class StyleUtilsChallengesList {
  /** The fixed "1200 Lumetta" of the tab's subtitle. */
  static readonly appBarSubTitleHighlight = derivedStyle(
    'cl-subtitleHighlight',
    bold,
    12,
    0xff455956,
    0xff455956,
  );
  /** "challenge.createdby" on the cards. */
  static readonly createdBy = derivedStyle('cl-createdBy', medium, 12, ink, white);
  /** The creator's name inside it. */
  static readonly createdByName = derivedStyle('cl-createdByName', bold, 12, ink, white);
  /** The sponsor's heading above its chip. */
  static readonly sponsorLabel = derivedStyle('cl-sponsorLabel', bold, 11, ink, white);
  /** A line drawn as plain text (the friends taking part). */
  static readonly plain = derivedStyle('cl-plain', StyleUtils.regularGotham, 12, ink, white);
}
