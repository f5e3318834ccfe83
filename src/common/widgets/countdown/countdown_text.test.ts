// @vitest-environment node
import { countdownText } from './countdown_text';

// The rows sit on the format's boundaries. Hours do not roll over into days: 90061 is 25 * 3600 +
// 61, hence 25:01:01.
it.each([
  ['one hour or more', 3725, '01:02:05'],
  ['exactly one hour', 3600, '01:00:00'],
  ['one minute or more', 125, '02:05'],
  ['exactly one minute', 60, '01:00'],
  ['under a minute', 59, '59'],
  ['the last second', 0.4, '0'],
  ['zero', 0, '0'],
  ['negative', -3, '0'],
  ['not a number', Number.NaN, '0'],
  ['more than a day', 90061, '25:01:01'],
])('%s', (_case, seconds, text) => {
  expect(countdownText(seconds)).toBe(text);
});
