// @vitest-environment node
import type { StepRecord } from '@/core/services/local_storage/local_storage';
import { recordDate, uploadJson, withoutDelivered } from './step_tick';

/**
 * Spreading `extra` last puts `lat` and `lng` after `device_type`, the same key order
 * `positionFor` gives a record by setting them afterwards.
 */
const r = (steps: number, date: string, extra: Partial<StepRecord> = {}): StepRecord => ({
  steps,
  date,
  device_type: 1,
  ...extra,
});

describe('withoutDelivered', () => {
  const a = r(10, 'a');
  const b = r(20, 'b', { lat: 1, lng: 2 });
  const c = r(30, 'c');

  // Matching runs by object identity first, then by equal content under the same date. For one of
  // two equal records, the sent clone is neither cached object, so both pass the first step and
  // the second removes just one.
  it.each<[string, StepRecord[], StepRecord[], StepRecord[]]>([
    ['the very records that were sent', [a, b, c], [c, a, b], []],
    ['equal copies, read back from the store', [a, b, c], structuredClone([a, b]), [c]],
    [
      'a copy with its keys in another order',
      [b],
      [{ lng: 2, lat: 1, device_type: 1, date: 'b', steps: 20 }],
      [],
    ],
    ['a record appended while the upload ran', [a, b, c], [a, b], [c]],
    ['one of two equal records', [a, structuredClone(a)], [structuredClone(a)], [a]],
    ['the same object sent twice', [a, a, b], [a, a], [b]],
    ['same date, other steps', [a], [r(11, 'a')], [a]],
    ['same date, without the position', [b], [r(20, 'b')], [b]],
    ['nothing sent', [a, b], [], [a, b]],
  ])('%s', (_name, cache, sent, rest) => {
    expect(withoutDelivered(cache, sent)).toEqual(rest);
  });
});

describe('recordDate', () => {
  // The calls depend on each other through module state: a repeated millisecond raises the counter
  // to 1, then 2, appended as 001 and 002, and a new millisecond resets it.
  it('sets two records of one millisecond apart: the backend keeps one record per date', () => {
    const at = new Date(2025, 2, 1, 10, 5, 9, 123);
    expect(recordDate(at)).toBe('2025-03-01T10:05:09.123');
    expect(recordDate(new Date(at))).toBe('2025-03-01T10:05:09.123001');
    expect(recordDate(new Date(at))).toBe('2025-03-01T10:05:09.123002');
    expect(recordDate(new Date(at.getTime() + 1))).toBe('2025-03-01T10:05:09.124');
  });
});

describe('uploadJson', () => {
  const a = r(10, 'a');
  const b = r(20, 'b', { lat: 1, lng: 2 });
  const fresh = r(120, 'now');
  const text = (list: StepRecord[]) => JSON.stringify(list);

  // With the text `[a,b,fresh]`, the tail `,fresh]` is cut off and `fresh` moves to the front. In
  // the last row 121 differs from 120, so the tail does not match and the whole list is
  // serialised.
  it.each<[string, StepRecord[], boolean, string | undefined]>([
    ['no cache text at hand', [fresh, a, b], true, undefined],
    ['the new record and the cache before it', [fresh, a, b], true, text([a, b, fresh])],
    ['the new record alone', [fresh], true, text([fresh])],
    ['no new record: the cache as it is', [a, b], false, text([a, b])],
    ['a cache text that does not end with the new record', [fresh, a], true, text([a, r(121, 'now')])],
  ])('%s: the text JSON.stringify writes for the upload', (_name, upload, withRecord, cacheJson) => {
    // Comparing strings, not parsed values, also pins key order and spacing on each path.
    expect(uploadJson(upload, withRecord, cacheJson)).toBe(JSON.stringify({ steps: upload }));
  });
});
