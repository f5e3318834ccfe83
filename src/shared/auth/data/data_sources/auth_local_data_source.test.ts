// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { LocalStorage } from '@/core/services/local_storage/local_storage';
import {
  IdbSecureStore,
  MemorySecureStore,
  SECURE_DB_NAME,
  setSecureStore,
  type SecureStore,
} from '@/core/services/local_storage/secure_store';
import { logger } from '@/core/utils/logger';
import { AuthLocalDataSourceImpl, SIGN_IN_KEYS } from './auth_local_data_source';
import { constantTimeEqual, PIN_HASH_ITERATIONS } from './pin_hash';

const FAST = 1_000; // iterations for tests; the stored value carries its own count

let store: MemorySecureStore;
let source: AuthLocalDataSourceImpl;
let logged: string[];

beforeEach(() => {
  store = new MemorySecureStore();
  // The low iteration count keeps the many PIN derivations quick. The store is passed in directly,
  // so the shared one is not touched.
  source = new AuthLocalDataSourceImpl(store, FAST);
  logged = [];
  logger.setSink((level, parts) => logged.push(`${level}: ${parts.map(String).join(' ')}`));
});
// The logger is shared, so its output goes back to the console after each test.
afterEach(() => logger.setSink((level, parts) => console[level](...parts)));

describe('tokens and codes', () => {
  it('persist writes each key; reads give the value, or undefined when absent', async () => {
    expect(await source.accessToken()).toBeUndefined();
    expect(await source.refreshToken()).toBeUndefined();
    expect(await source.userPin()).toBeUndefined();
    expect(await source.randomCode()).toBeUndefined();
    await source.persistAccessToken('acc');
    await source.persistRefreshToken('ref');
    await source.persistRandomCode('rnd');
    // Read through the store under the literal key names, so renaming a key, which would orphan
    // values already on devices, fails here.
    expect(await store.read('accessToken')).toBe('acc');
    expect(await store.read('refreshToken')).toBe('ref');
    expect(await store.read('randomCode')).toBe('rnd');
    expect([await source.accessToken(), await source.refreshToken(), await source.randomCode()]).toEqual([
      'acc',
      'ref',
      'rnd',
    ]);
  });

  it('clearTokens deletes exactly the eight sign-in keys; biometric flag and settings survive', async () => {
    const survivors = {
      biometric: 'true',
      locale_key: 'en',
      theme_key: 'dark',
      onboard_key: 'onboard_key',
      contactSetted: 'true',
      pedometr_last_15_step_key: '10',
      cached_pedo: '[]',
      totalSteps: '{"steps":0,"date":0}',
    };
    // The sign-in keys and the survivors are all present beforehand, so the checks below show real
    // deletions and real survival, not keys that were absent anyway.
    for (const k of SIGN_IN_KEYS) await store.write(k, 'x');
    for (const [k, v] of Object.entries(survivors)) await store.write(k, v);
    // `LocalStorage` reads the shared store, so the test's store is installed for the biometric
    // check; the finally block removes it even if an expectation fails.
    setSecureStore(store);
    try {
      await source.clearTokens();
      for (const k of SIGN_IN_KEYS) expect(await store.containsKey(k)).toBe(false);
      for (const [k, v] of Object.entries(survivors)) expect(await store.read(k)).toBe(v);
      expect(await LocalStorage.getBiometric()).toBe(true);
    } finally {
      setSecureStore(undefined);
    }
    // Spelled out so that adding or dropping a key in SIGN_IN_KEYS has to be a deliberate change
    // here too. Both sides are sorted, so the order doesn't matter.
    expect([...SIGN_IN_KEYS].sort()).toEqual(
      [
        'accessToken',
        'biometricsState',
        'phoneNumber',
        'phonePrefix',
        'randomCode',
        'refreshToken',
        'userPin',
        'userRandomCode',
      ].sort(),
    );
  });

  it('clearTokens starts all eight deletions before any completes, and waits for all', async () => {
    const started: string[] = [];
    const finish: Array<() => void> = [];
    // A store whose deletions never finish by themselves: each call notes its key and hands its
    // resolver to `finish`, so the test decides when it completes.
    const slow = new (class extends MemorySecureStore {
      override delete(key: string): Promise<void> {
        started.push(key);
        return new Promise((r) => finish.push(r));
      }
    })();
    let done = false;
    const clearing = new AuthLocalDataSourceImpl(slow).clearTokens().then(() => (done = true));
    // Checked without an await in between. Deletions made one after another would show a single
    // key here, as the first never completes.
    expect(started).toHaveLength(8);
    // Seven of the eight finish; the last one must still hold back `clearTokens`.
    finish.slice(0, 7).forEach((f) => f());
    // Gives promise callbacks a turn, so that a `clearTokens` that settled too early has a chance
    // to show.
    await Promise.resolve();
    expect(done).toBe(false);
    finish[7]();
    await clearing;
    expect(done).toBe(true);
  });
});

