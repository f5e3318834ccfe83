// Shared set-up for tests of the app core: fresh stores, the real REST client against the
// stand-in backend, captured log lines.
import { IDBFactory } from 'fake-indexeddb';
import { fakeBackend } from './backend';
import { ApiService, ApiServiceImpl } from '@/core/services/api/api_service';
import { HttpClient } from '@/core/services/api/http_client';
import { JsonBox, setJsonBox } from '@/core/services/local_storage/json_box';
import { MemorySecureStore, setSecureStore } from '@/core/services/local_storage/secure_store';
import { getIt } from '@/core/state/locator';
import { logger } from '@/core/utils/logger';
import { AuthLocalDataSourceImpl } from '@/shared/auth/data/data_sources/auth_local_data_source';

/** A fresh secure store and an opened, empty JSON box. */
export async function useFreshStores(): Promise<MemorySecureStore> {
  globalThis.indexedDB = new IDBFactory();
  const store = new MemorySecureStore();
  setSecureStore(store);
  const box = new JsonBox();
  setJsonBox(box);
  await box.open();
  return store;
}

/** Registers the REST client; with `signedIn` a token of user 1 is stored first. Returns the token. */
export async function registerApi(
  store: MemorySecureStore,
  signedIn = false,
  userId = 1,
): Promise<string | undefined> {
  const token = signedIn ? fakeBackend.issueToken(userId) : undefined;
  if (token) await store.write('accessToken', token);
  const local = new AuthLocalDataSourceImpl(store);
  getIt.reset();
  getIt.registerLazySingleton(
    ApiService,
    () => new ApiServiceImpl(new HttpClient(), { credentials: () => local }),
  );
  return token;
}

/** Collects log lines until the returned stop is called. */
export function captureLogs(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  logger.setSink((level, parts) => lines.push(`${level}: ${parts.map(String).join(' ')}`));
  return { lines, stop: () => logger.setSink((level, parts) => console[level](...parts)) };
}

/** A promise with its resolve and reject, for holding an answer until a test releases it. */
export function deferred<T = void>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
} {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
