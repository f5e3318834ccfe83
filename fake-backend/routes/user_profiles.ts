import type { ResourceModule } from '../context';
import { data } from '../context';
import { pick, type Localized } from '../data/images';
import { findUser } from '../data/users';
import { challengeJson, challenges } from './challenges';
import { followsDb, personOf, statuses } from './follows';
import { svgUrl } from '../data/svg';
import { daysAgo, dayText } from '../data/seed_dates';

// Other users' profiles: the header with counters and the signed-in user's relation, and,
// only for a user the signed-in user follows, the reached achievements and the challenges.
// A profile the user may not see comes without them, as a real backend keeps it private.

export interface ProfilesDb {
  /** personId → the ids of the achievements that person reached. */
  reached: Record<string, number[]>;
}

interface AchievementSeed {
  id: number;
  title: Localized;
  coin: number;
  color: string;
  /** Without a picture the card shows its own step icon. */
  picture: boolean;
}

const t = (az: string, en: string, ru: string, tr: string): Localized => ({ az, en, ru, tr });

const ACHIEVEMENTS: AchievementSeed[] = [
  {
    id: 1,
    title: t('İlk 10 000 addım', 'First 10,000 steps', 'Первые 10 000 шагов', 'İlk 10.000 adım'),
    coin: 20,
    color: '#E6F8F5',
    picture: true,
  },
  {
    id: 2,
    title: t('Həftəlik marafon', 'Weekly marathon', 'Недельный марафон', 'Haftalık maraton'),
    coin: 50,
    color: '#FEF5E7',
    picture: true,
  },
  {
    id: 3,
    title: t('Erkən quş', 'Early bird', 'Ранняя пташка', 'Erkenci kuş'),
    coin: 15,
    color: '#E8F0FE',
    picture: false,
  },
  {
    id: 4,
    title: t('Yarış qalibi', 'Race winner', 'Победитель забега', 'Yarış galibi'),
    coin: 100,
    color: '#F3E8FD',
    picture: true,
  },
];

const COIN_LINE = t(
  '@n Lumetta qazandı',
  'Earned @n Lumetta',
  'Заработал(а) @n Lumetta',
  '@n Lumetta kazandı',
);

function badge(id: number, color: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">` +
    `<circle cx="40" cy="40" r="36" fill="${color}"/>` +
    `<path d="M40 16l7 15 16 2-12 11 3 16-14-8-14 8 3-16-12-11 16-2z" fill="#fff"/>` +
    `<text x="40" y="74" font-family="sans-serif" font-size="10" fill="#001C17" text-anchor="middle">${id}</text>` +
    `</svg>`;
  return svgUrl(svg);
}

const BADGE_COLORS = ['#00BB99', '#F09A0F', '#025FEB', '#8C4FD6'];

/** "DD.MM.YYYY" of a day per person, a stable distance before today. */
function joinedOn(id: number): string {
  return dayText(daysAgo(30 + ((id * 37) % 300)));
}

export const userProfiles: ResourceModule<ProfilesDb> = {
  name: 'userProfiles',
  // Günel (108) has reached nothing yet: her tab shows no section header.
  seed: () => ({ reached: { '101': [1, 2, 3, 4], '102': [1, 3], '104': [1, 2], '105': [2] } }),
  routes(app, ctx) {
    // Only a decimal id is a profile: the user's own resources ("/v1/user/balance") stay theirs.
    app.get('/v1/user/:id{[0-9]+}', (c) => {
      const raw = c.req.param('id');
      const me = c.get('userId');
      const id = Number(raw);
      const person = personOf(ctx, id);
      if (!person || id === me) return c.json({ message: 'İstifadəçi tapılmadı' }, 404);
      const locale = c.req.header('locale');
      const relations = followsDb(ctx).relations;
      const mine = relations.find((r) => r.from === me && r.to === id);
      const follows = mine?.state === 'active';
      const active = relations.filter((r) => r.state === 'active');
      const user = {
        id,
        fullname: person.fullname,
        image_url: person.image_url,
        created_at: joinedOn(id),
        total_followers: active.filter((r) => r.to === id).length,
        total_following: active.filter((r) => r.from === id).length,
        daily_step_goal: findUser(ctx, id)?.daily_step_goal ?? 5000 + ((id * 3) % 8) * 1000,
        status: statuses[mine?.state ?? 'none'],
      };
      if (!follows) return c.json({ user, achievements: [], challenges: { joined: [], created: [] } });
      const reached = data(ctx, userProfiles).reached[String(id)] ?? [];
      const achievements = ACHIEVEMENTS.filter((a) => reached.includes(a.id)).map((a, i) => ({
        id: a.id,
        title: pick(a.title, locale),
        coin_text: pick(COIN_LINE, locale).replace('@n', String(a.coin)),
        image_url: a.picture ? badge(a.id, BADGE_COLORS[i % BADGE_COLORS.length]!) : null,
        color: a.color,
      }));
      const list = data(ctx, challenges).list;
      const joined = list.filter((r) => r.creatorId !== id && r.joiners.some((j) => j.userId === id));
      const created = list.filter((r) => r.creatorId === id);
      return c.json({
        user,
        achievements,
        challenges: {
          joined: joined.map((r) => challengeJson(ctx, r, me, locale)),
          created: created.map((r) => challengeJson(ctx, r, me, locale)),
        },
      });
    });
  },
};
