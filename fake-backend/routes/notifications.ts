/*
 * Keeps all users' notifications in one in-memory list and serves the count of unread entries, a
 * paged list, a read-all action and the detail of one entry. Each route first narrows the list to
 * entries owned by the signed-in user. List entries are shaped on every request, so that the state
 * of a follow request and the picture of the person concerned are looked up then rather than taken
 * from the seed. Marking as read changes the stored records themselves, which later counts and
 * lists then show.
 */
import type { BackendContext, ResourceModule } from '../context';
import { placeholderImage } from '../data/images';
import { daysAgo, dayTimeText } from '../data/seed_dates';
import { avatarOf, followsDb, personOf } from './follows';

// The users' notifications: cards about challenges and gifts (type 1), which open a detail, and
// entries about other users (any other type), some of which answer a follow request.

export interface NotificationRecord {
  /**
   * Must be unique over all owners: the detail route takes the first record that matches both id
   * and owner.
   */
  id: number;
  /** Whose notification it is. */
  owner: number;
  type: number;
  title: string;
  content: string;
  date: string;
  image_url: string | null;
  /**
   * The stored value stays as seeded; for an answered follow request the list sends null in its
   * place.
   */
  action_id: number | null;
  action_type: number | null;
  /** Absent on some cards: the app decides what that shows. */
  read: boolean | null;
  /** Whom a user entry is about. */
  user_id: number | null;
  /** A follow request's entry: its buttons go once the request is answered. */
  follow_request_from?: number;
}

export interface NotificationsDb {
  list: NotificationRecord[];
}

const CARD_COLORS = ['#00BB99', '#F09A0F', '#025FEB', '#455956'];

/**
 * Date and colour are derived from the id, so cards differ without further input. Id 7 gets
 * daysAgo(8, 9, 7) and colour index 7 % 4 = 3, while id 20 wraps round to daysAgo(1, 9, 20).
 */
function card(
  id: number,
  title: string,
  content: string,
  action: { id: number; type: number } | null,
  read: boolean | null,
): NotificationRecord {
  return {
    id,
    owner: 1,
    type: 1,
    title,
    content,
    date: dayTimeText(daysAgo(1 + (id % 20), 9, id % 60)),
    image_url: placeholderImage(String(id), CARD_COLORS[id % CARD_COLORS.length]!),
    action_id: action?.id ?? null,
    action_type: action?.type ?? null,
    read,
    user_id: null,
  };
}

/**
 * Without a person there is no picture. The type is 2 unless the caller overrides it by spreading
 * the result, as the seed does for entry 9. The hour argument stays between 10 and 19, for example
 * 13 for id 3.
 */
function entry(
  id: number,
  about: number | null,
  title: string,
  content: string,
  actionType: number | null,
  actionId: number | null,
  read = false,
): NotificationRecord {
  return {
    id,
    owner: 1,
    type: 2,
    title,
    content,
    date: dayTimeText(daysAgo(2, 10 + (id % 10), 30)),
    image_url: about === null ? null : avatarOf(title, about),
    action_id: actionId,
    action_type: actionType,
    read,
    user_id: about,
  };
}

/**
 * The order here is the order the app receives, as no route sorts by date. Entry 4 is a follow
 * request with a null action_type, so a request must be recognised by follow_request_from and not
 * by its action type.
 */
function seed(): NotificationRecord[] {
  const list: NotificationRecord[] = [
    card(1, 'Yeni yarış başladı', 'Bahar qaçışına qoşul və 500 Lumetta qazan!', { id: 7, type: 2 }, false),
    card(2, 'Hədiyyən hazırdır', 'Aldığın hədiyyənin kodunu indi görə bilərsən.', { id: 2, type: 3 }, false),
    { ...entry(3, 103, 'Elvin Quliyev', 'səni izləmək istəyir', 1, 103), follow_request_from: 103 },
    { ...entry(4, 107, 'Tural Səfərov', 'səni izləmək istəyir', null, 107), follow_request_from: 107 },
    entry(5, 101, 'Rəşad Əliyev', 'səni "Bahar qaçışı" yarışına dəvət etdi', 2, 7),
    entry(6, 102, 'Nigar Hüseynova', 'səni izləməyə başladı', 0, 102, true),
    card(7, 'Həftəlik nəticələr', 'Bu həftə 42 318 addım atdın. Əla nəticədir!', null, true),
    card(8, 'Xatırlatma', 'Bu gün hələ hədəfinə çatmamısan.', { id: 3, type: 1 }, null),
    { ...entry(9, null, 'Trevaro', 'tətbiqin yeni versiyası çıxdı', 0, null, true), type: 3 },
  ];
  // Ids 10 to 20 are titled 1 to 11 and bring the list to 20 entries, more than one default page
  // of 15.
  for (let id = 10; id <= 20; id++) {
    list.push(card(id, `Gündəlik məsləhət ${id - 9}`, 'Hər gün 10 dəqiqə artıq gəz.', null, true));
  }
  return list;
}

