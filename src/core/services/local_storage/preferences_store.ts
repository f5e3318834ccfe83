// The plain preferences store: text values under text keys, in an IndexedDB database of its
// own. Loaded into memory when obtained (reads are synchronous), writes go through; `reload()`
// picks up what another execution context wrote since. Worker-safe: IndexedDB only.
import { createStore, del, entries, set, type UseStore } from 'idb-keyval';

export const PREFERENCES_DB_NAME = 'trevaro-preferences';
const STORE = 'values';

export class PreferencesStore {
  private readonly store: UseStore;
  private memory = new Map<string, string>();

  private constructor(dbName: string) {
    this.store = createStore(dbName, STORE);
  }

  /** A loaded store over `dbName` (tests pass a fresh name). */
  static async open(dbName: string = PREFERENCES_DB_NAME): Promise<PreferencesStore> {
    const prefs = new PreferencesStore(dbName);
    await prefs.reload();
    return prefs;
  }

  private static shared?: Promise<PreferencesStore>;

  /** The instance of this execution context, loaded on first call. */
  static getInstance(): Promise<PreferencesStore> {
    if (!PreferencesStore.shared) {
      const opening = PreferencesStore.open();
      PreferencesStore.shared = opening;
      opening.catch(() => {
        if (PreferencesStore.shared === opening) PreferencesStore.shared = undefined;
      });
    }
    return PreferencesStore.shared;
  }

  /** Tests forget the instance of this context. */
  static resetInstance(): void {
    PreferencesStore.shared = undefined;
  }

  async reload(): Promise<void> {
    const all = await entries<string, unknown>(this.store);
    this.memory = new Map(all.filter((e): e is [string, string] => typeof e[1] === 'string'));
  }

  getString(key: string): string | undefined {
    return this.memory.get(key);
  }

  containsKey(key: string): boolean {
    return this.memory.has(key);
  }

  async setString(key: string, value: string): Promise<void> {
    this.memory.set(key, value);
    await set(key, value, this.store);
  }

  async remove(key: string): Promise<void> {
    this.memory.delete(key);
    await del(key, this.store);
  }
}
