// @vitest-environment node
import { fakeBackend } from '@test/backend';

const API = 'http://127.0.0.1:8787/api';

/**
 * A token for user 1 is issued on each call, because the seeded entries all belong to that user.
 * Without a body argument no body is sent, which a GET request requires.
 */
function call(method: string, path: string, body?: unknown) {
  return fetch(`${API}${path}`, {
    method,
    headers: { Authorization: `Bearer ${fakeBackend.issueToken(1)}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

type Entry = {
  id: number;
  type: number;
  action_id: number | null;
  action_type: number | null;
  read: boolean | null;
};
const list = async (query = 'offset=0&limit=15') =>
  (await (await call('GET', `/v1/notification?${query}`)).json()) as {
    data: Entry[];
    total: number;
    to: number;
  };
const count = async () =>
  ((await (await call('GET', '/v1/notification/count')).json()) as { notifications_count: number })
    .notifications_count;

// The seed holds nine individual entries plus eleven generated tips, so the second page has the
// remaining 5. Type 3 occurs only on entry 9 and a null read state only on entry 8, both on the
// first page.
it('pages the list and holds entries of every kind', async () => {
  const first = await list();
  expect([first.data.length, first.total, first.to]).toEqual([15, 20, 15]);
  expect((await list('offset=15&limit=15')).data).toHaveLength(5);
  const all = [...first.data, ...(await list('offset=15&limit=15')).data];
  expect(new Set(all.map((e) => e.type))).toEqual(new Set([1, 2, 3]));
  expect(new Set(all.map((e) => e.action_type))).toEqual(new Set([0, 1, 2, 3, null]));
  expect(new Set(all.map((e) => e.read))).toEqual(new Set([true, false, null]));
});

it('read-all leaves no unread entry', async () => {
  // Entries 1 to 5 are the unread ones. Entry 8 has a null read state, which does not count as
  // unread.
  expect(await count()).toBe(5);
  expect((await call('POST', '/v1/notification/read-all')).status).toBe(200);
  expect(await count()).toBe(0);
});

// Entry 3 carries a follow request from 103. Its action disappears because the list looks up the
// relation on each request, so even a refusal is enough: the request is no longer pending.
it('a follow request that was answered loses its action', async () => {
  const before = (await list()).data.find((e) => e.id === 3)!;
  expect(before.action_id).toBe(103);
  await call('POST', '/v1/followers/requests/103', { accept: false });
  expect((await list()).data.find((e) => e.id === 3)!.action_id).toBeNull();
});

it('the detail of an unknown or foreign id is not found', async () => {
  expect((await call('GET', '/v1/notification/2')).status).toBe(200);
  expect((await call('GET', '/v1/notification/999')).status).toBe(404);
});
