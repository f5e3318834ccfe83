/*
 * Answers the challenge requests from an in-memory table: lists, participants, details, joining
 * and inviting. The routes pick records by filter or id, and challengeJson or joinerRows shapes
 * them for the signed-in user and locale. A status is not stored; statusOf works it out from the
 * start and end times at each request, and the refusals and the winner mark depend on it. Joining
 * changes two tables, the participants here and the wallet kept under the balance module's name.
 * Follow relations, people, stores and gifts are read from the other modules' data.
 */
import type { BackendContext, Ctx, ResourceModule } from '../context';
import { challengeCover, chipIcon } from '../data/challenge_images';
import { pick, type Localized } from '../data/images';
import { pageNumbers, paged } from '../data/paging';
import { balances, type BalancesDb } from './balance';
import { followsDb, personOf } from './follows';
import { storeLogoOf, type StoreRecord } from './stores';
import type { GiftsData } from './gifts';

// Challenges of every status: waiting to start (with or without a start time), under way and
// over, each with its remaining time, participants and their steps, creators among the people
// the user follows, sponsors from the stores and gifts from the catalogue. Joining takes the
// entry fee from the balance that the balance module holds.

export interface JoinerRecord {
  /**
   * A user should appear once per challenge: the join route checks for an existing entry before it
   * adds one.
   */
  userId: number;
  steps: number;
}

export interface ChallengeRecord {
  id: number;
  title: Localized;
  description: Localized;
  creatorId: number;
  access_coin: number;
  /** Steps to reach; none for a challenge decided by time alone. */
  step_goal: number | null;
  /**
   * Follows from step_goal in the seeds: 1 without a goal, 2 with one.
   */
  type: number;
  color: string;
  /** The cover picked at creation; seeded challenges draw theirs from the colour. */
  imageUrl?: string;
  /** Epoch ms; none: waiting to start at a time not yet known. */
  startsAt: number | null;
  endsAt: number | null;
  sponsorStoreId: number | null;
  /** A gift of the catalogue that the prize chip opens. */
  giftId: number | null;
  joiners: JoinerRecord[];
}

export interface ChallengesDb {
  nextId: number;
  list: ChallengeRecord[];
  invitations: Array<{ challengeId: number; from: number; to: number }>;
}

/**
 * The argument order is az, en, ru, tr. All four are strings, so the compiler does not notice two
 * languages swapped.
 */
const t = (az: string, en: string, ru: string, tr: string): Localized => ({ az, en, ru, tr });

/**
 * The ids go out in the JSON and are also what the code compares to recognise an ended challenge,
 * so renumbering them changes the replies the app decodes.
 */
const STATUS = {
  waiting: { id: 1, label: t('Başlamayıb', 'Not started', 'Не начался', 'Başlamadı'), color: '#F09A0F' },
  ended: { id: 2, label: t('Bitib', 'Finished', 'Завершён', 'Bitti'), color: '#D30404' },
  running: { id: 3, label: t('Davam edir', 'In progress', 'Идёт', 'Devam ediyor'), color: '#00BB99' },
} as const;

const HOW_TO_WIN: Localized[] = [
  t('Yarışa qoşulun', 'Join the challenge', 'Присоединитесь к соревнованию', 'Yarışmaya katılın'),
  t('Hər gün addımlayın', 'Walk every day', 'Ходите каждый день', 'Her gün yürüyün'),
  t(
    'Ən çox addım atan qalib gəlir',
    'Whoever walks most wins',
    'Побеждает тот, кто больше пройдёт',
    'En çok yürüyen kazanır',
  ),
];

/**
 * Both units are in milliseconds, to match Date.now(): an hour is 3,600,000 and a day 86,400,000.
 */
const H = 3600_000;
const D = 24 * H;

/**
 * One challenge in compact form. Times are offsets, so the same table yields running, waiting and
 * ended challenges whenever it is seeded; seedList turns them into absolute times. A joiner is a
 * pair of user id and steps. The order of the elements matters, since seedList takes them apart by
 * position.
 */
