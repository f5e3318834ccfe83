// The long lists of the navigation bench: 2,000 items each, put into the stand-in through its
// control API for the bench only (its normal seeds stay small), and the way to each list.
// Their pictures reach the app as photos (photos.ts).
import type { Page } from '@playwright/test';
import type { App } from '@backend/context';
import { coinHistory } from '@backend/routes/coin_history';
import { avatarOf, follows } from '@backend/routes/follows';
import { gifts } from '@backend/routes/gifts';
import { notifications } from '@backend/routes/notifications';
import { stores } from '@backend/routes/stores';
import { userGifts } from '@backend/routes/user_gifts';

export const LONG = 2000;

export interface LongList {
  name: string;
  /** A text only the last item shows, when the list shows one. */
  lastText?: string;
  open(
    page: Page,
    go: { tab(index: number): Promise<void>; onPage(location: string): Promise<void> },
  ): Promise<void>;
}

/** `LONG` items made from the seeded ones in turn, the n-th (from 1) by `make`. */
function many<T>(seeded: readonly T[], make: (item: T, n: number) => T): T[] {
  return Array.from({ length: LONG }, (_, i) => make(seeded[i % seeded.length]!, i + 1));
}

const numbered = (n: number) => String(n).padStart(4, '0');

/** A list opened with the "all" button of a section of the discover tab. */
const fromDiscover =
  (section: string, location: string): LongList['open'] =>
  async (page, go) => {
    await go.tab(1);
    await go.onPage('/discover');
    await page.getByTestId(section).getByRole('button').click();
    await go.onPage(location);
  };

/** Seeds the six lists and says how to reach each. */
export async function seedTwoThousand(app: App): Promise<LongList[]> {
  const giftSeed = gifts.seed();
  const benchGifts = many(giftSeed.list, (g, n) => {
    const name = `Bench gift ${numbered(n)}`;
    return { ...g, id: n, name: { az: name, en: name, ru: name, tr: name } };
  });
  // The seeded stores' ids stay (the gifts and stories name them).
  const benchStores = many(stores.seed(), (s, n) => ({
    ...s,
    id: n,
    name: `Bench store ${numbered(n)}`,
  }));
  const notes = many(notifications.seed().list, (x, n) => ({
    ...x,
    id: n,
    owner: 1,
    title: `Bench notification ${numbered(n)}`,
    follow_request_from: undefined,
  }));
  const coins = coinHistory.seed();
  const coinRows = (list: typeof coins.daily) =>
    many(list, (r, n) => ({ ...r, id: 100_000 + n, owner: 1, text: `Bench coin ${numbered(n)}` }));
  const bought = userGifts.seed();
  const boughtRows = many(bought.list, (b, n) => ({ ...b, id: n, user_id: 1, code: `BENCH-${numbered(n)}` }));
  const f = follows.seed();
  const people = Array.from({ length: LONG }, (_, i) => ({
    id: 50_000 + i,
    fullname: `Bench follower ${numbered(i + 1)}`,
    image_url: avatarOf(`Bench follower ${i + 1}`, i),
    phone_number: null,
  }));
  const relations = people.map((p, i) => ({ id: f.nextId + i, from: p.id, to: 1, state: 'active' as const }));
  // Followers of user 1 only: the seeded ones go, so the list is exactly the bench's.
  const others = f.relations.filter((r) => r.to !== 1);
  const seed = {
    [gifts.name]: { list: benchGifts },
    [stores.name]: benchStores,
    [notifications.name]: { list: notes },
    [coinHistory.name]: {
      daily: coinRows(coins.daily),
      monthly: coinRows(coins.monthly),
      annual: coinRows(coins.annual),
    },
    [userGifts.name]: { list: boughtRows, nextId: LONG + 1 },
    [follows.name]: {
      people: [...f.people, ...people],
      relations: [...others, ...relations],
      nextId: f.nextId + LONG,
    },
  };
  const r = await app.request('/__control/seed', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(seed),
  });
  if (!r.ok) throw new Error(`seeding the long lists failed: ${r.status}`);
  const last = numbered(LONG);
  return [
    {
      name: 'gift list (all gifts)',
      lastText: `Bench gift ${last}`,
      open: fromDiscover('gifts-section', '/gift-more'),
    },
    {
      name: 'store list (all stores)',
      lastText: `Bench store ${last}`,
      open: fromDiscover('stores-section', '/store-more'),
    },
    {
      name: 'notifications',
      lastText: `Bench notification ${last}`,
      async open(page, go) {
        await page.getByTestId('home-app-bar').getByTestId('notification-bell').click();
        await go.onPage('/notification');
      },
    },
    {
      name: 'coin history',
      lastText: `Bench coin ${last}`,
      async open(page, go) {
        await page.getByTestId('home-chips').click();
        await go.onPage('/my-steps');
        await page.getByTestId('my-steps-tabs-history').click();
      },
    },
    {
      name: 'my gifts',
      async open(page, go) {
        await go.tab(3);
        await go.onPage('/more');
        await page.getByTestId('more-row-gifts').click();
        await go.onPage('/my-gifts');
      },
    },
    {
      name: 'followers',
      lastText: `Bench follower ${last}`,
      async open(page, go) {
        await go.tab(3);
        await go.onPage('/more');
        await page.getByTestId('more-followers').click();
        await go.onPage('/follower-view-page');
      },
    },
  ];
}
