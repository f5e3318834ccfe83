// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { logger } from '../../utils/logger';
import { JsonBox, setJsonBox } from './json_box';
import { Locale, LocalStorage } from './local_storage';
import { IdbSecureStore, MemorySecureStore, setSecureStore, type SecureStore } from './secure_store';
import { withStepLock } from './step_lock';

/**
 * The in-memory store behind the secure keys. Tests write to it directly to plant values the
 * setters would not produce, and read it back to pin key names and stored text.
 */
let store: SecureStore;
let box: JsonBox;
/**
 * Log lines as "level: parts", the parts joined by spaces, so a test can look for "warn:" at the
 * start of a line.
 */
let logged: string[];

// The order matters. The fresh IndexedDB factory goes in before the box is built, so the box
// starts on an empty database, and the box is opened before a test body runs because its getters
// are synchronous and throw until the load has finished.
beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  store = new MemorySecureStore();
  setSecureStore(store);
  box = new JsonBox();
  setJsonBox(box);
  await box.open();
  logged = [];
  logger.setSink((level, parts) => logged.push(`${level}: ${parts.join(' ')}`));
});

// Undoes the module-wide installs. With the box set to undefined, the next `jsonBox()` call would
// create a new default one, and the logger writes to the console again instead of a finished
// test's list.
afterEach(() => {
  setSecureStore(undefined);
  setJsonBox(undefined);
  logger.setSink((level, parts) => console[level](...parts));
});

/**
 * Builds a cached step record. The date is compared as plain text here, so later tests pass short
 * labels such as 'a' or 'old' to tell records apart.
 */
const record = (steps: number, date = '2025-03-01T10:05:00.000') => ({ steps, date, device_type: 1 });

describe('settings', () => {
  // The country is the language code in upper case, so 'en' gives "en_EN" and not a real region
  // such as "en_US". With nothing stored the language is 'az'.
  it.each([
    [undefined, 'az', 'AZ', 'az_AZ'],
    ['ru', 'ru', 'RU', 'ru_RU'],
    ['en', 'en', 'EN', 'en_EN'],
  ])('getLocale with %s stored gives %s / %s', async (stored, language, country, text) => {
    // The undefined row skips the write altogether, so it exercises a missing key and not a stored
    // empty value.
    if (stored !== undefined) await LocalStorage.setLocale(stored);
    const locale = await LocalStorage.getLocale();
    expect(locale).toBeInstanceOf(Locale);
    expect(locale.equals(new Locale(language, country))).toBe(true);
    expect(String(locale)).toBe(text);
  });

  it('setLocale writes the code under "locale_key"', async () => {
    await LocalStorage.setLocale('tr');
    expect(await store.read('locale_key')).toBe('tr');
  });

  // The match is exact: 'dark' alone gives the dark theme, while 'Dark', 'system' and an empty
  // text all fall back to 'light'.
  it.each([
    [undefined, 'light'],
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'light'],
    ['Dark', 'light'],
    ['', 'light'],
  ])('getThemeMode with %s stored gives %s', async (stored, mode) => {
    if (stored !== undefined) await store.write('theme_key', stored);
    expect(await LocalStorage.getThemeMode()).toBe(mode);
  });

  // The two flags are texts, not booleans. The onboarding flag holds its own key name and the
  // contacts flag holds 'true'; undefined means not set yet, so callers can test for presence.
  it('setThemeMode writes the mode name; onboarding and contacts flags use their own texts', async () => {
    await LocalStorage.setThemeMode('dark');
    expect(await store.read('theme_key')).toBe('dark');
    expect(await LocalStorage.getOnboard()).toBeUndefined();
    await LocalStorage.setOnboard();
    expect(await store.read('onboard_key')).toBe('onboard_key');
    expect(await LocalStorage.getOnboard()).toBe('onboard_key');
    expect(await LocalStorage.getContactSetted()).toBeUndefined();
    await LocalStorage.setContactSetted();
    expect(await LocalStorage.getContactSetted()).toBe('true');
  });

  // Without flags the call toggles the setting. With flags it forces a state, and `foreDisable`
  // wins when both are given: the last row starts at false and stays false, where a toggle or
  // `foreEnable` would have given true.
  it.each([
    [false, {}, true],
    [true, {}, false],
    [false, { foreEnable: true }, true],
    [true, { foreEnable: true }, true],
    [true, { foreDisable: true }, false],
    [false, { foreDisable: true }, false],
    [false, { foreEnable: true, foreDisable: true }, false],
  ])('setBioMetric from %s with %o leaves it %s', async (before, flags, after) => {
    // A starting state of false is a missing key, as on a fresh install; no 'false' text is
    // written.
    if (before) await store.write('biometric', 'true');
    await LocalStorage.setBioMetric(flags);
    expect(await LocalStorage.getBiometric()).toBe(after);
    // The exact text is pinned for the enabled state alone; how the disabled state is stored is
    // left open.
    if (after) expect(await store.read('biometric')).toBe('true');
  });

  it.each([false, true])(
    'setBioMetric() twice without flags leaves the flag as it was (%s)',
    async (before) => {
      if (before) await store.write('biometric', 'true');
      await LocalStorage.setBioMetric();
      await LocalStorage.setBioMetric();
      expect(await LocalStorage.getBiometric()).toBe(before);
    },
  );
});

