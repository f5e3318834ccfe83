// @vitest-environment node
import { backendColor, ColorUtilsCommon } from './color_utils';
import { argb, hexTextToArgb, parseHexColor, withOpacity } from './colors';

// The alpha byte is divided by 255 and rounded to three places: 0x2b is 43, and 43 / 255 gives
// 0.169. Full alpha prints as 1, not 1.000, because the rounded text is turned back into a number.
describe('argb', () => {
  it.each([
    [0xff112233, 'rgba(17,34,51,1)'],
    [0xff00bb99, 'rgba(0,187,153,1)'],
    [0x2b00bb99, 'rgba(0,187,153,0.169)'],
    [0x00000000, 'rgba(0,0,0,0)'],
    [0xffffffff, 'rgba(255,255,255,1)'],
    [0x80f09a0f, 'rgba(240,154,15,0.502)'],
  ])('0x%s reads alpha from the top byte', (value, css) => {
    expect(argb(value)).toBe(css);
  });

  // One below the range, one above it, a fraction and NaN; the last two fail the integer check
  // rather than the range check.
  it.each([-1, 0x100000000, 1.5, Number.NaN])('refuses %s', (value) => {
    expect(() => argb(value)).toThrow(RangeError);
  });
});

describe('withOpacity', () => {
  it('replaces the alpha and keeps the colour', () => {
    // 0.3 * 255 is 76.5, which rounds up to 77, or 0x4d. Printed again, 77 / 255 gives the 0.302
    // expected below, not 0.3.
    expect(withOpacity(0xff001c17, 0.3)).toBe(0x4d001c17);
    // An alpha of 255 shifted into the top byte is a negative 32-bit number; this case holds the
    // conversion back to unsigned.
    expect(withOpacity(0x00ffffff, 1)).toBe(0xffffffff);
    expect(argb(withOpacity(0xff00bb99, 0.3))).toBe('rgba(0,187,153,0.302)');
  });
});

// The lenient reader never fails: unreadable text gives opaque black, and so does an all-zero
// value, unlike in parseHexColor, where "00000000" stays transparent.
describe('hexTextToArgb', () => {
  it.each([
    ['#00bb99', 0xff00bb99],
    ['00BB99', 0xff00bb99],
    ['#80F09A0F', 0x80f09a0f],
    ['##ff#0000', 0xffff0000],
    ['#000000', 0xff000000],
    ['00000000', 0xff000000],
    ['', 0xff000000],
    ['not a colour', 0xff000000],
    ['#1234567890', 0xff000000],
  ])('%j gives %s', (text, value) => {
    expect(hexTextToArgb(text)).toBe(value);
  });
});

describe('parseHexColor', () => {
  it.each([
    ['six digits get an opaque alpha', '#00bb99', 0xff00bb99],
    ['without "#"', '00BB99', 0xff00bb99],
    ['eight digits read alpha first', '#80F09A0F', 0x80f09a0f],
    ['every "#" is removed', '##ff#0000', 0xffff0000],
    ['transparent stays transparent', '00000000', 0x00000000],
    ['black', '#000000', 0xff000000],
  ])('%s', (_case, text, value) => {
    expect(parseHexColor(text)).toBe(value);
  });

  // Inputs are not trimmed or repaired. " 00BB99 " is eight characters long, yet its spaces fail
  // the hex pattern, and a number is refused before any text handling, even when it is a valid
  // colour value.
  it.each([
    ['empty', ''],
    ['a word', 'red'],
    ['a CSS injection', '#fff;background:url(https://x.test)'],
    ['an expression', 'expression(alert(1))'],
    ['three digits', '#FFF'],
    ['seven digits', '#1234567'],
    ['ten digits', '#1234567890'],
    ['a sign', '-FFFFFF'],
    ['spaces', ' 00BB99 '],
    ['a number', 0xff00bb99],
    ['null', null],
  ])('%s is not a colour', (_case, text) => {
    expect(parseHexColor(text)).toBeUndefined();
  });
});

describe('backendColor', () => {
  it.each([
    ['a colour', '#00BB99', 'rgba(0,187,153,1)'],
    ['an injection', 'red;position:fixed', ColorUtilsCommon.mainTextColor],
    ['nothing', undefined, ColorUtilsCommon.mainTextColor],
  ])('%s', (_case, text, css) => {
    expect(backendColor(text)).toBe(css);
  });
});
