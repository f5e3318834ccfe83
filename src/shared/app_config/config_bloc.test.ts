// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '@test/backend';
import { captureLogs, registerApi, useFreshStores } from '@test/core_support';
import { mswServer } from '@test/setup';
import { sessionHooks } from '@/core/services/api/session_hooks';
import type { MemorySecureStore } from '@/core/services/local_storage/secure_store';
import { LocalStorage } from '@/core/services/local_storage/local_storage';
import { setBlocObserver } from '@/core/state/bloc';
import { getIt } from '@/core/state/locator';
import { AppTranslations } from '@/core/translation_service/app_translations';
import { TranslationController } from '@/core/translation_service/translation_controller';
import { FakeAppearance, setAppearance } from '@/platform/appearance';
import {
  AppInitialized,
  ChangeLocale,
  ChangeOnboard,
  ChangeThemeMode,
  ConfigBloc,
  ConfigInitial,
  InitApp,
  ReLoad,
  type ConfigState,
} from './config_bloc';

let store: MemorySecureStore;
let platform: FakeAppearance;
let bloc: ConfigBloc;
let emitted: ConfigState[];
/**
 * Filled by the bloc observer: a handler's failure arrives here, because awaiting `add` does not
 * reject in these tests.
 */
let errors: unknown[];
let logs: ReturnType<typeof captureLogs>;

/** Lets the writes that the handlers start without waiting reach the store. */
const settle = () => new Promise((r) => setTimeout(r, 0));

// The order counts: the API is registered on the fresh store, and the appearance and the observer
// are in place before an event can reach the bloc.
beforeEach(async () => {
  store = await useFreshStores();
  await registerApi(store);
  AppTranslations.reset();
  // Light is the default here, so a test that doesn't set the brightness starts in light mode and
  // its first toggle gives dark.
  platform = new FakeAppearance('light');
  setAppearance(platform);
  errors = [];
  setBlocObserver({ onError: (_b, e) => errors.push(e) });
  logs = captureLogs();
  const controller = new TranslationController();
  // The bloc gets a controller of its own, so the one shared through `Get` is not involved.
  bloc = new ConfigBloc(() => controller);
  emitted = [];
  // Subscribing does not deliver the current state, so `emitted` starts empty and ConfigInitial is
  // never counted.
  bloc.subscribe((s) => emitted.push(s));
});

// The observer, the log capture and the locator are global and would otherwise reach into the next
// test.
afterEach(() => {
  setBlocObserver({});
  logs.stop();
  getIt.reset();
});

/**
 * Awaiting `add` waits for the handler, so the state is final on return. The cast holds only if
 * InitApp succeeded. This start puts one state into `emitted`, which later counts include.
 */
async function initialised(): Promise<AppInitialized> {
  await bloc.add(new InitApp());
  return bloc.state as AppInitialized;
}

describe('InitApp', () => {
  it('on a first start in dark mode: dark stored, Azerbaijani locale, onboarding not done', async () => {
    expect(bloc.state).toBeInstanceOf(ConfigInitial);
    // Set after the bloc was built, and still in time: the handler asks for the brightness when
    // InitApp runs.
    platform.brightness = 'dark';
    const s = await initialised();
    expect(s).toBeInstanceOf(AppInitialized);
    expect(s.themeMode).toBe('dark');
    expect(s.locale).toEqual({ languageCode: 'az', countryCode: 'AZ' });
    expect(s.onboard).toBeUndefined();
    // No `settle` is needed, since InitApp waits for this write before it emits.
    expect(await store.read('theme_key')).toBe('dark');
  });

  it("replaces an earlier run's choice by the platform's brightness", async () => {
    // A stored 'light' meets a dark platform: InitApp overwrites it with 'dark', then reads the
    // mode back.
    await LocalStorage.setThemeMode('light');
    platform.brightness = 'dark';
    expect((await initialised()).themeMode).toBe('dark');
  });

  it('reads the stored language and onboarding flag', async () => {
    // Only the language is stored; the country in the expected locale comes from
    // `LocalStorage.getLocale`.
    await LocalStorage.setLocale('ru');
    await LocalStorage.setOnboard();
    const s = await initialised();
    expect(s.locale).toEqual({ languageCode: 'ru', countryCode: 'RU' });
    expect(s.onboard).toBe('onboard_key');
  });

  it('sent again, emits again: states count by identity', async () => {
    await bloc.add(new InitApp());
    await bloc.add(new InitApp());
    // Both starts produce equal fields; two entries show that the bloc doesn't drop the second as
    // unchanged.
    expect(emitted).toHaveLength(2);
    expect(emitted[0]).not.toBe(emitted[1]);
  });

  it('a store error emits nothing and is reported', async () => {
    // InitApp's one write is the theme mode, so that is the call that fails. It comes before the
    // emit, so the bloc stays in ConfigInitial.
    vi.spyOn(store, 'write').mockRejectedValueOnce(new Error('disk full'));
    await bloc.add(new InitApp());
    expect(bloc.state).toBeInstanceOf(ConfigInitial);
    expect(errors).toHaveLength(1);
  });
});

describe('ChangeThemeMode', () => {
  it('toggles at every send, stores the mode and emits a new state each time', async () => {
    await initialised();
    await bloc.add(new ChangeThemeMode());
    expect((bloc.state as AppInitialized).themeMode).toBe('dark');
    // The handler emits without waiting for the store, so the write may still be under way when
    // `add` resolves.
    await settle();
    expect(await store.read('theme_key')).toBe('dark');
    await bloc.add(new ChangeThemeMode());
    expect((bloc.state as AppInitialized).themeMode).toBe('light');
    await settle();
    expect(await store.read('theme_key')).toBe('light');
    // One state from the start and one for each of the two toggles.
    expect(emitted).toHaveLength(3);
  });

  it('does nothing before the configuration is initialised', async () => {
    await bloc.add(new ChangeThemeMode());
    expect(emitted).toHaveLength(0);
    expect(await store.read('theme_key')).toBeUndefined();
  });
});

