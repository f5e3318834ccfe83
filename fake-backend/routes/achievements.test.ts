// @vitest-environment node
import { fakeBackend } from '@test/backend';

const API = 'http://127.0.0.1:8787/api';

/**
 * Parses the body whatever the status, so refusals have to answer with JSON as well. Tests can
 * then check status and message together.
 */
async function call(token: string, method: string, path: string) {
  const r = await fetch(`${API}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, locale: 'en' },
  });
  return { status: r.status, body: (await r.json()) as Record<string, unknown> };
}

type Item = { id: number; show_button: boolean };
const lists = async (token: string) =>
  (await call(token, 'GET', '/v1/achievements')).body.data as { completed: Item[]; uncompleted: Item[] };
/**
 * Reads the balance over HTTP, so the tests see what the app would be told rather than the stored
 * record.
 */
const coins = async (token: string) =>
  ((await call(token, 'GET', '/v1/user/balance')).body.data as { balance: { coin: number } }).balance.coin;

it('lists the reached achievements with their chips and the open ones without', async () => {
  const token = fakeBackend.issueToken(1);
  const { completed, uncompleted } = await lists(token);
  // Achievement 1 is completed but has no button, so being completed does not by itself mean there
  // are coins to take.
  expect(completed.map((a) => [a.id, a.show_button])).toEqual([
    [1, false],
    [2, true],
    [3, true],
  ]);
  expect(uncompleted.every((a) => !a.show_button)).toBe(true);
});

it('taking the coins of a reached achievement adds them once and removes its chip', async () => {
  const token = fakeBackend.issueToken(1);
  // The starting balance is read, not written in, so the test depends only on the reward of 50.
  // The second attempt must answer 422 and leave the balance at before + 50.
  const before = await coins(token);
  expect((await call(token, 'POST', '/v1/achievements/take-coin/2')).status).toBe(200);
  expect(await coins(token)).toBe(before + 50);
  expect((await lists(token)).completed.find((a) => a.id === 2)!.show_button).toBe(false);
  const again = await call(token, 'POST', '/v1/achievements/take-coin/2');
  expect(again.status).toBe(422);
  expect(again.body.message).toEqual(expect.any(String));
  expect(await coins(token)).toBe(before + 50);
});

// Separates two refusals: 5 exists but has not been reached and gives 422, while 99 does not exist
// and gives 404.
it.each([
  ['not reached', 5, 422],
  ['unknown', 99, 404],
])('refuses an achievement %s with a message', async (_, id, status) => {
  const token = fakeBackend.issueToken(1);
  const refused = await call(token, 'POST', `/v1/achievements/take-coin/${id}`);
  expect(refused.status).toBe(status);
  expect(refused.body.message).toEqual(expect.any(String));
});
