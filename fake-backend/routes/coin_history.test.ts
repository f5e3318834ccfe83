// @vitest-environment node
import { fakeBackend } from '@test/backend';

const URL = 'http://127.0.0.1:8787/api/v1/user/history/coins';

/**
 * User 1 owns all the seeded rows, so the default token is the one that sees data.
 */
async function get(query: string, token = fakeBackend.issueToken(1)) {
  const r = await fetch(`${URL}?${query}`, { headers: { Authorization: `Bearer ${token}` } });
  return { status: r.status, body: (await r.json()) as { data?: unknown[]; total?: number; to?: number } };
}

// The seed holds 47, 45 and 42 rows, so the third page of 20 has 7, 5 or 2 of them and "to" ends
// at the total.
it.each(['', 'type=monthly&', 'type=annual&'])('holds more than two pages for %j', async (type) => {
  const first = await get(`${type}offset=0&limit=20`);
  expect(first.body.total).toBeGreaterThan(40);
  const third = await get(`${type}offset=40&limit=20`);
  expect(third.body.data?.length).toBeGreaterThan(0);
  expect(third.body.to).toBe(40 + (third.body.data?.length ?? 0));
});

it.each([
  { name: 'an unknown type', query: 'type=weekly&offset=0&limit=20' },
  { name: 'a negative offset', query: 'offset=-1&limit=20' },
  { name: 'a limit that is no number', query: 'offset=0&limit=x' },
])('refuses $name', async ({ query }) => {
  // Bad values are refused, not replaced by a default; leaving "type" out is allowed and gives the
  // daily rows.
  expect((await get(query)).status).toBe(422);
});

it('gives another user none of user 1 rows', async () => {
  // A user without rows gets an empty list and no error.
  expect((await get('offset=0&limit=20', fakeBackend.issueToken(7))).body.data).toEqual([]);
});
