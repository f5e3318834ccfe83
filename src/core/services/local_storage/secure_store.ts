// The secure key-value store: text values only, every value encrypted at rest.
//
// `IdbSecureStore` keeps values in an IndexedDB database of its own. Each value is sealed with
// AES-GCM (256-bit key, a fresh random 96-bit IV per write, the key name bound as additional
// data so a sealed value cannot be moved to another key). The AES key is a non-extractable
// WebCrypto key, generated on first use and kept in a second database: a CryptoKey is
// structured-cloneable, so IndexedDB stores it without its bytes ever being readable by script.
// Only `globalThis.crypto` and `indexedDB` are used, so the same code runs in a Web Worker.
//
// `transaction(keys, compute)` is the multi-key atomic update: it reads the keys, lets
// `compute` decide, and writes/deletes them in ONE IndexedDB transaction, and only if none of
// the keys changed since they were read (otherwise it reads again and recomputes). So
// `compute` may run more than once: it must be a pure function of the values it is given.
import { createStore, del, get, promisifyRequest, set, type UseStore } from 'idb-keyval';

/** Values as `transaction` hands them to `compute`: absent keys are `undefined`. */
export type SecureValues<K extends string> = { [P in K]: string | undefined };
/** What `compute` returns: a text writes the key, `null` deletes it, an omitted key stays. */
export type SecureChanges<K extends string> = { [P in K]?: string | null };

export abstract class SecureStore {
  abstract read(key: string): Promise<string | undefined>;
  abstract write(key: string, value: string): Promise<void>;
  abstract delete(key: string): Promise<void>;
  abstract containsKey(key: string): Promise<boolean>;
  /**
   * Reads `keys`, applies what `compute` returns, all as one atomic step; resolves with the
   * values of `keys` as committed. `compute` may be called more than once (see above).
   */
  abstract transaction<K extends string>(
    keys: readonly K[],
    compute: (values: SecureValues<K>) => SecureChanges<K>,
  ): Promise<SecureValues<K>>;
}

function applyChanges<K extends string>(
  keys: readonly K[],
  values: SecureValues<K>,
  changes: SecureChanges<K>,
): SecureValues<K> {
  const next = { ...values };
  for (const k of Object.keys(changes) as K[]) {
    if (!keys.includes(k)) throw new Error(`secure store: transaction wrote undeclared key "${k}"`);
    const v = changes[k];
    if (v === null) next[k] = undefined;
    else if (v !== undefined) next[k] = v;
  }
  return next;
}

/** In-memory store for tests: same contract, nothing persisted. */
export class MemorySecureStore extends SecureStore {
  private readonly data = new Map<string, string>();

  async read(key: string): Promise<string | undefined> {
    return this.data.get(key);
  }
  async write(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.data.delete(key);
  }
  async containsKey(key: string): Promise<boolean> {
    return this.data.has(key);
  }
  async transaction<K extends string>(
    keys: readonly K[],
    compute: (values: SecureValues<K>) => SecureChanges<K>,
  ): Promise<SecureValues<K>> {
    const values = Object.fromEntries(keys.map((k) => [k, this.data.get(k)])) as SecureValues<K>;
    const next = applyChanges(keys, values, compute(values));
    for (const k of keys) {
      const v = next[k];
      if (v === undefined) this.data.delete(k);
      else this.data.set(k, v);
    }
    return next;
  }
}

export interface IdbSecureStoreOptions {
  /** Database of the sealed values. */
  dbName?: string;
  /** Database of the AES key. */
  keyDbName?: string;
}

export const SECURE_DB_NAME = 'trevaro-secure';
export const SECURE_KEY_DB_NAME = 'trevaro-secure-key';
const VALUES_STORE = 'values';
const KEYS_STORE = 'keys';
const AES_KEY_ID = 'aes-gcm-256';
const FORMAT_V1 = 1;
const IV_BYTES = 12;
/** Optimistic rounds before a transaction gives up under constant contention. */
const MAX_TRANSACTION_ATTEMPTS = 16;
/**
 * Values at least this long (the cached step records) are kept opened beside their sealed
 * bytes: reading them back unchanged, as every step tick does, then costs a comparison of the
 * bytes instead of a decryption and a decoding. Short values (tokens, the PIN hash) are not kept.
 */
