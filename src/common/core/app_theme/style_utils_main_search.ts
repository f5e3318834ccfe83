import { Palette } from '@/common/core/colors';
import { derivedStyle } from '@/common/core/text_style';
import { StyleUtils } from '@/common/core/app_theme/style_utils';

/** Styles of the search page; the hint and chip labels are those of every app-bar search. */
export class StyleUtilsMainSearch {
  static readonly searchHint = derivedStyle(
    'ms-searchHint',
    StyleUtils.regularGotham,
    16,
    0xff8c8c8c,
    0xff8c8c8c,
  );
  static readonly appBarChipTitle = derivedStyle(
    'ms-appBarChipTitle',
    StyleUtils.regularGotham,
    12,
    Palette.ink,
    Palette.white,
  );
}
