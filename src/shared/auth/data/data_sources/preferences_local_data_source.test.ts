// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { PreferencesStore } from '@/core/services/local_storage/preferences_store';
import { PreferencesLocalDataSourceImpl } from './preferences_local_data_source';

// The fresh IDBFactory must be in place before the first open, so that the test starts from an
// empty database. Reading through a second open shows that the values reached the database, not
// just the first store object.
it('writes the phone number and prefix under their keys in the preferences store', async () => {
  globalThis.indexedDB = new IDBFactory();
  const source = new PreferencesLocalDataSourceImpl(await PreferencesStore.open());
  await source.persistUserPhoneNumber('501234567');
  await source.persistUserPhonePrefix('+994');
  const reopened = await PreferencesStore.open();
  expect(reopened.getString('phoneNumber')).toBe('501234567');
  expect(reopened.getString('phonePrefix')).toBe('+994');
});
