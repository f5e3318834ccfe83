import { Palette } from '@/common/core/colors';
import { derivedStyle } from '@/common/core/text_style';
import { StyleUtils } from '@/common/core/app_theme/style_utils';

const { regularGotham: regular, boldGotham: bold } = StyleUtils;

/** Styles of the bought-gifts list; the highlight and date lines are shared with other list pages. */
export class StyleUtilsMyGiftsList {
  static readonly appBarSubTitleHighlight = derivedStyle(
    'mgl-subTitleHighlight',
    bold,
    12,
    0xff455956,
    0xffbfbfbf,
  );
  static readonly giftItemDate = derivedStyle('mgl-giftItemDate', regular, 12, 0xff596b68, 0xffbfbfbf);
  static readonly giftItemCompany = derivedStyle('mgl-giftItemCompany', bold, 9, 0xff455956, Palette.white);
}
