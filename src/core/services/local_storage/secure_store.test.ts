// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import {
  IdbSecureStore,
  MemorySecureStore,
  SECURE_DB_NAME,
  SECURE_KEY_DB_NAME,
  type SecureStore,
} from './secure_store';

// Every test starts with empty databases, which the row counts and the `[0]` lookups below rely
// on.
beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

/**
 * Reads rows through plain IndexedDB, past the store's own decryption, so values come back as they
 * lie at rest. Opening names no version and creates no object store, so a store must have written
 * to the database first.
 */
function rawEntries(dbName: string, storeName: string): Promise<Array<[IDBValidKey, unknown]>> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(dbName);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const out: Array<[IDBValidKey, unknown]> = [];
      const cursor = db.transaction(storeName).objectStore(storeName).openCursor();
      // Fires once per row, since `continue()` triggers it again, and a last time with a null
      // result, which ends the listing.
      cursor.onsuccess = () => {
        const c = cursor.result;
        if (c) {
          out.push([c.key, c.value]);
          c.continue();
        } else {
          db.close();
          resolve(out);
        }
      };
      cursor.onerror = () => reject(cursor.error);
    };
  });
}

/** Puts stored bytes under a key directly, as a tamperer or a copy would. */
function putRaw(key: string, value: unknown): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const open = indexedDB.open(SECURE_DB_NAME);
    open.onsuccess = () => {
      const tx = open.result.transaction('values', 'readwrite');
      tx.objectStore('values').put(value, key);
      // Waits for the transaction rather than for the put request, so the bytes are committed
      // before the caller reads them back.
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

function bytesOf(v: unknown): Uint8Array {
  if (!ArrayBuffer.isView(v)) throw new Error('not bytes');
  // Respects the view's offset and length, as it may cover only part of its buffer. The result
  // shares that memory, so a caller that wants to alter the bytes takes a `slice()` first.
  return new Uint8Array(v.buffer, v.byteOffset, v.byteLength);
}

function containsBytes(hay: Uint8Array, needle: Uint8Array): boolean {
  // Tries each start where the needle still fits. For hay [1,2,3] and needle [2,3], start 0 fails
  // on its first byte and jumps to the next start; start 1 matches both bytes and returns true.
  outer: for (let i = 0; i + needle.length <= hay.length; i++) {
    for (let j = 0; j < needle.length; j++) if (hay[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

// Both implementations must pass the same tests. Factories are passed instead of instances so that
// each test builds its own store.
describe.each<[string, () => SecureStore]>([
  ['IdbSecureStore', () => new IdbSecureStore()],
  ['MemorySecureStore', () => new MemorySecureStore()],
])('%s contract', (_name, make) => {
  it('reads back what was written, and forgets deleted keys', async () => {
    const s = make();
    expect(await s.read('a')).toBeUndefined();
    expect(await s.containsKey('a')).toBe(false);
    await s.write('a', 'héllo ✓');
    // An empty text is a stored value, not an absent one: it must read back as '' and count as
    // contained.
    await s.write('empty', '');
    expect(await s.read('a')).toBe('héllo ✓');
    expect(await s.read('empty')).toBe('');
    expect(await s.containsKey('empty')).toBe(true);
    await s.delete('a');
    expect(await s.read('a')).toBeUndefined();
    expect(await s.containsKey('a')).toBe(false);
  });

  it('transaction reads the keys, writes texts, deletes on null, keeps omitted keys', async () => {
    const s = make();
    await s.write('x', '1');
    await s.write('y', 'gone');
    await s.write('z', 'kept');
    const seen: unknown[] = [];
    const after = await s.transaction(['x', 'y', 'z', 'w'], (v) => {
      // The copy preserves what this round was given, whatever happens to `v` later.
      seen.push({ ...v });
      return { x: String(Number(v.x) + 1), y: null, w: 'new' };
    });
    // Only the last round is checked because the callback may run more than once. `toEqual`
    // ignores undefined properties, so `w` may be missing or undefined here.
    expect(seen.at(-1)).toEqual({ x: '1', y: 'gone', z: 'kept', w: undefined });
    expect(after).toEqual({ x: '2', y: undefined, z: 'kept', w: 'new' });
    expect(await s.read('x')).toBe('2');
    expect(await s.containsKey('y')).toBe(false);
    expect(await s.read('z')).toBe('kept');
    expect(await s.read('w')).toBe('new');
  });

  it('transaction refuses to write a key it did not declare, and writes nothing', async () => {
    const s = make();
    // The cast hides the undeclared "b" from the type checker so that the runtime check is
    // reached. The declared "a" must not be stored either: the change is applied whole or not at
    // all.
    await expect(s.transaction(['a'], () => ({ a: '1', b: '2' }) as { a: string })).rejects.toThrow(/"b"/);
    expect(await s.containsKey('a')).toBe(false);
    expect(await s.containsKey('b')).toBe(false);
  });
});

describe('IdbSecureStore at rest', () => {
  it('keeps no value text in its database, and a non-extractable key in its own', async () => {
    const token = 'eyJhbGciOiJIUzI1NiJ9.access-token-7f3a9c';
    const s = new IdbSecureStore();
    await s.write('accessToken', token);
    await s.write('refreshToken', token);

    const rows = await rawEntries(SECURE_DB_NAME, 'values');
    // Key names stay readable in the database; only the values are sealed.
    expect(rows.map((r) => r[0]).sort()).toEqual(['accessToken', 'refreshToken']);
    const needle = new TextEncoder().encode(token);
    // Searching for a piece as well catches a value left partly in plain text, which a search for
    // the whole token would miss.
    const fragment = new TextEncoder().encode('access-token');
    for (const [, value] of rows) {
      const bytes = bytesOf(value);
      expect(containsBytes(bytes, needle)).toBe(false);
      expect(containsBytes(bytes, fragment)).toBe(false);
      expect(new TextDecoder('latin1').decode(bytes)).not.toContain('access-token');
    }

    const keys = await rawEntries(SECURE_KEY_DB_NAME, 'keys');
    expect(keys).toHaveLength(1);
    const key = keys[0][1] as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toBeDefined();
  });

  it('seals the same text differently at each write (fresh IV)', async () => {
    const s = new IdbSecureStore();
    await s.write('a', 'same');
    const first = bytesOf((await rawEntries(SECURE_DB_NAME, 'values'))[0][1]).slice();
    await s.write('a', 'same');
    const second = bytesOf((await rawEntries(SECURE_DB_NAME, 'values'))[0][1]);
    // Equal texts must not give equal bytes, or the stored rows would reveal that a value was
    // written again unchanged.
    expect(Buffer.from(second).equals(Buffer.from(first))).toBe(false);
    expect(await s.read('a')).toBe('same');
  });

  it('a new handle (another context, a restart) reads what an earlier one wrote', async () => {
    await new IdbSecureStore().write('locale_key', 'ru');
    // The second instance shares no memory with the first, so it must find the encryption key in
    // the key database.
    expect(await new IdbSecureStore().read('locale_key')).toBe('ru');
  });

  it('two handles starting at once agree on one key', async () => {
    const a = new IdbSecureStore();
    const b = new IdbSecureStore();
    // Neither handle has a key yet, so both first writes race to create one. Had each kept its
    // own, the crossed reads below would fail to decrypt.
    await Promise.all([a.write('from-a', 'A'), b.write('from-b', 'B')]);
    expect(await b.read('from-a')).toBe('A');
    expect(await a.read('from-b')).toBe('B');
    expect(await rawEntries(SECURE_KEY_DB_NAME, 'keys')).toHaveLength(1);
  });

  it('a sealed value copied under another key does not open', async () => {
    const s = new IdbSecureStore();
    await s.write('biometric', 'true');
    const sealed = (await rawEntries(SECURE_DB_NAME, 'values'))[0][1];
    await putRaw('onboard_key', sealed);
    // A sealed value is bound to the name it was stored under. Moving it must give a rejection,
    // not the text and not undefined.
    await expect(s.read('onboard_key')).rejects.toBeDefined();
  });

  it('transactions from two contexts never lose an update', async () => {
    const a = new IdbSecureStore();
    const b = new IdbSecureStore();
    await a.write('counter', '0');
    const bump = (s: IdbSecureStore) =>
      s.transaction(['counter', 'log'], (v) => ({
        counter: String(Number(v.counter) + 1),
        log: `${v.log ?? ''}+`,
      }));
    // Odd turns go to `a` and even ones to `b`, six each, all started together. An overwritten
    // update would leave the counter below 12 or the log shorter than 12 marks.
    await Promise.all(Array.from({ length: 12 }, (_, i) => bump(i % 2 ? a : b)));
    expect(await a.read('counter')).toBe('12');
    expect(await b.read('log')).toBe('+'.repeat(12));
  });

  // Each text replaces the "1" read first, so the results are 20, 14 and 2. The last two cases
  // show that comparing lengths or decrypted texts would not be enough to notice the other write.
  it.each([
    ['a longer text', '10'],
    ['a text of the same length', '7'],
    ['the same text sealed anew', '1'],
  ])('a write landing between read and commit (%s) makes the transaction recompute', async (_name, text) => {
    const s = new IdbSecureStore();
    const other = new IdbSecureStore();
    await s.write('n', '1');
    await other.read('n'); // its key is loaded
    // Taken before the spy is installed so the mock can still encrypt for real, and bound because
    // the method needs `crypto.subtle` as its receiver.
    const encrypt = crypto.subtle.encrypt.bind(crypto.subtle);
    let interfered = false;
    vi.spyOn(crypto.subtle, 'encrypt').mockImplementation(async (...args) => {
      if (!interfered) {
        // Set before the write below, because that write also encrypts through this mock and would
        // otherwise interfere with itself without end.
        interfered = true;
        await other.write('n', text); // after the transaction read "1", before it commits
      }
      return encrypt(...args);
    });
    const seen: Array<string | undefined> = [];
    const after = await s.transaction(['n'], (v) => {
      seen.push(v.n);
      return { n: String(Number(v.n) * 2) };
    });
    // Two rounds: the first result, computed from "1", is dropped, and the second starts from the
    // interfering text.
    expect(seen).toEqual(['1', text]);
    expect(after.n).toBe(String(Number(text) * 2));
    expect(await s.read('n')).toBe(String(Number(text) * 2));
  });
});

describe('IdbSecureStore with long values (kept opened between reads)', () => {
  const long = (c: string) => c.repeat(6000);

  it('reads what another handle wrote, deleted or wrote anew, never the value it last saw', async () => {
    const a = new IdbSecureStore();
    const b = new IdbSecureStore();
    await a.write('cached_pedo', long('a'));
    expect(await a.read('cached_pedo')).toBe(long('a'));
    await b.write('cached_pedo', long('b'));
    expect(await a.read('cached_pedo')).toBe(long('b'));
    await b.delete('cached_pedo');
    expect(await a.read('cached_pedo')).toBeUndefined();
    // Brings back the very text `a` read first, after a replacement and a deletion in between; the
    // handle must follow the store through each of these steps.
    await b.write('cached_pedo', long('a'));
    expect(await a.read('cached_pedo')).toBe(long('a'));
    await b.write('cached_pedo', 'short');
    expect(await a.read('cached_pedo')).toBe('short');
  });

  it('a transaction recomputes when another handle sealed the same long text anew meanwhile', async () => {
    const s = new IdbSecureStore();
    const other = new IdbSecureStore();
    await s.write('n', long('x'));
    await other.read('n');
    const encrypt = crypto.subtle.encrypt.bind(crypto.subtle);
    let interfered = false;
    vi.spyOn(crypto.subtle, 'encrypt').mockImplementation(async (...args) => {
      if (!interfered) {
        interfered = true;
        await other.write('n', long('x'));
      }
      return encrypt(...args);
    });
    let rounds = 0;
    await s.transaction(['n'], (v) => {
      rounds += 1;
      return { n: `${v.n}!` };
    });
    // The text is identical, yet the new sealing alone must force a second round. The first
    // round's result is discarded, so just one "!" is appended.
    expect(rounds).toBe(2);
    expect(await other.read('n')).toBe(`${long('x')}!`);
  });

  it('a value whose sealed bytes were changed in the store does not open as the value seen before', async () => {
    const s = new IdbSecureStore();
    await s.write('cached_pedo', long('a'));
    const sealed = bytesOf((await rawEntries(SECURE_DB_NAME, 'values'))[0][1]).slice();
    // Flips a single bit and keeps the length, so only a check of the full sealed bytes can tell
    // this value from the one the handle wrote itself.
    sealed[sealed.length - 1] ^= 1; // the tag
    await putRaw('cached_pedo', sealed);
    await expect(s.read('cached_pedo')).rejects.toBeDefined();
  });
});
