import { argb, Palette, withOpacity } from '@/common/core/colors';
import { defineColor, defineToken } from '@/common/core/tokens';

const menuShadow = `0 2px 10px ${argb(withOpacity(Palette.black, 0.2))}`;

/** Colours of the notification list's menu and detail sheet (the unread dot is the palette's alert red). */
export class ColorUtilsNotificationList {
  static readonly sheetHandle = defineColor('nl-sheetHandle', 0xffe0e0e0);
  static readonly menuShadow = defineToken('nl-menuShadow', menuShadow, menuShadow);
}
