import type { BackendContext, Ctx, ResourceModule } from '../context';
import { findUser } from '../data/users';
import { svgUrl } from '../data/svg';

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
  /** userId → the numbers of that user's address book, as uploaded (digits only). */
  contacts: Record<string, string[]>;
}

// The relation as the signed-in user sees it, with the follow button's label and colours.
export const statuses = {
  pending: { id: 0, label: 'Gözləmədə', color: '#001C17', bg_color: '#F5F6F6' },
  active: { id: 1, label: 'İzləyirsən', color: '#FFFFFF', bg_color: '#001C17' },
  none: { id: 4, label: 'İzlə', color: '#FFFFFF', bg_color: '#00BB99' },
} as const;

// The same relation seen from the followed side: a request waiting for an answer, a follower.
const followerStatuses = {
  pending: { id: 0, label: 'Sorğu', color: '#001C17', bg_color: '#F5F6F6' },
  active: { id: 1, label: 'İzləyici', color: '#FFFFFF', bg_color: '#001C17' },
} as const;

const AVATAR_COLORS = ['#00BB99', '#F09A0F', '#025FEB', '#D30404', '#455956', '#8C4FD6'];

/** A round picture with the person's initials, drawn inline. */
export function avatarOf(fullname: string, id: number): string {
  const initials = fullname
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((w) => w[0]!.toUpperCase())
    .join('');
  const color = AVATAR_COLORS[id % AVATAR_COLORS.length]!;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<circle cx="48" cy="48" r="48" fill="${color}"/>` +
    `<text x="48" y="58" font-family="sans-serif" font-size="32" fill="#fff" text-anchor="middle">${initials}</text>` +
    `</svg>`;
  return svgUrl(svg);
}

const FILLER_NAMES = [
  'Aytən Babayeva',
  'Fərid Nağıyev',
  'Lalə Sadıqova',
  'Murad Həsənov',
  'Zəhra Cəfərova',
  'Cavid Abbasov',
  'Nərmin Qasımova',
  'Samir İsmayılov',
  'Ülviyyə Rzayeva',
  'Kənan Məmmədli',
  'Sevinc Əhmədova',
  'Rauf Bağırov',
  'Təranə Musayeva',
  'Elçin Novruzov',
  'Gülnar Hacıyeva',
  'Vüsal Əsgərov',
];

function seedPeople(): Person[] {
  const named: Array<[number, string, string | null]> = [
    [101, 'Rəşad Əliyev', '+994501112201'],
    [102, 'Nigar Hüseynova', '+994501112202'],
    [103, 'Elvin Quliyev', null],
    [104, 'Leyla Kərimova', '+994501112204'],
    [105, 'Kamran Vəliyev', '+994501112205'],
    [106, 'Səbinə Orucova', '+994501112206'],
    [107, 'Tural Səfərov', '+994501112207'],
    [108, 'Günel Şükürova', null],
    [109, 'Orxan Mahmudov', '+994501112209'],
  ];
  const filler = FILLER_NAMES.map((name, i): [number, string, string | null] => [110 + i, name, null]);
  return [...named, ...filler].map(([id, fullname, phone_number]) => ({
    id,
    fullname,
    // One person has no picture: the row shows the empty circle.
    image_url: id === 103 ? null : avatarOf(fullname, id),
    phone_number,
  }));
}

function seedRelations(): Relation[] {
  const list: Array<Omit<Relation, 'id'>> = [
    // Whom the signed-in user follows, or asked to.
    { from: 1, to: 101, state: 'active' },
    { from: 1, to: 104, state: 'pending' },
    { from: 1, to: 108, state: 'active' },
    // Who follows the signed-in user, or asks to.
    { from: 102, to: 1, state: 'active' },
    { from: 103, to: 1, state: 'pending' },
    { from: 107, to: 1, state: 'pending' },
    { from: 108, to: 1, state: 'active' },
    { from: 109, to: 1, state: 'active' },
    // Enough followers for a second page of 20.
    ...FILLER_NAMES.map((_, i) => ({ from: 110 + i, to: 1, state: 'active' as const })),
  ];
  return list.map((r, i) => ({ ...r, id: i + 1 }));
}

export const follows: ResourceModule<FollowsDb> = {
  name: 'follows',
  seed: () => {
    const relations = seedRelations();
    return { nextId: relations.length + 1, people: seedPeople(), relations, contacts: {} };
  },
  routes(app, ctx) {
    // With "challenge_id" (the challenge invitation sheet): only the followers who can be
    // invited, not the requests still waiting for an answer.
    app.get('/v1/user/followers', (c) => {
      const me = c.get('userId');
      const d = db(ctx);
      const inviting = c.req.query('challenge_id') !== undefined;
      const rows = d.relations
        .filter((r) => r.to === me && (!inviting || r.state === 'active'))
        .flatMap((r) => {
          const person = personOf(ctx, r.from);
          return person ? [followerRow(person, r)] : [];
        });
      // The total counts the accepted followers, as the profile's "followers_count" does.
      return c.json(page(c, rows, (r) => r.status.id === followerStatuses.active.id));
    });

    // "type=all": whom the user follows or asked to, and the people of the user's address book
    // who use the app and have no relation yet.
    app.get('/v1/user/followings', (c) => {
      const me = c.get('userId');
      const d = db(ctx);
      const mine = d.relations.filter((r) => r.from === me);
      const rows = mine.flatMap((r) => {
        const person = personOf(ctx, r.to);
        return person ? [row(person, r)] : [];
      });
      if (c.req.query('type') === 'all') {
        const numbers = new Set(d.contacts[String(me)] ?? []);
        for (const p of d.people) {
          if (p.id === me || mine.some((r) => r.to === p.id)) continue;
          if (p.phone_number && numbers.has(digits(p.phone_number))) rows.push(row(p, { id: null }));
        }
      }
      return c.json(page(c, rows));
    });

    app.post('/v1/user/following-contacts', async (c) => {
      const body = (await c.req.json().catch(() => null)) as { contacts?: unknown } | null;
      const list = body?.contacts;
      if (!Array.isArray(list) || !list.every((n) => typeof n === 'string')) {
        return c.json({ success: false, message: 'contacts is required' }, 422);
      }
      db(ctx).contacts[String(c.get('userId'))] = (list as string[]).map(digits).filter(Boolean);
      return c.json({ success: true });
    });

    // Answer a follow request of the user in the path.
    app.post('/v1/followers/requests/:id', async (c) => {
      const me = c.get('userId');
      const requester = targetOf(c, ctx);
      if (requester === undefined) return c.json({ message: 'İstifadəçi tapılmadı' }, 404);
      const body = (await c.req.json().catch(() => null)) as { accept?: unknown } | null;
      if (typeof body?.accept !== 'boolean') return c.json({ message: 'accept is required' }, 422);
      const d = db(ctx);
      const pending = d.relations.find(
        (r) => r.from === requester.id && r.to === me && r.state === 'pending',
      );
      if (!pending) return c.json({ message: 'Gözləyən sorğu yoxdur' }, 422);
      if (!body.accept) {
        d.relations = d.relations.filter((r) => r !== pending);
        return c.json({ data: null });
      }
      pending.state = 'active';
      return c.json({ data: followerRow(requester, pending) });
    });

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

export function followsDb(ctx: BackendContext): FollowsDb {
  return ctx.db[follows.name] as FollowsDb;
}
const db = followsDb;

function digits(phone: string): string {
  return phone.replace(/\D/g, '');
}

/** A person of the graph, or an app user by id. */
export function personOf(ctx: BackendContext, id: number): Person | undefined {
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

function targetOf(c: Ctx, ctx: BackendContext): Person | undefined {
  const raw = c.req.param('id') ?? '';
  if (!/^\d{1,15}$/.test(raw)) return undefined;
  return personOf(ctx, Number(raw));
}

interface StatusJson {
  id: number;
  label: string;
  color: string;
  bg_color: string;
}

type Row = ReturnType<typeof row>;

function row(person: Person, relation: { id: number | null; state?: Relation['state'] }) {
  return {
    id: relation.id,
    user_id: person.id,
    fullname: person.fullname,
    image_url: person.image_url,
    phone_number: person.phone_number,
    status: statuses[relation.state ?? 'none'] as StatusJson,
  };
}

function followerRow(person: Person, relation: Relation): Row {
  return { ...row(person, relation), status: followerStatuses[relation.state] };
}

/**
 * One page of rows by "offset" and "limit", filtered by "q" (name or number) when it is sent.
 * An offset sent without a value reads as 0. "total" counts the filtered rows that `counted`
 * takes (all of them without it).
 */
function page(c: Ctx, rows: Row[], counted: (r: Row) => boolean = () => true) {
  const q = c.req.query('q');
  const filtered =
    q === undefined || q === ''
      ? rows
      : rows.filter(
          (r) =>
            r.fullname.toLocaleLowerCase('az').includes(q.toLocaleLowerCase('az')) ||
            (r.phone_number ?? '').includes(q),
        );
  const offset = Math.max(0, Number.parseInt(c.req.query('offset') ?? '0', 10) || 0);
  const limit = Math.max(1, Number.parseInt(c.req.query('limit') ?? '20', 10) || 20);
  const data = filtered.slice(offset, offset + limit);
  return { data, total: filtered.filter(counted).length, limit, from: offset, to: offset + data.length };
}
