// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { JsonBox, setJsonBox } from '@/core/services/local_storage/json_box';
import { LocalStorage, StorageKeys } from '@/core/services/local_storage/local_storage';
import { MemorySecureStore, setSecureStore } from '@/core/services/local_storage/secure_store';
import { formatLocalIso } from '@/core/utils/local_iso_date';
import { logger } from '@/core/utils/logger';
import { cachedUser, offlineProgress, readOfflineTotal } from './offline_totals';

/**
 * Builds a local timestamp at 09:00 on the day that lies daysAgo days back. setDate accepts zero
 * and negative days, so on the 1st of a month at(1) yields the last day of the month before.
 */
const at = (daysAgo: number) => {
  const d = new Date();
  d.setDate(d.getDate() - daysAgo);
  d.setHours(9, 0, 0, 0);
  return formatLocalIso(d);
};
/**
 * The steps are typed unknown so that a case can store null, which JSON.stringify keeps as null
 * rather than dropping the field.
 */
const total = (steps: unknown, daysAgo = 0) => JSON.stringify({ steps, date: at(daysAgo) });
/**
 * Each tuple is [steps, daysAgo]. cache([100, 0], [70, 1]) stores one record of today and one of
 * yesterday, and only today's 100 may enter the expected total.
 */
const cache = (...records: Array<[number, number]>) =>
  JSON.stringify(records.map(([steps, daysAgo]) => ({ steps, date: at(daysAgo), device_type: 1 })));

let store: MemorySecureStore;
/**
 * Counts up across the whole run and is not reset between tests, so each test opens a box under a
 * name of its own.
 */
let boxes = 0;

// Gives each test an empty IndexedDB, an empty secure store and a fresh box. The factory is
// replaced before the box opens, and the box is opened before it is installed for the code under
// test.
beforeEach(async () => {
  logger.setSink(() => {});
  globalThis.indexedDB = new IDBFactory();
  store = new MemorySecureStore();
  setSecureStore(store);
  const box = new JsonBox(`offline-${++boxes}`);
  await box.open();
  setJsonBox(box);
});
afterEach(() => {
  setSecureStore(undefined);
  setJsonBox(undefined);
});

/**
 * Writes the raw strings straight to the store, so broken JSON reaches the reader unchanged. A key
 * left out of the values is not written at all, which is how the cases express "no baseline" or
 * "no server total".
 */
async function seed(values: Partial<Record<'baseline' | 'cache' | 'total', string>>): Promise<void> {
  if (values.baseline !== undefined) await store.write(StorageKeys.stepBaseline, values.baseline);
  if (values.cache !== undefined) await store.write(StorageKeys.cachedPedo, values.cache);
  if (values.total !== undefined) await store.write(StorageKeys.totalSteps, values.total);
}

/**
 * Reads the raw strings of the keys that seed can write, in a fixed order, so that two results can
 * be compared as arrays.
 */
const stepKeys = () =>
  Promise.all(
    [StorageKeys.stepBaseline, StorageKeys.cachedPedo, StorageKeys.totalSteps].map((k) => store.read(k)),
  );

