/*
 * Answers three GET routes from ctx.db and exports a helper that turns a stored id into an id with
 * a name. Cities and positions are seeded here under this module's own key, while interests are
 * read from the interests module's key, so that slot must be filled as well. Names are stored in
 * several languages and reduced to one string for each answer.
 */
import type { ResourceModule } from '../context';
import { type Localized, pick, same } from '../data/images';
import { interests, type InterestRecord } from './interests';

// The lookup lists of the profile form: cities, interests (the interests module's list) and
// social positions, each in the language of the "locale" header.

export interface LookupRecord {
  id: number;
  name: Localized;
}

export interface CommonDb {
  cities: LookupRecord[];
  positions: LookupRecord[];
}

export const common: ResourceModule<CommonDb> = {
  name: 'common',
  seed: () => ({
    cities: [
      { id: 1, name: { az: 'Bakı', en: 'Baku', ru: 'Баку', tr: 'Bakü' } },
      { id: 2, name: { az: 'Gəncə', en: 'Ganja', ru: 'Гянджа', tr: 'Gence' } },
      { id: 3, name: same('Sumqayıt') },
      { id: 4, name: { az: 'Şəki', en: 'Shaki', ru: 'Шеки', tr: 'Şeki' } },
      { id: 5, name: same('Lənkəran') },
    ],
    positions: [
      { id: 1, name: { az: 'Tələbə', en: 'Student', ru: 'Студент', tr: 'Öğrenci' } },
      { id: 2, name: { az: 'İşləyirəm', en: 'Employed', ru: 'Работаю', tr: 'Çalışıyorum' } },
      { id: 3, name: { az: 'Sahibkar', en: 'Entrepreneur', ru: 'Предприниматель', tr: 'Girişimci' } },
      { id: 4, name: { az: 'Təqaüdçü', en: 'Retired', ru: 'Пенсионер', tr: 'Emekli' } },
    ],
  }),
  routes(app, ctx) {
    // Drops the other languages, so the client gets a plain string as the name.
    const list = (records: LookupRecord[] | InterestRecord[], locale: string | undefined) =>
      records.map((r) => ({ id: r.id, name: pick(r.name, locale) }));
    // Looked up inside each request, not once at registration, so a slot replaced later is still
    // seen.
    const db = () => ctx.db[common.name] as CommonDb;
    app.get('/v1/common/cities', (c) =>
      c.json({ status: 200, data: list(db().cities, c.req.header('locale')) }),
    );
    app.get('/v1/common/positions', (c) =>
      c.json({ status: 200, data: list(db().positions, c.req.header('locale')) }),
    );
    app.get('/v1/common/interests', (c) =>
      c.json({
        status: 200,
        data: list(ctx.db[interests.name] as InterestRecord[], c.req.header('locale')),
      }),
    );
  },
};

/** The record of a lookup list with its name in the locale's language, or null. */
export function lookupJson(
  records: ReadonlyArray<LookupRecord | InterestRecord>,
  id: number | null,
  locale: string | undefined,
): { id: number; name: string } | null {
  // A null id and an id missing from the list both end as null. With the seeded positions, 1 to 4,
  // id 9 finds nothing and gives null.
  const r = id === null ? undefined : records.find((x) => x.id === id);
  return r ? { id: r.id, name: pick(r.name, locale) } : null;
}