const KEEP_OPENED_MIN_CHARS = 4096;

type Sealed = Uint8Array;

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function asBytes(raw: unknown): Uint8Array | undefined {
  // ArrayBuffer.isView works across realms (values cloned by IndexedDB may come from another one).
  if (ArrayBuffer.isView(raw)) return new Uint8Array(raw.buffer, raw.byteOffset, raw.byteLength);
  if (Object.prototype.toString.call(raw) === '[object ArrayBuffer]')
    return new Uint8Array(raw as ArrayBuffer);
  return undefined;
}

const TAG_BYTES = 16;

function sameBytes(x: Uint8Array, y: Uint8Array, from: number, to: number): boolean {
  for (let i = from; i < to; i++) if (x[i] !== y[i]) return false;
  return true;
}

/**
 * Whether two stored values are the same. Every seal draws a fresh random 96-bit IV and GCM's
 * tag covers the rest, so two sealed values of one length with the same IV and tag are one
 * seal: a cached step list of hundreds of kilobytes is told apart by 29 bytes. Values of no
 * known format are compared whole.
 */
function sameRaw(a: unknown, b: unknown): boolean {
  if (a === undefined || b === undefined) return a === b;
  const x = asBytes(a);
  const y = asBytes(b);
  if (!x || !y) return false;
  const len = x.byteLength;
  if (len !== y.byteLength) return false;
  const sealed = len >= 1 + IV_BYTES + TAG_BYTES && x[0] === FORMAT_V1 && y[0] === FORMAT_V1;
  if (!sealed) return sameBytes(x, y, 0, len);
  return sameBytes(x, y, 0, 1 + IV_BYTES) && sameBytes(x, y, len - TAG_BYTES, len);
}

export class IdbSecureStore extends SecureStore {
  private readonly values: UseStore;
  private readonly keys: UseStore;
  private aesKey?: Promise<CryptoKey>;
  /** Per key, the last long value this store sealed or opened, with its sealed bytes. */
  private readonly opened = new Map<string, { sealed: Uint8Array; value: string }>();

  constructor(options: IdbSecureStoreOptions = {}) {
    super();
    this.values = createStore(options.dbName ?? SECURE_DB_NAME, VALUES_STORE);
    this.keys = createStore(options.keyDbName ?? SECURE_KEY_DB_NAME, KEYS_STORE);
  }

  async read(key: string): Promise<string | undefined> {
    const raw: unknown = await get(key, this.values);
    return raw === undefined ? undefined : this.open(key, raw);
  }

  async write(key: string, value: string): Promise<void> {
    await set(key, await this.seal(key, value), this.values);
  }

  async delete(key: string): Promise<void> {
    this.opened.delete(key);
    await del(key, this.values);
  }

  async containsKey(key: string): Promise<boolean> {
    const found = await this.values('readonly', (s) => promisifyRequest(s.getKey(key)));
    return found !== undefined;
  }

  async transaction<K extends string>(
    keys: readonly K[],
    compute: (values: SecureValues<K>) => SecureChanges<K>,
  ): Promise<SecureValues<K>> {
    for (let attempt = 0; attempt < MAX_TRANSACTION_ATTEMPTS; attempt++) {
      const raws: unknown[] = await this.values('readonly', (s) =>
        Promise.all(keys.map((k) => promisifyRequest(s.get(k)))),
      );
      const current = {} as SecureValues<K>;
      for (let i = 0; i < keys.length; i++) {
        current[keys[i]] = raws[i] === undefined ? undefined : await this.open(keys[i], raws[i]);
      }
      const changes = compute(current);
      const next = applyChanges(keys, current, changes);
      // Seal outside the IndexedDB transaction: it would auto-commit while WebCrypto works.
      const writes: Array<[K, Sealed | null]> = [];
      for (const k of Object.keys(changes) as K[]) {
        const v = changes[k];
        if (v === null) writes.push([k, null]);
        else if (v !== undefined) writes.push([k, await this.seal(k, v)]);
      }
      const committed = await this.values('readwrite', (s) => compareAndWrite(s, keys, raws, writes));
      if (committed) return next;
    }
    throw new Error('secure store: transaction kept conflicting with other writers');
  }