type Seed = [
  title: Localized,
  creator: number,
  fee: number,
  goal: number | null,
  color: string,
  /** ms from now to the start (negative: started), or null. */
  start: number | null,
  /** ms from now to the end. */
  end: number | null,
  sponsor: number | null,
  gift: number | null,
  joiners: Array<[number, number]>,
];

// User 1 follows 101 and 108; 102, 108, 109 and 110 on follow user 1.
const SEEDS: Seed[] = [
  [
    t('Yaz yürüşü', 'Spring walk', 'Весенняя прогулка', 'Bahar yürüyüşü'),
    101,
    50,
    70000,
    '#00BB99',
    -2 * D,
    2 * D + 3 * H,
    2,
    2,
    [
      [101, 52000],
      [1, 28000],
      [102, 61000],
      [108, 12000],
      [110, 33000],
      [111, 9000],
      [112, 47000],
    ],
  ],
  [
    t('Səhər addımları', 'Morning steps', 'Утренние шаги', 'Sabah adımları'),
    108,
    0,
    null,
    '#F09A0F',
    5 * H,
    3 * D,
    null,
    null,
    [
      [108, 0],
      [109, 0],
    ],
  ],
  [
    t('Bulvar marafonu', 'Boulevard marathon', 'Марафон по бульвару', 'Bulvar maratonu'),
    109,
    30,
    40000,
    '#025FEB',
    -10 * D,
    -2 * D,
    3,
    5,
    [
      [109, 41000],
      [1, 36000],
      [110, 22000],
    ],
  ],
  [
    t('Həftəsonu çağırışı', 'Weekend challenge', 'Вызов выходных', 'Hafta sonu meydan okuması'),
    1,
    20,
    30000,
    '#8C4FD6',
    -1 * D,
    6 * D,
    null,
    null,
    [
      [1, 6000],
      [102, 9000],
    ],
  ],
  [
    t('Ofis yarışı', 'Office race', 'Офисная гонка', 'Ofis yarışı'),
    1,
    10,
    null,
    '#455956',
    null,
    null,
    null,
    null,
    [[1, 0]],
  ],
  [
    t('10 min addım', '10,000 steps', '10 000 шагов', '10 bin adım'),
    104,
    100,
    10000,
    '#D30404',
    -6 * H,
    1 * H,
    3,
    7,
    [
      [104, 8000],
      [1, 4200],
      [109, 9600],
      [113, 1200],
      [114, 700],
    ],
  ],
];

/**
 * The position of a title decides its status, fee, goal, sponsor and joiners in seedList, so
 * inserting one in the middle shifts those values for the titles after it.
 */
const FILLER_TITLES: Localized[] = [
  t('Park gəzintisi', 'Park stroll', 'Прогулка в парке', 'Park gezintisi'),
  t('Dəniz kənarı', 'By the sea', 'У моря', 'Deniz kenarı'),
  t('Axşam yürüşü', 'Evening walk', 'Вечерняя прогулка', 'Akşam yürüyüşü'),
  t('Pilləkən çağırışı', 'Stairs challenge', 'Вызов лестниц', 'Merdiven meydan okuması'),
  t('Köhnə şəhər', 'Old city', 'Старый город', 'Eski şehir'),
  t('Dostlarla addım', 'Steps with friends', 'Шаги с друзьями', 'Arkadaşlarla adım'),
  t('Ay boyu', 'All month', 'Весь месяц', 'Ay boyunca'),
  t('Sağlam həyat', 'Healthy life', 'Здоровая жизнь', 'Sağlıklı yaşam'),
  t('Qış sonu', 'End of winter', 'Конец зимы', 'Kış sonu'),
  t('Yeni başlayanlar', 'Beginners', 'Для начинающих', 'Yeni başlayanlar'),
  t('Gündə 5 km', '5 km a day', '5 км в день', 'Günde 5 km'),
  t('Təpə yolu', 'Hill road', 'Дорога на холм', 'Tepe yolu'),
  t('Nəfəs', 'Breath', 'Дыхание', 'Nefes'),
  t('Şəhər turu', 'City tour', 'Тур по городу', 'Şehir turu'),
];
const COLORS = ['#00BB99', '#F09A0F', '#025FEB', '#8C4FD6', '#455956', '#D30404'];
/**
 * Matched to FILLER_TITLES by index, so both lists need the same length. A title without a creator
 * here would get undefined as its creator id, which the non-null assertion hides from the
 * compiler. COLORS may be shorter because its index wraps round.
 */
