// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { PreferencesStore } from './preferences_store';

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  // The shared promise sits in a static field and outlives a test. Left in place, getInstance()
  // would return an instance loaded from the previous factory's database.
  PreferencesStore.resetInstance();
});

describe('PreferencesStore', () => {
  it('keeps text values across instances; reads are synchronous', async () => {
    const prefs = await PreferencesStore.open();
    expect(prefs.getString('phoneNumber')).toBeUndefined();
    await prefs.setString('phoneNumber', '501234567');
    expect(prefs.getString('phoneNumber')).toBe('501234567');
    await prefs.setString('gone', 'x');
    await prefs.remove('gone');

    // A second open() builds a new instance with its own map, so these values can only have come
    // from the database.
    const later = await PreferencesStore.open();
    expect(later.getString('phoneNumber')).toBe('501234567');
    expect(later.containsKey('gone')).toBe(false);
  });

  it('reload() picks up what another context wrote since', async () => {
    const worker = await PreferencesStore.open();
    const page = await PreferencesStore.open();
    await page.setString('phonePrefix', '+994');
    // The worker's map was filled before the page wrote, and getString looks only in that map.
    expect(worker.getString('phonePrefix')).toBeUndefined();
    await worker.reload();
    expect(worker.getString('phonePrefix')).toBe('+994');
  });

  it('getInstance() gives one loaded instance per context', async () => {
    const a = await PreferencesStore.getInstance();
    // toBe compares identity: both calls await the same stored promise.
    expect(await PreferencesStore.getInstance()).toBe(a);
  });
});
