// @vitest-environment node
import { fakeBackend } from '@test/backend';

const API = 'http://127.0.0.1:8787/api';

/**
 * Calls are made as user 1, around whom the seeded relations are built. An undefined body stays
 * out of the request, because fetch refuses a GET that carries one.
 */
function call(method: string, path: string, body?: unknown) {
  return fetch(`${API}${path}`, {
    method,
    headers: { Authorization: `Bearer ${fakeBackend.issueToken(1)}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

type Page = { data: Array<{ user_id: number; status: { id: number } }>; total: number; to: number };
const page = async (path: string) => (await (await call('GET', path)).json()) as Page;

describe('the follow lists', () => {
  it('page by offset and limit, filter by "q", and read a bare offset as 0', async () => {
    const first = await page('/v1/user/followers?offset=0&limit=20');
    // 21 rows, of which 2 are requests waiting: the total counts the 19 followers.
    expect([first.data.length, first.total, first.to]).toEqual([20, 19, 20]);
    // Offset 20 skips the first 20 of the 21 rows and leaves one.
    expect((await page('/v1/user/followers?offset=20&limit=20')).data).toHaveLength(1);
    // A bare "offset" arrives as an empty text, which parses to NaN and falls back to 0.
    expect((await page('/v1/user/followers?offset&limit=20')).data).toEqual(first.data);
    const found = await page('/v1/user/followers?offset=0&limit=20&q=nigar');
    expect(found.data.map((r) => r.user_id)).toEqual([102]);
  });

  it('the followers total counts what the profile counts: accepted followers, after each answer too', async () => {
    const followersCount = async () =>
      Number(
        ((await (await call('GET', '/v1/user/balance')).json()) as { data: { followers_count: string } }).data
          .followers_count,
      );
    const total = async () => (await page('/v1/user/followers?offset=0&limit=50')).total;
    expect(await total()).toBe(await followersCount());
    // Accepting 103 lifts the count from 19 to 20. Rejecting 107 removes a request that was not
    // counted, so the total stays at 20.
    await call('POST', '/v1/followers/requests/103', { accept: true });
    await call('POST', '/v1/followers/requests/107', { accept: false });
    expect(await total()).toBe(20);
    expect(await followersCount()).toBe(20);
  });

  it('the followers hold requests waiting (0) and followers (1)', async () => {
    // A limit of 50 holds all 21 rows, so no waiting request can hide on a second page.
    const statuses = new Set(
      (await page('/v1/user/followers?offset=0&limit=50')).data.map((r) => r.status.id),
    );
    expect([...statuses].sort()).toEqual([0, 1]);
  });

  it('the followings of type "all" add the matched contacts without a relation', async () => {
    const before = await page('/v1/user/followings?offset=0&limit=100&type=all');
    // User 1 follows 101 and 108 and has asked 104. With no contacts uploaded yet, "all" adds
    // nobody.
    expect(before.data.map((r) => r.status.id).sort()).toEqual([0, 1, 1]);
    // Both sides are reduced to digits before comparing, so this spaced number becomes
    // 994501112205 and matches person 105.
    expect(
      (await call('POST', '/v1/user/following-contacts', { contacts: ['+994 50 111 22 05'] })).status,
    ).toBe(200);
    const after = await page('/v1/user/followings?offset=0&limit=100&type=all');
    expect(after.data.find((r) => r.user_id === 105)?.status.id).toBe(4);
    // Without "type=all" the matched contact stays out, leaving the three relations.
    expect((await page('/v1/user/followings?offset=0&limit=100')).data).toHaveLength(3);
  });

  it('refuses contacts that are not a list of texts', async () => {
    // The digits are right but the entry is a number, and one entry that is not a text refuses the
    // whole list.
    const r = await call('POST', '/v1/user/following-contacts', { contacts: [994501112205] });
    expect(r.status).toBe(422);
    expect(await r.json()).toMatchObject({ success: false });
  });
});

describe('answering a request', () => {
  it('accept makes a follower; reject answers without data; a second answer is refused', async () => {
    const accepted = await call('POST', '/v1/followers/requests/103', { accept: true });
    expect(((await accepted.json()) as { data: { status: { id: number } } }).data.status.id).toBe(1);
    expect(await (await call('POST', '/v1/followers/requests/107', { accept: false })).json()).toEqual({
      data: null,
    });
    // The reject above deleted the relation of 107, so no pending request is left to accept.
    expect((await call('POST', '/v1/followers/requests/107', { accept: true })).status).toBe(422);
    // The type of "accept" is checked before the request is looked up, so this 422 comes from the
    // text "yes", not from 103 being answered already.
    expect((await call('POST', '/v1/followers/requests/103', { accept: 'yes' })).status).toBe(422);
  });
});
