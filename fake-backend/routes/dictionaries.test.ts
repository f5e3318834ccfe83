// @vitest-environment node
import { backend, fakeBackend } from '@test/backend';
import { TEXT_KEYS } from '@/core/translation_service/translation_const';
import { DICTIONARY_LANGUAGES, dictionaryLanguage, type DictionariesDb } from './dictionaries';

/**
 * A function rather than a value, so a read sees the database as it stands at that moment, after
 * any seeding.
 */
const db = () => backend.ctx.db.dictionaries as DictionariesDb;
/**
 * Sorted because array comparison depends on order. The extra key is added by hand; if TEXT_KEYS
 * held it too, the duplicate would make this list longer than any object's key list.
 */
const expectedKeys = [...Object.values(TEXT_KEYS), 'notification.backgroundstopped'].sort();

/** The parts of a text that screens replace, which every language must keep. */
const TOKEN_KEYS: Record<string, string[]> = {
  'login.sendagainaftersecond': ['@seconds'],
  'login.pleaseentersendedcode': ['@phoneText'],
  'challenge.createdby': ['@username'],
  'challenge.joiningcoinalert': ['@accessCoin'],
  'challenge.playandearnmore': ['balance'],
  'profile.step1': ['balance'],
  'profile.step3': ['balance'],
  'common.myrichedachivment': ['@balance'],
  'common.buygiftlumettadialogsubtitle': ['@price'],
  'common.sincefrom': ['@date'],
  'common.petaddtitle': ['pointText'],
  'common.profilepercenttitle': ['@percent'],
};

describe.each(DICTIONARY_LANGUAGES)('the %s dictionary', (code) => {
  it('has every screen key and the session-ended text, none empty', () => {
    const texts = db().dictionaries[code];
    // Fails both ways: on a key the language lacks and on one no screen asks for.
    expect(Object.keys(texts).sort()).toEqual(expectedKeys);
    // Trimming catches texts of spaces alone; the second argument puts the key in the failure
    // message.
    for (const [k, v] of Object.entries(texts)) expect(v.trim(), k).not.toBe('');
  });

  it('keeps the placeholders the screens replace', () => {
    const texts = db().dictionaries[code];
    for (const [key, tokens] of Object.entries(TOKEN_KEYS)) {
      for (const token of tokens) expect(texts[key], key).toContain(token);
    }
    // "@" appears only in placeholders.
    for (const [key, v] of Object.entries(texts)) {
      const found = v.match(/@\w+/g) ?? [];
      // Tokens without "@", such as "balance", are dropped here, so their keys expect an empty
      // list. A placeholder used twice fails as well.
      expect(found, key).toEqual((TOKEN_KEYS[key] ?? []).filter((t) => t.startsWith('@')));
    }
  });
});

it('Azerbaijani texts the screens rely on', () => {
  const az = db().dictionaries.az;
  expect(az['login.talktous']).toContain('özündən');
  expect(az['notification.backgroundstopped']).toBe(
    'Sizin sessiyanız bitib, addımlarınızın hesablanması üçün zəhmət olmasa tətbiqə daxil olun',
  );
});

describe('GET /v1/dictionaries', () => {
  it.each([
    ['en', 'Home'],
    ['ru', 'Главная'],
    ['tr', 'Ana sayfa'],
    ['az', 'Əsas'],
    ['en_EN', 'Home'],
    ['de', 'Əsas'],
    [undefined, 'Əsas'],
  ])('answers by the "locale" header %s', async (locale, home) => {
    // Without a locale the header is left out, since an undefined value would be sent as the text
    // "undefined".
    const headers: Record<string, string> = locale ? { locale } : {};
    const r = await backend.app.fetch(new Request('http://x/api/v1/dictionaries', { headers }));
    const body = (await r.json()) as { status: number; data: Array<{ k: string; v: string }> };
    expect(r.status).toBe(200);
    expect(body.status).toBe(1);
    expect(body.data.find((e) => e.k === 'menu.home')?.v).toBe(home);
    expect(body.data).toHaveLength(expectedKeys.length);
  });

  it('answers a seeded dictionary', async () => {
    // The other languages are spread back in and English shrinks to one entry, which proves that
    // the route answers from the database and not from the JSON files.
    fakeBackend.seed({ dictionaries: { dictionaries: { ...db().dictionaries, en: { a: 'b' } } } });
    const r = await backend.app.fetch(
      new Request('http://x/api/v1/dictionaries', { headers: { locale: 'en' } }),
    );
    expect(await r.json()).toEqual({ status: 1, data: [{ k: 'a', v: 'b' }] });
  });
});

it('reads the language of a locale header', () => {
  // "EN-us" is cut at the dash and lowercased to "en", and " tr" is trimmed; "xx" and the empty
  // text match no language and give "az".
  expect(['en', 'EN-us', 'ru_RU', ' tr', 'xx', ''].map(dictionaryLanguage)).toEqual([
    'en',
    'en',
    'ru',
    'tr',
    'az',
    'az',
  ]);
});

describe('GET /v1/languages', () => {
  it('lists the four languages with a picture each', async () => {
    const r = await backend.app.fetch(new Request('http://x/api/v1/languages'));
    const body = (await r.json()) as { status: number; data: Array<Record<string, unknown>> };
    // The order is part of the check, and it differs from DICTIONARY_LANGUAGES, where "ru" comes
    // before "tr".
    expect(body.data.map((l) => l.code)).toEqual(['az', 'en', 'tr', 'ru']);
    for (const l of body.data) {
      expect(typeof l.id).toBe('number');
      expect(typeof l.name).toBe('string');
      expect(String(l.image_url)).toMatch(/^data:image\/svg\+xml/);
    }
  });
});
