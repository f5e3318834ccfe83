// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '@test/backend';
import { mswServer } from '@test/setup';
import { ApiService, ApiServiceImpl } from '@/core/services/api/api_service';
import { HttpClient } from '@/core/services/api/http_client';
import { JsonBox, openJsonBox, setJsonBox } from '@/core/services/local_storage/json_box';
import { LocalStorage } from '@/core/services/local_storage/local_storage';
import { MemorySecureStore, setSecureStore } from '@/core/services/local_storage/secure_store';
import { Get } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { AppTranslations } from '@/core/translation_service/app_translations';
import {
  type GetTranslationsOptions,
  TranslationController,
} from '@/core/translation_service/translation_controller';
import { logger } from '@/core/utils/logger';
import { VersionCheckController } from './version_check_controller';
import { AuthLocalDataSourceImpl } from '../auth/data/data_sources/auth_local_data_source';
import {
  CheckVersionBloc,
  CheckVersionInit,
  type CheckVersionState,
  NonRequiredVersion,
  RequiredVersion,
  UpToDate,
  VersionCheckInitilazedState,
  type VersionDictionary,
} from './check_version_bloc';

const API = 'http://127.0.0.1:8787/api';
const CACHED = { 'common.close': 'Bağla' };

/** Records what the check asks of the dictionary; downloads wait until released. */
class RecordingDictionary implements VersionDictionary {
  calls: Array<{ code: string; options?: GetTranslationsOptions }> = [];
  notified = 0;
  fail = false;
  /**
   * Has to stay above the gate. Where class fields are defined natively, a declaration placed
   * after it would reset the function to undefined.
   */
  private release!: () => void;
  /**
   * The executor runs at once, so release is already set when construction ends.
   */
  private readonly gate = new Promise<void>((r) => (this.release = r));

  getTranslations(code: string, options?: GetTranslationsOptions): Promise<void> {
    this.calls.push({ code, options });
    // The call is recorded before it is refused, so a test can still see what was asked.
    if (this.fail) return Promise.reject(new Error('install failed'));
    // Only an explicit fromApi of false, an install from data at hand, resolves at once. Without
    // options, or with just a version, the call counts as a download and waits at the gate.
    return options?.fromApi === false ? Promise.resolve() : this.gate;
  }
  setTranslation(): void {
    this.notified += 1;
  }
  finishDownload(): void {
    this.release();
  }
}

let api: ApiServiceImpl;
let local: AuthLocalDataSourceImpl;
let dictionary: RecordingDictionary;
let boxes = 0;

beforeEach(async () => {
  setSecureStore(new MemorySecureStore());
  // A new box name for each test keeps stored versions, locales and dictionaries from leaking into
  // the next one. The box must be set before it is opened.
  setJsonBox(new JsonBox(`version-box-${++boxes}`));
  await openJsonBox();
  local = new AuthLocalDataSourceImpl(new MemorySecureStore());
  api = new ApiServiceImpl(new HttpClient(), { credentials: () => local });
  getIt.reset();
  // The variable is read when the service is first asked for, so a test may put another API in its
  // place before running the check.
  getIt.registerLazySingleton(ApiService, () => api);
  Get.reset();
  AppTranslations.reset();
  dictionary = new RecordingDictionary();
  logger.setSink(() => {});
});

afterEach(() => {
  getIt.reset();
  Get.reset();
  // Gives log output back to the console, which the setup had silenced.
  logger.setSink((level, parts) => console[level](...parts));
});

/**
 * Tests pass null for an entry that the answer should lack.
 */
function answer(body: Record<string, unknown>): void {
  fakeBackend.seed({ version: body });
}

/** `null`: no cached dictionary. */
async function stored(version?: number, cached: Record<string, string> | null = CACHED) {
  if (version !== undefined) await LocalStorage.setDicVersion(version);
  if (cached) await LocalStorage.setLocalLanguage(cached);
}

/**
 * Runs one full check and returns the states it emitted. The subscription comes before the event,
 * so none is missed, and the promise resolves when the event's handler ends, which may be before a
 * download does.
 */
async function check(dict: VersionDictionary = dictionary): Promise<CheckVersionState[]> {
  const bloc = new CheckVersionBloc(new VersionCheckController(() => api), () => dict);
  expect(bloc.state).toBeInstanceOf(VersionCheckInitilazedState);
  const seen: CheckVersionState[] = [];
  bloc.subscribe((s) => seen.push(s));
  await bloc.add(new CheckVersionInit());
  return seen;
}

