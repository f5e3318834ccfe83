/*
 * Keeps the profile fields that the user record lacks, keyed by user id, and joins both into one
 * answer. Each route finds the signed-in user first and answers 404 without one, then checks its
 * input, and writes only when the checks have passed. Writes are split: name, e-mail, gender,
 * birth date and daily goal go into the user record, the others into the extras. Completion is
 * worked out from both on each request and not stored, so it follows any change. City, position
 * and interests are kept as ids and named through the tables of other modules.
 */
import type { BackendContext, Ctx, ResourceModule } from '../context';
import { findUser, userJson, type UserRecord } from '../data/users';
import { common, lookupJson, type CommonDb } from './common';
import { interests, type InterestRecord } from './interests';
import { petOf } from './pets';

// The signed-in user's profile beyond the sign-in record: city, social position, interests,
// photo and the location flag; the completion status; the profile save, photo upload and
// daily goal.

export interface ProfileExtras {
  /**
   * An id, not a name: it is looked up for each answer, so one record serves every language. null
   * means none is set.
   */
  city_id: number | null;
  user_position_id: number | null;
  /**
   * A save stores these without duplicates, in the order they were sent.
   */
  interest_ids: number[];
  /** The photo as a data URL; null when there is none. */
  avatar_url: string | null;
  /** Whether the user allowed the position to be used. */
  location: boolean;
}

/** What the last photo upload carried, per user. */
export interface UploadRecord {
  file_name: string;
  type: string;
  size: number;
}

