/*
 * Serves the achievements of the signed-in user and pays out their coins. The seed holds one
 * shared list of achievements, and two maps keyed by user id say which were reached and which were
 * paid. Both routes go through stateOf to get these for the current user. The list route splits
 * the achievements by what was reached, and the take route checks both maps before it marks the
 * achievement as taken and raises the balance kept by the balance module.
 */
import type { BackendContext, ResourceModule } from '../context';
import { data } from '../context';
import { type Localized, pick } from '../data/images';
import { balanceOf } from './balance';
import { svgUrl } from '../data/svg';

// Achievements: milestones of walking, each worth coins that the user takes once it is reached.
export interface AchievementRecord {
  id: number;
  title: Localized;
  /**
   * Used both for the text on the chip and for the amount added to the balance.
   */
  coins: number;
  /** The medal's colour; none draws the app's own step picture. */
  color?: string;
}

export interface AchievementsDb {
  list: AchievementRecord[];
  /** userId → the ids reached. */
  reached: Record<string, number[]>;
  /** userId → the ids whose coins were taken. */
  taken: Record<string, number[]>;
}

/**
 * All four arguments are strings, so the compiler won't notice two languages swapped; keep the
 * order az, en, ru, tr.
 */
const t = (az: string, en: string, ru: string, tr: string): Localized => ({ az, en, ru, tr });

const coinText = (coins: number): Localized =>
  t(`${coins} Lumetta qazan`, `Earn ${coins} Lumetta`, `Получите ${coins} Lumetta`, `${coins} Lumetta kazan`);

const texts = {
  notReached: t(
    'Bu nailiyyət hələ qazanılmayıb.',
    'This achievement is not reached yet.',
    'Это достижение ещё не получено.',
    'Bu başarı henüz kazanılmadı.',
  ),
  taken: t(
    'Bu nailiyyətin Lumettası artıq götürülüb.',
    'The Lumetta of this achievement were already taken.',
    'Lumetta за это достижение уже получены.',
    'Bu başarının Lumettası zaten alındı.',
  ),
  notFound: t(
    'Nailiyyət tapılmadı.',
    'Achievement not found.',
    'Достижение не найдено.',
    'Başarı bulunamadı.',
  ),
  // A function, unlike its neighbours, because the message names the amount.
  added: (coins: number) =>
    t(
      `${coins} Lumetta balansınıza əlavə olundu.`,
      `${coins} Lumetta were added to your balance.`,
      `${coins} Lumetta зачислены на ваш баланс.`,
      `${coins} Lumetta bakiyenize eklendi.`,
    ),
};

function medal(color: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">` +
    `<path d="M26 4h10l8 22h-10zM54 4H44l-8 22h10z" fill="${color}" fill-opacity="0.55"/>` +
    `<circle cx="40" cy="50" r="24" fill="${color}"/>` +
    `<circle cx="40" cy="50" r="16" fill="#fff" fill-opacity="0.35"/>` +
    `<path d="M40 38l4 8 9 1-7 6 2 9-8-5-8 5 2-9-7-6 9-1z" fill="#fff"/>` +
    `</svg>`;
  return svgUrl(svg);
}

/**
 * Builds new objects on every call. The take route pushes into the taken arrays, so a shared
 * constant would carry one run's changes into the next seed.
 */
const seedAchievements = (): AchievementsDb => ({
  list: [
    {
      id: 1,
      title: t('İlk 1000 addım', 'First 1000 steps', 'Первые 1000 шагов', 'İlk 1000 adım'),
      coins: 10,
      color: '#F09A0F',
    },
    {
      id: 2,
      title: t('Bir həftə hər gün', 'Every day for a week', 'Каждый день неделю', 'Bir hafta her gün'),
      coins: 50,
      color: '#00BB99',
    },
    {
      id: 3,
      title: t('10 km bir gündə', '10 km in one day', '10 км за день', 'Bir günde 10 km'),
      coins: 100,
    },
    {
      id: 4,
      title: t('100 000 addım', '100,000 steps', '100 000 шагов', '100.000 adım'),
      coins: 200,
      color: '#E53935',
    },
    {
      id: 5,
      title: t('Bir ay hər gün', 'Every day for a month', 'Каждый день месяц', 'Bir ay her gün'),
      coins: 300,
      color: '#3949AB',
    },
    { id: 6, title: t('Marafon', 'A marathon', 'Марафон', 'Maraton'), coins: 500 },
  ],
  reached: { '1': [1, 2, 3] },
  taken: { '1': [1] },
});

/**
 * The caller decides on the chip, since the record itself knows nothing of users. Without a colour
 * image_url is null, as for achievements 3 and 6.
 */
function item(a: AchievementRecord, showButton: boolean, locale: string | undefined) {
  return {
    id: a.id,
    title: pick(a.title, locale),
    coin_text: pick(coinText(a.coins), locale),
    image_url: a.color ? medal(a.color) : null,
    show_button: showButton,
  };
}

/**
 * A user without an entry in reached gets a temporary empty array, which is fine for reading. The
 * taken array is stored in the database when it is absent, because the take route pushes into it
 * and the entry would otherwise be lost.
 */
function stateOf(ctx: BackendContext, userId: number) {
  const db = data(ctx, achievements);
  const key = String(userId);
  return { db, reached: db.reached[key] ?? [], taken: (db.taken[key] ??= []) };
}

export const achievements: ResourceModule<AchievementsDb> = {
  name: 'achievements',
  seed: seedAchievements,
  routes(app, ctx) {
    app.get('/v1/achievements', (c) => {
      const locale = c.req.header('locale');
      const { db, reached, taken } = stateOf(ctx, c.get('userId'));
      // The two filters are exact opposites, so each achievement lands in one list, in the order
      // of the seed.
      const done = db.list.filter((a) => reached.includes(a.id));
      const open = db.list.filter((a) => !reached.includes(a.id));
      return c.json({
        status: 200,
        data: {
          completed: done.map((a) => item(a, !taken.includes(a.id), locale)),
          uncompleted: open.map((a) => item(a, false, locale)),
        },
      });
    });

    // Taking the coins of a reached achievement, once.
    app.post('/v1/achievements/take-coin/:id', (c) => {
      const locale = c.req.header('locale');
      const me = c.get('userId');
      const { db, reached, taken } = stateOf(ctx, me);
      // Ids are compared as text: "2" finds achievement 2, while "02" or "abc" finds nothing and
      // gets the 404.
      const a = db.list.find((x) => String(x.id) === c.req.param('id'));
      if (!a) return c.json({ message: pick(texts.notFound, locale) }, 404);
      // This check comes before the one for taken coins, so an achievement that isn't reached is
      // refused with its own message. Nothing has been changed up to here.
      if (!reached.includes(a.id)) return c.json({ message: pick(texts.notReached, locale) }, 422);
      if (taken.includes(a.id)) return c.json({ message: pick(texts.taken, locale) }, 422);
      // No await stands between the checks and this push, so two requests can't both pass and be
      // paid twice.
      taken.push(a.id);
      // Changes the object that balanceOf returns, so that must be the stored balance. For user 1
      // and achievement 2 it adds 50.
      balanceOf(ctx, me).coin += a.coins;
      return c.json({ success: true, message: pick(texts.added(a.coins), locale) });
    });
  },
};