describe('the application version', () => {
  // The boundary lies at 20: a backend version of 19 or 20 needs no update, and 21 does. The
  // required flag matters only above it, so version 20 with required true is still up to date.
  test.each([
    [{ version: 20, required: true }, UpToDate],
    [{ version: 19, required: false }, UpToDate],
    [{ version: 21, required: false }, NonRequiredVersion],
    [{ version: 21, required: true }, RequiredVersion],
  ])('android %j gives %o', async (android, expected) => {
    await stored(1);
    answer({ android, dic_version: 1 });
    const states = await check();
    // A check ends in exactly one state, with no loading state in between.
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(expected);
  });

  test('the Android entry decides whatever iOS says', async () => {
    await stored(1);
    answer({
      android: { version: 20, required: false },
      ios: { version: 99, required: true },
      dic_version: 1,
    });
    // If the iOS entry were read, 99 with required true would give RequiredVersion.
    expect((await check())[0]).toBeInstanceOf(UpToDate);
  });

  test('states compare by identity', () => {
    // The two states have no differing content, yet they must not count as equal.
    expect(new UpToDate().equals(new UpToDate())).toBe(false);
    const s = new UpToDate();
    expect(s.equals(s)).toBe(true);
  });
});

describe('the dictionary', () => {
  test('a current dictionary is installed from the cache with the stored locale', async () => {
    await LocalStorage.setLocale('en');
    await stored(5);
    answer({ dic_version: 5 });

    await check();

    // No call at all: the cached dictionary goes in directly, without passing through
    // getTranslations.
    expect(dictionary.calls).toEqual([]);
    // The country code is the stored language code in capitals.
    expect(AppTranslations.locale()).toEqual({ languageCode: 'en', countryCode: 'EN' });
    expect(AppTranslations.lookup('common.close')).toBe('Bağla');
    expect(dictionary.notified).toBe(1);
    expect(LocalStorage.getDicVersion()).toBe(5);
  });

  // The lower number has to be taken over. With 7 kept, later backend versions 5 and 6 would look
  // old and never be downloaded; with 4 stored, version 5 triggers a download.
  test("a stored version above the backend's counts as current and takes its number", async () => {
    await stored(7);
    answer({ dic_version: 4 });
    await check();
    expect(dictionary.calls).toEqual([]);
    expect(LocalStorage.getDicVersion()).toBe(4);
  });

  test.each([
    ['a newer backend version', 5, CACHED],
    ['a fresh install', undefined, null],
    ['a version but no cached dictionary', 6, null],
  ])('%s starts a download without waiting for it', async (_what, version, cached) => {
    await stored(version, cached);
    answer({ android: { version: 21, required: false }, dic_version: 6 });

    // The gate is still shut here, so a check that waited for the download would hang and the test
    // would time out.
    const states = await check();

    // The check ended while the download still runs; a cached dictionary serves meanwhile.
    expect(states[0]).toBeInstanceOf(NonRequiredVersion);
    // No locale was stored, so the language falls back to 'az'. The backend's version goes along
    // for the download to store later.
    expect(dictionary.calls).toEqual([{ code: 'az', options: { version: 6 } }]);
    // Without a cached dictionary the lookup gives back the key itself.
    expect(AppTranslations.lookup('common.close')).toBe(cached ? 'Bağla' : 'common.close');
    expect(dictionary.notified).toBe(1);
    // The new version is the download's to store, once its dictionary is in place.
    expect(LocalStorage.getDicVersion()).toBe(version);
    // Opens the gate so that the pending download does not outlive the test.
    dictionary.finishDownload();
  });

  // A single unusable part spoils the whole answer. In the first case the Android entry alone
  // would demand a required update, but the missing dictionary version makes the check fail and
  // the result is UpToDate.
  test.each([
    [
      'an answer without a dictionary version',
      () => answer({ android: { version: 21, required: true }, dic_version: null }),
    ],
    ['an answer without the Android entry', () => answer({ android: null })],
    [
      'an update without its required flag',
      () =>
        fakeBackend.on({
          method: 'GET',
          path: '/v1/version/check',
          status: 200,
          body: { android: { version: 21 }, dic_version: 1 },
        }),
    ],
    [
      'an error answer',
      () =>
        fakeBackend.on({ method: 'GET', path: '/v1/version/check', status: 500, body: { message: 'down' } }),
    ],
    [
      'a body that is not an object',
      () => fakeBackend.on({ method: 'GET', path: '/v1/version/check', status: 200, body: [1] }),
    ],
    ['no answer', () => mswServer.use(http.get(`${API}/v1/version/check`, () => HttpResponse.error()))],
  ])('%s is a failed check: up to date with the cached dictionary', async (_what, arrange) => {
    await LocalStorage.setLocale('ru');
    await stored(3);
    arrange();

    const states = await check();

    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(UpToDate);
    // The cached texts are passed in with fromApi false, so a failed check starts no further
    // request, and the stored locale picks the language.
    expect(dictionary.calls).toEqual([{ code: 'ru', options: { data: CACHED, fromApi: false } }]);
    expect(dictionary.notified).toBe(1);
    // Nothing new was learned about the dictionary, so the stored version stays.
    expect(LocalStorage.getDicVersion()).toBe(3);
  });

  // Nothing is stored in these cases, so there is no cached dictionary to fall back on and a
  // download is the only source of texts.
  test.each([
    ['no answer', () => mswServer.use(http.get(`${API}/v1/version/check`, () => HttpResponse.error()))],
    [
      'an answer that does not decode',
      () =>
        fakeBackend.on({ method: 'GET', path: '/v1/version/check', status: 200, body: { dic_version: 'x' } }),
    ],
  ])('a first start whose check gets %s still downloads the dictionary', async (_what, arrange) => {
    await LocalStorage.setLocale('en');
    arrange();
    const states = await check();
    expect(states[0]).toBeInstanceOf(UpToDate);
    // No options: the failed check gave no version to pass on.
    expect(dictionary.calls).toEqual([{ code: 'en', options: undefined }]);
    expect(dictionary.notified).toBe(1);
    dictionary.finishDownload();
  });

  test('a check without an answer within the time-out is a failed check', async () => {
    // Replaces the API with one that gives up after 50 ms; check reads the variable when it runs
    // and so uses this one.
    api = new ApiServiceImpl(new HttpClient(), {
      credentials: () => local,
      timeouts: { request: 50, upload: 50 },
    });
    // A promise that never settles, so only the time-out can end the request.
    mswServer.use(http.get(`${API}/v1/version/check`, () => new Promise<never>(() => {})));
    await stored(3);
    const states = await check();
    expect(states[0]).toBeInstanceOf(UpToDate);
    expect(dictionary.calls).toEqual([{ code: 'az', options: { data: CACHED, fromApi: false } }]);
  });

  test('a failed check whose install fails still goes on', async () => {
    mswServer.use(http.get(`${API}/v1/version/check`, () => HttpResponse.error()));
    await stored(1);
    // Makes the install from the cache reject. That error must not escape the check, or the app
    // would be left without a state.
    dictionary.fail = true;
    expect((await check())[0]).toBeInstanceOf(UpToDate);
  });
});

