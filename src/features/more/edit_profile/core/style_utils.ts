import { Palette } from '@/common/core/colors';
import { derivedStyle } from '@/common/core/text_style';
import { StyleUtils } from '@/common/core/app_theme/style_utils';

/** Text styles of profile editing. */
export class StyleUtilsEditProfile {
  /** The cancel and save labels: ink, white in dark mode. */
  static readonly cancel = derivedStyle(
    'edp-cancel',
    StyleUtils.commonButton,
    14,
    Palette.ink,
    Palette.white,
  );
}
