// @vitest-environment node
import { fakeBackend } from '@test/backend';

const API = 'http://127.0.0.1:8787/api';

async function call(token: string, method: string, path: string) {
  const r = await fetch(`${API}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, locale: 'en' },
  });
  return { status: r.status, body: (await r.json()) as Record<string, unknown> };
}

/**
 * Picks the pet coins out of the balance answer, which carries them beside the ordinary coins; a
 * donation is measured on this figure.
 */
const petCoins = async (token: string) =>
  ((await call(token, 'GET', '/v1/user/balance')).body.data as { balance: { pet_coin: number } }).balance
    .pet_coin;

it('lists the associations and serves one with its socials', async () => {
  const token = fakeBackend.issueToken(1);
  const list = await call(token, 'GET', '/v1/association?offset=0&limit=12&query');
  expect((list.body.data as unknown[]).length).toBe(3);
  const one = await call(token, 'GET', '/v1/association/1');
  // The latitude is expected as text, not as a number. toMatchObject lets the answer carry further
  // fields.
  expect(one.body.data).toMatchObject({ id: 1, socials_list: expect.any(Array), lat: '40.3777' });
  expect((await call(token, 'GET', '/v1/association/9')).status).toBe(404);
});

it('a donation gives the pet coins with a thank-you message; with none left it is refused', async () => {
  const token = fakeBackend.issueToken(1);
  // User 1 is seeded with 40 pet coins. The donation request names no amount and gives them all,
  // so the message must mention 40 and the balance falls to 0. The second request then has nothing
  // to give and gets 422.
  expect(await petCoins(token)).toBe(40);
  const given = await call(token, 'POST', '/v1/association/donation/1');
  expect(given.status).toBe(200);
  expect(given.body.message).toContain('40');
  expect(await petCoins(token)).toBe(0);
  const again = await call(token, 'POST', '/v1/association/donation/1');
  expect(again.status).toBe(422);
  expect(again.body.message).toEqual(expect.any(String));
});
