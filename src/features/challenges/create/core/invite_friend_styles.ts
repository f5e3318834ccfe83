/*
 * Derives two bold text styles from the shared Gotham base: one through derivedStyle under a
 * registered-looking name, the other as a plain copy with its own size and colour.
 */
import { StyleUtils } from '@/common/core/app_theme/style_utils';
import { Palette } from '@/common/core/colors';
import { ColorUtilsCommon } from '@/common/core/color_utils';
import { derivedStyle } from '@/common/core/text_style';

/** Text styles of the invitation sheet. */
export class StyleUtilsInviteFriend {
  static readonly inviteAll = derivedStyle('if-inviteAll', StyleUtils.boldGotham, 14, Palette.primary);
  /**
   * The spread leaves the shared base untouched; freeze blocks later writes to this copy.
   */
  static readonly rowButton = Object.freeze({
    ...StyleUtils.boldGotham,
    fontSize: 12,
    color: ColorUtilsCommon.pinValueItemBorder,
  });
}