export interface ProfilesDb {
  /** userId → extras; a user without a record has none of them. */
  extras: Record<string, ProfileExtras>;
  /**
   * userId → the accepted uploads in order of arrival; an empty photo that clears the current one
   * is logged too, with size 0.
   */
  uploads: Record<string, UploadRecord[]>;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * A function, so that each user gets an own object and array; with one shared constant, a change
 * for one user would show up for others.
 */
const noExtras = (): ProfileExtras => ({
  city_id: null,
  user_position_id: null,
  interest_ids: [],
  avatar_url: null,
  location: false,
});

function db(ctx: BackendContext): ProfilesDb {
  return ctx.db[profile.name] as ProfilesDb;
}

/**
 * Creates and stores the record on first use, so callers can write straight into the result. A
 * mere read therefore also leaves an empty record behind.
 */
function extrasOf(ctx: BackendContext, userId: number): ProfileExtras {
  const d = db(ctx);
  d.extras[String(userId)] ??= noExtras();
  return d.extras[String(userId)]!;
}

function completion(user: UserRecord, x: ProfileExtras) {
  // Position and interests do not count here: the step can be complete without them.
  const personal =
    !!user.fullname && !!user.email && !!user.birth_date && user.gender !== null && x.city_id !== null;
  const steps = { step_1: x.location, step_2: personal, step_3: x.avatar_url !== null };
  const done = Object.values(steps).filter(Boolean).length;
  // Gives 0, 33, 67 or 100 for zero to three finished steps.
  return { steps, profile_percentage: Math.round((done * 100) / 3) };
}

/** The user as the profile answers carry it. */
export function profileJson(ctx: BackendContext, user: UserRecord, locale: string | undefined) {
  const x = extrasOf(ctx, user.id);
  const c = ctx.db[common.name] as CommonDb;
  const all = ctx.db[interests.name] as InterestRecord[];
  // The percentage counts all three steps, though the answer below lists only the first two.
  const { steps, profile_percentage } = completion(user, x);
  const pet = petOf(ctx, user.id);
  return {
    ...userJson(user),
    profile_percentage,
    avatar_url: x.avatar_url,
    has_pet: pet !== undefined,
    pet: pet ? { name: pet.fullname, image_url: pet.image_url ?? '' } : null,
    steps: { step_1: steps.step_1, step_2: steps.step_2 },
    user_position: lookupJson(c.positions, x.user_position_id, locale),
    city: lookupJson(c.cities, x.city_id, locale),
    interests: x.interest_ids.flatMap((id) => lookupJson(all, id, locale) ?? []),
  };
}

/**
 * A body that is no JSON, an array or a bare value becomes {}, so the field checks of the routes
 * refuse it and nothing throws.
 */
async function jsonBody(c: Ctx): Promise<Record<string, unknown>> {
  const body = (await c.req.json().catch(() => null)) as unknown;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

const refuse = (c: Ctx, message: string) => c.json({ success: false, message }, 422);

/**
 * null passes, as a city or position may be unset, but undefined does not, so the key must be
 * sent. The match is strict: the text '2' does not find id 2.
 */
function knownId(records: ReadonlyArray<{ id: number }>, v: unknown): v is number | null {
  return v === null || (typeof v === 'number' && records.some((r) => r.id === v));
}

export const profile: ResourceModule<ProfilesDb> = {
  name: 'profiles',
  seed: () => ({
    extras: {
      '1': { city_id: 1, user_position_id: 2, interest_ids: [1, 3], avatar_url: null, location: false },
    },
    uploads: {},
  }),
  routes(app, ctx) {
    const signedIn = (c: Ctx) => findUser(ctx, c.get('userId'));
    const notFound = (c: Ctx) => c.json({ success: false, message: 'İstifadəçi tapılmadı' }, 404);

    app.get('/v1/auth/user/profile-percentage', (c) => {
      const user = signedIn(c);
      if (!user) return notFound(c);
      return c.json(completion(user, extrasOf(ctx, user.id)));
    });

    app.post('/v1/auth/user/location/set', async (c) => {
      const user = signedIn(c);
      if (!user) return notFound(c);
      const body = await jsonBody(c);
      if (typeof body.location !== 'boolean') return refuse(c, 'location is required');
      extrasOf(ctx, user.id).location = body.location;
      return c.json({ success: true, message: 'OK' });
    });

    app.post('/v1/auth/user/daily-goal', async (c) => {
      const user = signedIn(c);
      if (!user) return notFound(c);
      const goal = (await jsonBody(c)).daily_step_goal;
      // Accepts whole numbers from 1 to 99999 and converts nothing, so the text '9000' is refused.
      if (typeof goal !== 'number' || !Number.isInteger(goal) || goal <= 0 || goal > 99999) {
        return refuse(c, 'Gündəlik hədəf düzgün deyil');
      }
      user.daily_step_goal = goal;
      return c.json({ success: true, message: 'OK' });
    });

    app.put('/v1/auth/user/set-user', async (c) => {
      const user = signedIn(c);
      if (!user) return notFound(c);
      const body = await jsonBody(c);
      const lists = ctx.db[common.name] as CommonDb;
      const allInterests = ctx.db[interests.name] as InterestRecord[];
      // Whatever is no text becomes '', so the one check below covers a missing, mistyped or blank
      // name.
      const fullname = typeof body.fullname === 'string' ? body.fullname.trim() : '';
      const email = typeof body.email === 'string' ? body.email.trim() : '';
      if (fullname === '') return refuse(c, 'Ad və soyad daxil edin');
      if (!EMAIL.test(email)) return refuse(c, 'E-poçt düzgün deyil');
      if (body.gender !== 1 && body.gender !== 2) return refuse(c, 'Cinsi seçin');
      if (typeof body.birth_date !== 'string') return refuse(c, 'Doğum tarixi düzgün deyil');
      if (!knownId(lists.positions, body.user_position_id)) return refuse(c, 'Sosial status tapılmadı');
      if (!knownId(lists.cities, body.city_id)) return refuse(c, 'Şəhər tapılmadı');
      const ids = body.interest_ids;
      // knownId lets null through for the single fields, so the list has to rule it out itself. An
      // empty list passes and clears the interests.
      if (!Array.isArray(ids) || !ids.every((id) => knownId(allInterests, id) && id !== null)) {
        return refuse(c, 'Maraqlar düzgün deyil');
      }
      // The first write comes after the last check, so a refused save leaves both records as they
      // were. An empty birth date is stored as null, which completion counts as missing.
      Object.assign(user, {
        fullname,
        email,
        gender: body.gender,
        birth_date: body.birth_date === '' ? null : body.birth_date,
      });
      Object.assign(extrasOf(ctx, user.id), {
        user_position_id: body.user_position_id,
        city_id: body.city_id,
        interest_ids: [...new Set(ids as number[])],
      });
      // Built after both writes, so the answer carries the new values and the new percentage.
      return c.json({
        success: true,
        message: 'Məlumatlar yeniləndi',
        data: { user: profileJson(ctx, user, c.req.header('locale')) },
      });
    });

    // An empty photo removes the current one.
    app.post('/v1/auth/user/set-image', async (c) => {
      const user = signedIn(c);
      if (!user) return notFound(c);
      const form = await c.req.parseBody().catch(() => null);
      const image = form?.image;
      // A file part (not a text field); checked by shape, as test environments bring their own File.
      if (image === undefined || typeof image === 'string' || Array.isArray(image)) {
        return refuse(c, 'Şəkil göndərilməyib');
      }
      // Cuts parameters off: "image/jpeg; charset=utf-8" gives "image/jpeg", which is also what
      // the data URL carries. The upload log keeps the full text.
      const type = image.type.split(';')[0]!.trim();
      if (!type.startsWith('image/')) return refuse(c, 'Yalnız şəkil göndərmək olar');
      const bytes = Buffer.from(await image.arrayBuffer());
      (db(ctx).uploads[String(user.id)] ??= []).push({
        file_name: image.name,
        type: image.type,
        size: bytes.length,
      });
      extrasOf(ctx, user.id).avatar_url =
        bytes.length === 0 ? null : `data:${type};base64,${bytes.toString('base64')}`;
      return c.json({ success: true, message: 'Şəkil yeniləndi' });
    });
  },
};
