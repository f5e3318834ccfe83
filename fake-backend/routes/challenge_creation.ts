/*
 * Serves the lists a creator picks from and turns the picked ids into a stored challenge. Texts
 * are kept in four languages and reduced to one by the request's locale header when an answer is
 * built. The create route checks in a fixed order, first presence and type, then the ids, the goal
 * and the dates, and the first failure ends the request through refuse, before anything is
 * written. After that it writes twice: the challenge goes into the challenges module's list under
 * an id from that module's counter, and the choices behind it go into this module's created list
 * under the same id.
 */
import type { BackendContext, Ctx, ResourceModule } from '../context';
import { GALLERY_SCENES } from '../data/challenge_gallery';
import { pick, type Localized } from '../data/images';
import { pageNumbers, paged } from '../data/paging';
import { challengesDb } from './challenges';

// What the creation form offers (topics, cover pictures, winner types and entrance fees) and
// the create request, which checks the choices and stores the challenge with the others, so it
// shows in the creator's own tab and opens in details.

export interface TopicRecord {
  /**
   * The position in TOPICS plus one, so reordering that list changes which topic a subject_id
   * stands for.
   */
  id: number;
  title: Localized;
  text: Localized;
}

/**
 * The color and picture are copied into a created challenge; the tag serves the search and is not
 * sent to the client.
 */
export interface CoverRecord {
  id: number;
  color: string;
  tag: Localized;
  image_url: string;
}

export interface WinnerTypeRecord {
  id: number;
  /** Places and their share of the prize. */
  items: Array<{ place: number; percent: number }>;
}

export interface ChallengeCreationDb {
  topics: TopicRecord[];
  gallery: CoverRecord[];
  winnerTypes: WinnerTypeRecord[];
  /**
   * The complete set of accepted fees; the create route refuses an amount that is not in it, such
   * as 7.
   */
  coins: number[];
  /** What each created challenge was made with, beside its record in the challenges module. */
  created: Array<{ challengeId: number; coverId: number; subjectId: number; winnerTypeId: number }>;
}

const t = (az: string, en: string, ru: string, tr: string): Localized => ({ az, en, ru, tr });

const TOPICS: Array<[Localized, Localized]> = [
  [
    t('Səhər yürüşü', 'Morning walk', 'Утренняя прогулка', 'Sabah yürüyüşü'),
    t('Günə addımlarla başlayın', 'Start the day on foot', 'Начните день с шагов', 'Güne adımlarla başlayın'),
  ],
  [
    t('Həftəsonu marafonu', 'Weekend marathon', 'Марафон выходных', 'Hafta sonu maratonu'),
    t(
      'İki gündə ən çox addım atan qalib gəlir',
      'Most steps over two days wins',
      'Побеждает тот, кто пройдёт больше за два дня',
      'İki günde en çok adım atan kazanır',
    ),
  ],
  [
    t('Ofisdən evə', 'Office to home', 'Из офиса домой', 'Ofisten eve'),
    t(
      'İşdən sonra piyada qayıdın',
      'Walk home after work',
      'Возвращайтесь домой пешком',
      'İşten sonra yürüyerek dönün',
    ),
  ],
  [
    t('Dəniz kənarı', 'Seaside', 'У моря', 'Deniz kenarı'),
    t('Bulvarda gəzinti', 'A stroll on the boulevard', 'Прогулка по бульвару', 'Bulvarda gezinti'),
  ],
  [
    t('Pilləkən çağırışı', 'Stairs challenge', 'Вызов лестниц', 'Merdiven meydan okuması'),
    t('Lifti unudun', 'Forget the lift', 'Забудьте о лифте', 'Asansörü unutun'),
  ],
  [
    t('Ailə ilə addım', 'Steps with family', 'Шаги с семьёй', 'Aileyle adım'),
    t('Hamı birlikdə yeriyir', 'Everyone walks together', 'Все гуляют вместе', 'Herkes birlikte yürür'),
  ],
  [
    t('Park turu', 'Park tour', 'Тур по парку', 'Park turu'),
    t(
      'Şəhərin parklarını gəzin',
      "Walk the city's parks",
      'Обойдите парки города',
      'Şehrin parklarını gezin',
    ),
  ],
  [
    t('Gecə addımları', 'Night steps', 'Ночные шаги', 'Gece adımları'),
    t('Axşam yeməyindən sonra', 'After dinner', 'После ужина', 'Akşam yemeğinden sonra'),
  ],
  [
    t('Dostlar yarışı', 'Friends race', 'Гонка друзей', 'Arkadaş yarışı'),
    t(
      'Dostlarınızla kim daha çox yeriyir?',
      'Who of your friends walks most?',
      'Кто из друзей пройдёт больше?',
      'Arkadaşlarınızdan kim daha çok yürür?',
    ),
  ],
  [
    t('Sağlam ay', 'Healthy month', 'Здоровый месяц', 'Sağlıklı ay'),
    t(
      'Bir ay hər gün yeriyin',
      'Walk every day for a month',
      'Ходите каждый день месяц',
      'Bir ay her gün yürüyün',
    ),
  ],
];

