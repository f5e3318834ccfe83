import { Palette } from '@/common/core/colors';
import { derivedStyle } from '@/common/core/text_style';
import { StyleUtils } from '@/common/core/app_theme/style_utils';

/** Styles of the sign-in page; `title` is shared with other pages. */
export class StyleUtilsLogin {
  static readonly title = derivedStyle('lg-title', StyleUtils.boldGotham, 40, Palette.ink, Palette.white);
  static readonly subTitle = derivedStyle(
    'lg-subTitle',
    StyleUtils.regularGotham,
    16,
    Palette.ink,
    0xffd9d9d9,
  );
}