const CREATORS = [101, 105, 108, 106, 107, 101, 115, 116, 108, 117, 118, 119, 120, 121];

/**
 * Builds the filler challenges from their index, puts them after the handwritten seeds and turns
 * both into records. Ids are the list position plus one, so the six handwritten ones are 1 to 6
 * and the fourteen fillers 7 to 20. All times are counted from the single value of now, which
 * keeps the start and end of a challenge consistent.
 */
function seedList(now: number): ChallengeRecord[] {
  const fillers: Seed[] = FILLER_TITLES.map((title, i) => {
    const kind = i % 3; // 0 running, 1 waiting, 2 ended
    // The first three fillers show the pattern: index 0 started 1 hour ago and ends in 1 day,
    // index 1 starts in 3 hours and ends in 6 days, index 2 ran from 11 days ago to 3 days ago.
    const start = kind === 0 ? -(i + 1) * H : kind === 1 ? (i + 2) * H : -(i + 9) * D;
    const end = kind === 0 ? (i + 1) * D : kind === 1 ? (i + 5) * D : -(i + 1) * D;
    // The second id runs from 110 to 118 and, for the creators listed, never equals the creator of
    // the same filler, so nobody joins twice.
    const joiners: Array<[number, number]> = [
      [CREATORS[i]!, 3000 + i * 900],
      [110 + (i % 9), 1500 + i * 400],
    ];
    // Index 4, for example, gives a fee of 40, a goal of 24,000 steps, sponsor 5 and gift 5; index
    // 1 gives a fee of 5 and no goal, sponsor or gift.
    return [
      title,
      CREATORS[i]!,
      [0, 5, 15, 25, 40][i % 5]!,
      i % 2 === 0 ? 20000 + i * 1000 : null,
      COLORS[i % COLORS.length]!,
      start,
      end,
      i % 4 === 0 ? 1 + (i % 7) : null,
      i % 4 === 0 ? 1 + i : null,
      joiners,
    ];
  });
  return [...SEEDS, ...fillers].map(
    ([title, creatorId, fee, goal, color, start, end, sponsor, gift, joiners], i) => ({
      id: i + 1,
      title,
      description: t(
        `${title.az}: addımlarınızı sayın, dostlarınızla yarışın və Lumetta qazanın.`,
        `${title.en}: count your steps, race your friends and earn Lumetta.`,
        `${title.ru}: считайте шаги, соревнуйтесь с друзьями и зарабатывайте Lumetta.`,
        `${title.tr}: adımlarınızı sayın, arkadaşlarınızla yarışın ve Lumetta kazanın.`,
      ),
      creatorId,
      access_coin: fee,
      step_goal: goal,
      type: goal === null ? 1 : 2,
      color,
      startsAt: start === null ? null : now + start,
      endsAt: end === null ? null : now + end,
      sponsorStoreId: sponsor,
      giftId: gift,
      joiners: joiners.map(([userId, steps]) => ({ userId, steps })),
    }),
  );
}

/**
 * Refers to the challenges constant declared further down. That works because the name is read
 * when the function runs; calling it while this module is still loading would throw.
 */
export function challengesDb(ctx: BackendContext): ChallengesDb {
  return ctx.db[challenges.name] as ChallengesDb;
}
const db = challengesDb;