describe('ChangeLocale', () => {
  // The last column tells whether a change is expected. In the first row the country is absent and
  // thus differs from the held 'AZ', so the language alone counts as another locale.
  it.each([
    ['the language alone while az_AZ is held', { languageCode: 'az' }, true],
    ['another language', { languageCode: 'en', countryCode: 'EN' }, true],
    ['another country', { languageCode: 'az', countryCode: 'TR' }, true],
    ['an equal locale', { languageCode: 'az', countryCode: 'AZ' }, false],
  ])('%s', async (_name, locale, changes) => {
    await initialised();
    await bloc.add(new ChangeLocale(locale));
    await settle();
    // The start accounts for one state; a real change adds the second.
    expect(emitted).toHaveLength(changes ? 2 : 1);
    expect((bloc.state as AppInitialized).locale).toEqual(
      changes ? locale : { languageCode: 'az', countryCode: 'AZ' },
    );
    // The country is not stored: the 'TR' row leaves just 'az' under the key. For an equal locale
    // the key stays absent, because InitApp doesn't write the default language.
    expect(await store.read('locale_key')).toBe(changes ? locale.languageCode : undefined);
  });

  it('does nothing before the configuration is initialised', async () => {
    await bloc.add(new ChangeLocale({ languageCode: 'en' }));
    expect(emitted).toHaveLength(0);
  });
});

describe('ChangeOnboard', () => {
  it('marks onboarding done in the state and in the store', async () => {
    await initialised();
    await bloc.add(new ChangeOnboard());
    expect((bloc.state as AppInitialized).onboard).toBe('');
    // The state is set by the handler itself and not read back from the store, so the stored flag
    // is checked separately once its write is through.
    await settle();
    expect(await store.read('onboard_key')).toBe('onboard_key');
  });

  it('does nothing before the configuration is initialised', async () => {
    await bloc.add(new ChangeOnboard());
    expect(emitted).toHaveLength(0);
    expect(await store.read('onboard_key')).toBeUndefined();
  });
});

describe('ReLoad', () => {
  it('downloads the stored language and emits a new state with the same fields', async () => {
    await LocalStorage.setLocale('en');
    const before = await initialised();
    await bloc.add(new ReLoad());

    const [call] = fakeBackend.callsTo('/v1/dictionaries');
    // The download takes its language from the store, and the language travels in a request
    // header.
    expect(call!.headers.locale).toBe('en');
    expect(AppTranslations.lookup('menu.home')).toBe('Home');
    const after = bloc.state as AppInitialized;
    expect(after).not.toBe(before);
    expect(after).toBeInstanceOf(AppInitialized);
    expect([after.themeMode, after.locale, after.onboard]).toEqual([
      before.themeMode,
      before.locale,
      before.onboard,
    ]);
    // One state from the start, one from the reload, although no field changed.
    expect(emitted).toHaveLength(2);
  });

  it.each([
    [
      'no answer',
      () => mswServer.use(http.get('http://127.0.0.1:8787/api/v1/dictionaries', () => HttpResponse.error())),
    ],
    [
      'an error answer',
      () => fakeBackend.on({ method: 'GET', path: '/v1/dictionaries', status: 500, body: {} }),
    ],
  ])('with %s still emits, with the cached dictionary installed', async (_name, fail) => {
    // The cache is filled before the failure, since falling back needs something to install.
    await LocalStorage.setLocalLanguage({ 'menu.home': 'Cached home' });
    await initialised();
    fail();
    await bloc.add(new ReLoad());
    expect(emitted).toHaveLength(2);
    expect(AppTranslations.lookup('menu.home')).toBe('Cached home');
    expect(LocalStorage.getLocalLanguage()).toEqual({ 'menu.home': 'Cached home' });
    // The download error is caught and logged inside the bloc, so the observer must not see it.
    expect(errors).toHaveLength(0);
  });

  it('with a failed download and no cache still emits', async () => {
    await initialised();
    fakeBackend.on({ method: 'GET', path: '/v1/dictionaries', status: 503, body: {} });
    await bloc.add(new ReLoad());
    expect(emitted).toHaveLength(2);
    // With nothing cached there is nothing to install, and the failed download must not leave a
    // cache entry behind.
    expect(LocalStorage.getLocalLanguage()).toBeUndefined();
  });

  it('before the configuration is initialised emits nothing and is reported', async () => {
    await bloc.add(new ReLoad());
    expect(emitted).toHaveLength(0);
    // The check on the state comes before the download, so no request goes out.
    expect(fakeBackend.callsTo('/v1/dictionaries')).toHaveLength(0);
    expect(errors).toHaveLength(1);
  });

  it('is what the REST client sends when a session ends', async () => {
    await initialised();
    sessionHooks.onSessionEnded();
    // The hook gives back no promise to await, so the test polls until the reload's state arrives
    // as the second.
    await vi.waitFor(() => expect(emitted).toHaveLength(2));
  });
});

it('copyWith keeps absent values and always makes a new state', () => {
  const s = new AppInitialized('light', { languageCode: 'az', countryCode: 'AZ' }, 'onboard_key');
  const copy = s.copyWith();
  expect(copy).not.toBe(s);
  // The fields are all equal here; `equals` is false because it compares identity.
  expect(copy.equals(s)).toBe(false);
  expect(copy.onboard).toBe('onboard_key');
  expect(s.copyWith({ themeMode: 'dark' }).themeMode).toBe('dark');
});
