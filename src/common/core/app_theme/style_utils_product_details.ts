import { Palette } from '@/common/core/colors';
import { derivedStyle } from '@/common/core/text_style';
import { StyleUtils } from '@/common/core/app_theme/style_utils';

/** Styles of the product page; the balance title is also the donation page's. */
export class StyleUtilsProductDetails {
  static readonly appBarBalanceTitle = derivedStyle(
    'pd-appBarBalanceTitle',
    StyleUtils.blackGotham,
    14,
    Palette.ink,
    Palette.white,
  );
}