/** Where a challenge stands now, and the seconds to its next moment (start or end). */
function statusOf(r: ChallengeRecord, now: number) {
  // An unknown start is handled first, as waiting with no countdown. After that the start moment
  // itself already counts as running and the end moment as ended. Seconds are rounded up, so a
  // last millisecond still shows as 1 and a countdown never shows 0.
  if (r.startsAt === null) return { status: STATUS.waiting, remaining: null };
  if (now < r.startsAt) return { status: STATUS.waiting, remaining: Math.ceil((r.startsAt - now) / 1000) };
  if (r.endsAt !== null && now < r.endsAt) {
    return { status: STATUS.running, remaining: Math.ceil((r.endsAt - now) / 1000) };
  }
  return { status: STATUS.ended, remaining: null };
}

/** Steps as the backend writes them: groups of three digits apart. */
function stepsText(steps: number): string {
  // Puts a gap wherever the digits that follow form whole groups of three, so 70000 becomes 70 000
  // and 1234567 becomes 1 234 567; the \B keeps a gap from appearing before the first digit.
  return String(steps).replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
}

function percent(r: ChallengeRecord, steps: number): number {
  // Capped at 100: 41,000 of 40,000 steps would round to 103. Without a goal the result is 0,
  // which also avoids dividing by nothing.
  return r.step_goal ? Math.min(100, Math.round((steps / r.step_goal) * 100)) : 0;
}

/**
 * The people `me` follows, which is what "friends" means in these routes; the opposite direction,
 * used for invitations, is worked out in the invite route. Relations in another state than active,
 * such as unanswered requests, do not count.
 */
function following(ctx: BackendContext, me: number): Set<number> {
  return new Set(
    followsDb(ctx)
      .relations.filter((x) => x.from === me && x.state === 'active')
      .map((x) => x.to),
  );
}

function storeOf(ctx: BackendContext, id: number | null): StoreRecord | undefined {
  // A missing stores table and an unknown id both give undefined, and the challenge is then shown
  // without a sponsor.
  return id === null ? undefined : (ctx.db.stores as StoreRecord[] | undefined)?.find((s) => s.id === id);
}

function giftName(ctx: BackendContext, id: number | null, locale: string | undefined): string | undefined {
  const g = id === null ? undefined : (ctx.db.gifts as GiftsData | undefined)?.list.find((x) => x.id === id);
  return g ? pick(g.name, locale) : undefined;
}

const FRIENDS_LINE = t(
  '@n dostun qoşulub',
  '@n of your friends joined',
  'Друзей участвует: @n',
  '@n arkadaşın katıldı',
);
const SPONSOR_LABEL = t('Sponsor', 'Sponsor', 'Спонсор', 'Sponsor');

/** The chips of the list card and the overview items of the details page. */
function typeList(ctx: BackendContext, r: ChallengeRecord, locale: string | undefined) {
  // The list starts with two chips, the entry fee and either the goal or the time format. The
  // prize chip follows when its gift exists.
  const chips: Array<Record<string, unknown>> = [
    {
      icon: chipIcon('coin', '#F09A0F'),
      label: pick(t('Giriş', 'Entry', 'Вход', 'Giriş'), locale),
      value:
        r.access_coin > 0
          ? `${r.access_coin} Lumetta`
          : pick(t('Pulsuz', 'Free', 'Бесплатно', 'Ücretsiz'), locale),
      bg_color: '#FFF4E0',
      color: '#F09A0F',
      action_id: 0,
    },
    r.step_goal === null
      ? {
          // A chip without an icon: the list card draws it as text alone.
          label: pick(t('Format', 'Format', 'Формат', 'Format'), locale),
          value: pick(t('Vaxtla', 'By time', 'По времени', 'Zamanla'), locale),
          bg_color: '#E6F8F5',
          color: '#00BB99',
        }
      : {
          icon: chipIcon('steps', '#00BB99'),
          label: pick(t('Hədəf', 'Goal', 'Цель', 'Hedef'), locale),
          value: stepsText(r.step_goal),
          bg_color: '#E6F8F5',
          color: '#00BB99',
        },
  ];
  const gift = giftName(ctx, r.giftId, locale);
  // Tests the name found, not giftId, so an id missing from the catalogue drops the chip and does
  // not show an empty prize.
  if (gift !== undefined) {
    chips.push({
      icon: chipIcon('gift', '#025FEB'),
      label: pick(t('Hədiyyə', 'Prize', 'Приз', 'Ödül'), locale),
      value: gift,
      bg_color: '#E8F0FE',
      color: '#025FEB',
      action_id: r.giftId,
    });
  }
  return chips;
}