export const notifications: ResourceModule<NotificationsDb> = {
  name: 'notifications',
  seed: () => ({ list: seed() }),
  routes(app, ctx) {
    app.get('/v1/notification/count', (c) => {
      const me = c.get('userId');
      // The strict comparison leaves out entries whose read state is null.
      const count = db(ctx).list.filter((n) => n.owner === me && n.read === false).length;
      return c.json({ success: true, notifications_count: count });
    });

    app.get('/v1/notification', (c) => {
      const me = c.get('userId');
      const mine = db(ctx).list.filter((n) => n.owner === me);
      // Text that is no number falls back to the default, and negative values are clamped. A limit
      // of 0 is falsy and becomes 15, whereas -3 becomes 1.
      const offset = Math.max(0, Number.parseInt(c.req.query('offset') ?? '0', 10) || 0);
      const limit = Math.max(1, Number.parseInt(c.req.query('limit') ?? '15', 10) || 15);
      const data = mine.slice(offset, offset + limit).map((n) => view(ctx, n));
      // "from" is zero-based and "to" is exclusive: offset 15 with 5 entries left answers 15 and
      // 20. The total counts all of the user's entries, not just this page.
      return c.json({ data, total: mine.length, limit, from: offset, to: offset + data.length });
    });

    app.post('/v1/notification/read-all', (c) => {
      const me = c.get('userId');
      // Entries with a null read state become true as well.
      for (const n of db(ctx).list) if (n.owner === me) n.read = true;
      return c.json({ success: true });
    });

    app.get('/v1/notification/:id', (c) => {
      const me = c.get('userId');
      const raw = c.req.param('id');
      // At most 15 digits keeps the number exactly representable. An entry of another owner gives
      // the same 404 as an id that does not exist.
      const n = /^\d{1,15}$/.test(raw)
        ? db(ctx).list.find((x) => x.id === Number(raw) && x.owner === me)
        : undefined;
      if (!n) return c.json({ message: 'Bildiriş tapılmadı' }, 404);
      return c.json({
        data: {
          id: n.id,
          image_url: n.image_url,
          title: n.title,
          content: `${n.content}\n\n${DETAIL_MORE}`,
          date: n.date,
        },
      });
    });
  },
};

/**
 * Declared below the routes that use it, which works because it is read only when a request is
 * handled, after the module has loaded.
 */
const DETAIL_MORE =
  'Ətraflı məlumat üçün bildirişin keçidinə bax. Addımların hər gün saat 00:00-da sıfırlanır və qazandığın Lumetta balansına əlavə olunur.';

function db(ctx: BackendContext): NotificationsDb {
  return ctx.db[notifications.name] as NotificationsDb;
}

/** The entry as the app gets it: a follow request that was answered has no buttons any more. */
function view(ctx: BackendContext, n: NotificationRecord) {
  // A local copy, so hiding the action never alters the stored record.
  let actionId = n.action_id;
  if (n.follow_request_from !== undefined) {
    const from = n.follow_request_from;
    // The relation must run from the requester to the owner of the entry. A missing relation
    // counts as answered, just like one in another state.
    const pending = followsDb(ctx).relations.some(
      (r) => r.from === from && r.to === n.owner && r.state === 'pending',
    );
    if (!pending) actionId = null;
  }
  // The person's current picture wins over the one stored with the entry, which remains the
  // fallback; the title is always the stored one.
  const about = n.user_id === null ? undefined : personOf(ctx, n.user_id);
  return {
    id: n.id,
    type: n.type,
    image_url: about?.image_url ?? n.image_url,
    title: n.title,
    content: n.content,
    date: n.date,
    read_at: n.read ? n.date : null,
    action_id: actionId,
    action_type: n.action_type,
    read: n.read,
    user_id: n.user_id,
  };
}
