/*
 * Drives the profile controller through page keys and checks the state each page is left with. A
 * test opens a page first, because `getUserDetail` returns without a request when the key is
 * unknown or was opened for another user, then awaits the load and reads the page object it got
 * from `openPage`. Answers come from the fake backend, or from a request handler with gates where
 * the order of answers matters. The last group feeds follow results into an already loaded page.
 */
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '@test/backend';
import { deferred } from '@test/core_support';
import { mswServer } from '@test/setup';
import { endSocialTest, socialServices } from '@test/social_support';
import { Get } from '@/core/state/controller';
import { SingleFollowerModel, Status } from '@/features/more/followers_view/models/single_follower_model';
import { UserDetailController } from './user_detail_controller';

const API = 'http://127.0.0.1:8787/api';
let c: UserDetailController;

beforeEach(async () => {
  await socialServices();
  c = Get.put(new UserDetailController());
});
afterEach(() => endSocialTest());

const profile = (id: number, statusId = 1) => ({
  user: { id, fullname: `User ${id}`, status: { id: statusId, label: 'x', color: '#fff', bg_color: '#000' } },
  achievements: [{ id: 1, title: 'A' }],
  challenges: { joined: [], created: [] },
});

describe('loading a profile', () => {
  it('asks "/v1/user/:id" and keeps a followed user with achievements and challenges', async () => {
    const page = c.openPage('a', 101);
    // True before any request is made: a page state starts out loading, so a page has no moment of
    // showing neither indicator nor profile.
    expect(page.isLoading).toBe(true);
    await c.getUserDetail('a', 101);
    expect(fakeBackend.callsTo('/v1/user/101', 'GET')).toHaveLength(1);
    expect(page.isLoading).toBe(false);
    expect(page.userDetail?.user?.fullname).toBe('Rəşad Əliyev');
    expect(page.userDetail?.user?.status?.id).toBe(1);
    expect(page.userDetail?.achievements.length).toBeGreaterThan(0);
    expect(page.userDetail?.challenges?.created.length).toBeGreaterThan(0);
  });

  it('a user not followed comes with the header only', async () => {
    const page = c.openPage('a', 105);
    await c.getUserDetail('a', 105);
    expect(page.userDetail?.user?.status?.id).toBe(4);
    expect(page.userDetail?.achievements).toEqual([]);
    expect(page.userDetail?.challenges?.created).toEqual([]);
  });

  it.each([
    ['an error answer', 500, { message: 'Server xətası' }],
    ['a counter of the wrong type', 200, { user: { id: 7, total_followers: 'many' } }],
    ['an answer without "user"', 200, { achievements: [] }],
    ['a body that is not JSON', 200, 'oops'],
  ])('%s is a failure that ends the loading with nothing shown', async (_, status, body) => {
    fakeBackend.on({ method: 'GET', path: '/v1/user/7', status, body });
    const page = c.openPage('a', 7);
    await expect(c.getUserDetail('a', 7)).rejects.toThrow();
    expect(page.isLoading).toBe(false);
    expect(page.failed).toBe(true);
    expect(page.userDetail).toBeUndefined();
  });

  it('a failed refresh keeps the profile shown', async () => {
    const page = c.openPage('a', 101);
    await c.getUserDetail('a', 101);
    // Replaced only after the first load succeeded, so the 500 meets the refresh alone and there
    // is a profile to keep.
    fakeBackend.on({ method: 'GET', path: '/v1/user/101', status: 500, body: {} });
    await expect(c.getUserDetail('a', 101, { isupdate: true })).rejects.toThrow();
    expect(page.isLoading).toBe(false);
    expect(page.userDetail?.user?.id).toBe(101);
  });

  it('a refresh shows the loading state at once and notifies the page', async () => {
    const page = c.openPage('a', 101);
    await c.getUserDetail('a', 101);
    const seen: boolean[] = [];
    // Listening starts after the first load, which leaves its closing notification out of `seen`.
    // The refresh then adds true from the update before the request and false from the one in
    // `finally`.
    page.listen(() => seen.push(page.isLoading));
    const refresh = c.getUserDetail('a', 101, { isupdate: true });
    expect(page.isLoading).toBe(true);
    await refresh;
    expect(seen).toEqual([true, false]);
  });

  it('only the latest answer of a page is applied', async () => {
    const gates: Array<() => void> = [];
    let calls = 0;
    mswServer.use(
      http.get(`${API}/v1/user/9`, async () => {
        // The first request gets status 4 and the second status 1, so the status left on the page
        // tells whose answer was applied.
        const statusId = calls++ === 0 ? 4 : 1;
        const gate = deferred();
        gates.push(gate.resolve);
        await gate.promise;
        return HttpResponse.json(profile(9, statusId));
      }),
    );
    const page = c.openPage('a', 9);
    const older = c.getUserDetail('a', 9);
    const newer = c.getUserDetail('a', 9);
    // A gate exists only once its request has reached the handler, so both must be there before
    // either is opened by index.
    await vi.waitFor(() => expect(gates).toHaveLength(2));
    gates[1]!();
    await newer;
    // The older answer comes last with a stale ticket: `getUserDetail` returns before storing it,
    // and `finally` leaves the loading flag alone.
    gates[0]!();
    await older;
    expect(page.userDetail?.user?.status?.id).toBe(1);
    expect(page.isLoading).toBe(false);
  });

  it('profiles stacked over each other keep their own users; a closed page drops its late answer', async () => {
    const below = c.openPage('below', 101);
    const above = c.openPage('above', 105);
    await Promise.all([c.getUserDetail('below', 101), c.getUserDetail('above', 105)]);
    expect(below.userDetail?.user?.id).toBe(101);
    expect(above.userDetail?.user?.id).toBe(105);
    // Not awaited, so the page closes while the request is under way; closing clears the profile
    // and invalidates the ticket, and the promise still resolves.
    const late = c.getUserDetail('above', 105);
    c.closePage('above');
    await late;
    expect(above.userDetail).toBeUndefined();
    expect(c.page('below')?.userDetail?.user?.id).toBe(101);
  });
});

describe('a follow result', () => {
  const record = (status?: Status) => new SingleFollowerModel(1, 105, 'x', undefined, status);

  it.each([
    ['a record with a status replaces the status', record(new Status(0, 'Gözləmədə')), 0],
    ['no record leaves the status', undefined, 4],
    ['a record without a status leaves the status', record(undefined), 4],
  ])('%s and notifies the page', async (_, result, statusId) => {
    const page = c.openPage('a', 105);
    await c.getUserDetail('a', 105);
    const followers = page.userDetail?.user?.totalFollowers;
    let notified = 0;
    // Added after the load, so the one notification counted is that of `setFollowModel`, which
    // notifies even when the status stays at 4.
    page.listen(() => notified++);
    c.setFollowModel('a', result);
    expect(page.userDetail?.user?.status?.id).toBe(statusId);
    expect(page.userDetail?.user?.totalFollowers).toBe(followers);
    expect(notified).toBe(1);
  });
});