/** A challenge as the signed-in user `me` sees it. */
export function challengeJson(
  ctx: BackendContext,
  r: ChallengeRecord,
  me: number,
  locale: string | undefined,
) {
  const now = Date.now();
  const { status, remaining } = statusOf(r, now);
  // The joiner entry of `me`, if there is one, drives user_joined, progress and progress_value.
  // Someone who has not joined gets false, false and 0.
  const mine = r.joiners.find((j) => j.userId === me);
  const friends = following(ctx, me);
  // Counts participants whom `me` follows. Zero gives null for total_friend_joiners, not a line
  // saying that 0 friends joined.
  const friendCount = r.joiners.filter((j) => friends.has(j.userId)).length;
  // The creator is sent as friend_user whether or not `me` follows them; an unknown person gives
  // null.
  const creator = personOf(ctx, r.creatorId);
  const store = storeOf(ctx, r.sponsorStoreId);
  // Whole days, rounded to the nearest: challenge 1 lasts 4 days and 3 hours and gives 4, while
  // challenge 6 lasts 7 hours and gives 0. It is null unless both times are known.
  const days = r.startsAt !== null && r.endsAt !== null ? Math.round((r.endsAt - r.startsAt) / D) : null;
  return {
    id: r.id,
    title: pick(r.title, locale),
    description: pick(r.description, locale),
    access_coin: r.access_coin,
    step_goal: r.step_goal === null ? null : String(r.step_goal),
    user_joined: mine !== undefined,
    total_joiners: String(r.joiners.length),
    total_friend_joiners:
      friendCount > 0 ? pick(FRIENDS_LINE, locale).replace('@n', String(friendCount)) : null,
    type: r.type,
    image_url: r.imageUrl ?? challengeCover(r.color, r.id),
    friend_user: creator ? { fullname: creator.fullname, avatar_url: creator.image_url } : null,
    how_to_win_list: HOW_TO_WIN.map((step) => pick(step, locale)),
    remaining_time: remaining,
    challenge_days: days,
    progress: mine !== undefined && r.step_goal !== null,
    progress_value: mine ? percent(r, mine.steps) : 0,
    status: { id: status.id, label: pick(status.label, locale), color: status.color },
    type_list: typeList(ctx, r, locale),
    sponsor: store
      ? { id: store.id, label: pick(SPONSOR_LABEL, locale), name: store.name, image_url: storeLogoOf(store) }
      : null,
  };
}

/** The participants, most steps first. */
function joinerRows(ctx: BackendContext, r: ChallengeRecord) {
  const ended = statusOf(r, Date.now()).status.id === STATUS.ended.id;
  // Sorts a copy, because sort works in place and would otherwise reorder the stored joiners.
  // Equal steps keep the order of joining.
  return [...r.joiners]
    .sort((a, b) => b.steps - a.steps)
    .flatMap((j, i) => {
      // A participant without a person record is left out after ranking, so the places of the
      // others do not move up and a gap remains.
      const person = personOf(ctx, j.userId);
      if (!person) return [];
      const value = percent(r, j.steps);
      return [
        {
          id: r.id * 1000 + j.userId,
          image_url: person.image_url,
          fullname: person.fullname,
          total_steps: stepsText(j.steps),
          progress: r.step_goal !== null,
          progress_value: value,
          color: value >= 50 ? '#00BB99' : '#F09A0F',
          user_id: j.userId,
          place: i + 1,
          winner: ended && i === 0,
        },
      ];
    });
}