describe('the offline total from stored values', () => {
  // Each row holds a name, the stored parts, the counter reading and the expected total. The first
  // row adds up as 3000 from the server, 10000 - 9000 = 1000 walked since the baseline and 100
  // cached today, giving 4100. With the counter at 500 and a baseline of 8000 the difference would
  // be negative, so the whole 500 counts instead.
  it.each([
    [
      'all three parts',
      { baseline: '9000', total: total(3000), cache: cache([100, 0], [70, 1]) },
      10000,
      4100,
    ],
    ['before the first counter event', { baseline: '9000', total: total(3000) }, undefined, 3000],
    ['a server total dated yesterday', { baseline: '9000', total: total(3000, 1) }, 10000, 1000],
    ['no server total', { baseline: '9000' }, 10000, 1000],
    ['a server total whose steps are null', { baseline: '9000', total: total(null) }, 10000, 1000],
    [
      'no baseline: nothing counts as walked since',
      { total: total(3000), cache: cache([50, 0]) },
      10000,
      3050,
    ],
    ['nothing stored at all', {}, 10000, 0],
    ['a counter below the baseline (a reboot): its whole reading counts', { baseline: '8000' }, 500, 500],
    ['an undecodable baseline counts as none', { baseline: 'abc', total: total(3000) }, 10000, 3000],
    ['an undecodable cache counts as empty', { baseline: '9000', cache: '[{"steps":' }, 10000, 1000],
    ['an undecodable server total counts as none', { baseline: '9000', total: '{"steps"' }, 10000, 1000],
    ['a server total that is no object counts as none', { baseline: '9000', total: '[1,2]' }, 10000, 1000],
    ['a negative sum shows as 0', { baseline: '9000', total: total(-5000) }, 10000, 0],
  ])('%s', async (_name, values, current, expected) => {
    await seed(values);
    // Taken after seeding, so the comparison at the end covers only what readOfflineTotal does to
    // the keys.
    const before = await stepKeys();
    expect(await readOfflineTotal(current)).toBe(expected);
    // The page reads only: no baseline is stored, nothing is changed.
    expect(await stepKeys()).toEqual(before);
  });
});

describe('the offline total after a reboot, by the boot stored with the baseline', () => {
  // Both rows read 9500 against a baseline of 9000 and differ only in the boot. Another boot makes
  // the whole 9500 count, while the same boot gives 9500 - 9000 = 500.
  it.each([
    ['a reading of a later boot counts whole, also above the baseline', 'boot-2', 9500],
    ['a reading of the same boot counts from the baseline', 'boot-1', 500],
  ])('%s', async (_name, boot, expected) => {
    // The baseline goes in through a transaction here because its boot has to be stored with it,
    // and seed writes only the plain baseline string.
    await LocalStorage.stepTransaction(() => ({ baseline: 9000, baselineBoot: 'boot-1' }));
    expect(await readOfflineTotal({ steps: 9500, boot })).toBe(expected);
  });
});

describe('the progress', () => {
  // The reading only decides whether there is progress at all; the percentage comes from the
  // total. With a total of 4000 and a goal of 8000 the result is 50, whatever the reading above 0
  // is.
  it.each([
    ['before the first counter event', 4000, undefined, 8000, 0],
    ['a reading of 0', 4000, 0, 8000, 0],
    ['half the goal', 4000, 10000, 8000, 50],
    ['no goal', 4000, 10000, undefined, 0],
    ['a goal of 0', 4000, 10000, 0, 0],
  ])('%s', (_name, steps, current, goal, expected) => {
    expect(offlineProgress(steps, current, goal)).toBe(expected);
  });
});

describe('the cached profile', () => {
  // toEqual treats a property that is undefined like a missing one, so { male: false } also
  // matches a result whose fullname and dailyStepGoal are present but undefined.
  it.each([
    [
      'a full profile',
      { data: { user: { fullname: 'Aysel', gender: 1, daily_step_goal: 8000 } } },
      { fullname: 'Aysel', male: true, dailyStepGoal: 8000 },
    ],
    ['gender as text', { data: { user: { gender: '1' } } }, { male: true }],
    [
      'another gender',
      { data: { user: { fullname: 'Orxan', gender: 2 } } },
      { fullname: 'Orxan', male: false },
    ],
    ['fields of another type', { data: { user: { fullname: 7, daily_step_goal: '8000' } } }, { male: false }],
    ['no user', { data: null }, { male: false }],
  ])('%s', async (_name, body, expected) => {
    await LocalStorage.setUserData(body);
    expect(cachedUser()).toEqual(expected);
  });

  it('no cached profile at all', () => {
    expect(cachedUser()).toEqual({ male: false });
  });
});
