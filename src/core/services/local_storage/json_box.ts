// The JSON box: JSON-compatible values under text keys, in an IndexedDB database of its own.
// `open()` loads every entry into memory, so reads are synchronous; writes change memory at
// once and go through to IndexedDB (the returned promise settles when they are stored).
// Each execution context (page, step worker) opens its own box and sees the contents as of
// its `open()` plus its own writes. Worker-safe: IndexedDB only.
import { createStore, del, entries, set, type UseStore } from 'idb-keyval';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = { [key: string]: JsonValue };

export const JSON_BOX_DB_NAME = 'trevaro-box';
const STORE = 'entries';

export class JsonBoxNotOpenError extends Error {
  constructor() {
    super('JSON box used before open()');
    this.name = 'JsonBoxNotOpenError';
  }
}

export class JsonBox {
  private readonly store: UseStore;
  private memory?: Map<string, JsonValue>;
  private opening?: Promise<void>;

  constructor(dbName: string = JSON_BOX_DB_NAME) {
    this.store = createStore(dbName, STORE);
  }

  get isOpen(): boolean {
    return this.memory !== undefined;
  }

  /** Loads the box; later calls share the first load. */
  open(): Promise<void> {
    this.opening ??= entries<string, JsonValue>(this.store).then(
      (all) => {
        this.memory = new Map(all);
      },
      (e: unknown) => {
        this.opening = undefined;
        throw e;
      },
    );
    return this.opening;
  }

  get(key: string): JsonValue | undefined {
    return this.loaded().get(key);
  }

  containsKey(key: string): boolean {
    return this.loaded().has(key);
  }

  async put(key: string, value: JsonValue): Promise<void> {
    // A copy, so later changes to the caller's object neither reach memory nor drift from disk.
    const copy = structuredClone(value);
    this.loaded().set(key, copy);
    await set(key, copy, this.store);
  }

  async delete(key: string): Promise<void> {
    this.loaded().delete(key);
    await del(key, this.store);
  }

  private loaded(): Map<string, JsonValue> {
    if (!this.memory) throw new JsonBoxNotOpenError();
    return this.memory;
  }
}

let defaultBox: JsonBox | undefined;

/** The default box of this execution context, created on first use. */
export function jsonBox(): JsonBox {
  defaultBox ??= new JsonBox();
  return defaultBox;
}

/** Tests install a box on a fresh database here. */
export function setJsonBox(box: JsonBox | undefined): void {
  defaultBox = box;
}

/** Start-up (page and step worker) opens the default box before its first use. */
export function openJsonBox(): Promise<void> {
  return jsonBox().open();
}
