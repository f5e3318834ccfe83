/*
 * Pins the date text of the notification and gift lists to weight 400, size 12, its font family
 * and its colour in light and dark mode.
 */
import { tokenValue } from '@/common/core/tokens';
import { StyleUtilsMyGiftsList } from './my_gifts/list/core/style_utils';
import { StyleUtilsNotificationList } from './notifications/list/core/style_utils';

/** The value a `var(--tv-x)` reference takes in a mode. */
function resolve(ref: string | number | undefined, mode: 'light' | 'dark'): string | undefined {
  // For example, var(--tv-abc) yields the name abc. A plain colour or a missing one doesn't match
  // and gives undefined, which then fails the comparison with the expected colour.
  const name = /^var\(--tv-([\w-]+)\)$/.exec(String(ref))?.[1];
  return name ? tokenValue(name, mode) : undefined;
}

describe('list text styles', () => {
  it.each([
    [
      'notification giftItemDate',
      StyleUtilsNotificationList.giftItemDate,
      'rgba(89,107,104,1)',
      'rgba(89,107,104,1)',
    ],
    ['gifts giftItemDate', StyleUtilsMyGiftsList.giftItemDate, 'rgba(89,107,104,1)', 'rgba(191,191,191,1)'],
  ])('%s: weight, fixed size and the colour of each mode', (_n, style, light, dark) => {
    expect(style.fontWeight).toBe(400);
    expect(style.fontSize).toBe(12);
    expect(style.fontFamily).toMatch(/^Gotham, Montserrat/);
    expect(resolve(style.color, 'light')).toBe(light);
    expect(resolve(style.color, 'dark')).toBe(dark);
  });
});
