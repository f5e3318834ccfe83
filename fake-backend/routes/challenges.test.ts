/*
 * Runs the challenge routes over HTTP as user 1: lists, details, participants, joining and
 * invitations. Replies are decoded with the app's own models where the shape matters, and read raw
 * where a status or message is enough. The joining and inviting tests also look into
 * fakeBackend.ctx.db, for a fee to compare with and for the invitations stored. The expected ids
 * and totals come from the seeded data, so a change to the seed has to be matched here.
 */
import { fakeBackend } from '@test/backend';
import { ChallengeModel } from '@/features/challenges/list/models/challenges_model';
import { AttendedModel, SingleAttendedModel } from '@/features/challenges/list/models/attends_model';
import { JoinedUsersModel } from '@/features/challenges/details/models/joined_users_model';
import type { ChallengesDb } from './challenges';

const API = 'http://127.0.0.1:8787/api';

async function call(token: string, method: string, path: string, body?: unknown) {
  const r = await fetch(`${API}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, locale: 'az', 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: r.status, body: (await r.json()) as Record<string, unknown> };
}

/**
 * Read through the API and not from the store, so the tests see the balance the app would show.
 */
const balance = async (token: string) =>
  ((await call(token, 'GET', '/v1/user/balance')).body.data as { balance: { coin: number } }).balance.coin;

it("pages every challenge, the friends' and the user's own, in forms the app decodes", async () => {
  const token = fakeBackend.issueToken(1);
  const popular = ChallengeModel.fromMap(
    (await call(token, 'GET', '/v1/challenges?offset=0&type=&limit=15')).body,
  );
  // An empty "type" means every challenge: 20 in all, 15 on the first page and the other five on
  // the second.
  expect(popular).toMatchObject({ total: 20, to: 15 });
  const rest = ChallengeModel.fromMap(
    (await call(token, 'GET', '/v1/challenges?offset=15&type=&limit=15')).body,
  );
  expect(rest.data.map((c) => c.id)).toEqual([16, 17, 18, 19, 20]);
  const friends = ChallengeModel.fromMap(
    (await call(token, 'GET', '/v1/challenges?offset=0&type=friends&limit=15')).body,
  );
  // Needed because "every" is true for an empty list, and the next check would then pass with no
  // friends' challenge at all.
  expect(friends.data.length).toBeGreaterThan(0);
  expect(
    friends.data.every((c) => ['Rəşad Əliyev', 'Günel Şükürova'].includes(c.friendUser!.fullname!)),
  ).toBe(true);
  const mine = ChallengeModel.fromMap(
    (await call(token, 'GET', '/v1/challenges?offset=0&type=me&limit=15')).body,
  );
  expect(mine.data.map((c) => c.id)).toEqual([4, 5]);
  const attended = AttendedModel.fromMap(
    (await call(token, 'GET', '/v1/challenges/attended?offset=0&limit=2')).body,
  );
  expect(attended).toMatchObject({ total: 5, to: 2 });
});

// Status 3 is running, 1 not yet started and 2 ended. The remaining time is in seconds: 2 * 86400
// is two days. An ended challenge has none, and challenge 5 shows that one not yet started may
// lack it too.
it('gives each status with its remaining time', async () => {
  const token = fakeBackend.issueToken(1);
  const detail = async (id: number) =>
    SingleAttendedModel.fromMap((await call(token, 'GET', `/v1/challenges/${id}`)).body.data);
  const running = await detail(1);
  expect(running.status.id).toBe(3);
  expect(running.remainingTime).toBeGreaterThan(2 * 86400);
  expect((await detail(2)).status.id).toBe(1);
  expect((await detail(2)).remainingTime).toBeGreaterThan(0);
  expect((await detail(3)).status.id).toBe(2);
  expect((await detail(3)).remainingTime).toBeUndefined();
  const noTime = await detail(5);
  expect([noTime.status.id, noTime.remainingTime]).toEqual([1, undefined]);
  expect((await call(token, 'GET', '/v1/challenges/999')).status).toBe(404);
});

it('pages the participants of all or of the friends only', async () => {
  const token = fakeBackend.issueToken(1);
  const all = JoinedUsersModel.fromMap(
    (await call(token, 'GET', '/v1/challenges/joiners/1?limit=4&offset=0')).body,
  );
  expect(all).toMatchObject({ total: 7, to: 4 });
  const friends = JoinedUsersModel.fromMap(
    (await call(token, 'GET', '/v1/challenges/joiners/1?limit=4&offset=0&type=friends')).body,
  );
  // sort() without a comparer orders numbers as text, which is right here as both ids have three
  // digits.
  expect(friends.data.map((u) => u.userId).sort()).toEqual([101, 108]);
});

it('joining takes the fee from the balance once, and refuses a second join, an ended challenge and a short balance', async () => {
  const token = fakeBackend.issueToken(1);
  // The starting point for the sums below. The free join leaves it unchanged, so the paid one can
  // be measured against the same value.
  const before = await balance(token);
  const joined = await call(token, 'GET', '/v1/challenges/join/2');
  expect(joined.status).toBe(200);
  expect(joined.body.message).toEqual(expect.any(String));
  // A free challenge costs nothing.
  expect(await balance(token)).toBe(before);
  const paid = await call(token, 'GET', '/v1/challenges/join/8');
  expect(paid.status).toBe(200);
  // The list is in id order, so index 7 holds challenge 8. Taking the fee from the store keeps the
  // test valid when the seeded fee changes; the next check makes sure it is not zero.
  const fee = (fakeBackend.ctx.db.challenges as ChallengesDb).list[7]!.access_coin;
  expect(fee).toBeGreaterThan(0);
  expect(await balance(token)).toBe(before - fee);
  // Challenge 8 was joined just above, so this is the second join; challenge 3 is the ended one.
  expect((await call(token, 'GET', '/v1/challenges/join/8')).status).toBe(422);
  expect((await call(token, 'GET', '/v1/challenges/join/3')).status).toBe(422);
  // Leaves user 1 with 5 coins, less than the fee of challenge 6. That challenge has not been
  // joined in this test, so the balance is what the refusal comes from.
  fakeBackend.seed({ balances: { '1': { coin: 5, pet_coin: 0, total_gifts_count: 0 } } });
  const short = await call(token, 'GET', '/v1/challenges/join/6');
  expect(short.status).toBe(422);
  expect(short.body.message).toEqual(expect.any(String));
  // A refused join takes nothing, not even a part of the fee.
  expect(await balance(token)).toBe(5);
});

// Type 1 invites the one user named in user_id, type 0 all followers. User 102 follows user 1 and
// 101 does not; challenge 3 has ended and takes no invitations.
it('invites one follower or all of them, and refuses someone who does not follow', async () => {
  const token = fakeBackend.issueToken(1);
  expect((await call(token, 'POST', '/v1/challenges/invite/1', { type: 1, user_id: 102 })).status).toBe(200);
  expect((await call(token, 'POST', '/v1/challenges/invite/1', { type: 1, user_id: 101 })).status).toBe(422);
  expect((await call(token, 'POST', '/v1/challenges/invite/1', { type: 0 })).status).toBe(200);
  expect((await call(token, 'POST', '/v1/challenges/invite/3', { type: 0 })).status).toBe(422);
  const invitations = (fakeBackend.ctx.db.challenges as ChallengesDb).invitations;
  // One from the single invitation and one from inviting everybody: the second does not replace
  // the first.
  expect(invitations.filter((i) => i.to === 102)).toHaveLength(2);
});

it('offers for invitation only the followers, not the requests waiting for an answer', async () => {
  const token = fakeBackend.issueToken(1);
  const ids = async (path: string) =>
    ((await call(token, 'GET', path)).body.data as Array<{ user_id: number }>).map((r) => r.user_id);
  // Without challenge_id the list also holds the requests still waiting, here 103 and 107.
  // Checking that they are present gives their absence from the second list a meaning.
  const all = await ids('/v1/user/followers?offset=0&limit=100');
  const offered = await ids('/v1/user/followers?offset=0&limit=100&challenge_id=1');
  expect(all).toEqual(expect.arrayContaining([103, 107]));
  expect(offered).not.toContain(103);
  expect(offered).not.toContain(107);
  // Nothing else may be missing, and the order of the remaining followers stays the same.
  expect(offered).toEqual(all.filter((id) => id !== 103 && id !== 107));
});
