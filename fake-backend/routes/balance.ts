import type { BackendContext, ResourceModule } from '../context';
import type { FollowsDb } from './follows';

// Coins and pet coins per user; the follow counters come from the follow graph.

export interface BalanceRecord {
  coin: number;
  pet_coin: number;
  total_gifts_count: number;
}

/** userId → balance; a user without a record has nothing. */
export type BalancesDb = Record<string, BalanceRecord>;

/** The user's balance record, made empty on first need, for the resources that spend or earn coins. */
export function balanceOf(ctx: BackendContext, userId: number): BalanceRecord {
  const db = ctx.db[balances.name] as BalancesDb;
  db[String(userId)] ??= { coin: 0, pet_coin: 0, total_gifts_count: 0 };
  return db[String(userId)]!;
}

export const balances: ResourceModule<BalancesDb> = {
  name: 'balances',
  seed: () => ({
    '1': { coin: 1250, pet_coin: 40, total_gifts_count: 3 },
  }),
  routes(app, ctx) {
    app.get('/v1/user/balance', (c) => {
      const me = c.get('userId');
      const b = (ctx.db[balances.name] as BalancesDb)[String(me)] ?? {
        coin: 0,
        pet_coin: 0,
        total_gifts_count: 0,
      };
      const relations = (ctx.db.follows as FollowsDb | undefined)?.relations ?? [];
      const active = relations.filter((r) => r.state === 'active');
      return c.json({
        success: true,
        data: {
          // The backend sends both counters as text.
          followers_count: String(active.filter((r) => r.to === me).length),
          following_count: String(active.filter((r) => r.from === me).length),
          total_gifts_count: b.total_gifts_count,
          balance: { coin: b.coin, pet_coin: b.pet_coin },
        },
      });
    });
  },
};
