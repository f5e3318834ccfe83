import { data, type ResourceModule } from '../context';
import { daysAgo, dayText, monthsAgo } from '../data/seed_dates';

// The user's coin movements, a page at a time. Without a "type" the rows are the day-by-day
// entries; "monthly" and "annual" give the movements summed per month and per year.

export interface CoinHistoryRecord {
  id: number;
  owner: number;
  text: string | null;
  /** 2: spent; 1: earned. */
  type: number;
  /** 2: pet coins; 1: the user's own. */
  coin_type: number;
  coin: string;
  with_step: boolean;
  date: string | null;
}

export type CoinHistoryFilter = 'daily' | 'monthly' | 'annual';

export type CoinHistoryDb = Record<CoinHistoryFilter, CoinHistoryRecord[]>;

const pad = (n: number) => String(n).padStart(2, '0');

/** The four kinds of row in turn: own steps, pet steps, a purchase, a reward without steps. */
function row(id: number, i: number, label: string, date: string): CoinHistoryRecord {
  const kind = i % 4;
  const base = { id, owner: 1, date };
  if (kind === 0)
    return {
      ...base,
      text: `${label}: addımlar`,
      type: 1,
      coin_type: 1,
      coin: `+${10 + (i % 7)}`,
      with_step: true,
    };
  if (kind === 1)
    return {
      ...base,
      text: `${label}: ev heyvanının addımları`,
      type: 1,
      coin_type: 2,
      coin: `+${3 + (i % 5)}`,
      with_step: true,
    };
  if (kind === 2)
    return {
      ...base,
      text: `${label}: hədiyyə alındı`,
      type: 2,
      coin_type: 1,
      coin: `-${50 + i}`,
      with_step: false,
    };
  return {
    ...base,
    text: `${label}: yarışda qalib`,
    type: 1,
    coin_type: 1,
    coin: `+${25 + i}`,
    with_step: false,
  };
}

function seed(): CoinHistoryDb {
  const daily: CoinHistoryRecord[] = [];
  for (let i = 0; i < 47; i++) {
    daily.push(row(1000 + i, i, `Gün ${i + 1}`, dayText(daysAgo(1 + Math.floor(i / 2)))));
  }
  // A row the backend sends without a description or a date.
  daily[5] = { ...daily[5]!, text: null, date: null };
  const monthly: CoinHistoryRecord[] = [];
  for (let i = 0; i < 45; i++) {
    const month = monthsAgo(Math.floor(i / 3));
    monthly.push(row(2000 + i, i, `Ay ${i + 1}`, `${pad(month.getMonth() + 1)}.${month.getFullYear()}`));
  }
  const annual: CoinHistoryRecord[] = [];
  for (let i = 0; i < 42; i++)
    annual.push(row(3000 + i, i, `İl ${i + 1}`, String(new Date().getFullYear() - Math.floor(i / 4))));
  return { daily, monthly, annual };
}

export const coinHistory: ResourceModule<CoinHistoryDb> = {
  name: 'coinHistory',
  seed,
  routes(app, ctx) {
    app.get('/v1/user/history/coins', (c) => {
      const type = c.req.query('type') ?? 'daily';
      if (type !== 'daily' && type !== 'monthly' && type !== 'annual') {
        return c.json({ message: 'The type is not valid.' }, 422);
      }
      const offset = Number.parseInt(c.req.query('offset') ?? '0', 10);
      const limit = Number.parseInt(c.req.query('limit') ?? '20', 10);
      if (!Number.isInteger(offset) || offset < 0 || !Number.isInteger(limit) || limit < 1 || limit > 100) {
        return c.json({ message: 'The offset or limit is not valid.' }, 422);
      }
      const me = c.get('userId');
      const mine = data(ctx, coinHistory)[type].filter((r) => r.owner === me);
      const rows = mine.slice(offset, offset + limit).map(({ owner: _owner, ...r }) => r);
      return c.json({ data: rows, total: mine.length, limit, from: offset, to: offset + rows.length });
    });
  },
};