describe('with the real dictionary download', () => {
  const dictionaryAnswer = (status: number, body: Record<string, unknown>) =>
    mswServer.use(http.get(`${API}/v1/dictionaries`, () => HttpResponse.json(body, { status })));

  // The check does not hand out the download's promise, so there is nothing to await. Twenty turns
  // of the timer queue give the request and the writes to storage time to finish.
  async function untilSettled(): Promise<void> {
    for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
  }

  test('a first start whose check fails shows the downloaded texts, not the keys', async () => {
    fakeBackend.on({
      method: 'GET',
      path: '/v1/version/check',
      status: 502,
      body: { message: 'bad gateway' },
    });
    dictionaryAnswer(200, { data: [{ k: 'common.close', v: 'Bağla' }] });

    // A real controller takes the place of the recording one, so the download goes through the API
    // and the local storage.
    expect((await check(new TranslationController()))[0]).toBeInstanceOf(UpToDate);
    await untilSettled();

    expect(AppTranslations.lookup('common.close')).toBe('Bağla');
    // The list of k and v pairs is stored as one plain object, and the next start can use it as
    // the cache.
    expect(LocalStorage.getLocalLanguage()).toEqual({ 'common.close': 'Bağla' });
  });

  test('a downloaded dictionary is installed, cached, and its version stored', async () => {
    await stored(5);
    answer({ dic_version: 6 });
    dictionaryAnswer(200, { status: 200, data: [{ k: 'common.close', v: 'Yeni' }] });

    await check(new TranslationController());
    await untilSettled();

    expect(AppTranslations.lookup('common.close')).toBe('Yeni');
    expect(LocalStorage.getLocalLanguage()).toEqual({ 'common.close': 'Yeni' });
    // The 6 comes from the check's answer; the dictionary's own answer carries no version.
    expect(LocalStorage.getDicVersion()).toBe(6);
  });

  test('a failed download keeps the old cache, installed, and the version, so the next start downloads again', async () => {
    await stored(5);
    answer({ dic_version: 6 });
    dictionaryAnswer(500, { message: 'down' });

    await check(new TranslationController());
    await untilSettled();

    // The old texts stay in use: the cache was installed before the download ended, and the
    // failure did not undo it.
    expect(AppTranslations.lookup('common.close')).toBe('Bağla');
    expect(LocalStorage.getLocalLanguage()).toEqual(CACHED);
    // Storing 6 here would make the next check find the dictionary current and keep the old texts.
    // With 5 kept, 5 is below 6 and the download is tried again.
    expect(LocalStorage.getDicVersion()).toBe(5);
    // A handler added later is matched first, so this answer takes over from the 500 above.
    dictionaryAnswer(200, { data: [{ k: 'common.close', v: 'Yeni' }] });
    await check(new TranslationController());
    await untilSettled();
    expect(LocalStorage.getDicVersion()).toBe(6);
  });
});