const PLACE = t('@n-ci yer', 'Place @n', '@n место', '@n. sıra');

/**
 * Percentages by place, with each row adding up to 100. The row's position plus one is the winner
 * type's id, so id 3 pays 50, 30 and 20.
 */
const SHARES: number[][] = [[100], [60, 40], [50, 30, 20], [40, 30, 20, 10]];

const COINS = [0, 5, 10, 20, 50, 100];

const SEARCH_LIMIT = 100;

const M = {
  missing: t('Bütün xanaları doldurun', 'Fill in every field', 'Заполните все поля', 'Tüm alanları doldurun'),
  unknown: t('Seçim tapılmadı', 'Choice not found', 'Выбор не найден', 'Seçim bulunamadı'),
  date: t('Tarix düzgün deyil', 'The date is not valid', 'Неверная дата', 'Tarih geçerli değil'),
  order: t(
    'Bitmə tarixi başlama tarixindən sonra olmalıdır',
    'The end must come after the start',
    'Окончание должно быть позже начала',
    'Bitiş başlangıçtan sonra olmalıdır',
  ),
  stepGoal: t(
    'Addım hədəfini daxil edin',
    'Enter the step goal',
    'Введите цель по шагам',
    'Adım hedefini girin',
  ),
  created: t('Yarış yaradıldı', 'The challenge was created', 'Соревнование создано', 'Yarışma oluşturuldu'),
} as const;

/**
 * The cast relies on the seed being stored in ctx.db under this module's name, the same key the
 * lookup uses.
 */
export function challengeCreationDb(ctx: BackendContext): ChallengeCreationDb {
  return ctx.db[challengeCreation.name] as ChallengeCreationDb;
}
const db = challengeCreationDb;

/** "2026-1-1-0-0": year, month, day, hour, minute of the creator's local time; none when not a moment. */
export function momentOf(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  // The anchors refuse leading text and a sixth part for seconds; one or two digits per part admit
  // both "1" and "01".
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!m) return undefined;
  const [y, mo, d, h, mi] = m.slice(1).map(Number) as [number, number, number, number, number];
  // Date rolls impossible parts over instead of failing: 2026-2-30 becomes 2 March. Comparing
  // every part with its input catches that, and also an hour skipped by a clock change and years
  // below 100, which Date moves into the 1900s. The moment is taken in the time zone of the
  // running process.
  const date = new Date(y, mo - 1, d, h, mi);
  const same =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi;
  return same ? date : undefined;
}

/**
 * A missing or blank query matches every row. Otherwise one hit in any language of any given text
 * is enough, whatever the request's locale.
 */
function matches(q: string | undefined, ...texts: Localized[]): boolean {
  const needle = (q ?? '').trim().toLocaleLowerCase();
  if (needle === '') return true;
  return texts.some((text) => Object.values(text).some((v) => v.toLocaleLowerCase().includes(needle)));
}

/**
 * Zero is allowed because this also checks the fee, where 0 is an offered amount. An id of 0
 * passes here too and is refused later as an unknown choice.
 */
const isId = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;

function refuse(c: Ctx, text: Localized) {
  return c.json({ message: pick(text, c.req.header('locale')) }, 422);
}

