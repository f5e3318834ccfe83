// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { backend, fakeBackend } from '@test/backend';
import { captureLogs, deferred, registerApi, useFreshStores } from '@test/core_support';
import { mswServer } from '@test/setup';
import { currentLanguageCode } from '../services/api/current_locale';
import { LocalStorage } from '../services/local_storage/local_storage';
import { getIt } from '../state/locator';
import { AppTranslations } from './app_translations';
import { Endpoints } from '@/core/constants/endpoints';
import { TranslationController } from './translation_controller';

/**
 * The msw handlers below match on this address, so it has to equal the one the REST client
 * requests, or a held or failing answer would never take effect.
 */
const URL = `http://127.0.0.1:8787/api${Endpoints.dictionaries}`;
/**
 * Takes texts by language and then by key, for example en, then "menu.home", then "Home".
 */
const seedTexts = (texts: Record<string, Record<string, string>>) =>
  fakeBackend.seed({ dictionaries: { dictionaries: texts } });

let controller: TranslationController;
let logs: ReturnType<typeof captureLogs>;

beforeEach(async () => {
  const store = await useFreshStores();
  // Registration takes the fresh store, so the stores have to be made first.
  await registerApi(store);
  AppTranslations.reset();
  controller = new TranslationController();
  logs = captureLogs();
});

// The log capture and the locator are shared beyond one test, so both are undone before the next
// set-up runs.
afterEach(() => {
  logs.stop();
  getIt.reset();
});

describe('getTranslations from the backend', () => {
  it('asks with its own "locale", caches the map and installs it as the only language', async () => {
    seedTexts({ en: { 'menu.home': 'Home', 'common.close': 'Close' } });
    // A second language is installed beforehand so that the check of the installed names shows it
    // being removed, not merely joined by "en".
    AppTranslations.add('az', { 'menu.home': 'Əsas' });

    await controller.getTranslations('en');

    const [call] = fakeBackend.callsTo(Endpoints.dictionaries);
    expect(call!.headers.locale).toBe('en');
    expect(LocalStorage.getLocalLanguage()).toEqual({ 'menu.home': 'Home', 'common.close': 'Close' });
    expect(AppTranslations.installedNames()).toEqual(['en']);
    expect(AppTranslations.locale()).toEqual({ languageCode: 'en' });
    expect(AppTranslations.lookup('menu.home')).toBe('Home');
    // The REST client's own "locale" follows the installed language.
    expect(currentLanguageCode()).toBe('en');
  });

  it('keeps the later text of a key that occurs twice', async () => {
    // The backend sends a list of k/v pairs, where a key can repeat. Three pairs become two keys
    // here, with "second" replacing "first" under "a".
    fakeBackend.on({
      method: 'GET',
      path: Endpoints.dictionaries,
      status: 200,
      body: {
        status: 1,
        data: [
          { k: 'a', v: 'first' },
          { k: 'b', v: 'b' },
          { k: 'a', v: 'second' },
        ],
      },
    });
    await controller.getTranslations('az');
    expect(LocalStorage.getLocalLanguage()).toEqual({ a: 'second', b: 'b' });
  });

  it('serves the full seeded dictionary of each language', async () => {
    await controller.getTranslations('ru');
    expect(AppTranslations.lookup('menu.home')).toBe('Главная');
    // A lower bound rather than an exact count, so the seeded dictionary can gain texts without
    // breaking this test.
    expect(Object.keys(LocalStorage.getLocalLanguage()!).length).toBeGreaterThan(300);
  });
});

describe('an answer that is no dictionary changes nothing', () => {
  const previous = { 'menu.home': 'Əsas' };

  // Runs after the outer set-up and fills each place a download could touch: cache, version,
  // installed dictionary and locale. The country code matters, because installing a plain language
  // would drop it and so show up in the locale check.
  beforeEach(async () => {
    await LocalStorage.setLocalLanguage(previous);
    await LocalStorage.setDicVersion(3);
    AppTranslations.add('az', previous);
    AppTranslations.updateLocale({ languageCode: 'az', countryCode: 'AZ' });
  });

  // Some rows differ from a good answer in one point only. The 404 row carries a valid empty list,
  // so the HTTP status must cause the rejection; in the row with status "1" only the type of that
  // field is wrong.
  it.each([
    ['a server error', 500, { message: 'Server Error' }],
    ['a not-found answer with data', 404, { status: 404, data: [] }],
    ['a body without "data"', 200, { status: 1 }],
    ['an entry without "v"', 200, { data: [{ k: 'menu.home' }] }],
    ['an entry whose "k" is null', 200, { data: [{ k: null, v: 'x' }] }],
    ['a "status" that is not an integer', 200, { status: '1', data: [] }],
    ['"data" that is not a list', 200, { data: { k: 'a', v: 'b' } }],
    ['a body that is not an object', 200, ['menu.home']],
  ])('%s', async (_name, status, body) => {
    fakeBackend.on({ method: 'GET', path: Endpoints.dictionaries, status, body });

    // Language and version both differ from the stored "az" and 3, so even a partial write before
    // the rejection would be noticed.
    await expect(controller.getTranslations('en', { version: 4 })).rejects.toThrow();

    expect(LocalStorage.getLocalLanguage()).toEqual(previous);
    expect(LocalStorage.getDicVersion()).toBe(3);
    expect(AppTranslations.installedNames()).toEqual(['az']);
    // The lookup runs under az_AZ, for which no dictionary is installed, and so reaches "az".
    expect(AppTranslations.lookup('menu.home')).toBe('Əsas');
    expect(AppTranslations.locale()).toEqual({ languageCode: 'az', countryCode: 'AZ' });
  });

  it('no answer at all', async () => {
    // This makes the request itself fail, so there is no status or body to judge, unlike in the
    // rows above.
    mswServer.use(http.get(URL, () => HttpResponse.error()));
    await expect(controller.getTranslations('en', { version: 4 })).rejects.toThrow();
    expect(LocalStorage.getLocalLanguage()).toEqual(previous);
    expect(LocalStorage.getDicVersion()).toBe(3);
    expect(AppTranslations.lookup('menu.home')).toBe('Əsas');
  });
});