  private key(): Promise<CryptoKey> {
    if (!this.aesKey) {
      this.aesKey = this.loadOrCreateKey();
      this.aesKey.catch(() => (this.aesKey = undefined));
    }
    return this.aesKey;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await get<CryptoKey>(AES_KEY_ID, this.keys);
    if (stored) return stored;
    const fresh = await globalThis.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another context may have created the key meanwhile: the first one stored wins, in one transaction.
    return this.keys('readwrite', (s) => {
      return new Promise<CryptoKey>((resolve, reject) => {
        let winner: CryptoKey = fresh;
        const req = s.get(AES_KEY_ID);
        req.onsuccess = () => {
          if (req.result) winner = req.result as CryptoKey;
          else s.add(fresh, AES_KEY_ID);
        };
        s.transaction.oncomplete = () => resolve(winner);
        s.transaction.onerror = s.transaction.onabort = () => reject(s.transaction.error);
      });
    });
  }

  private async seal(key: string, value: string): Promise<Sealed> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const cipher = await globalThis.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
      await this.key(),
      encoder.encode(value),
    );
    const out = new Uint8Array(1 + IV_BYTES + cipher.byteLength);
    out[0] = FORMAT_V1;
    out.set(iv, 1);
    out.set(new Uint8Array(cipher), 1 + IV_BYTES);
    this.keepOpened(key, out, value);
    return out;
  }

  private keepOpened(key: string, sealed: Uint8Array, value: string): void {
    if (value.length >= KEEP_OPENED_MIN_CHARS) this.opened.set(key, { sealed, value });
    else this.opened.delete(key);
  }

  private async open(key: string, raw: unknown): Promise<string> {
    const bytes = asBytes(raw);
    if (!bytes || bytes.byteLength < 1 + IV_BYTES || bytes[0] !== FORMAT_V1) {
      throw new Error(`secure store: value of "${key}" is not in a known format`);
    }
    // The very value kept (see `sameRaw`).
    const kept = this.opened.get(key);
    if (kept && sameRaw(kept.sealed, bytes)) return kept.value;
    const plain = await globalThis.crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.slice(1, 1 + IV_BYTES), additionalData: encoder.encode(key) },
      await this.key(),
      bytes.slice(1 + IV_BYTES),
    );
    const value = decoder.decode(plain);
    this.keepOpened(key, bytes, value);
    return value;
  }
}

/**
 * In one readwrite transaction: re-read every key and write only when each still holds the
 * sealed bytes read before. Requests of a transaction run in order, so by the last read's
 * success every comparison is known. Resolves with whether the writes were made.
 */
function compareAndWrite<K extends string>(
  store: IDBObjectStore,
  keys: readonly K[],
  expected: unknown[],
  writes: Array<[K, Sealed | null]>,
): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const tx = store.transaction;
    let unchanged = true;
    const writeAll = () => {
      if (!unchanged) return;
      for (const [k, v] of writes) {
        if (v === null) store.delete(k);
        else store.put(v, k);
      }
    };
    if (keys.length === 0) writeAll();
    keys.forEach((k, i) => {
      const req = store.get(k);
      req.onsuccess = () => {
        if (!sameRaw(req.result, expected[i])) unchanged = false;
        if (i === keys.length - 1) writeAll();
      };
    });
    tx.oncomplete = () => resolve(unchanged);
    tx.onerror = tx.onabort = () => reject(tx.error);
  });
}

let defaultStore: SecureStore | undefined;

/** The process-wide secure store (one per execution context). */
export function secureStore(): SecureStore {
  defaultStore ??= new IdbSecureStore();
  return defaultStore;
}

/** Tests install a `MemorySecureStore` or an `IdbSecureStore` on a fresh database here. */
export function setSecureStore(store: SecureStore | undefined): void {
  defaultStore = store;
}
