/*
 * Exercises the follower and following lists through a real controller whose requests are answered
 * by an in-process backend. Each test starts with new services and a new controller, calls the
 * controller's methods, then checks three things: the requests that went out, the state of the
 * list and its rows, and what the user sees as overlay or dialog. Answers are changed in two ways:
 * an override on the backend, which still records the call, or an msw handler placed in front of
 * it, which can hold or break a request. The last group needs no request at all, since it fills
 * the lists by hand and applies a button's result to them.
 */
import { act, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { backend, fakeBackend } from '@test/backend';
import { deferred } from '@test/core_support';
import { mswServer } from '@test/setup';
import {
  endSocialTest,
  listLoadFailures,
  openDialogTexts,
  SAMPLE_CONTACTS,
  socialServices,
  type SocialServices,
} from '@test/social_support';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { LocalStorage } from '@/core/services/local_storage/local_storage';
import { errorText } from '@/core/error/failure_text';
import { Get } from '@/core/state/controller';
import { SingleFollowerModel, Status } from '@/features/more/followers_view/models/single_follower_model';
import { FollowerViewController } from './follower_view_controller';

/**
 * Handlers given to msw match the full address, while the backend's overrides and its call log
 * take the bare path, so the two are joined only for msw.
 */
const API = 'http://127.0.0.1:8787/api';
const FOLLOWERS = '/v1/user/followers';
const FOLLOWINGS = '/v1/user/followings';
const CONTACTS = '/v1/user/following-contacts';

let services: SocialServices;
let c: FollowerViewController;

// The services must be ready before the controller is put. The scroll test further down also
// relies on onInit having run by then, because that is where the scroll listener is added.
beforeEach(async () => {
  services = await socialServices();
  c = Get.put(new FollowerViewController());
});
afterEach(() => endSocialTest());

const queries = (path: string) => fakeBackend.callsTo(path, 'GET').map((call) => call.query);
const userIds = (rows: readonly SingleFollowerModel[]) => rows.map((r) => r.userId);

/**
 * A row whose user_id is the text 'x' does not decode, so it serves as the malformed answer among
 * the failures. Each entry gives a name, a function that arranges the failure, and the text
 * expected for the user.
 */
const LOAD_FAILURES = (path: string) => listLoadFailures(path, [{ user_id: 'x' }]);

/**
 * The status defaults to 1, the one id the controller counts as accepted, so a row made without a
 * third argument takes part in the followers total.
 */
function row(id: number, userId: number, statusId = 1): SingleFollowerModel {
  return new SingleFollowerModel(
    id,
    userId,
    `User ${userId}`,
    undefined,
    new Status(statusId, 'x', '#fff', '#000'),
  );
}

/** Holds the answers of `path` until released; each answers with `body`. */
function heldAnswers(path: string, body: (query: URLSearchParams) => unknown) {
  // One release function per request, in order of arrival. The gate is stored before the handler
  // waits, so the array's length also tells how many requests have come in.
  const gates: Array<() => void> = [];
  mswServer.use(
    http.get(`${API}${path}`, async ({ request }) => {
      const gate = deferred();
      gates.push(gate.resolve);
      await gate.promise;
      return HttpResponse.json(body(new URL(request.url).searchParams) as object);
    }),
  );
  // The array is returned while still empty and fills as requests arrive, so a test has to call
  // settle() before it opens a gate by index.
  return gates;
}

/**
 * Waits one timer turn inside act, which lets a started load get its request as far as the handler
 * and lets React apply the resulting updates.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('the followers list', () => {
  it('loads the first page of 20 at offset 0, without "q"; its total counts the accepted followers', async () => {
    const first = c.getFollowers();
    // Checked before the await: the list must report loading as soon as the call is made, not only
    // once the request is out.
    expect(c.followersList.loading).toBe(true);
    await first;
    expect(queries(FOLLOWERS)).toEqual([{ offset: '0', limit: '20' }]);
    expect(c.followers).toHaveLength(20);
    // Twenty rows but a total of 19, because the page also holds a follow request not yet
    // accepted. The total therefore can't be used to decide whether more rows exist; a later test
    // gets a 21st row from the next page.
    expect(c.followersList.total).toBe(19);
    expect(c.followers[0]!.status?.id).toBe(1);
    expect(c.followersList.status).toBe('loaded');
  });

  it('pages from the last "to" and appends; the next page keeps the search filter', async () => {
    c.searchController.text = 'ə';
    await c.getFollowers({ isSearch: true });
    const first = c.followers.length;
    await c.getFollowers({ more: true });
    const [, more] = queries(FOLLOWERS);
    expect(more).toEqual({ offset: String(first), limit: '20', q: 'ə' });
    expect(c.followersList.loadingMore).toBe(false);
  });

  // The controller sets q whenever isSearch is true and the fetch leaves it out only when
  // undefined, so '' is still sent. A refresh builds an empty filter instead, which is why 'Nigar'
  // stays in the field but not in the second request.
  it('a search with an emptied field still sends "q" as an empty text; a refresh drops it', async () => {
    c.searchController.text = '';
    await c.getFollowers({ isSearch: true });
    c.searchController.text = 'Nigar';
    await c.getFollowers({ refresh: true });
    expect(queries(FOLLOWERS)).toEqual([
      { offset: '0', limit: '20', q: '' },
      { offset: '0', limit: '20' },
    ]);
    // The filter kept by the list is what the next page reuses, so it must be empty too, or later
    // pages would be filtered while the first was not.
    expect(c.followersList.query).toEqual({});
  });

  it('asks no next page before a first page is loaded', async () => {
    await c.getFollowers({ more: true });
    expect(queries(FOLLOWERS)).toEqual([]);
    expect(c.followersList.loadingMore).toBe(false);
  });

  // In the third case the page was asked at offset 0 and answers to 0. Going on from there would
  // ask for the same rows again at every scroll.
  it.each([
    ['without "to"', { data: [{ user_id: 1 }], total: 1 }],
    ['without rows', { data: [], total: 0, to: 0 }],
    ['whose "to" does not move on', { data: [{ user_id: 1 }], to: 0 }],
  ])('a page %s is the last: no next page is asked', async (_n, body) => {
    fakeBackend.on({ method: 'GET', path: FOLLOWERS, status: 200, body, times: 1 });
    await c.getFollowers();
    await c.getFollowers({ more: true });
    expect(queries(FOLLOWERS)).toHaveLength(1);
    expect(c.followersList.hasMore).toBe(false);
  });

  it('an answer without "data" gives an empty page; one without "total" keeps the total absent', async () => {
    fakeBackend.on({ method: 'GET', path: FOLLOWERS, status: 200, body: { to: 0 } });
    await c.getFollowers();
    expect(c.followersList.isEmpty).toBe(true);
    expect(c.followersList.total).toBeUndefined();
  });

  // The loads and lists are given as functions because this table is built while the tests are
  // being collected, before beforeEach has assigned c. Passing true to getFollowings skips contact
  // matching, so that both lists run the same plain load.
  describe.each([
    ['the followers list', FOLLOWERS, (r = false) => c.getFollowers({ refresh: r }), () => c.followersList],
    [
      'the following list',
      FOLLOWINGS,
      (r = false) => c.getFollowings(true, { refresh: r }),
      () => c.followingsList,
    ],
  ] as const)('%s', (_list, path, load, list) => {
    it.each(LOAD_FAILURES(path))(
      '%s: a first load ends failed, never empty; a later success clears it',
      async (_n, fail, text) => {
        fail();
        await load();
        expect(list().status).toBe('failed');
        // A failed load also has no rows, but it must not count as empty, or the page would tell
        // the user that the list has nobody in it.
        expect(list().isEmpty).toBe(false);
        expect(list().total).toBeUndefined();
        expect(errorText(list().error)).toBe(text);
        // A failure may have been arranged in either layer, so both are undone: the added msw
        // handlers and the backend's overrides, whose array is emptied in place.
        mswServer.resetHandlers();
        fakeBackend.ctx.overrides.length = 0;
        await load();
        expect(list().status).toBe('loaded');
        expect(list().items.length).toBeGreaterThan(0);
      },
    );

    it.each(LOAD_FAILURES(path))(
      '%s: a refresh keeps the rows shown and the failure beside them, for the page to tell',
      async (_n, fail, text) => {
        await load();
        // The ids are copied out before the refresh, so the comparison doesn't depend on whether
        // the list keeps or replaces its array.
        const shown = userIds(list().items);
        const total = list().total;
        fail();
        await load(true);
        expect(userIds(list().items)).toEqual(shown);
        expect(list().total).toBe(total);
        expect(list().failed).toBe(true);
        expect(errorText(list().failureBesideRows)).toBe(text);
      },
    );
  });

  it('a failed next page keeps the rows and the failure beside them; the next scroll tries again', async () => {
    await c.getFollowers();
    // The handler works once, so the first next page fails and the second reaches the backend: 20
    // rows stay 20, then become 21.
    mswServer.use(http.get(`${API}${FOLLOWERS}`, () => HttpResponse.error(), { once: true }));
    await c.getFollowers({ more: true });
    expect(c.followers).toHaveLength(20);
    expect([c.followersList.loadingMore, c.followersList.moreFailed]).toEqual([false, true]);
    expect(errorText(c.followersList.failureBesideRows)).toBe('error.somethingwentwrong');
    await c.getFollowers({ more: true });
    expect(c.followers).toHaveLength(21);
  });

  it('a next page never starts while one runs', async () => {
    await c.getFollowers();
    const gates = heldAnswers(FOLLOWERS, () => ({ data: [], to: 20 }));
    const first = c.getFollowers({ more: true });
    await settle();
    await c.getFollowers({ more: true });
    // The second call has already resolved here without a request of its own, while the first is
    // still held.
    expect(gates).toHaveLength(1);
    gates[0]!();
    await first;
    // Held requests are answered in front of the backend and don't appear in its log, so the
    // single call is the first page loaded at the start.
    expect(fakeBackend.ctx.calls.filter((x) => x.path === FOLLOWERS)).toHaveLength(1);
  });

  it('only the answer of the latest search is applied, whatever the order of arrival', async () => {
    const gates = heldAnswers(FOLLOWERS, (q) => ({
      data: [{ user_id: q.get('q') === 'old' ? 1 : 2 }],
      total: 1,
      to: 1,
    }));
    c.searchController.text = 'old';
    const older = c.getFollowers({ isSearch: true });
    await settle();
    c.searchController.text = 'new';
    const newer = c.getFollowers({ isSearch: true });
    await settle();
    // The newer search is released first and shows user 2. The older answer then arrives with user
    // 1 and must be dropped, since the field no longer holds its text.
    gates[1]!();
    await newer;
    expect(userIds(c.followers)).toEqual([2]);
    expect(c.followersList.loading).toBe(false);
    gates[0]!();
    await older;
    expect(userIds(c.followers)).toEqual([2]);
  });

  it('a search during a next-page load drops that page and clears its flag', async () => {
    await c.getFollowers();
    // The next page carries no q and would add user 600, while the search carries q and gives user
    // 500. The search is answered first, so a late page wrongly applied would show as a second
    // row.
    const gates = heldAnswers(FOLLOWERS, (q) => ({ data: [{ user_id: q.get('q') ? 500 : 600 }], to: 1 }));
    const more = c.getFollowers({ more: true });
    await settle();
    c.searchController.text = 'x';
    const search = c.getFollowers({ isSearch: true });
    await settle();
    gates[1]!();
    await search;
    gates[0]!();
    await more;
    expect(userIds(c.followers)).toEqual([500]);
    expect(c.followersList.loadingMore).toBe(false);
  });
});

describe('the following list', () => {
  // The first call asks for a next page with nothing loaded and sends nothing, which is why only
  // one request is expected from two calls.
  it('asks 100 rows of type "all"; no next page before a first page', async () => {
    await c.getFollowings(true, { isMore: true });
    await c.getFollowings(true);
    expect(queries(FOLLOWINGS)).toEqual([{ offset: '0', limit: '100', type: 'all' }]);
  });

  it('the scroll listener pages the list the page names, keeping the search filter', async () => {
    fakeBackend.on({
      method: 'GET',
      path: FOLLOWINGS,
      status: 200,
      body: { data: [{ user_id: 101 }], total: 2, to: 1 },
      times: 1,
    });
    c.searchController.text = 'Rə';
    await c.getFollowings(true, { isSearch: true });
    // The listener reads this flag when a scroll happens, so setting it after the load is enough
    // to send the scroll to the following list.
    c.isFollowers = false;
    const list = document.createElement('div');
    // Elements have no layout in the test DOM, so the heights are defined by hand. With scrollTop
    // at 600 and 400 visible, the position is exactly the end of the 1000.
    Object.defineProperties(list, {
      scrollHeight: { value: 1000 },
      clientHeight: { value: 400 },
    });
    c.scrollController.attach(list);
    list.scrollTop = 600;
    list.dispatchEvent(new Event('scroll'));
    await settle();
    expect(queries(FOLLOWINGS).at(-1)).toMatchObject({ offset: '1', q: 'Rə' });
  });
});

describe('contact matching', () => {
  // Passing false says the device's contacts were never matched, so the upload comes first and the
  // list is asked afterwards, in time to include the people just matched.
  it('uploads every number of the book in its order, stores the marker, then loads the list', async () => {
    await act(() => c.getFollowings(false));
    expect(fakeBackend.callsTo(CONTACTS, 'POST').map((x) => x.body)).toEqual([
      { contacts: ['+994501112202', '+994501112206', '+994125550101', '+994701234000'] },
    ]);
    expect(await LocalStorage.getContactSetted()).toBe('true');
    expect(queries(FOLLOWINGS)).toHaveLength(1);
    // Matched people who use the app appear with no relation, their number below the name.
    const matched = c.followings.find((r) => r.userId === 106);
    expect(matched?.status?.id).toBe(4);
    expect(matched?.phoneNumber).toBe('+994501112206');
    expect(LoadingUtils.isShown).toBe(false);
  });

  // The marker is stored outside both conditions, so declining or having no numbers counts as
  // settled. The sample contact has an entry but no phones, which flattens to no numbers at all.
  it.each([
    ['a refused permission', () => services.permissions.statuses.set('contacts', 'denied')],
    ['an empty address book', () => (services.book.contacts = [{ displayName: 'x', phones: [] }])],
  ])('%s uploads nothing and still stores the marker', async (_n, arrange) => {
    arrange();
    await act(() => c.getFollowings(false));
    expect(fakeBackend.callsTo(CONTACTS)).toHaveLength(0);
    expect(await LocalStorage.getContactSetted()).toBe('true');
    expect(queries(FOLLOWINGS)).toHaveLength(1);
  });

  // The three failures strike at different points: the request, the decoding of the answer, and
  // the reading of the book. Each throws before the marker is written, so the next visit matches
  // again, and the error is caught so that the list load still follows.
  it.each([
    ['no answer', () => mswServer.use(http.post(`${API}${CONTACTS}`, () => HttpResponse.error()))],
    [
      'an answer without a boolean "success"',
      () => fakeBackend.on({ method: 'POST', path: CONTACTS, status: 200, body: { success: 'yes' } }),
    ],
    ['an address book that cannot be read', () => (services.book.failing = true)],
  ])('%s: the overlay goes, no marker is stored, and the list still loads', async (_n, fail) => {
    fail();
    await act(() => c.getFollowings(false));
    expect(LoadingUtils.isShown).toBe(false);
    expect(await LocalStorage.getContactSetted()).toBeUndefined();
    expect(queries(FOLLOWINGS)).toHaveLength(1);
  });

  // Only a missing or non-boolean "success" throws. The value itself is not looked at by the
  // matching, so false ends like true.
  it('an answer with "success" false is not an error: the marker is stored', async () => {
    fakeBackend.on({ method: 'POST', path: CONTACTS, status: 200, body: { success: false } });
    await act(() => c.getFollowings(false));
    expect(await LocalStorage.getContactSetted()).toBe('true');
  });

  it('runs under the overlay and never writes a number to the log', async () => {
    let overlayDuringUpload = false;
    mswServer.use(
      http.post(`${API}${CONTACTS}`, () => {
        // Read inside the handler because the overlay is already gone by the time getFollowings
        // resolves.
        overlayDuringUpload = LoadingUtils.isShown;
        // The error makes the matching fail, which is the path that writes to the log and so could
        // leak a number.
        return HttpResponse.error();
      }),
    );
    await act(() => c.getFollowings(false));
    expect(overlayDuringUpload).toBe(true);
    const numbers = SAMPLE_CONTACTS.flatMap((x) => x.phones);
    // Without this check the loop below would pass on an empty log and prove nothing.
    expect(services.logs.length).toBeGreaterThan(0);
    // The first four characters, '+994', are cut off so that a number logged without its country
    // prefix is found too.
    for (const line of services.logs) for (const n of numbers) expect(line).not.toContain(n.slice(4));
  });
});

describe('answering a follow request', () => {
  // Every test here starts with the first page loaded: one GET already in the log and a total of
  // 19. The counts below build on both.
  beforeEach(async () => {
    await c.getFollowers();
  });
  const requester = 103;

  // The row goes from not accepted to accepted, so the total changes by 1 - 0, from 19 to 20.
  it('an accept puts the new record in place of the row; the total counts one follower more', async () => {
    await expect(act(() => c.acceptFollower(requester, true))).resolves.toBe('done');
    const r = c.followers.find((x) => x.userId === requester);
    expect(r?.status?.id).toBe(1);
    expect(c.followersList.total).toBe(20);
    expect(fakeBackend.callsTo(`/v1/followers/requests/${requester}`)[0]!.body).toEqual({ accept: true });
  });

  // With no record the row is removed. It was not accepted before either, so the change is 0 - 0
  // and 19 stays.
  it('a reject (an answer without "data") removes the row; the total of accepted followers stays', async () => {
    await act(() => c.acceptFollower(requester, false));
    expect(userIds(c.followers)).not.toContain(requester);
    expect(c.followersList.total).toBe(19);
  });

  // The row is dropped because no record came back, even though the answer was an accept. User 102
  // was already accepted, so the total changes by 0 - 1, to 18.
  it('an answer without "data" for an accepted row removes it and lowers the total', async () => {
    fakeBackend.on({ method: 'POST', path: '/v1/followers/requests/102', status: 200, body: { data: null } });
    await act(() => c.acceptFollower(102, true));
    expect(userIds(c.followers)).not.toContain(102);
    expect(c.followersList.total).toBe(18);
  });

  // An absent total means unknown. Counting from it would invent a number, so the row changes and
  // the total is left alone.
  it('the total stays absent when the page had none', async () => {
    c.followersList.total = undefined;
    await act(() => c.acceptFollower(requester, true));
    expect(c.followersList.total).toBeUndefined();
  });

  // A 201 counts as refused although its body has a record. It brings no message, so the dialog
  // shows one text instead of two.
  it.each([
    [
      'an error answer',
      422,
      { message: 'Gözləyən sorğu yoxdur' },
      ['error.somethingwentwrong', 'Gözləyən sorğu yoxdur'],
    ],
    ['a 201 answer', 201, { data: { user_id: requester } }, ['error.somethingwentwrong']],
  ])('%s shows the error dialog with the message and changes no row', async (_n, status, body, texts) => {
    fakeBackend.on({ method: 'POST', path: `/v1/followers/requests/${requester}`, status, body });
    const before = [...c.followers];
    await expect(act(() => c.acceptFollower(requester, true))).resolves.toBe('refused');
    expect(await openDialogTexts()).toEqual(texts);
    expect(c.followers).toEqual(before);
    expect(c.followersList.total).toBe(19);
    // A refusal is a known outcome, so the list is not asked again; the one GET is from the setup.
    expect(queries(FOLLOWERS)).toHaveLength(1);
  });

  it.each([
    ['no answer', () => HttpResponse.error()],
    ['an empty 200', () => new HttpResponse(null, { status: 200 })],
    ['a record that does not decode', () => HttpResponse.json({ data: { user_id: 'x' } })],
  ])('%s: the general text once, and the list is asked again from the backend', async (_n, answer) => {
    // The backend takes the answer; what reaches the app cannot be read.
    mswServer.use(
      http.post(
        `${API}/v1/followers/requests/${requester}`,
        async ({ request }) => {
          // The backend really accepts the request before the answer is spoiled. That is why the
          // reloaded row has status 1, although the app never read a usable reply.
          await backend.app.fetch(request);
          return answer();
        },
        { once: true },
      ),
    );
    await expect(act(() => c.acceptFollower(requester, true))).resolves.toBe('unknown');
    expect(LoadingUtils.isShown).toBe(false);
    expect(await openDialogTexts()).toEqual(['error.somethingwentwrong']);
    // The reload is started without being awaited by acceptFollower, so the test has to wait for
    // the list itself.
    await vi.waitFor(() => expect(c.followersList.status).toBe('loaded'));
    expect(queries(FOLLOWERS)).toHaveLength(2);
    expect(c.followers.find((x) => x.userId === requester)?.status?.id).toBe(1);
  });

  // The list may not even be on screen when the answer comes from a notification. Neither a done
  // outcome nor an unknown one touches it, so the GET count stays at one.
  it('from a notification the list stays as it is, also after an unknown outcome', async () => {
    const before = [...c.followers];
    await expect(act(() => c.acceptFollower(requester, false, { isNotif: true }))).resolves.toBe('done');
    expect(c.followers).toEqual(before);
    mswServer.use(http.post(`${API}/v1/followers/requests/107`, () => HttpResponse.error()));
    await expect(act(() => c.acceptFollower(107, true, { isNotif: true }))).resolves.toBe('unknown');
    expect(queries(FOLLOWERS)).toHaveLength(1);
  });

  it("presses while the row's answer runs are ignored", async () => {
    const gate = deferred();
    mswServer.use(
      http.post(`${API}/v1/followers/requests/${requester}`, async () => {
        await gate.promise;
        return HttpResponse.json({ data: null });
      }),
    );
    let first!: ReturnType<typeof c.acceptFollower>;
    // The press is started inside act but not awaited there, since it can't finish until the gate
    // opens; one timer turn lets it become busy.
    await act(async () => {
      first = c.acceptFollower(requester, false);
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(c.isAnswering(requester)).toBe(true);
    // The guard is keyed by user id alone, so an accept is ignored while a reject for the same
    // user runs. It gives undefined, which is distinct from every real outcome.
    await expect(c.acceptFollower(requester, true)).resolves.toBeUndefined();
    gate.resolve();
    await act(() => first);
    expect(c.isAnswering(requester)).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('setUserStatus', () => {
  // Relation id 9 belongs to user 3's row, while user id 2 belongs to the row with relation 5. The
  // two ways of matching therefore hit different rows: by relation the users become 1, 2, 2, by
  // user id they stay 1, 3, 2.
  const result = row(9, 2, 4);
  // Rows: relation 1 with user 1, relation 9 with user 3, relation 5 with user 2.
  const start = () => [row(1, 1), row(9, 3), row(5, 2)];

  it.each([
    ['followers, removed, with a record', true, true, result, [1, 3]],
    ['followers, removed, without a record', true, true, undefined, [1, 3]],
    ['followers, changed, without a record', true, false, undefined, [1, 3]],
    ['followers, changed, with a record: matched by user id', true, false, result, [1, 3, 2]],
    ['following, removed, without a record', false, true, undefined, [1, 3]],
    ['following, removed, with a record: matched by relation id', false, true, result, [1, 2, 2]],
    ['following, changed, without a record', false, false, undefined, [1, 3]],
    ['following, changed, with a record: matched by user id', false, false, result, [1, 3, 2]],
  ] as const)('%s', (_n, isFollowers, onDelete, res, expected) => {
    // Both lists get the same rows so that a change applied to the wrong one is noticed.
    c.followersList.replaceItems(start());
    c.followingsList.replaceItems(start());
    c.setUserStatus(res, 2, isFollowers, onDelete);
    const changed = isFollowers ? c.followers : c.followings;
    const other = isFollowers ? c.followings : c.followers;
    expect(userIds(changed)).toEqual(expected);
    // Replacing user 2's row leaves the ids as they were, so the ids alone can't show that
    // anything happened. The record itself must be in the list, except for a removed follower,
    // where it is ignored.
    if (res && !(isFollowers && onDelete)) expect(changed).toContain(res);
    expect(userIds(other)).toEqual([1, 3, 2]);
  });

  // User 2 has status 0 and was never in the total, so removing that row leaves 1; removing user 1
  // then gives 0.
  it('a removed accepted follower lowers the total; a removed request does not', () => {
    c.followersList.replaceItems([row(1, 1, 1), row(2, 2, 0)]);
    c.followersList.total = 1;
    c.setUserStatus(undefined, 2, true, true);
    expect(c.followersList.total).toBe(1);
    c.setUserStatus(undefined, 1, true, true);
    expect(c.followersList.total).toBe(0);
  });

  // A record for an unlisted user is not appended, so a result that arrives after the row has gone
  // can't bring it back.
  it('a user id or record that matches no row leaves the list unchanged', () => {
    c.followersList.replaceItems(start());
    c.setUserStatus(undefined, 77, true, true);
    c.setUserStatus(row(70, 71), 71, true, false);
    expect(userIds(c.followers)).toEqual([1, 3, 2]);
  });

  // Both rows belong to user 2, so the relation id is what shows that the first went and the
  // second stayed.
  it('only the first matching row changes', () => {
    c.followersList.replaceItems([row(1, 2), row(2, 2)]);
    c.setUserStatus(undefined, 2, true, true);
    expect(c.followers.map((r) => r.id)).toEqual([2]);
  });
});
