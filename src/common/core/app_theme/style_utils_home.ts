import { derivedStyle } from '@/common/core/text_style';
import { StyleUtils } from '@/common/core/app_theme/style_utils';

/** Styles of the home tab's header, shared with the offline totals page. */
export class StyleUtilsHome {
  static readonly appBarStepToday = derivedStyle(
    'home-appBarStepToday',
    StyleUtils.regularGotham,
    14,
    0xff263e3a,
    0xffbfbfbf,
  );
}
