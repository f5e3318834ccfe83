/*
 * Checks the shared subtitle style: its font values directly, and its colour by following the CSS
 * variable to the token's value in each mode.
 */
import { tokenValue } from '@/common/core/tokens';
import { StyleUtilsChallengeDetails } from './style_utils';

/** The value a `var(--tv-x)` reference takes in a mode. */
function resolve(ref: string | number | undefined, mode: 'light' | 'dark'): string | undefined {
  // Anything but a whole `var(--tv-…)` reference gives undefined, so a plain colour fails the
  // expectations below.
  const name = /^var\(--tv-([\w-]+)\)$/.exec(String(ref))?.[1];
  return name ? tokenValue(name, mode) : undefined;
}

describe('challenge details text styles', () => {
  it('pageSubTitle: weight, fixed size and the colour of each mode', () => {
    const style = StyleUtilsChallengeDetails.pageSubTitle;
    expect(style.fontWeight).toBe(400);
    expect(style.fontSize).toBe(12);
    expect(style.fontFamily).toMatch(/^Gotham, Montserrat/);
    // 0xff455956 split into bytes: 0x45 is 69, 0x59 is 89, 0x56 is 86, and the leading ff is alpha
    // 1.
    expect(resolve(style.color, 'light')).toBe('rgba(69,89,86,1)');
    expect(resolve(style.color, 'dark')).toBe('rgba(191,191,191,1)');
  });
});
