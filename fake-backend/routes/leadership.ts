import type { BackendContext, ResourceModule } from '../context';
import { data } from '../context';
import { findUser } from '../data/users';
import { personOf } from './follows';
import { localDay, steps } from './steps';

// The leaderboard, computed from steps: the app users' steps as the step uploads delivered
// them, plus the walking of the rest of the seeded world. Periods: today, the week from its
// Monday, the month from its first day (the stand-in's own calendar).

export type Period = 'daily' | 'weekly' | 'monthly';

export interface LeadershipDb {
  /** personId → "YYYY-MM-DD" → steps walked by people who are not app users. */
  walkers: Record<string, Record<string, number>>;
}

const WALKERS = [101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112, 113, 114];
/** How many rows a ranked list holds at most. */
const MAX_ROWS = 50;

function daysBack(n: number): string {
  const d = new Date();
  d.setDate(d.getDate() - n);
  return localDay(d);
}

// Each walker's days of the last five weeks, varied by person and day, with a few standouts
// so that the day, the week and the month tend to have different leaders.
function seedWalkers(): LeadershipDb['walkers'] {
  const out: LeadershipDb['walkers'] = {};
  for (const id of WALKERS) {
    const days: Record<string, number> = {};
    for (let n = 0; n < 35; n++) days[daysBack(n)] = 2000 + ((id * 7919 + n * 104729) % 9000);
    out[String(id)] = days;
  }
  out['104']![daysBack(0)] = 16400;
  out['106']![daysBack(1)] = 24800;
  out['109']![daysBack(3)] = 31500;
  return out;
}

/** The first and last day of the period that holds today, as "YYYY-MM-DD". */
export function periodRange(period: Period, today = new Date()): { from: string; to: string } {
  const to = localDay(today);
  if (period === 'daily') return { from: to, to };
  const start = new Date(today);
  if (period === 'weekly') start.setDate(start.getDate() - ((start.getDay() + 6) % 7));
  else start.setDate(1);
  return { from: localDay(start), to };
}

interface Total {
  id: number;
  fullname: string;
  image_url: string | null;
  steps: number;
}

function within(day: string, range: { from: string; to: string }): boolean {
  return day >= range.from && day <= range.to;
}

/** Everyone's steps in the period, most first (ties by id); the signed-in user always counts. */
export function ranking(ctx: BackendContext, period: Period, me: number): Total[] {
  const range = periodRange(period);
  const sums = new Map<number, number>();
  const add = (id: number, n: number) => sums.set(id, (sums.get(id) ?? 0) + n);
  for (const [id, days] of Object.entries(data(ctx, leadership).walkers)) {
    for (const [day, n] of Object.entries(days)) if (within(day, range)) add(Number(id), n);
  }
  for (const [id, days] of Object.entries(data(ctx, steps).days)) {
    for (const [day, d] of Object.entries(days)) if (within(day, range)) add(Number(id), d.total);
  }
  if (!sums.has(me)) sums.set(me, 0);
  const rows: Total[] = [];
  for (const [id, n] of sums) {
    const person = personOf(ctx, id);
    if (!person) continue;
    if (n <= 0 && id !== me) continue;
    rows.push({ id, fullname: person.fullname, image_url: person.image_url ?? null, steps: n });
  }
  return rows.sort((a, b) => b.steps - a.steps || a.id - b.id);
}

function holder(ctx: BackendContext, period: Period, me: number) {
  const top = ranking(ctx, period, me)[0];
  if (!top || top.steps <= 0) return null;
  return { id: top.id, fullname: top.fullname, steps: top.steps, image_url: top.image_url };
}

export const leadership: ResourceModule<LeadershipDb> = {
  name: 'leadership',
  seed: () => ({ walkers: seedWalkers() }),
  routes(app, ctx) {
    app.get('/v1/leadership/records', (c) => {
      const me = c.get('userId');
      return c.json({
        daily: holder(ctx, 'daily', me),
        weekly: holder(ctx, 'weekly', me),
        monthly: holder(ctx, 'monthly', me),
      });
    });

    // Without "type" the day's list.
    app.get('/v1/leadership', (c) => {
      const type = c.req.query('type') ?? 'daily';
      if (type !== 'daily' && type !== 'weekly' && type !== 'monthly') {
        return c.json({ message: 'Unknown type.' }, 422);
      }
      const me = c.get('userId');
      const rows = ranking(ctx, type, me)
        .slice(0, MAX_ROWS)
        .map((r, i) => ({
          order_number: i + 1,
          user_id: r.id,
          fullname: r.fullname,
          image_url: r.image_url,
          steps: r.steps,
          highlight: r.id === me,
        }));
      // The signed-in user outside the shown rows still sees their own place.
      if (!rows.some((r) => r.highlight)) {
        const all = ranking(ctx, type, me);
        const at = all.findIndex((r) => r.id === me);
        const mine = all[at];
        if (mine && findUser(ctx, me)) {
          rows.push({
            order_number: at + 1,
            user_id: mine.id,
            fullname: mine.fullname,
            image_url: mine.image_url,
            steps: mine.steps,
            highlight: true,
          });
        }
      }
      return c.json({ status: 200, data: rows });
    });
  },
};