describe('PIN', () => {
  it('is stored only as a salted PBKDF2 hash; presence readers still see a PIN', async () => {
    await source.persistUserPin('1234');
    const stored = await source.userPin();
    expect(stored).toBeDefined();
    expect(stored).not.toContain('1234');
    // Four parts separated by "$": the scheme, the iteration count (FAST, so 1000) and two base64
    // values.
    expect(stored).toMatch(/^pbkdf2-sha256\$1000\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
    // The same PIN again must give another stored text, so equal PINs can't be recognised by
    // comparing stored values.
    await source.persistUserPin('1234');
    expect(await source.userPin()).not.toBe(stored); // a fresh salt each time
  });

  it('uses 600000 iterations unless told otherwise', async () => {
    // No count is passed, so this runs the full default derivation and is slower than the other
    // tests.
    await new AuthLocalDataSourceImpl(store).persistUserPin('4321');
    expect(PIN_HASH_ITERATIONS).toBe(600_000);
    // Splitting at "$" puts the iteration count at index 1.
    expect((await store.read('userPin'))!.split('$')[1]).toBe('600000');
  });

  // Besides a wrong digit, the rows cover a shortened and a lengthened PIN: neither a prefix of
  // 1234 nor 1234 with a digit added may match.
  it.each([
    ['1234', true],
    ['1235', false],
    ['123', false],
    ['12345', false],
    ['', false],
  ])('verifyUserPin(%j) against a stored 1234 gives %s', async (entered, ok) => {
    await source.persistUserPin('1234');
    expect(await source.verifyUserPin(entered)).toBe(ok);
  });

  it('verifyUserPin with no PIN stored gives false', async () => {
    expect(await source.verifyUserPin('1234')).toBe(false);
  });

  it('derives the entered PIN for a wrong guess exactly as for the right one', async () => {
    await source.persistUserPin('2580');
    // The spy still calls the real derivation. It is set after the PIN was stored, so that
    // derivation isn't counted.
    const derive = vi.spyOn(crypto.subtle, 'deriveBits');
    expect(await source.verifyUserPin('0000')).toBe(false);
    expect(await source.verifyUserPin('2580')).toBe(true);
    // One derivation for each attempt: the wrong PIN is not turned down early, so the work done
    // doesn't tell the two apart.
    expect(derive).toHaveBeenCalledTimes(2);
    // The first argument of `deriveBits` holds the parameters. Salt and count must agree, as both
    // attempts take them from the same stored value.
    const [wrong, right] = derive.mock.calls.map((c) => c[0] as Pbkdf2Params);
    expect(wrong.iterations).toBe(right.iterations);
    expect(wrong.salt).toEqual(right.salt);
  });

  // Arrays of different length are unequal even when one begins with the other, and two empty
  // arrays are equal.
  it.each([
    [[1, 2, 3], [1, 2, 3], true],
    [[1, 2, 3], [9, 2, 3], false],
    [[1, 2, 3], [1, 2, 9], false],
    [[1, 2, 3], [1, 2], false],
    [[], [], true],
  ])('constantTimeEqual(%j, %j) is %s', (a, b, eq) => {
    expect(constantTimeEqual(new Uint8Array(a), new Uint8Array(b))).toBe(eq);
  });

  it('constantTimeEqual looks at every byte whatever the first difference', () => {
    const a = new Uint8Array(32);
    // Two copies of 32 zero bytes, one differing at index 0 and one at index 31. A comparison that
    // stops at the first difference would read 1 byte of the former and 32 of the latter.
    const early = a.slice();
    early[0] = 1;
    const late = a.slice();
    late[31] = 1;
    const reads = (b: Uint8Array) => {
      let n = 0;
      // Counts reads of numeric keys only, so looking at `length` doesn't add to the total. A
      // plain array is wrapped because a typed array's `length` getter throws when its receiver is
      // a proxy.
      const counted = new Proxy(Array.from(b), {
        get(t, p, r) {
          if (typeof p === 'string' && /^\d+$/.test(p)) n++;
          return Reflect.get(t, p, r) as unknown;
        },
      });
      constantTimeEqual(a, counted as unknown as Uint8Array);
      return n;
    };
    // Exactly one read for each of the 32 bytes, wherever the difference lies.
    expect(reads(early)).toBe(32);
    expect(reads(late)).toBe(32);
  });

  it('a PIN in clear from an older install is accepted once and re-stored hashed', async () => {
    // Written straight to the store, since `persistUserPin` would hash it.
    await store.write('userPin', '4821');
    expect(await source.verifyUserPin('4821')).toBe(true);
    const stored = await store.read('userPin');
    expect(stored).toMatch(/^pbkdf2-sha256\$/);
    expect(stored).not.toContain('4821');
    // This second check runs against the new hash, which shows that the conversion kept the same
    // PIN.
    expect(await source.verifyUserPin('4821')).toBe(true);
    expect(await source.verifyUserPin('1111')).toBe(false);
  });

  it('a wrong entry against a clear PIN fails, and the clear PIN is hashed all the same', async () => {
    await store.write('userPin', '4821');
    expect(await source.verifyUserPin('0000')).toBe(false);
    // The conversion doesn't depend on the entry being right, so a wrong guess also ends the time
    // the PIN lies in clear. What gets hashed is the stored PIN and not the entry, as the next
    // check with 4821 shows.
    expect(await store.read('userPin')).toMatch(/^pbkdf2-sha256\$/);
    expect(await source.verifyUserPin('4821')).toBe(true);
  });

  // The values fail in different ways: one has no recognised form at all, one has an iteration
  // count that isn't a number, and one has the right outline but is still not accepted.
  it.each(['garbage', 'pbkdf2-sha256$x$AA==$AA==', 'pbkdf2-sha256$1000$AA==$AA=='])(
    'a stored value in no known form (%j) matches nothing and is left alone',
    async (bad) => {
      await store.write('userPin', bad);
      // The stored text itself is entered, so a fallback that compared it as a PIN in clear would
      // wrongly succeed.
      expect(await source.verifyUserPin(bad)).toBe(false);
      // It must not be hashed either: that would turn an unreadable value into a valid PIN.
      expect(await store.read('userPin')).toBe(bad);
      expect(logged.some((l) => l.startsWith('warn:'))).toBe(true);
    },
  );

  it('deleteUserPin removes it', async () => {
    await source.persistUserPin('1234');
    await source.deleteUserPin();
    expect(await source.userPin()).toBeUndefined();
    expect(await source.verifyUserPin('1234')).toBe(false);
  });
});

describe('at rest in IndexedDB', () => {
  it('no token, code or PIN text is readable in the database, nor in the log', async () => {
    // A new factory gives an empty database, and provides IndexedDB in the node environment, which
    // has none.
    globalThis.indexedDB = new IDBFactory();
    const idb: SecureStore = new IdbSecureStore();
    const real = new AuthLocalDataSourceImpl(idb, FAST);
    // The values share the piece "SECRET", so the search below also finds a fragment of one and
    // not just the whole text.
    const secrets = ['access.jwt.SECRETA', 'refresh.jwt.SECRETR', 'code-SECRETC'];
    await real.persistAccessToken(secrets[0]);
    await real.persistRefreshToken(secrets[1]);
    await real.persistRandomCode(secrets[2]);
    await real.persistUserPin('9753');
    // Reading back through the data source shows that the values were really stored and can be
    // recovered, so their absence from the dump isn't due to a lost write.
    expect(await real.accessToken()).toBe(secrets[0]);
    expect(await real.verifyUserPin('9753')).toBe(true);

    const dump = await new Promise<string>((resolve, reject) => {
      // Opened without a version number, which takes the database as it exists. The rows are read
      // directly, past `IdbSecureStore`, to see what is really stored.
      const open = indexedDB.open(SECURE_DB_NAME);
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const req = open.result.transaction('values').objectStore('values').getAll();
        req.onsuccess = () => {
          open.result.close();
          // Each row is a view on bytes, decoded over its own offset and length. The single-byte
          // encoding gives one character for each byte, so ASCII text would show up unchanged and
          // other bytes can't make the decoding fail.
          const text = (req.result as ArrayBufferView[])
            .map((v) =>
              new TextDecoder('latin1').decode(new Uint8Array(v.buffer, v.byteOffset, v.byteLength)),
            )
            .join('|');
          resolve(text);
        };
      };
    });
    // An empty dump would pass the checks that follow without proving anything.
    expect(dump.length).toBeGreaterThan(0);
    for (const s of [...secrets, 'SECRET', '9753']) expect(dump).not.toContain(s);
    // The log is searched as well, since the sink has gathered the messages of all levels since
    // the test began.
    for (const s of [...secrets, '9753']) expect(logged.join('\n')).not.toContain(s);
  });
});
