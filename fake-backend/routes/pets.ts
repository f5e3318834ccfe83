import type { BackendContext, Ctx, ResourceModule } from '../context';
import { placeholderImage, pick } from '../data/images';
import { petTypes, type PetTypeRecord } from './pet_types';

// The user's one pet and its timed walks. The walk window runs on the server's clock: the
// app only asks how much of it is left.

export interface PetRecord {
  id: number;
  fullname: string;
  age: number | null;
  type_id: number;
  /** The photo as a data URL; null when there is none. */
  image_url: string | null;
}

/** What a pet form's photo part carried. */
export interface PetUploadRecord {
  file_name: string;
  type: string;
  size: number;
}

export interface WalkWindow {
  start: number;
  end: number;
}

export interface PetsDb {
  /** userId → pet. */
  pets: Record<string, PetRecord>;
  /** userId → the end of the running walk, in epoch milliseconds. */
  walks: Record<string, number>;
  /** userId → every walk window, in epoch milliseconds; a stopped walk ends when it stopped. */
  walkLog: Record<string, WalkWindow[]>;
  uploads: Record<string, PetUploadRecord[]>;
  nextId: number;
  /** How long a walk window stays open. */
  walkSeconds: number;
}

function db(ctx: BackendContext): PetsDb {
  return ctx.db[pets.name] as PetsDb;
}

/** The pet of the user, or undefined. */
export function petOf(ctx: BackendContext, userId: number): PetRecord | undefined {
  return db(ctx).pets[String(userId)];
}

/** The pet as the answers and the profile carry it. */
export function petJson(ctx: BackendContext, pet: PetRecord, locale: string | undefined) {
  const type = (ctx.db[petTypes.name] as PetTypeRecord[]).find((t) => t.id === pet.type_id);
  return {
    id: pet.id,
    fullname: pet.fullname,
    age: pet.age,
    image_url: pet.image_url ?? '',
    type: type ? { id: type.id, name: pick(type.name, locale) } : null,
  };
}

/**
 * Whether a walk of the user's pet was open at a time (epoch milliseconds); undefined when the
 * user never walked one, so a long list of records need not be dated one by one.
 */
export function petWalkCheck(ctx: BackendContext, userId: number): ((time: number) => boolean) | undefined {
  const log = (ctx.db[pets.name] as PetsDb | undefined)?.walkLog[String(userId)] ?? [];
  if (log.length === 0) return undefined;
  return (time) => log.some((w) => time >= w.start && time <= w.end);
}

/** Seconds left in the user's walk; 0 when none runs. */
function remaining(ctx: BackendContext, userId: number): number {
  const ends = db(ctx).walks[String(userId)];
  if (ends === undefined) return 0;
  const left = Math.floor((ends - Date.now()) / 1000);
  if (left <= 0) {
    delete db(ctx).walks[String(userId)];
    return 0;
  }
  return left;
}

const refuse = (c: Ctx, message: string, status = 422) => c.json({ success: false, message }, status as 422);

type FormValue = string | File;

function text(form: Record<string, unknown>, key: string): string | undefined {
  const v = form[key];
  return typeof v === 'string' ? v : undefined;
}

/** A whole number field; "" and absent give null, anything else that is no number gives undefined. */
function ageField(form: Record<string, unknown>): number | null | undefined {
  const v = form.age;
  if (v === undefined || v === '') return null;
  if (typeof v !== 'string' || !/^\d{1,3}$/.test(v)) return undefined;
  return Number(v);
}

async function photo(ctx: BackendContext, userId: number, v: unknown): Promise<string | null | undefined> {
  // A file part (checked by shape, as test environments bring their own File); "" keeps the photo.
  if (v === undefined || v === '' || typeof v === 'string' || Array.isArray(v)) return undefined;
  const file = v as File;
  const type = file.type.split(';')[0]!.trim();
  const bytes = Buffer.from(await file.arrayBuffer());
  (db(ctx).uploads[String(userId)] ??= []).push({
    file_name: file.name,
    type: file.type,
    size: bytes.length,
  });
  if (!type.startsWith('image/')) return null;
  return bytes.length === 0 ? undefined : `data:${type};base64,${bytes.toString('base64')}`;
}

