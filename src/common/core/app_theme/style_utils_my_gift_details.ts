import { derivedStyle } from '@/common/core/text_style';
import { StyleUtils } from '@/common/core/app_theme/style_utils';

/** Styles of a bought gift's details; the subtitle is the detail subtitle of several pages. */
export class StyleUtilsMyGiftDetails {
  static readonly subTitle = derivedStyle(
    'mgd-subTitle',
    StyleUtils.regularGotham,
    14,
    0xff455956,
    0xffbfbfbf,
  );
}
