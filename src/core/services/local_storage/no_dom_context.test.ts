// @vitest-environment node
// The step worker has no window or document: the stores must work with worker globals only.
import { IDBFactory } from 'fake-indexeddb';
import { AuthLocalDataSourceImpl } from '@/shared/auth/data/data_sources/auth_local_data_source';
import { JsonBox, setJsonBox } from './json_box';
import { LocalStorage } from './local_storage';
import { IdbSecureStore, setSecureStore } from './secure_store';
import { withStepLock } from './step_lock';

it('secure store, JSON box, step keys and PIN hashing run without a DOM', async () => {
  // Guards the premise of the test: with a document present, code that reached for the DOM would
  // pass unnoticed.
  expect(typeof (globalThis as { document?: unknown }).document).toBe('undefined');
  globalThis.indexedDB = new IDBFactory();
  const secure = new IdbSecureStore();
  setSecureStore(secure);
  const box = new JsonBox();
  setJsonBox(box);
  try {
    await box.open();
    await LocalStorage.setUserId(3);
    expect(LocalStorage.getUserId()).toBe(3);
    // The lock is already held here, so its handle goes along as the last argument; without it
    // `stepTransaction` would ask for the same lock again from inside the callback.
    await withStepLock((held) =>
      LocalStorage.stepTransaction(() => ({ baseline: 77, cachedPedo: [{ steps: 1 }] }), held),
    );
    expect(await LocalStorage.getLast15MinutePedometrStepsOrNull()).toBe(77);
    const auth = new AuthLocalDataSourceImpl(secure, 1_000);
    await auth.persistUserPin('1357');
    expect(await auth.verifyUserPin('1357')).toBe(true);
  } finally {
    // In `finally`, so a failed assertion does not leave this test's stores registered.
    setSecureStore(undefined);
    setJsonBox(undefined);
  }
});
