// @vitest-environment node
import { useFreshStores } from '@test/core_support';
import { LocalStorage } from '../services/local_storage/local_storage';
import { AppTranslations } from './app_translations';
import {
  BACKGROUND_STOPPED_FALLBACK,
  TEXT_KEYS,
  TranslationConst,
  getCountTranlation,
  getNotificationBackgroundStopped,
  tr,
} from './translation_const';

// The dictionaries and the current locale live in module variables that every test here shares, so
// each test starts with none installed and no locale set.
beforeEach(async () => {
  await useFreshStores();
  AppTranslations.reset();
});

describe('TranslationConst', () => {
  it('carries 302 distinct keys, each field named after its key', () => {
    const entries = Object.entries(TEXT_KEYS);
    expect(entries).toHaveLength(302);
    // Two fields sharing one key would make the set smaller than 302, which the length check above
    // would miss.
    expect(new Set(Object.values(TEXT_KEYS)).size).toBe(302);
    for (const [field, key] of entries) {
      // For example "menu.home" splits into "menu" and "home", and the field must be "menuHome".
      const [group, rest] = key.split('.');
      expect(field).toBe(group! + rest![0]!.toUpperCase() + rest!.slice(1));
    }
  });

  it('shows every key itself while no dictionary is installed', () => {
    const t = new TranslationConst();
    expect(t.menuHome).toBe('menu.home');
    for (const [field, key] of Object.entries(TEXT_KEYS)) {
      expect(t[field as keyof typeof TEXT_KEYS]).toBe(key);
    }
  });

  it('shows a missing key as the key and every other field translated', () => {
    const all = Object.fromEntries(Object.values(TEXT_KEYS).map((k) => [k, `text of ${k}`]));
    // The key has to go before `add`, which installs a frozen copy; deleting it from `all`
    // afterwards would leave the installed text in place.
    delete all['common.close'];
    AppTranslations.add('en', all);
    AppTranslations.updateLocale({ languageCode: 'en' });
    const t = new TranslationConst();
    expect(t.commonClose).toBe('common.close');
    expect(t.menuHome).toBe('text of menu.home');
    expect(t.giftExist).toBe('text of gift.exist');
  });

  it('a set built before a language switch keeps its texts; a new one shows the new language', () => {
    AppTranslations.add('az', { 'common.close': 'Bağla' });
    AppTranslations.updateLocale({ languageCode: 'az' });
    // Built while "az" is current. If the set looked its texts up on each read, it would give
    // "Close" after the switch below.
    const before = new TranslationConst();

    AppTranslations.clear();
    AppTranslations.add('en', { 'common.close': 'Close' });
    AppTranslations.updateLocale({ languageCode: 'en' });

    expect(before.commonClose).toBe('Bağla');
    expect(new TranslationConst().commonClose).toBe('Close');
    expect(tr('common.close')).toBe('Close');
  });
});

describe('lookup', () => {
  // Both dictionaries are installed for each row, so the locale alone decides. "az" with "TR"
  // looks for "az_TR", finds none and falls back to "az"; "en" matches neither name and gives the
  // key.
  it.each([
    ['the language_COUNTRY entry first', { languageCode: 'az', countryCode: 'AZ' }, 'full'],
    ['then the bare language', { languageCode: 'az', countryCode: 'TR' }, 'bare'],
    ['the bare language for a locale without country', { languageCode: 'az' }, 'bare'],
    ['the key for another language', { languageCode: 'en' }, 'k'],
  ])('%s', (_name, locale, expected) => {
    AppTranslations.add('az_AZ', { k: 'full' });
    AppTranslations.add('az', { k: 'bare' });
    AppTranslations.updateLocale(locale);
    expect(tr('k')).toBe(expected);
  });

  it('gives the key while no locale is set', () => {
    // The text is installed, but without a current locale no dictionary is consulted at all.
    AppTranslations.add('az', { k: 'text' });
    expect(tr('k')).toBe('k');
  });

  it('does not answer inherited names', () => {
    AppTranslations.add('az', {});
    AppTranslations.updateLocale({ languageCode: 'az' });
    // An empty dictionary still inherits `constructor` from Object.prototype, so a plain index
    // would return a function instead of the key; the lookup accepts own keys only.
    expect(tr('constructor')).toBe('constructor');
    expect(tr('__proto__')).toBe('__proto__');
  });
});

describe('built-in texts', () => {
  // The last three rows expect the Azerbaijani text: an unlisted language, a name that plain
  // objects inherit, and no stored locale.
  it.each([
    ['en', 'Steps counting'],
    ['ru', 'Подсчет шагов'],
    ['tr', 'Adımlarınız sayılıyor'],
    ['az', 'Addımlarınız hesablanır'],
    ['de', 'Addımlarınız hesablanır'],
    ['constructor', 'Addımlarınız hesablanır'],
    [undefined, 'Addımlarınız hesablanır'],
  ])('step service text for stored locale %s', async (stored, text) => {
    if (stored) await LocalStorage.setLocale(stored);
    expect(await getCountTranlation()).toBe(text);
  });

  it('session-ended text comes from the cached dictionary', async () => {
    await LocalStorage.setLocalLanguage({ 'notification.backgroundstopped': 'Session over' });
    // No locale is current, so a lookup through the installed dictionaries would give the bare
    // key; the expected text exists only in the cache.
    AppTranslations.add('en', { 'notification.backgroundstopped': 'installed, not cached' });
    expect(getNotificationBackgroundStopped()).toBe('Session over');
  });

  it.each([
    ['no cached dictionary', undefined],
    ['a cached dictionary without the key', { 'menu.home': 'Home' }],
  ])('session-ended text falls back to Azerbaijani with %s', async (_name, cached) => {
    if (cached) await LocalStorage.setLocalLanguage(cached);
    expect(getNotificationBackgroundStopped()).toBe(BACKGROUND_STOPPED_FALLBACK);
    // The literal pins the wording itself, since the check above would still pass if the constant
    // changed.
    expect(BACKGROUND_STOPPED_FALLBACK).toBe(
      'Sizin sessiyanız bitib, addımlarınızın hesablanması üçün zəhmət olmasa tətbiqə daxil olun',
    );
  });
});
