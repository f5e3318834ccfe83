/*
 * Answers with seven days of steps, Monday first, and a top value for the chart's scale. The
 * requested date only selects the week; each day's figures come from `stepDay`, keyed by local
 * date.
 */
import type { ResourceModule } from '../context';
import type { UsersDb } from '../data/users';
import { localDay, stepDay } from './steps';

// The steps per day of the week (Monday to Sunday) that holds the query's "date"
// ("2024-5-3", no leading zeros), or today's week without one. Built from the steps received.
const DAY_LABELS: Record<string, string[]> = {
  az: ['B.e', 'Ç.a', 'Ç', 'C.a', 'C', 'Ş', 'B'],
  en: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
  ru: ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'],
  tr: ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz'],
};

function labels(locale: string | undefined): string[] {
  // Only the first two letters count, so "en-US" gives English; an unknown language falls back to
  // az.
  return DAY_LABELS[(locale ?? 'az').slice(0, 2).toLowerCase()] ?? DAY_LABELS.az!;
}

/** The local date of a "Y-M-D" text, or undefined when it is not one. */
export function readDateText(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // `Date` rolls impossible days over, so 2024-2-30 becomes 1 March; comparing month and day
  // afterwards rejects it.
  return d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]) ? d : undefined;
}

function monday(d: Date): Date {
  const start = new Date(d.getFullYear(), d.getMonth(), d.getDate());
  // `getDay` gives 0 for Sunday, so the shift goes back 6 days from Sunday and 0 from Monday.
  start.setDate(start.getDate() - ((start.getDay() + 6) % 7));
  return start;
}

export const weeklySteps: ResourceModule<Record<string, never>> = {
  name: 'weeklySteps',
  seed: () => ({}),
  routes(app, ctx) {
    app.get('/v1/user/steps/weekly', (c) => {
      const text = c.req.query('date');
      const anchor = text === undefined ? new Date() : readDateText(text);
      if (!anchor) return c.json({ message: 'The date is not valid.' }, 422);
      const userId = c.get('userId');
      const today = localDay();
      const names = labels(c.req.header('locale'));
      const start = monday(anchor);
      const days = names.map((label, i) => {
        const d = new Date(start);
        // Setting the day past the month's end moves into the next month, so weeks across two
        // months work.
        d.setDate(start.getDate() + i);
        const key = localDay(d);
        const { total, pet } = stepDay(ctx, userId, key);
        return { person: total - pet, pet, total, date: label, today: key === today };
      });
      const users = ctx.db.users as UsersDb | undefined;
      const goal = users?.list.find((u) => u.id === userId)?.daily_step_goal ?? 10000;
      const top = Math.max(...days.map((d) => d.total));
      // The best day is rounded up to a full thousand, but the goal is the minimum: with a goal of
      // 10000, a top of 12300 gives 13000 and a top of 4000 gives 10000.
      const max_value = Math.max(goal, Math.ceil(top / 1000) * 1000);
      return c.json({ status: 200, data_list: days, max_value });
    });
  },
};