export const challengeCreation: ResourceModule<ChallengeCreationDb> = {
  name: 'challengeCreation',
  // Ids are numbered from 1 by position. The pictures are drawn once per seeding, so the gallery
  // and a challenge made from it carry the same string; the fees are copied so that a change in
  // the db leaves the constant alone.
  seed: () => ({
    topics: TOPICS.map(([title, text], i) => ({ id: i + 1, title, text })),
    gallery: GALLERY_SCENES.map((scene, i) => ({
      id: i + 1,
      color: scene.color,
      tag: scene.tag,
      image_url: scene.draw(),
    })),
    winnerTypes: SHARES.map((shares, i) => ({
      id: i + 1,
      items: shares.map((percent, p) => ({ place: p + 1, percent })),
    })),
    coins: [...COINS],
    created: [],
  }),
  routes(app, ctx) {
    app.get('/v1/challenges/winner-types', (c) => {
      const locale = c.req.header('locale');
      return c.json({
        status: 200,
        data: db(ctx).winnerTypes.map((w) => ({
          id: w.id,
          items: w.items.map((item) => ({
            name: pick(PLACE, locale).replace('@n', String(item.place)),
            percent: `${item.percent}%`,
          })),
        })),
      });
    });

    app.get('/v1/challenges/access-coins', (c) => c.json({ status: 200, data: { coins: db(ctx).coins } }));

    // "q" matches a cover's tag in any language.
    app.get('/v1/challenges/gallery', (c) => {
      // Filtering before paging makes the total count the matching covers instead of the whole
      // gallery.
      const rows = db(ctx).gallery.filter((g) => matches(c.req.query('q'), g.tag));
      const { offset, limit } = pageNumbers((n) => c.req.query(n), SEARCH_LIMIT);
      const page = paged(rows, offset, limit);
      // The later data key replaces the page's own rows, which would otherwise expose color and
      // tag.
      return c.json({ ...page, data: page.data.map((g) => ({ id: g.id, image_url: g.image_url })) });
    });

    // "q" matches a topic's title or text in any language.
    app.get('/v1/challenges/topics', (c) => {
      const locale = c.req.header('locale');
      const rows = db(ctx).topics.filter((x) => matches(c.req.query('q'), x.title, x.text));
      const { offset, limit } = pageNumbers((n) => c.req.query(n), SEARCH_LIMIT);
      const page = paged(rows, offset, limit);
      return c.json({
        ...page,
        data: page.data.map((x) => ({ id: x.id, title: pick(x.title, locale), text: pick(x.text, locale) })),
      });
    });

    app.post('/v1/challenges/create', (c) => {
      const me = c.get('userId');
      // The body is taken from the context, so it has to be parsed and set there before this
      // handler runs. An absent, null or array body gets the same refusal as an empty form.
      const body = c.get('jsonBody') as Record<string, unknown> | undefined;
      if (typeof body !== 'object' || body === null || Array.isArray(body)) return refuse(c, M.missing);
      const { cover_id, subject_id, goal_type, winner_type_id, access_coin, begin_date, end_date } = body;
      if (![cover_id, subject_id, winner_type_id, access_coin].every(isId)) return refuse(c, M.missing);
      // The loose comparison covers both null and an absent field; text that is present but not a
      // date is left to momentOf.
      if (begin_date == null || end_date == null) return refuse(c, M.missing);
      const data = db(ctx);
      const cover = data.gallery.find((g) => g.id === cover_id);
      const topic = data.topics.find((x) => x.id === subject_id);
      const winner = data.winnerTypes.find((w) => w.id === winner_type_id);
      // The type check above does not narrow the separate variables, hence the cast on the fee.
      if (!cover || !topic || !winner || !data.coins.includes(access_coin as number)) {
        return refuse(c, M.unknown);
      }
      if (goal_type !== 1 && goal_type !== 2) return refuse(c, M.unknown);
      // Stays null for goal type 1, where a step_goal in the request is ignored.
      let stepGoal: number | null = null;
      if (goal_type === 2) {
        const goal = body.step_goal;
        // Text such as '500' is refused and not converted; the goal has to be a whole number of at
        // least 1.
        if (typeof goal !== 'number' || !Number.isSafeInteger(goal) || goal < 1) return refuse(c, M.stepGoal);
        stepGoal = goal;
      }
      const begin = momentOf(begin_date);
      const end = momentOf(end_date);
      if (!begin || !end) return refuse(c, M.date);
      // Equal moments are refused too, so a stored challenge has a length above zero.
      if (end.getTime() <= begin.getTime()) return refuse(c, M.order);

      const challenges = challengesDb(ctx);
      // Taken after the last check, so a refused request uses up no id.
      const id = challenges.nextId++;
      // Newest first, so the creator finds it at the top of the own tab.
      challenges.list.unshift({
        id,
        title: topic.title,
        description: topic.text,
        creatorId: me,
        access_coin: access_coin as number,
        step_goal: stepGoal,
        type: goal_type,
        color: cover.color,
        imageUrl: cover.image_url,
        startsAt: begin.getTime(),
        endsAt: end.getTime(),
        sponsorStoreId: null,
        giftId: null,
        joiners: [{ userId: me, steps: 0 }],
      });
      // Keeps the winner type and the ids of the cover and topic, which the challenge record above
      // does not hold.
      data.created.push({
        challengeId: id,
        coverId: cover.id,
        subjectId: topic.id,
        winnerTypeId: winner.id,
      });
      return c.json({
        status: 200,
        message: pick(M.created, c.req.header('locale')),
        data: { challenge_id: id },
      });
    });
  },
};
