import { Palette } from '@/common/core/colors';
import { derivedStyle } from '@/common/core/text_style';
import { StyleUtils } from '@/common/core/app_theme/style_utils';
import { defineColor } from '@/common/core/tokens';
import { StyleUtilsMoreMain } from '@/common/core/app_theme/style_utils_more_main';

const { regularGotham: regular, boldGotham: bold } = StyleUtils;

/** Styles of the notification list; its date line is also the daily-goal card's. */
export class StyleUtilsNotificationList {
  static readonly giftItemDate = derivedStyle('nl-giftItemDate', regular, 12, 0xff596b68, 0xff596b68);
  /** The date of a user entry: `giftItemDate`, lighter in dark mode. */
  static readonly itemDate = derivedStyle('nl-itemDate', regular, 12, 0xff596b68, 0xff8c8c8c);
  /** The paragraph of a user entry, white in dark mode; its title at weight 700. */
  static readonly itemText = derivedStyle('nl-itemText', regular, 14, Palette.themeText, Palette.white);
  static readonly itemTitle = Object.freeze({ ...StyleUtilsNotificationList.itemText, fontWeight: 700 });
  /** A card's content line: the date's style at weight 500. */
  static readonly cardContent = Object.freeze({ ...StyleUtils.w40012Gotham, fontWeight: 500 });
  /** A card's title: the More tab's highlighted text, white in dark mode. */
  static readonly cardTitle = Object.freeze({
    ...StyleUtilsMoreMain.addPetTextHighLighted,
    color: defineColor('nl-cardTitle', Palette.ink, Palette.white),
  });
  static readonly menuItem = derivedStyle('nl-menuItem', bold, 14, Palette.ink, Palette.white);
}