describe('step keys', () => {
  // This getter also writes. The first call stores its argument 500 as the baseline, so the second
  // call returns 500 and ignores the 9.
  it('getLast15MinutePedometrSteps stores the default on a fresh install, then keeps it', async () => {
    expect(await LocalStorage.getLast15MinutePedometrSteps(500)).toBe(500);
    expect(await store.read('pedometr_last_15_step_key')).toBe('500');
    expect(await LocalStorage.getLast15MinutePedometrSteps(9)).toBe(500);
  });

  // The read for callers that must not create a baseline by asking: null tells "no baseline yet"
  // apart from a real count, and the key is still absent afterwards.
  it('getLast15MinutePedometrStepsOrNull never stores anything', async () => {
    expect(await LocalStorage.getLast15MinutePedometrStepsOrNull()).toBeNull();
    expect(await store.containsKey('pedometr_last_15_step_key')).toBe(false);
    await LocalStorage.setLast15MinutePedometrSteps(1234);
    expect(await store.read('pedometr_last_15_step_key')).toBe('1234');
    expect(await LocalStorage.getLast15MinutePedometrStepsOrNull()).toBe(1234);
  });

  // A baseline has to be a finite whole number. The default handed to the getter is checked like
  // the setter's value, because it would be stored too; both reject with a TypeError before
  // anything reaches the store.
  it.each([NaN, 1.5, Infinity])(
    'setLast15MinutePedometrSteps(%s) is refused and stores nothing',
    async (bad) => {
      await expect(LocalStorage.setLast15MinutePedometrSteps(bad)).rejects.toThrow(TypeError);
      await expect(LocalStorage.getLast15MinutePedometrSteps(bad)).rejects.toThrow(TypeError);
      expect(await store.containsKey('pedometr_last_15_step_key')).toBe(false);
    },
  );

  it('cachePedoData appends records as JSON text; getcachePedoData decodes them', async () => {
    expect(await LocalStorage.getcachePedoData()).toEqual([]);
    await LocalStorage.cachePedoData(record(10));
    await LocalStorage.cachePedoData({ ...record(3), lat: 40.4, lng: 49.8 });
    // Compared after parsing, so order and fields count here and spacing does not. The optional
    // `lat` and `lng` must survive the round trip.
    expect(JSON.parse((await store.read('cached_pedo'))!)).toEqual([
      record(10),
      { ...record(3), lat: 40.4, lng: 49.8 },
    ]);
    expect(await LocalStorage.getcachePedoData()).toEqual([
      record(10),
      { ...record(3), lat: 40.4, lng: 49.8 },
    ]);
  });

  // Emptying the list keeps the key with an empty array, unlike `clearStepDatas`, which deletes
  // the key. Both read back as an empty list.
  it('removeCachedPedo leaves "[]" stored, read back as an empty list', async () => {
    await LocalStorage.cachePedoData(record(10));
    await LocalStorage.removeCachedPedo();
    expect(await store.read('cached_pedo')).toBe('[]');
    expect(await LocalStorage.getcachePedoData()).toEqual([]);
  });

  // The date is the number 0 until a total has been stored and text afterwards, so callers must
  // cope with both types.
  it('getApiSteps gives {"steps": 0, "date": 0} on a fresh install, else the stored map', async () => {
    expect(await LocalStorage.getApiSteps()).toEqual({ steps: 0, date: 0 });
    await LocalStorage.setApiSteps({ steps: 4200, date: '2025-03-01T12:00:00.000' });
    expect(await store.read('totalSteps')).toBe('{"steps":4200,"date":"2025-03-01T12:00:00.000"}');
    expect(await LocalStorage.getApiSteps()).toEqual({ steps: 4200, date: '2025-03-01T12:00:00.000' });
  });

  it('clearStepDatas deletes the baseline and the cache; "totalSteps" stays', async () => {
    await LocalStorage.setLast15MinutePedometrSteps(7);
    await LocalStorage.cachePedoData(record(1));
    await LocalStorage.setApiSteps({ steps: 1, date: 'd' });
    await LocalStorage.clearStepDatas();
    expect(await store.containsKey('pedometr_last_15_step_key')).toBe(false);
    expect(await store.containsKey('cached_pedo')).toBe(false);
    expect(await store.read('totalSteps')).toBe('{"steps":1,"date":"d"}');
  });

  describe("the baseline's boot", () => {
    // The boot has a key of its own, so the baseline's key still holds nothing but digits and can
    // be read without knowing about boots. The two must be removed together, or an old boot could
    // be paired with a later baseline.
    it('is stored beside the baseline, which stays decimal text; clearing removes both', async () => {
      await LocalStorage.stepTransaction(() => ({ baseline: 1200, baselineBoot: 'boot-7' }));
      expect(await store.read('pedometr_last_15_step_key')).toBe('1200');
      expect(await store.read('pedometr_last_15_step_boot_key')).toBe('boot-7');
      expect(await LocalStorage.getStepBaseline()).toEqual({ steps: 1200, boot: 'boot-7' });
      await LocalStorage.clearStepDatas();
      expect(await store.containsKey('pedometr_last_15_step_boot_key')).toBe(false);
      expect(await LocalStorage.getStepBaseline()).toBeUndefined();
    });

    // Setting a plain number says nothing about the boot it was counted in. In the second row
    // 'boot-1' is already stored, yet 900 must not be read as belonging to it, so the result has
    // no boot.
    it.each([
      ['a baseline of an older install, without a boot', undefined],
      ['a boot left beside a baseline written without one', 'boot-1'],
    ])('%s reads as a baseline of no known boot', async (_name, oldBoot) => {
      if (oldBoot) await store.write('pedometr_last_15_step_boot_key', oldBoot);
      await LocalStorage.setLast15MinutePedometrSteps(900);
      expect(await LocalStorage.getStepBaseline()).toEqual({ steps: 900 });
      expect(await LocalStorage.getLast15MinutePedometrStepsOrNull()).toBe(900);
    });

    // The default may be a reading with its boot instead of a number. The first call stores 40
    // with 'boot-2'; the second finds a baseline and changes neither the count nor the boot, so 90
    // and 'boot-3' are dropped as a pair.
    it('a reading stored as the first baseline keeps its boot; a stored baseline stays', async () => {
      expect(await LocalStorage.getLast15MinutePedometrSteps({ steps: 40, boot: 'boot-2' })).toBe(40);
      expect(await LocalStorage.getLast15MinutePedometrSteps({ steps: 90, boot: 'boot-3' })).toBe(40);
      expect(await LocalStorage.getStepBaseline()).toEqual({ steps: 40, boot: 'boot-2' });
    });
  });

  describe('a stored value that cannot be decoded counts as absent', () => {
    // Decoding is stricter than `Number()`, which would turn an empty text into 0 and ' 12' into
    // 12. The twenty-digit text is all digits but lies beyond the integers a JavaScript number
    // holds exactly.
    it.each(['12abc', '1.5', '', ' 12', 'NaN', '99999999999999999999'])('baseline %j', async (bad) => {
      await store.write('pedometr_last_15_step_key', bad);
      expect(await LocalStorage.getLast15MinutePedometrStepsOrNull()).toBeNull();
      // Since the bad text counts as absent, the getter stores its default over it, as on a fresh
      // install.
      expect(await LocalStorage.getLast15MinutePedometrSteps(300)).toBe(300);
      expect(await store.read('pedometr_last_15_step_key')).toBe('300');
      expect(logged.some((l) => l.startsWith('warn:') && l.includes('"pedometr_last_15_step_key"'))).toBe(
        true,
      );
      // The warning names the key but must not repeat the stored value. The empty text is left out
      // because every string contains it.
      if (bad !== '') expect(logged.join('\n')).not.toContain(bad);
    });

    // The list is accepted or refused as a whole: one element that is not a map, like "x" in the
    // last row, discards the valid record beside it. The next append then starts a new list.
    it.each(['not json', '{"steps":1}', '[1,2]', 'null', '[{"steps":1},"x"]'])(
      'cached_pedo %j',
      async (bad) => {
        await store.write('cached_pedo', bad);
        expect(await LocalStorage.getcachePedoData()).toEqual([]);
        await LocalStorage.cachePedoData(record(5));
        expect(await LocalStorage.getcachePedoData()).toEqual([record(5)]);
        expect(logged.some((l) => l.startsWith('warn:') && l.includes('"cached_pedo"'))).toBe(true);
      },
    );

    // Apart from the first, these texts are valid JSON; they are refused because the value is not
    // a map.
    it.each(['{oops', '[]', '42', '"text"', 'null'])('totalSteps %j', async (bad) => {
      await store.write('totalSteps', bad);
      expect(await LocalStorage.getApiSteps()).toEqual({ steps: 0, date: 0 });
      expect(logged.some((l) => l.startsWith('warn:') && l.includes('"totalSteps"'))).toBe(true);
    });
  });

  describe('stepTransaction', () => {
    it('appends the record and moves the baseline in one step', async () => {
      await LocalStorage.setLast15MinutePedometrSteps(1000);
      await LocalStorage.cachePedoData(record(20, 'old'));
      // The callback gets the decoded state and returns just the fields to change. With a baseline
      // of 1000 and a reading of 1120 the new record holds 120 steps. Doing both in one
      // transaction keeps those 120 from being counted twice or lost between two writes.
      const after = await LocalStorage.stepTransaction((s) => ({
        cachedPedo: [...s.cachedPedo, record(1120 - s.baseline!)],
        baseline: 1120,
      }));
      // The result is the whole state after the commit, including fields the callback left alone;
      // `apiSteps` is undefined because no total was stored.
      expect(after).toEqual({
        baseline: 1120,
        cachedPedo: [record(20, 'old'), record(120)],
        apiSteps: undefined,
      });
      expect(await store.read('pedometr_last_15_step_key')).toBe('1120');
      expect(await LocalStorage.getcachePedoData()).toEqual([record(20, 'old'), record(120)]);
    });

    it('removes delivered records and stores the total together; decodes bad values as absent', async () => {
      await store.write('totalSteps', 'garbage');
      await LocalStorage.cachePedoData(record(1, 'a'));
      await LocalStorage.cachePedoData(record(2, 'b'));
      const seen = await LocalStorage.stepTransaction((s) => {
        // Inside a transaction an unreadable total shows as undefined, not as the zero map that
        // `getApiSteps` returns for it.
        expect(s.apiSteps).toBeUndefined();
        return {
          cachedPedo: s.cachedPedo.filter((r) => r.date !== 'a'),
          apiSteps: { steps: 3, date: 'now' },
        };
      });
      expect(seen.cachedPedo).toEqual([record(2, 'b')]);
      expect(await LocalStorage.getApiSteps()).toEqual({ steps: 3, date: 'now' });
    });

    // Whatever way an append builds its text, it must start from what is in the store at that
    // moment, not from a remembered list: after the replacement the result begins with 'z', and a,
    // b and c are gone.
    it('appends keep the JSON text form, on top of any text another writer stored', async () => {
      const a = record(1, 'a');
      await store.write('cached_pedo', ` [ ${JSON.stringify(a)} ] `);
      await LocalStorage.cachePedoData(record(2, 'b'));
      await LocalStorage.cachePedoData(record(3, 'c'));
      expect(JSON.parse((await store.read('cached_pedo'))!)).toEqual([a, record(2, 'b'), record(3, 'c')]);
      // Another context replaces the list: the next append builds on that one.
      await store.write('cached_pedo', JSON.stringify([record(9, 'z')]));
      await LocalStorage.cachePedoData(record(4, 'd'));
      await LocalStorage.cachePedoData(record(5, 'e'));
      expect(await store.read('cached_pedo')).toBe(
        JSON.stringify([record(9, 'z'), record(4, 'd'), record(5, 'e')]),
      );
      await LocalStorage.removeCachedPedo();
      await LocalStorage.cachePedoData(record(6, 'f'));
      expect(await store.read('cached_pedo')).toBe(JSON.stringify([record(6, 'f')]));
    });

    // The text is tied to the identity of the list the last transaction returned, so a caller can
    // reuse it without serialising again. It must equal `JSON.stringify` of that list exactly.
    it("hands out the committed cache's text only while it is what JSON.stringify writes", async () => {
      const appended = await LocalStorage.stepTransaction((s) => ({
        cachedPedo: [...s.cachedPedo, record(1, 'a'), record(2, 'b')],
      }));
      const again = await LocalStorage.stepTransaction((s) => ({
        cachedPedo: s.cachedPedo.concat([record(3, 'c')]),
      }));
      expect(LocalStorage.committedCacheJson(again.cachedPedo)).toBe(JSON.stringify(again.cachedPedo));
      // An older list, or an equal copy, is not the committed one.
      expect(LocalStorage.committedCacheJson(appended.cachedPedo)).toBeUndefined();
      expect(LocalStorage.committedCacheJson([...again.cachedPedo])).toBeUndefined();
      // A text another writer stored, spaced otherwise, and what is appended to it.
      await store.write('cached_pedo', ` [ ${JSON.stringify(record(9, 'z'))} ] `);
      // An empty change commits nothing new and serves as a plain read of the current state.
      const read = await LocalStorage.stepTransaction(() => ({}));
      expect(LocalStorage.committedCacheJson(read.cachedPedo)).toBeUndefined();
      const onTop = await LocalStorage.stepTransaction((s) => ({
        cachedPedo: s.cachedPedo.concat([record(4, 'd')]),
      }));
      // An append on top of the spaced text does not make it canonical, so there is still no text
      // to hand out.
      expect(LocalStorage.committedCacheJson(onTop.cachedPedo)).toBeUndefined();
    });

    // Eight appends start at once, each a read, a change and a write. If they interleaved, two
    // could extend the same old list and one record would vanish. The plain sort is enough because
    // the step counts are single digits.
    it('is atomic over the IndexedDB store: concurrent appends lose no record', async () => {
      setSecureStore(new IdbSecureStore());
      await Promise.all(Array.from({ length: 8 }, (_, i) => LocalStorage.cachePedoData(record(i))));
      const steps = (await LocalStorage.getcachePedoData()).map((r) => r.steps);
      expect([...steps].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    });
  });

  describe('the step lock', () => {
    it('every step-key write waits while another holder has the lock', async () => {
      // Assigned inside the holder's promise, so the lock stays taken until the test calls it.
      let release!: () => void;
      const holding = withStepLock(() => new Promise<void>((r) => (release = r)));
      // Started together without awaiting. The getter is among them because it may store its
      // default.
      const writes = [
        LocalStorage.setLast15MinutePedometrSteps(5),
        LocalStorage.cachePedoData(record(1)),
        LocalStorage.removeCachedPedo(),
        LocalStorage.setApiSteps({ steps: 1, date: 'd' }),
        LocalStorage.getLast15MinutePedometrSteps(9),
        LocalStorage.clearStepDatas(),
      ];
      // One timer turn lets pending promise callbacks run, so a write that ignored the lock would
      // have had its chance to show up in the store.
      await new Promise((r) => setTimeout(r, 0));
      for (const k of ['pedometr_last_15_step_key', 'cached_pedo', 'totalSteps']) {
        expect(await store.containsKey(k)).toBe(false);
      }
      release();
      await holding;
      await Promise.all(writes);
      expect(await store.read('totalSteps')).toBe('{"steps":1,"date":"d"}');
      // `clearStepDatas` was asked for last and also runs last: an earlier append or emptying
      // would otherwise have left this key behind. The total is outside its reach and stays.
      expect(await store.containsKey('cached_pedo')).toBe(false);
    });

    // The handle tells the methods that the caller already has the lock; without it they would
    // queue behind the very callback that awaits them and never finish. The baseline goes from 10
    // to 11.
    it('a holder passes its handle and writes without waiting for itself', async () => {
      const after = await withStepLock(async (held) => {
        await LocalStorage.setLast15MinutePedometrSteps(10, held);
        await LocalStorage.cachePedoData(record(4), held);
        await LocalStorage.setApiSteps({ steps: 4, date: 'd' }, held);
        return LocalStorage.stepTransaction((s) => ({ baseline: s.baseline! + 1 }), held);
      });
      expect(after.baseline).toBe(11);
      expect(after.cachedPedo).toEqual([record(4)]);
    });

    it('a handle whose holder has finished is refused', async () => {
      // Returning the handle carries it out of the callback, and by then the lock has been
      // released.
      const stale = await withStepLock((held) => held);
      await expect(LocalStorage.setLast15MinutePedometrSteps(1, stale)).rejects.toThrow(/no longer held/);
      expect(await store.containsKey('pedometr_last_15_step_key')).toBe(false);
    });
  });
});

describe('JSON box keys', () => {
  // The box is read directly beside the getters to pin the key names, and the getters are called
  // without await because an open box answers from memory.
  it('writes and reads each key under its name, synchronously', async () => {
    expect(LocalStorage.getLocalLanguage()).toBeUndefined();
    expect(LocalStorage.getDicVersion()).toBeUndefined();
    expect(LocalStorage.getUserData()).toBeUndefined();
    expect(LocalStorage.getUserId()).toBeUndefined();
    await LocalStorage.setLocalLanguage({ 'home.title': 'Ana səhifə' });
    await LocalStorage.setDicVersion(12);
    await LocalStorage.setLoggedIn(true);
    await LocalStorage.setUserData({ data: { user: { id: 9 } } });
    await LocalStorage.setUserId(9);
    expect(box.get('localLanguage')).toEqual({ 'home.title': 'Ana səhifə' });
    expect(box.get('dic_version')).toBe(12);
    expect(box.get('logged_in')).toBe(true);
    expect(box.get('userData')).toEqual({ data: { user: { id: 9 } } });
    expect(box.get('userId')).toBe(9);
    expect(LocalStorage.getLocalLanguage()).toEqual({ 'home.title': 'Ana səhifə' });
    expect(LocalStorage.getDicVersion()).toBe(12);
    expect(LocalStorage.getUserData()).toEqual({ data: { user: { id: 9 } } });
    expect(LocalStorage.getUserId()).toBe(9);
  });

  // The two dates live in different stores, so both have to be cleared; the theme key shows that
  // the rest of the secure store is left alone.
  it('clearIosDatas removes "appFirstStartDate" from the box and "appInstallationDate" from the secure store', async () => {
    await box.put('appFirstStartDate', 'x');
    await store.write('appInstallationDate', 'y');
    await store.write('theme_key', 'dark');
    await LocalStorage.clearIosDatas();
    expect(box.containsKey('appFirstStartDate')).toBe(false);
    expect(await store.containsKey('appInstallationDate')).toBe(false);
    expect(await store.read('theme_key')).toBe('dark');
  });

  // The getter throws at once instead of returning a rejected promise, hence the wrapping function
  // and no `rejects`.
  it('a box read before the box is open fails', () => {
    setJsonBox(new JsonBox());
    expect(() => LocalStorage.getDicVersion()).toThrow(/before open/);
  });
});
