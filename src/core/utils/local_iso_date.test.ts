// @vitest-environment node
import { formatLocalIso, isLocalToday, localCalendarDate } from './local_iso_date';

it('writes local time without an offset, with milliseconds', () => {
  // Date months count from 0, so 4 is May and is written as 05.
  expect(formatLocalIso(new Date(2024, 4, 3, 14, 5, 9, 123))).toBe('2024-05-03T14:05:09.123');
  expect(formatLocalIso(new Date(2024, 0, 1, 0, 0, 0, 0))).toBe('2024-01-01T00:00:00.000');
});

describe('the local calendar date of a stored date text', () => {
  const now = new Date(2024, 4, 3, 23, 59, 0);
  it.each<[unknown, boolean]>([
    ['2024-05-03T00:00:00.000', true],
    ['2024-05-03T23:59:59.999999', true],
    ['2024-05-03', true],
    ['2024-05-02T23:59:59.999', false],
    ['2023-05-03T10:00:00.000', false],
    [0, false],
    [null, false],
    ['yesterday', false],
  ])('%s is today: %s', (value, expected) => {
    // Texts without an offset are compared by their written digits, so these rows hold in any time
    // zone.
    expect(isLocalToday(value, now)).toBe(expected);
  });

  it('converts a text with an offset to the local date', () => {
    // Built from local noon; toISOString writes UTC, which may fall on another day, and the
    // conversion must bring back 3 May.
    const instant = new Date(2024, 4, 3, 12, 0, 0);
    expect(localCalendarDate(instant.toISOString())).toEqual([2024, 5, 3]);
  });
});
