/*
 * Exercises a FollowerViewController against a fake backend, checking the queries and bodies it
 * sends as well as the rows, totals, flags and dialogs that result. Each test gets new services
 * and a new controller, then calls the controller directly, without rendering its page. Ordinary
 * requests reach the fake backend, which records them; a test that needs a failure or a chosen
 * order of arrival puts its own handler in front. The groups cover paging and searching both
 * lists, matching the address book, answering a follow request, and the row changes made by a
 * status update.
 */
import { act, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '../../test/backend';
import { deferred } from '../../test/core_support';
import { mswServer } from '../../test/setup';
import {
  endSocialTest,
  openDialogTexts,
  SAMPLE_CONTACTS,
  socialServices,
  type SocialServices,
} from '../../test/social_support';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { LocalStorage } from '@/core/services/local_storage/local_storage';
import { Get } from '@/core/state/controller';
import { SingleFollowerModel, Status } from '@/features/more/followers_view/models/single_follower_model';
import { FollowerViewController } from './follower_view_controller';

const API = 'http://127.0.0.1:8787/api';
const FOLLOWERS = '/v1/user/followers';
const FOLLOWINGS = '/v1/user/followings';
const CONTACTS = '/v1/user/following-contacts';

let services: SocialServices;
let c: FollowerViewController;

beforeEach(async () => {
  services = await socialServices();
  c = Get.put(new FollowerViewController());
});
afterEach(() => endSocialTest());

/**
 * Query values are compared as the text found in the URL, so offset 0 appears as '0'. A parameter
 * that was not sent has no entry, which is how the tests tell a missing "q" from an empty one. The
 * order is that of the calls.
 */
const queries = (path: string) => fakeBackend.callsTo(path, 'GET').map((call) => call.query);
const userIds = (rows: SingleFollowerModel[]) => rows.map((r) => r.userId);

/**
 * The relation id comes first and the user id second. Keep them apart when adding rows: the
 * setUserStatus cases depend on which of the two a match is made by.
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
  // Filled while requests arrive, so a test must let its request reach the handler before it
  // indexes this array. gates[0] then releases the first request and gates[1] the second, in
  // whichever order the test calls them.
  const gates: Array<() => void> = [];
  // This handler takes precedence over the fake backend, so requests held here do not show up in
  // fakeBackend's recorded calls; count the gates instead.
  mswServer.use(
    http.get(`${API}${path}`, async ({ request }) => {
      const gate = deferred();
      gates.push(gate.resolve);
      await gate.promise;
      return HttpResponse.json(body(new URL(request.url).searchParams) as object);
    }),
  );
  return gates;
}

/**
 * Gives a started request a turn of the event loop to reach its handler, inside act so that state
 * updates made meanwhile are flushed. It is for calls that cannot be awaited yet because their
 * answer is held, or that hand back no promise.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('the followers list', () => {
  it('loads the first page of 20 at offset 0, without "q", and shows its total', async () => {
    await c.getFollowers();
    expect(queries(FOLLOWERS)).toEqual([{ offset: '0', limit: '20' }]);
    expect(c.followers).toHaveLength(20);
    // The total of 21 is one more than a page, so exactly one row is left for the next page; the
    // retry test further down counts on that when it expects 21 rows.
    expect(c.followersPage?.total).toBe(21);
    expect(c.followers[0]!.status?.id).toBe(1);
    expect(c.isLoading).toBe(false);
  });

  it('pages from the last "to" and appends; the next page keeps the search filter', async () => {
    c.searchController.text = 'ə';
    await c.getFollowers({ isSearch: true });
    const first = c.followers.length;
    await c.getFollowers({ more: true, isSearch: c.isSearch });
    const [, more] = queries(FOLLOWERS);
    // By now followersPage is the second answer, so its "from" is where that page began. The next
    // check ties the same offset to the number of rows the first page gave: after 20 rows it would
    // be '20'.
    expect(more).toEqual({ offset: String(c.followersPage!.from), limit: '20', q: 'ə' });
    expect(Number(more!.offset)).toBe(first);
    expect(c.isLoadingMore).toBe(false);
  });

  it('a search with an emptied field still sends "q" as an empty text; a refresh drops it', async () => {
    c.searchController.text = '';
    await c.getFollowers({ isSearch: true });
    // The field holds text on purpose: the refresh must leave "q" out because it is not a search,
    // whatever has been typed.
    c.searchController.text = 'Nigar';
    await c.getFollowers({ refresh: true });
    expect(queries(FOLLOWERS)).toEqual([
      { offset: '0', limit: '20', q: '' },
      { offset: '0', limit: '20' },
    ]);
    expect(c.isSearch).toBe(false);
  });

  it('asks no next page before a first page is loaded', async () => {
    await c.getFollowers({ more: true });
    expect(queries(FOLLOWERS)).toEqual([]);
    expect(c.isLoadingMore).toBe(false);
  });

  it('a next page whose last answer had no "to" is asked with the bare offset', async () => {
    // Served once only and without "to", so the next request has no position to continue from and
    // its offset becomes an empty text. That differs from the test above, where no page was loaded
    // and nothing is sent at all.
    fakeBackend.on({ method: 'GET', path: FOLLOWERS, status: 200, body: { data: [], total: 0 }, times: 1 });
    await c.getFollowers();
    await c.getFollowers({ more: true });
    expect(fakeBackend.callsTo(FOLLOWERS)[1]!.query).toEqual({ offset: '', limit: '20' });
  });

  it('an answer without "data" gives an empty page; one without "total" keeps the total absent', async () => {
    fakeBackend.on({ method: 'GET', path: FOLLOWERS, status: 200, body: { to: 0 } });
    await c.getFollowers();
    expect(c.followers).toEqual([]);
    expect(c.followersPage?.total).toBeUndefined();
  });

  // Each failure is set up after a good first page, so there are rows to lose. The awaited refresh
  // must also resolve: a rejection would end the test before its checks.
  it.each([
    [
      'an error answer',
      () => fakeBackend.on({ method: 'GET', path: FOLLOWERS, status: 500, body: { message: 'x' } }),
    ],
    ['no answer', () => mswServer.use(http.get(`${API}${FOLLOWERS}`, () => HttpResponse.error()))],
    ['an empty body', () => mswServer.use(http.get(`${API}${FOLLOWERS}`, () => new HttpResponse(null)))],
  ])('%s keeps the rows shown and clears the flag', async (_name, fail) => {
    await c.getFollowers();
    const shown = userIds(c.followers);
    fail();
    await c.getFollowers({ refresh: true });
    expect(userIds(c.followers)).toEqual(shown);
    expect(c.isLoading).toBe(false);
  });

  it('a first page that does not decode leaves the list empty', async () => {
    await c.getFollowers();
    // A "user_id" that is not a number makes the row undecodable. Unlike the failed answers above,
    // which keep the old rows, this one empties a list that had 20.
    fakeBackend.on({ method: 'GET', path: FOLLOWERS, status: 200, body: { data: [{ user_id: 'x' }] } });
    await c.getFollowers({ refresh: true });
    expect(c.followers).toEqual([]);
  });

  it('a failed next page clears its flag and keeps the rows, so the next scroll tries again', async () => {
    await c.getFollowers();
    // With once, only the first next-page request fails. The second falls through to the fake
    // backend and brings the remaining row, 20 + 1 = 21.
    mswServer.use(http.get(`${API}${FOLLOWERS}`, () => HttpResponse.error(), { once: true }));
    await c.getFollowers({ more: true });
    expect(c.followers).toHaveLength(20);
    expect(c.isLoadingMore).toBe(false);
    await c.getFollowers({ more: true });
    expect(c.followers).toHaveLength(21);
  });

  it('a next page never starts while one runs', async () => {
    await c.getFollowers();
    const gates = heldAnswers(FOLLOWERS, () => ({ data: [], to: 20 }));
    const first = c.getFollowers({ more: true });
    await settle();
    await c.getFollowers({ more: true });
    expect(gates).toHaveLength(1);
    gates[0]!();
    await first;
    // The single recorded call is the first page; the held next page was answered by the handler
    // in front of the backend. The gate count above is what proves that the second call sent
    // nothing.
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
    // Without this pause the two requests could arrive in either order, and gates[0] would not be
    // certain to belong to 'old'.
    await settle();
    c.searchController.text = 'new';
    const newer = c.getFollowers({ isSearch: true });
    await settle();
    gates[1]!();
    await newer;
    expect(userIds(c.followers)).toEqual([2]);
    expect(c.isLoading).toBe(false);
    gates[0]!();
    await older;
    expect(userIds(c.followers)).toEqual([2]);
  });

  it('a search during a next-page load drops that page and clears its flag', async () => {
    await c.getFollowers();
    // The next page carries no "q" and would bring user 600, while the search brings user 500, so
    // the final rows show which answer was applied. The page is released last, when it is already
    // out of date, and its loading flag must still end up cleared.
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
    expect(c.isLoadingMore).toBe(false);
  });
});

describe('the following list', () => {
  it('asks 100 rows of type "all"; a next page before any page goes with the bare offset', async () => {
    // Here a next page asked before any page does go out, with an empty offset, whereas the
    // followers list sends nothing in the same situation.
    await c.getFollowings(true, { isMore: true });
    await c.getFollowings(true);
    expect(queries(FOLLOWINGS)).toEqual([
      { offset: '', limit: '100', type: 'all' },
      { offset: '0', limit: '100', type: 'all' },
    ]);
  });

  it('the scroll listener pages the list the page names, keeping the search filter', async () => {
    await c.getFollowings(true);
    c.isFollowers = false;
    c.isSearch = true;
    c.searchController.text = 'Rə';
    const list = document.createElement('div');
    // The test DOM does no layout, so the sizes are defined by hand. A scrollTop of 600 plus the
    // visible 400 equals the height of 1000, which puts the list exactly at its bottom.
    Object.defineProperties(list, {
      scrollHeight: { value: 1000 },
      clientHeight: { value: 400 },
    });
    c.scrollController.attach(list);
    list.scrollTop = 600;
    list.dispatchEvent(new Event('scroll'));
    await settle();
    expect(queries(FOLLOWINGS).at(-1)).toMatchObject({ offset: String(c.followingsPage!.to), q: 'Rə' });
  });
});

describe('contact matching', () => {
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

  // The text 'yes' is truthy but not a boolean, so a plain truth check would wrongly accept it. In
  // all three cases the missing marker is what separates a failed matching from a refused
  // permission or an empty book, where the marker is stored.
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

  it('an answer with "success" false is not an error: the marker is stored', async () => {
    fakeBackend.on({ method: 'POST', path: CONTACTS, status: 200, body: { success: false } });
    await act(() => c.getFollowings(false));
    expect(await LocalStorage.getContactSetted()).toBe('true');
  });

  it('runs under the overlay and never writes a number to the log', async () => {
    let overlayDuringUpload = false;
    mswServer.use(
      http.post(`${API}${CONTACTS}`, () => {
        // Read inside the handler because the overlay is gone again by the time the controller's
        // promise settles.
        overlayDuringUpload = LoadingUtils.isShown;
        return HttpResponse.error();
      }),
    );
    await act(() => c.getFollowings(false));
    expect(overlayDuringUpload).toBe(true);
    const numbers = SAMPLE_CONTACTS.flatMap((x) => x.phones);
    // Without this check the loop below would pass on an empty log. It looks for each number
    // without its first four characters, '501112202' for '+994501112202', so a number logged
    // without its country prefix is caught too.
    expect(services.logs.length).toBeGreaterThan(0);
    for (const line of services.logs) for (const n of numbers) expect(line).not.toContain(n.slice(4));
  });
});

describe('answering a follow request', () => {
  beforeEach(async () => {
    await c.getFollowers();
  });
  // A constant of the describe body rather than of beforeEach, since the it.each table below reads
  // it while the tests are being collected.
  const requester = 103;

  it('an accept puts the new record in place of the row', async () => {
    await expect(act(() => c.acceptFollower(requester, true))).resolves.toBe(true);
    const r = c.followers.find((x) => x.userId === requester);
    expect(r?.status?.id).toBe(1);
    expect(c.followersPage?.total).toBe(21);
    expect(fakeBackend.callsTo(`/v1/followers/requests/${requester}`)[0]!.body).toEqual({ accept: true });
  });

  it('a reject (an answer without "data") removes the row and lowers the total by one', async () => {
    await act(() => c.acceptFollower(requester, false));
    expect(userIds(c.followers)).not.toContain(requester);
    expect(c.followersPage?.total).toBe(20);
  });

  it('lowering works when the page had no "total"', async () => {
    // Subtracting one from a missing total would give NaN; the total has to stay undefined.
    c.followersPage!.total = undefined;
    await act(() => c.acceptFollower(requester, false));
    expect(c.followersPage?.total).toBeUndefined();
  });

  // The 201 case carries a valid record and is still refused, so a 2xx status alone is not enough.
  // The expected texts are the dialog's title and then the server's message; without a message
  // only the title is shown.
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
    // Copied because comparing the list with itself would pass even after rows were added or
    // removed in place.
    const before = [...c.followers];
    await expect(act(() => c.acceptFollower(requester, true))).resolves.toBe(false);
    expect(await openDialogTexts()).toEqual(texts);
    expect(c.followers).toEqual(before);
    expect(c.followersPage?.total).toBe(21);
  });

  it('no answer removes the overlay, shows the error dialog and changes no row', async () => {
    mswServer.use(http.post(`${API}/v1/followers/requests/${requester}`, () => HttpResponse.error()));
    const before = [...c.followers];
    await expect(act(() => c.acceptFollower(requester, true))).resolves.toBe(false);
    expect(LoadingUtils.isShown).toBe(false);
    expect(await openDialogTexts()).toEqual(['error.somethingwentwrong']);
    expect(c.followers).toEqual(before);
  });

  it('from a notification the list stays as it is', async () => {
    const before = [...c.followers];
    await expect(act(() => c.acceptFollower(requester, false, { isNotif: true }))).resolves.toBe(true);
    expect(c.followers).toEqual(before);
  });

  it("presses while the row's answer runs are ignored", async () => {
    const gate = deferred();
    mswServer.use(
      http.post(`${API}/v1/followers/requests/${requester}`, async () => {
        await gate.promise;
        return HttpResponse.json({ data: null });
      }),
    );
    let first!: Promise<boolean>;
    await act(async () => {
      // The promise is stored rather than awaited, because it cannot settle until the gate opens
      // further down. The pause lets the request start, so the second press meets a row already
      // being answered; that press gives false at once and opens no dialog.
      first = c.acceptFollower(requester, false);
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(c.isAnswering(requester)).toBe(true);
    await expect(c.acceptFollower(requester, true)).resolves.toBe(false);
    gate.resolve();
    await act(() => first);
    expect(c.isAnswering(requester)).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('setUserStatus', () => {
  // Its ids clash with the starting rows on purpose: relation 9 belongs to user 3 there, while
  // user 2 has relation 5. Matching by user id replaces the third row and leaves users [1, 3, 2];
  // matching by relation id replaces the second and gives [1, 2, 2].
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
    c.followers = start();
    c.followings = start();
    c.setUserStatus(res, 2, isFollowers, onDelete);
    const changed = isFollowers ? c.followers : c.followings;
    const other = isFollowers ? c.followings : c.followers;
    expect(userIds(changed)).toEqual(expected);
    // A replacement matched by user id leaves the same user ids as an untouched list, so the
    // record itself must be found in it. Removal from the followers is left out because there the
    // row is dropped even when a record is given.
    if (res && !(isFollowers && onDelete)) expect(changed).toContain(res);
    expect(userIds(other)).toEqual([1, 3, 2]);
  });

  it('a user id or record that matches no row leaves the list unchanged', () => {
    c.followers = start();
    c.setUserStatus(undefined, 77, true, true);
    // A record for an unknown user must not be appended either: user 71 is in no row.
    c.setUserStatus(row(70, 71), 71, true, false);
    expect(userIds(c.followers)).toEqual([1, 3, 2]);
  });

  it('only the first matching row changes', () => {
    c.followers = [row(1, 2), row(2, 2)];
    c.setUserStatus(undefined, 2, true, true);
    // Both rows have user id 2, so the relation ids are compared to show that the first row went
    // and the second stayed.
    expect(c.followers.map((r) => r.id)).toEqual([2]);
  });
});