function idParam(c: Ctx): number | undefined {
  const raw = c.req.param('id') ?? '';
  // Accepts 1 to 15 digits, few enough for Number to hold the value exactly. Other text gives
  // undefined, so the routes answer it with the same 404 as an unknown id.
  return /^\d{1,15}$/.test(raw) ? Number(raw) : undefined;
}

function findChallenge(ctx: BackendContext, c: Ctx): ChallengeRecord | undefined {
  const id = idParam(c);
  return id === undefined ? undefined : db(ctx).list.find((r) => r.id === id);
}

const NOT_FOUND = t(
  'Yarış tapılmadı',
  'Challenge not found',
  'Соревнование не найдено',
  'Yarışma bulunamadı',
);

export const challenges: ResourceModule<ChallengesDb> = {
  name: 'challenges',
  seed: () => {
    // The times are fixed at this moment, so a backend left running moves on: challenge 6 is over
    // an hour after seeding.
    const list = seedList(Date.now());
    return { nextId: list.length + 1, list, invitations: [] };
  },
  routes(app, ctx) {
    // "type": "" every challenge, "friends" those of the people the user follows, "me" the user's own.
    app.get('/v1/challenges', (c) => {
      const me = c.get('userId');
      const locale = c.req.header('locale');
      const type = c.req.query('type') ?? '';
      const friends = following(ctx, me);
      // A type other than "friends" and "me" gives the full list. Filtering comes before paging,
      // so the total counts the matching challenges and not the whole table.
      const rows = db(ctx).list.filter((r) =>
        type === 'friends' ? friends.has(r.creatorId) : type === 'me' ? r.creatorId === me : true,
      );
      const { offset, limit } = pageNumbers((n) => c.req.query(n), 15);
      const page = paged(rows, offset, limit);
      return c.json({ ...page, data: page.data.map((r) => challengeJson(ctx, r, me, locale)) });
    });

    app.get('/v1/challenges/attended', (c) => {
      const me = c.get('userId');
      const locale = c.req.header('locale');
      const rows = db(ctx).list.filter((r) => r.joiners.some((j) => j.userId === me));
      const { offset, limit } = pageNumbers((n) => c.req.query(n), 2);
      const page = paged(rows, offset, limit);
      return c.json({ ...page, data: page.data.map((r) => challengeJson(ctx, r, me, locale)) });
    });

    app.get('/v1/challenges/joiners/:id', (c) => {
      const r = findChallenge(ctx, c);
      if (!r) return c.json({ message: pick(NOT_FOUND, c.req.header('locale')) }, 404);
      const friends = following(ctx, c.get('userId'));
      // The friends filter runs on rows that are already ranked, so a row keeps its place among
      // all participants: in challenge 1, users 101 and 108 stay at places 2 and 6.
      const rows = joinerRows(ctx, r).filter(
        (row) => c.req.query('type') !== 'friends' || friends.has(row.user_id),
      );
      const { offset, limit } = pageNumbers((n) => c.req.query(n), 4);
      return c.json(paged(rows, offset, limit));
    });

    // Joining takes the entry fee from the user's balance.
    app.get('/v1/challenges/join/:id', (c) => {
      const me = c.get('userId');
      const locale = c.req.header('locale');
      const r = findChallenge(ctx, c);
      if (!r) return c.json({ message: pick(NOT_FOUND, locale) }, 404);
      // The refusals come before the first change, so a refused join leaves wallet and joiners
      // untouched. Only an ended challenge is closed; one that is waiting or running can be
      // joined.
      if (statusOf(r, Date.now()).status.id === STATUS.ended.id) {
        return c.json(
          {
            message: pick(
              t('Yarış bitib', 'The challenge is over', 'Соревнование завершено', 'Yarışma bitti'),
              locale,
            ),
          },
          422,
        );
      }
      // Keeps the fee from being taken twice. The handler does not await between this check and
      // the push below, so two requests of the same user cannot both pass it.
      if (r.joiners.some((j) => j.userId === me)) {
        return c.json(
          {
            message: pick(
              t('Artıq qoşulmusunuz', 'You have already joined', 'Вы уже участвуете', 'Zaten katıldınız'),
              locale,
            ),
          },
          422,
        );
      }
      const wallets = ctx.db[balances.name] as BalancesDb;
      const wallet = wallets[String(me)];
      // A user without a wallet counts as having 0 coins: free challenges stay open to them and
      // paid ones are refused.
      const coins = wallet?.coin ?? 0;
      if (coins < r.access_coin) {
        return c.json(
          {
            message: pick(
              t(
                'Balansınızda kifayət qədər Lumetta yoxdur',
                'Not enough Lumetta on your balance',
                'Недостаточно Lumetta на балансе',
                'Bakiyenizde yeterli Lumetta yok',
              ),
              locale,
            ),
          },
          422,
        );
      }
      // The wallet exists here, since a fee above zero passed the check above only with coins to
      // cover it. The object belongs to the balance table, so the change shows in the user's
      // balance at once.
      if (r.access_coin > 0) wallet!.coin = coins - r.access_coin;
      r.joiners.push({ userId: me, steps: 0 });
      return c.json({
        success: true,
        message: pick(
          t(
            'Yarışa qoşuldunuz',
            'You joined the challenge',
            'Вы присоединились к соревнованию',
            'Yarışmaya katıldınız',
          ),
          locale,
        ),
      });
    });

    // {"type": 0} invites every follower; {"type": 1, "user_id"} one of them.
    app.post('/v1/challenges/invite/:id', (c) => {
      const me = c.get('userId');
      const locale = c.req.header('locale');
      const r = findChallenge(ctx, c);
      if (!r) return c.json({ message: pick(NOT_FOUND, locale) }, 404);
      if (statusOf(r, Date.now()).status.id === STATUS.ended.id) {
        return c.json(
          {
            message: pick(
              t('Yarış bitib', 'The challenge is over', 'Соревнование завершено', 'Yarışma bitti'),
              locale,
            ),
          },
          422,
        );
      }
      const body = c.get('jsonBody') as { type?: unknown; user_id?: unknown } | undefined;
      // People who follow `me`, the opposite direction to following(). Unanswered requests are
      // left out, so they can be neither named nor reached by inviting everyone.
      const followers = followsDb(ctx)
        .relations.filter((x) => x.to === me && x.state === 'active')
        .map((x) => x.from);
      let to: number[];
      // The type must be a number, so a missing body or the text "0" ends in the refusal below.
      // Inviting all with no followers succeeds and stores nothing.
      if (body?.type === 0) {
        to = followers;
      } else if (body?.type === 1 && typeof body.user_id === 'number' && followers.includes(body.user_id)) {
        to = [body.user_id];
      } else {
        return c.json(
          {
            message: pick(
              t('İstifadəçi tapılmadı', 'User not found', 'Пользователь не найден', 'Kullanıcı bulunamadı'),
              locale,
            ),
          },
          422,
        );
      }
      // Adds one entry per recipient without looking for earlier ones or for people who have
      // already joined.
      for (const user of to) db(ctx).invitations.push({ challengeId: r.id, from: me, to: user });
      return c.json({
        success: true,
        message: pick(
          t('Dəvət göndərildi', 'Invitation sent', 'Приглашение отправлено', 'Davet gönderildi'),
          locale,
        ),
      });
    });

    // The path /v1/challenges/attended fits this pattern too, so its route is registered earlier;
    // handled here, "attended" would fail idParam and end in a 404.
    app.get('/v1/challenges/:id', (c) => {
      const r = findChallenge(ctx, c);
      if (!r) return c.json({ message: pick(NOT_FOUND, c.req.header('locale')) }, 404);
      return c.json({ success: true, data: challengeJson(ctx, r, c.get('userId'), c.req.header('locale')) });
    });
  },
};
