/*
 * Stores one language code per user, accepting only codes found in the list of the languages
 * module; a later choice replaces the earlier one.
 */
import type { Ctx, ResourceModule } from '../context';
import { languages, type LanguageRecord } from './languages';

// The language each user chose, among the languages the app offers.

export interface UserLanguageDb {
  /** userId → language code. */
  byUser: Record<string, string>;
}

export const userLanguage: ResourceModule<UserLanguageDb> = {
  name: 'userLanguage',
  seed: () => ({ byUser: {} }),
  routes(app, ctx) {
    app.post('/v1/auth/user/language/set', async (c: Ctx) => {
      // A body that is not valid JSON becomes null and ends in the same 422 as an unknown code,
      // instead of throwing.
      const body = (await c.req.json().catch(() => null)) as { language?: unknown } | null;
      const known = ctx.db[languages.name] as LanguageRecord[];
      const code = body?.language;
      if (typeof code !== 'string' || !known.some((l) => l.code === code)) {
        return c.json({ success: false, message: 'Dil tapılmadı' }, 422);
      }
      (ctx.db[userLanguage.name] as UserLanguageDb).byUser[String(c.get('userId'))] = code;
      return c.json({ success: true, message: 'OK' });
    });
  },
};
