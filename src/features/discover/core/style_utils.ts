import { defineColor } from '@/common/core/tokens';
import { StyleUtilsChallengesList } from '@/common/core/app_theme/style_utils_challenges_list';

/** Text styles of the discover tab. */
export class StyleUtilsDiscover {
  /** The balance in the app bar: the challenges tab's highlight, 0xFFBFBFBF in dark mode. */
  static readonly balanceHighlight = Object.freeze({
    ...StyleUtilsChallengesList.appBarSubTitleHighlight,
    color: defineColor('dc-balanceHighlight', 0xff455956, 0xffbfbfbf),
  });
}
