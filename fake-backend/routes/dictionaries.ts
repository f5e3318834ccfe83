import type { ResourceModule } from '../context';
import az from '../data/dictionaries/az.json';
import en from '../data/dictionaries/en.json';
import ru from '../data/dictionaries/ru.json';
import tr from '../data/dictionaries/tr.json';

// The screen-text dictionaries, one per language, served by the request's "locale" header.

/** The version of the seeded dictionaries; the version check reports it as "dic_version". */
export const DICTIONARY_VERSION = 1;

export const DICTIONARY_LANGUAGES = ['az', 'en', 'ru', 'tr'] as const;
export type DictionaryLanguage = (typeof DICTIONARY_LANGUAGES)[number];

export interface DictionariesDb {
  version: number;
  dictionaries: Record<DictionaryLanguage, Record<string, string>>;
}

const files: Record<DictionaryLanguage, Record<string, string>> = { az, en, ru, tr };

/** The language of a "locale" header ("en", "en_EN", "en-US"); Azerbaijani for anything else. */
export function dictionaryLanguage(locale: string | undefined): DictionaryLanguage {
  const code = (locale ?? '').split(/[-_]/)[0]?.trim().toLowerCase();
  return (DICTIONARY_LANGUAGES as readonly string[]).includes(code ?? '')
    ? (code as DictionaryLanguage)
    : 'az';
}

export const dictionaries: ResourceModule<DictionariesDb> = {
  name: 'dictionaries',
  seed: () => ({
    version: DICTIONARY_VERSION,
    dictionaries: structuredClone(files),
  }),
  routes(app, ctx) {
    app.get('/v1/dictionaries', (c) => {
      const db = ctx.db[dictionaries.name] as DictionariesDb;
      const texts = db.dictionaries[dictionaryLanguage(c.req.header('locale'))] ?? {};
      return c.json({ status: 1, data: Object.entries(texts).map(([k, v]) => ({ k, v })) });
    });
  },
};
