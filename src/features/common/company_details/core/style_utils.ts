/*
 * Builds the company page's text styles once, when the class loads; the title passes one colour
 * twice, the tile subtitle two different ones.
 */
import { StyleUtils } from '@/common/core/app_theme/style_utils';
import { derivedStyle } from '@/common/core/text_style';

/** Styles of the company page. */
export class StyleUtilsCompanyDetails {
  static readonly title = derivedStyle('cod-title', StyleUtils.boldGotham, 12, 0xff8c8c8c, 0xff8c8c8c);
  static readonly aboutSectionListTileItemSubTitle = derivedStyle(
    'cod-tileSub',
    StyleUtils.mediumGotham,
    12,
    0xff8c8c8c,
    0xffbfbfbf,
  );
}