export const pets: ResourceModule<PetsDb> = {
  name: 'pets',
  seed: () => ({
    pets: {
      '2': {
        id: 1,
        fullname: 'Toplan',
        age: 3,
        type_id: 1,
        image_url: placeholderImage('Toplan', '#F3AE3F'),
      },
    },
    walks: {},
    walkLog: {},
    uploads: {},
    nextId: 2,
    walkSeconds: 60 * 60,
  }),
  routes(app, ctx) {
    const user = (c: Ctx) => c.get('userId');
    const locale = (c: Ctx) => c.req.header('locale');
    const types = () => ctx.db[petTypes.name] as PetTypeRecord[];
    const form = async (c: Ctx) =>
      ((await c.req.parseBody().catch(() => null)) ?? {}) as Record<string, FormValue | FormValue[]>;

    app.get('/v1/pet', (c) => {
      const pet = petOf(ctx, user(c));
      return c.json(pet ? { data: petJson(ctx, pet, locale(c)) } : { data: null });
    });

    app.post('/v1/pet/create', async (c) => {
      if (petOf(ctx, user(c))) return refuse(c, 'Artıq ev heyvanınız var');
      const f = await form(c);
      const fullname = text(f, 'fullname')?.trim() ?? '';
      const typeId = Number(text(f, 'pet_type'));
      const age = ageField(f);
      if (fullname === '') return refuse(c, 'Adı daxil edin');
      if (!types().some((t) => t.id === typeId)) return refuse(c, 'Növü seçin');
      if (age === undefined) return refuse(c, 'Yaş düzgün deyil');
      const image = await photo(ctx, user(c), f.image);
      if (image === null) return refuse(c, 'Yalnız şəkil göndərmək olar');
      const d = db(ctx);
      const pet: PetRecord = { id: d.nextId++, fullname, age, type_id: typeId, image_url: image ?? null };
      d.pets[String(user(c))] = pet;
      return c.json({ data: petJson(ctx, pet, locale(c)) });
    });

    app.post('/v1/pet/edit', async (c) => {
      const pet = petOf(ctx, user(c));
      if (!pet) return refuse(c, 'Ev heyvanı tapılmadı', 404);
      const f = await form(c);
      const fullname = text(f, 'fullname')?.trim() ?? '';
      const typeId = Number(text(f, 'pet_type'));
      const age = ageField(f);
      if (fullname === '') return refuse(c, 'Adı daxil edin');
      if (!types().some((t) => t.id === typeId)) return refuse(c, 'Növü seçin');
      if (age === undefined) return refuse(c, 'Yaş düzgün deyil');
      const image = await photo(ctx, user(c), f.image);
      if (image === null) return refuse(c, 'Yalnız şəkil göndərmək olar');
      Object.assign(pet, { fullname, age, type_id: typeId, image_url: image ?? pet.image_url });
      return c.json({ data: petJson(ctx, pet, locale(c)) });
    });

    app.delete('/v1/pet', (c) => {
      const key = String(user(c));
      if (!db(ctx).pets[key]) return refuse(c, 'Ev heyvanı tapılmadı', 404);
      delete db(ctx).pets[key];
      delete db(ctx).walks[key];
      return c.json({ success: true });
    });

    app.get('/v1/pet/walking-time', (c) => {
      const left = remaining(ctx, user(c));
      return c.json({ started: left > 0, remaining_time: left });
    });

    // A successful start answers without "message": the app shows any message it gets.
    app.post('/v1/pet/steps/start', (c) => {
      if (!petOf(ctx, user(c))) return refuse(c, 'Ev heyvanı tapılmadı', 404);
      if (remaining(ctx, user(c)) > 0) return refuse(c, 'Gəzinti artıq davam edir');
      const start = Date.now();
      const end = start + db(ctx).walkSeconds * 1000;
      db(ctx).walks[String(user(c))] = end;
      (db(ctx).walkLog[String(user(c))] ??= []).push({ start, end });
      return c.json({ success: true });
    });

    app.post('/v1/pet/steps/stop', (c) => {
      if (remaining(ctx, user(c)) === 0) return refuse(c, 'Gəzinti getmir');
      delete db(ctx).walks[String(user(c))];
      const open = db(ctx).walkLog[String(user(c))]?.at(-1);
      if (open) open.end = Date.now();
      return c.json({ success: true });
    });
  },
};