describe('the dictionary version', () => {
  it('is stored once its dictionary is cached', async () => {
    // Starting from 5 shows that an older stored version is replaced by the one passed in.
    await LocalStorage.setDicVersion(5);
    await controller.getTranslations('az', { version: 6 });
    expect(LocalStorage.getDicVersion()).toBe(6);
    expect(LocalStorage.getLocalLanguage()?.['menu.home']).toBe('Əsas');
  });

  it('stays as it was without a version argument', async () => {
    await LocalStorage.setDicVersion(5);
    await controller.getTranslations('az');
    expect(LocalStorage.getDicVersion()).toBe(5);
  });
});

describe('overlapping downloads', () => {
  /** Holds the answer for one language until released. */
  function holdLanguage(code: string) {
    const gate = deferred();
    mswServer.use(
      http.get(URL, async ({ request }) => {
        // Only requests whose "locale" header is the held code wait here; other languages go
        // straight on, which lets a later request finish first.
        if (request.headers.get('locale') === code) await gate.promise;
        // Once let through, the request is answered by the same fake backend as usual, so only the
        // timing changes.
        return backend.app.fetch(request);
      }),
    );
    // The caller must resolve the gate before awaiting the held download, or the test would hang.
    return gate;
  }

  it('the language asked for last wins even when the earlier answer arrives last', async () => {
    const enHeld = holdLanguage('en');
    // Not awaited, so that both downloads are under way at once; "en" stays held while "ru"
    // completes.
    const first = controller.getTranslations('en', { version: 9 });
    const second = controller.getTranslations('ru');
    await second;
    enHeld.resolve();
    // Waiting for the overtaken call gives any late write the chance to happen before the checks.
    // It also shows that being overtaken does not make the call reject.
    await first;

    expect(AppTranslations.locale()).toEqual({ languageCode: 'ru' });
    expect(AppTranslations.lookup('menu.home')).toBe('Главная');
    expect(LocalStorage.getLocalLanguage()?.['menu.home']).toBe('Главная');
    // The overtaken download's version is not recorded: its dictionary never got cached.
    expect(LocalStorage.getDicVersion()).toBeUndefined();
  });

  it('the language asked for last wins when its answer arrives last', async () => {
    // The reverse order: "en" is answered first although "ru" was already asked for. Only the
    // final state is checked, not whether "en" was installed in between.
    const ruHeld = holdLanguage('ru');
    const first = controller.getTranslations('en');
    const second = controller.getTranslations('ru');
    await first;
    ruHeld.resolve();
    await second;
    expect(AppTranslations.locale()).toEqual({ languageCode: 'ru' });
    expect(LocalStorage.getLocalLanguage()?.['menu.home']).toBe('Главная');
  });

  it('an install from the cache overtakes a download still under way', async () => {
    const azHeld = holdLanguage('az');
    const download = controller.getTranslations('az');
    // With given data there is no answer to wait for, so this finishes while "az" is still held.
    // It counts as the later request, and the "az" answer released next must not replace its cache
    // or locale.
    await controller.getTranslations('en', { data: { 'menu.home': 'Home' }, fromApi: false });
    azHeld.resolve();
    await download;
    expect(AppTranslations.locale()).toEqual({ languageCode: 'en' });
    expect(LocalStorage.getLocalLanguage()).toEqual({ 'menu.home': 'Home' });
  });
});

describe('getTranslations with given data', () => {
  it('installs a copy of the data as text, without asking the backend', async () => {
    // Values that are not strings are turned into text, so 7 is stored as "7" and true as "true",
    // both in the cache and in the installed dictionary.
    await controller.getTranslations('tr', { data: { a: 'A', n: 7, b: true }, fromApi: false });
    expect(fakeBackend.callsTo(Endpoints.dictionaries)).toHaveLength(0);
    expect(LocalStorage.getLocalLanguage()).toEqual({ a: 'A', n: '7', b: 'true' });
    expect(AppTranslations.lookup('n')).toBe('7');
    expect(AppTranslations.locale()).toEqual({ languageCode: 'tr' });
  });
});

// `Controller.update` with ids skips listeners registered without one, so a view listening under
// no id does not re-render for this change. The exact array also shows that the "onboard" listener
// ran once.
it('setTranslation reaches the listeners of "onboard" only', () => {
  const heard: string[] = [];
  controller.listen(() => heard.push('onboard'), 'onboard');
  controller.listen(() => heard.push('plain'));
  controller.setTranslation();
  expect(heard).toEqual(['onboard']);
});
