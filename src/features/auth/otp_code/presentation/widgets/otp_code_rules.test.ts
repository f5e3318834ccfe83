// @vitest-environment node
import { acceptedEdit, codeFromClipboard, codeFromMessage, isCompleteCode } from './otp_code_rules';

describe('texts that fill the code field', () => {
  // The whole run of digits counts: "482193" is refused, not cut to "4821". Eight digits match as
  // a run of seven and fail too, and "12 34" has no run of four.
  it.each([
    ['Trevaro kodunuz: 4821', '4821'],
    ['4821 is your code', '4821'],
    ['Kod: 482193', undefined],
    ['Kod: 1234567', undefined],
    ['12345678', undefined],
    ['no digits', undefined],
    ['code 12 34', undefined],
  ])('a message %j gives %j', (message, code) => {
    expect(codeFromMessage(message)).toBe(code);
  });

  // Stricter than a message: even a leading space refuses the text.
  it.each([
    ['4821', '4821'],
    ['482193', undefined],
    ['48a1', undefined],
    [' 4821', undefined],
    ['', undefined],
    [null, undefined],
  ])('a clipboard %j gives %j', (text, code) => {
    expect(codeFromClipboard(text)).toBe(code);
  });

  // One character more than before passes as typing; from empty, "482" is a jump of three and is
  // dropped.
  it.each([
    ['', '4', '4'],
    ['48', '482', '482'],
    ['482', '48', '48'],
    ['', '4821', '4821'],
    ['12', '4821', '4821'],
    ['', '482', ''],
    ['4', '4a', '4'],
    ['4821', '', ''],
  ])('an edit from %j to %j keeps %j', (current, next, kept) => {
    expect(acceptedEdit(current, next)).toBe(kept);
  });

  // Only the length is tested here, not that the characters are digits.
  it('a code is complete with exactly four characters', () => {
    expect(isCompleteCode('123')).toBe(false);
    expect(isCompleteCode('1234')).toBe(true);
  });
});
