import type { BackendContext, Ctx, ResourceModule } from '../context';
import { findUser } from '../data/users';

/** Someone of the social graph besides the app's own users. */
export interface Person {
  id: number;
  fullname: string;
  image_url: string | null;
  phone_number: string | null;
}

/** `from` follows `to` (active) or asked to (pending). */
export interface Relation {
  id: number;
  from: number;
  to: number;
  state: 'pending' | 'active';
}

export interface FollowsDb {
  nextId: number;
  people: Person[];
  relations: Relation[];
}

// The relation as the signed-in user sees it, with the follow button's label and colours.
const statuses = {
  pending: { id: 0, label: 'Gözləmədə', color: '#001C17', bg_color: '#F5F6F6' },
  active: { id: 1, label: 'İzləyirsən', color: '#FFFFFF', bg_color: '#001C17' },
  none: { id: 4, label: 'İzlə', color: '#FFFFFF', bg_color: '#00BB99' },
} as const;

export const follows: ResourceModule<FollowsDb> = {
  name: 'follows',
  seed: () => ({
    nextId: 5,
    people: [
      { id: 101, fullname: 'Rəşad Əliyev', image_url: null, phone_number: '+994501112201' },
      { id: 102, fullname: 'Nigar Hüseynova', image_url: null, phone_number: '+994501112202' },
      { id: 103, fullname: 'Elvin Quliyev', image_url: null, phone_number: null },
      { id: 104, fullname: 'Leyla Kərimova', image_url: null, phone_number: '+994501112204' },
    ],
    relations: [
      { id: 1, from: 1, to: 101, state: 'active' },
      { id: 2, from: 102, to: 1, state: 'active' },
      { id: 3, from: 103, to: 1, state: 'pending' },
      { id: 4, from: 1, to: 104, state: 'pending' },
    ],
  }),
  routes(app, ctx) {
    app.post('/v1/following/requests/:id', async (c) => {
      const me = c.get('userId');
      const target = targetOf(c, ctx);
      if (target === undefined) return c.json({ message: 'İstifadəçi tapılmadı' }, 404);
      if (target.id === me) return c.json({ message: 'Özünüzü izləyə bilməzsiniz' }, 422);
      const body = (await c.req.json().catch(() => null)) as { send?: unknown } | null;
      if (typeof body?.send !== 'boolean') return c.json({ message: 'send is required' }, 422);
      const d = db(ctx);
      const existing = d.relations.find((r) => r.from === me && r.to === target.id);
      if (body.send) {
        if (existing?.state === 'active') return c.json({ message: 'Artıq izləyirsiniz' }, 422);
        if (existing?.state === 'pending') return c.json({ message: 'Sorğu artıq göndərilib' }, 422);
        const relation: Relation = { id: d.nextId++, from: me, to: target.id, state: 'pending' };
        d.relations.push(relation);
        return c.json({ data: row(target, relation) });
      }
      if (existing?.state !== 'pending') return c.json({ message: 'Gözləyən sorğu yoxdur' }, 422);
      d.relations = d.relations.filter((r) => r !== existing);
      return c.json({ data: row(target, { ...existing, state: undefined }) });
    });

    // Stop following: the row stays in the following list with "no relation".
    app.delete('/v1/user/followings/:id', (c) => {
      const me = c.get('userId');
      const target = targetOf(c, ctx);
      const d = db(ctx);
      const existing =
        target && d.relations.find((r) => r.from === me && r.to === target.id && r.state === 'active');
      if (!target || !existing) return c.json({ message: 'Tapılmadı', data: null }, 404);
      d.relations = d.relations.filter((r) => r !== existing);
      return c.json({ data: row(target, { ...existing, state: undefined }) });
    });

    // Remove a follower: the row leaves the followers list.
    app.delete('/v1/user/followers/:id', (c) => {
      const me = c.get('userId');
      const target = targetOf(c, ctx);
      const d = db(ctx);
      const existing =
        target && d.relations.find((r) => r.from === target.id && r.to === me && r.state === 'active');
      if (!target || !existing) return c.json({ message: 'Tapılmadı', data: null }, 404);
      d.relations = d.relations.filter((r) => r !== existing);
      return c.json({ data: null });
    });
  },
};

function db(ctx: BackendContext): FollowsDb {
  return ctx.db[follows.name] as FollowsDb;
}

function targetOf(c: Ctx, ctx: BackendContext): Person | undefined {
  const raw = c.req.param('id') ?? '';
  if (!/^\d{1,15}$/.test(raw)) return undefined;
  const id = Number(raw);
  const person = db(ctx).people.find((p) => p.id === id);
  if (person) return person;
  const user = findUser(ctx, id);
  if (!user) return undefined;
  return {
    id,
    fullname: user.fullname ?? '',
    image_url: null,
    phone_number: `${user.phone_prefix}${user.phone_number}`,
  };
}

function row(person: Person, relation: { id: number; state?: Relation['state'] }) {
  return {
    id: relation.id,
    user_id: person.id,
    fullname: person.fullname,
    image_url: person.image_url,
    phone_number: person.phone_number,
    status: statuses[relation.state ?? 'none'],
  };
}
