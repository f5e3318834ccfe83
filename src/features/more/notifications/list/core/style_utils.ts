import { derivedStyle } from '@/common/core/text_style';
import { StyleUtils } from '@/common/core/app_theme/style_utils';

/** Styles of the notification list; its date line is also the daily-goal card's. */
export class StyleUtilsNotificationList {
  static readonly giftItemDate = derivedStyle(
    'nl-giftItemDate',
    StyleUtils.regularGotham,
    12,
    0xff596b68,
    0xff596b68,
  );
}
