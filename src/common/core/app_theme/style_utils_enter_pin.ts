import { Palette } from '@/common/core/colors';
import { derivedStyle } from '@/common/core/text_style';
import { StyleUtils } from '@/common/core/app_theme/style_utils';

/** The PIN pages' title style, shared with the PIN change and other pages. */
export class StyleUtilsEnterPin {
  static readonly title = derivedStyle('ep-title', StyleUtils.boldGotham, 24, Palette.ink, Palette.white);
}
