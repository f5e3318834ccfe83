// @vitest-environment node
import { fakeBackend } from '@test/backend';

const API = 'http://127.0.0.1:8787/api';

/**
 * Asks in English, so that titles such as "Latte" and "A novel" can be compared as text.
 */
async function call(token: string, method: string, path: string) {
  const r = await fetch(`${API}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, locale: 'en' },
  });
  return { status: r.status, body: (await r.json()) as Record<string, unknown> };
}

/**
 * Reads the balance through its own route, which shows that a purchase changes the data other
 * pages see.
 */
const coins = async (token: string) =>
  ((await call(token, 'GET', '/v1/user/balance')).body.data as { balance: { coin: number } }).balance.coin;

it('a purchase spends the price, records the gift with a fresh code and answers without a message', async () => {
  const token = fakeBackend.issueToken(1);
  const before = await coins(token);
  const bought = await call(token, 'POST', '/v1/user/gifts/1');
  expect(bought.status).toBe(200);
  expect(bought.body).not.toHaveProperty('message');
  expect(await coins(token)).toBe(before - 120);

  const list = await call(token, 'GET', '/v1/user/gifts?offset=0&limit=15');
  const first = (list.body.data as { id: number; code: string; gift: { title: string } }[])[0]!;
  // Three gifts are seeded for user 1 and the purchase makes four. The list is newest first, so
  // entry 0 is the one just bought.
  expect(list.body.total).toBe(4);
  expect(first).toMatchObject({ id: (bought.body.data as { id: number }).id, gift: { title: 'Latte' } });
  expect(first.code).toMatch(/^[A-Z2-9]{4}-[A-Z2-9]{4}-[A-Z2-9]{4}$/);
  const details = await call(token, 'GET', `/v1/user/gifts/${first.id}`);
  expect(details.body.data).toMatchObject({ code: first.code, delivered_status: false });
});

// The first row leaves 10 coins against a price of 120. The second needs no seed of its own, as
// gift 999 does not exist.
it.each([
  ['too few coins', { balances: { '1': { coin: 10, pet_coin: 0, total_gifts_count: 3 } } }, 1, 422],
  ['an unknown gift', {}, 999, 404],
])('refuses a purchase with %s, with a message, and spends nothing', async (_, seed, id, status) => {
  fakeBackend.seed(seed);
  const token = fakeBackend.issueToken(1);
  // Read after seeding, so the comparison starts from the 10 coins of the first row and not from
  // the usual balance.
  const before = await coins(token);
  const refused = await call(token, 'POST', `/v1/user/gifts/${id}`);
  expect(refused.status).toBe(status);
  expect(refused.body.message).toEqual(expect.any(String));
  expect(await coins(token)).toBe(before);
});

it('sells a limited gift until its pieces are gone', async () => {
  const token = fakeBackend.issueToken(1);
  const gift = (await call(token, 'GET', '/v1/gifts/2')).body.data as { remaining_count: number };
  // Buys as many pieces as the gift reports, so the test does not depend on the seeded number,
  // provided the coins last.
  for (let i = 0; i < gift.remaining_count; i++)
    expect((await call(token, 'POST', '/v1/user/gifts/2')).status).toBe(200);
  // The route looks at the stock before the balance, so with no pieces left this 422 is the
  // sold-out answer.
  expect((await call(token, 'POST', '/v1/user/gifts/2')).status).toBe(422);
  expect((await call(token, 'GET', '/v1/gifts/2')).body.data).toMatchObject({ remaining_count: 0 });
});

it("pages and searches only the user's own gifts, and shows no one else's", async () => {
  const mine = fakeBackend.issueToken(1);
  const page = await call(mine, 'GET', '/v1/user/gifts?offset=1&limit=1');
  // Offset 1 with limit 1 covers the second entry alone, from 1 to 2, while the total still counts
  // all three.
  expect(page.body).toMatchObject({ total: 3, from: 1, to: 2 });
  const search = await call(mine, 'GET', '/v1/user/gifts?offset=0&limit=15&q=nov');
  expect((search.body.data as { gift: { title: string } }[]).map((g) => g.gift.title)).toEqual(['A novel']);
  const other = fakeBackend.issueToken(2);
  expect((await call(other, 'GET', '/v1/user/gifts')).body.total).toBe(0);
  // Gift 1 exists but belongs to user 1; another user gets the same 404 as for an id that was
  // never given out.
  expect((await call(other, 'GET', '/v1/user/gifts/1')).status).toBe(404);
});
