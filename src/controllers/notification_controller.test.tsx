/*
 * Drives the notification controller through loads, refreshes, failures and late answers, and
 * checks what it holds and which requests it sends. A new controller is set up before each test,
 * with one counter for updates of the unread count and one for updates without an id. Requests are
 * read back from the fake backend's log; special answers come from msw handlers or backend
 * overrides, and deferred gates fix the order in which overlapping requests end. A list load
 * starts the count request without waiting for it, so tests that depend on that request wait for
 * it separately.
 */
import { act } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { backend, fakeBackend } from '@test/backend';
import { deferred } from '@test/core_support';
import { mswServer } from '@test/setup';
import { endSocialTest, listLoadFailures, openDialogTexts, socialServices } from '@test/social_support';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { errorText } from '@/core/error/failure_text';
import { Get } from '@/core/state/controller';
import { NOTIFICATION_COUNT_ID, NotificationController } from './notification_controller';

/**
 * msw handlers match the full address, so they join this base with a path; `fakeBackend` takes the
 * path alone.
 */
const API = 'http://127.0.0.1:8787/api';
const LIST = '/v1/notification';
const COUNT = '/v1/notification/count';
const READ_ALL = '/v1/notification/read-all';

let c: NotificationController;
let countUpdates: number;
let plainUpdates: number;

beforeEach(async () => {
  await socialServices();
  c = Get.put(new NotificationController());
  countUpdates = 0;
  plainUpdates = 0;
  // An update with the count's id reaches this listener and not the plain one below, and an update
  // without an id does the reverse. The two counters therefore tell a new count from a change in
  // the list or the detail.
  c.listen(() => countUpdates++, NOTIFICATION_COUNT_ID);
  c.listen(() => plainUpdates++);
});
afterEach(() => endSocialTest());

/**
 * Built while the tests are collected, because `it.each` needs its rows then. The order matters:
 * the count test below picks rows by index, 0 an error answer, 1 entries of the wrong type, 2 an
 * empty body, 3 no answer.
 */
const FAILURES = listLoadFailures(LIST, [{ id: 'x' }]);

const queries = () => fakeBackend.callsTo(LIST, 'GET').map((x) => x.query);
const ids = () => c.notifications.map((n) => n.id);

/**
 * A zero timeout lets the promise steps already queued run first, so a request just started can
 * reach its handler; `act` applies the React updates they cause. Tests call this before they open
 * a gate, since a gate exists only once its handler has run.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/** Holds the list's answers until released. */
function heldList(body: (q: URLSearchParams) => unknown) {
  // Gates stand in order of arrival, counted from the call of `heldList`: after an earlier normal
  // load, `gates[0]` still belongs to the first request that comes later.
  const gates: Array<() => void> = [];
  mswServer.use(
    http.get(`${API}${LIST}`, async ({ request }) => {
      const gate = deferred();
      gates.push(gate.resolve);
      await gate.promise;
      // The body is built from the request's own query, so one handler can answer a first page and
      // a next page differently.
      return HttpResponse.json(body(new URL(request.url).searchParams) as object);
    }),
  );
  return gates;
}

describe('the list', () => {
  it('loads 15 from offset 0, then asks the unread count', async () => {
    await c.getNotifications();
    expect(queries()).toEqual([{ offset: '0', limit: '15' }]);
    expect(c.notifications).toHaveLength(15);
    expect(c.list.total).toBe(20);
    expect(c.list.status).toBe('loaded');
    // `getNotifications` ends with the list, not with the count it started, hence the wait.
    await vi.waitFor(() => expect(c.count).toBe(5));
    expect(countUpdates).toBe(1);
  });

  it('the next page asks from the last "to", appends, and asks the count again', async () => {
    await c.getNotifications();
    await c.getMoreNotifications();
    // The first answer's "to" is 15, which becomes the next offset; the 5 entries left of the 20
    // bring the list from 15 to 20.
    expect(queries()[1]).toEqual({ offset: '15', limit: '15' });
    expect(c.notifications).toHaveLength(20);
    await vi.waitFor(() => expect(fakeBackend.callsTo(COUNT)).toHaveLength(2));
    expect(c.list.loadingMore).toBe(false);
  });

  it('a page without "to" is the last: no next page; no page asks nothing', async () => {
    // Before a first load there is no "to" to go on from, so this call must end without a request.
    await c.getMoreNotifications();
    expect(queries()).toEqual([]);
    fakeBackend.on({ method: 'GET', path: LIST, status: 200, body: { data: [{ id: 1 }] }, times: 1 });
    await c.getNotifications();
    await c.getMoreNotifications();
    expect(queries()).toHaveLength(1);
  });

  it.each(FAILURES)(
    '%s: a visit ends failed, never empty nor with a total; a later success clears it',
    async (_n, fail, text) => {
      await c.getNotifications();
      // The failure is set only after a good load, so the empty list and the missing total below
      // show that the visit dropped the 15 entries and the total of 20.
      fail();
      await c.getNotifications();
      expect(c.list.status).toBe('failed');
      expect(c.list.isEmpty).toBe(false);
      expect(c.notifications).toEqual([]);
      expect(c.list.total).toBeUndefined();
      expect(errorText(c.list.error)).toBe(text);
      // Failures can sit in msw handlers or in the backend's overrides, so both are emptied;
      // setting the length to 0 clears the override array in place.
      mswServer.resetHandlers();
      fakeBackend.ctx.overrides.length = 0;
      await c.getNotifications();
      expect(c.list.status).toBe('loaded');
      expect(c.notifications).toHaveLength(15);
    },
  );

  it.each(FAILURES)(
    '%s: a pull-to-refresh keeps the entries and the failure beside them, for the page to tell',
    async (_n, fail, text) => {
      await c.getNotifications();
      // The first load's count request has to be out before the failure is set, so that the two do
      // not mix.
      await vi.waitFor(() => expect(fakeBackend.callsTo(COUNT)).toHaveLength(1));
      fail();
      await c.getNotifications({ isupdate: true });
      expect(c.notifications).toHaveLength(15);
      expect(c.list.total).toBe(20);
      expect(c.list.failed).toBe(true);
      expect(errorText(c.list.failureBesideRows)).toBe(text);
    },
  );

  // `fetchPage` starts the count once it has a body that is not empty, before it decodes the
  // entries. Entries of the wrong type therefore still cause one more count request, 2 in all,
  // while the other three rows stay at 1.
  it.each([
    ['an error answer', FAILURES[0][1], 0],
    ['an empty body', FAILURES[2][1], 0],
    ['no answer', FAILURES[3][1], 0],
    ['entries of the wrong type', FAILURES[1][1], 1],
  ] as const)('%s asks the count again %i times', async (_n, fail, more) => {
    await c.getNotifications();
    await vi.waitFor(() => expect(fakeBackend.callsTo(COUNT)).toHaveLength(1));
    fail();
    await c.getNotifications({ isupdate: true });
    // Gives an unwanted count request time to show up before the calls are counted.
    await settle();
    expect(fakeBackend.callsTo(COUNT)).toHaveLength(1 + more);
  });

  it('a visit and a pull-to-refresh show the loading at once; a visit starts from nothing', async () => {
    const gates = heldList(() => ({ data: [{ id: 1 }] }));
    const first = c.getNotifications();
    // Read before anything is awaited: the loading state has to be set in the same step as the
    // call.
    expect(c.list.loading).toBe(true);
    expect(plainUpdates).toBe(1);
    await settle();
    gates[0]!();
    await first;
    const refresh = c.getNotifications({ isupdate: true });
    expect(c.list.loading).toBe(true);
    expect(c.notifications).toHaveLength(1);
    // One update for the first load's start, one for its answer, one for the refresh's start.
    expect(plainUpdates).toBe(3);
    await settle();
    gates[1]!();
    await refresh;
    const visit = c.getNotifications();
    // A visit empties the list as it starts, while the refresh above kept its one entry until the
    // answer.
    expect(c.notifications).toEqual([]);
    await settle();
    gates[2]!();
    await visit;
  });

  it('leaving the page forgets the entries and drops an answer still on its way', async () => {
    await c.getNotifications();
    const gates = heldList(() => ({ data: [{ id: 1 }] }));
    const visit = c.getNotifications({ isupdate: true });
    await settle();
    // The reset comes while the request is held, so the answer released next belongs to a list
    // already given up. It must not bring entries back, and the waiting call must still end.
    c.leavePage();
    gates[0]!();
    await visit;
    expect([c.list.status, c.notifications.length]).toEqual(['idle', 0]);
  });

  it('a failed next page clears its flag, keeps the entries and the failure beside them', async () => {
    await c.getNotifications();
    // `once` limits the failure to the next-page request; later ones get the normal handler again.
    mswServer.use(http.get(`${API}${LIST}`, () => HttpResponse.error(), { once: true }));
    await c.getMoreNotifications();
    expect(c.notifications).toHaveLength(15);
    expect([c.list.loadingMore, c.list.moreFailed]).toEqual([false, true]);
    expect(errorText(c.list.failureBesideRows)).toBe('error.somethingwentwrong');
  });

  it('a next page never starts while one runs', async () => {
    await c.getNotifications();
    const gates = heldList(() => ({ data: [], to: 15 }));
    const first = c.getMoreNotifications();
    await settle();
    await c.getMoreNotifications();
    // Each request that reaches the held handler adds a gate, so one gate means that the second
    // call sent nothing.
    expect(gates).toHaveLength(1);
    gates[0]!();
    await first;
  });

  it('a refresh during a next-page load: the page that comes late is not appended', async () => {
    await c.getNotifications();
    const gates = heldList((q) => ({ data: [{ id: q.get('offset') === '0' ? 100 : 200 }], to: 1 }));
    const more = c.getMoreNotifications();
    await settle();
    const refresh = c.getNotifications({ isupdate: true });
    await settle();
    // The answers are released in reverse: `gates[1]` is the refresh at offset 0 with id 100,
    // `gates[0]` the older next page at offset 15 with id 200. The list must end as [100], and the
    // overtaken load must not leave `loadingMore` set.
    gates[1]!();
    await refresh;
    gates[0]!();
    await more;
    expect(ids()).toEqual([100]);
    expect(c.list.loadingMore).toBe(false);
  });

  it('the scroll listener asks the next page while a screenful is still ahead', async () => {
    await c.getNotifications();
    const list = document.createElement('div');
    // Fixed sizes make the distance to the end exact. At 299 there are 900 - 299 - 300 = 301
    // pixels below the view, more than one screenful of 300; at 300 exactly 300 are left and the
    // next page is asked.
    Object.defineProperties(list, { scrollHeight: { value: 900 }, clientHeight: { value: 300 } });
    c.scrollController.attach(list);
    list.scrollTop = 299;
    list.dispatchEvent(new Event('scroll'));
    expect(queries()).toHaveLength(1);
    list.scrollTop = 300;
    list.dispatchEvent(new Event('scroll'));
    await vi.waitFor(() => expect(queries()).toHaveLength(2));
  });
});

describe('the unread count', () => {
  it('notifies only the listeners of "count"', async () => {
    await expect(c.notificationCount()).resolves.toBe(5);
    expect([countUpdates, plainUpdates]).toEqual([1, 0]);
  });

  it.each([
    [
      'an error answer',
      () => fakeBackend.on({ method: 'GET', path: COUNT, status: 500, body: { message: 'x' } }),
    ],
    [
      'a count of another type',
      () => fakeBackend.on({ method: 'GET', path: COUNT, status: 200, body: { notifications_count: '3' } }),
    ],
    ['no count', () => fakeBackend.on({ method: 'GET', path: COUNT, status: 200, body: { success: true } })],
    ['no answer', () => mswServer.use(http.get(`${API}${COUNT}`, () => HttpResponse.error()))],
  ])('%s leaves the count as it was', async (_n, fail) => {
    // A good answer first sets the count to 5, so a failure that put it back to the initial 0
    // would be seen.
    await c.notificationCount();
    fail();
    // The status check and the type check both throw before the count is assigned, so the caller
    // gets the error and the count's listeners hear nothing.
    await expect(c.notificationCount()).rejects.toThrow();
    expect(c.count).toBe(5);
    expect(countUpdates).toBe(1);
  });
});

describe('marking read', () => {
  it('read-all marks every loaded entry read on success, under the overlay; the count stays', async () => {
    await c.getNotifications();
    await vi.waitFor(() => expect(c.count).toBe(5));
    let overlay = false;
    mswServer.use(
      http.post(`${API}${READ_ALL}`, () => {
        // Read while the request is being answered, because the overlay has gone again by the time
        // `setAsRead` ends.
        overlay = LoadingUtils.isShown;
        return HttpResponse.json({ success: true });
      }),
    );
    await act(() => c.setAsRead());
    expect(overlay).toBe(true);
    expect(c.notifications.every((n) => n.read === true)).toBe(true);
    expect(c.count).toBe(5);
    // The one count request comes from the list load; marking read adds none, which is why the
    // count stays at 5 with every entry read.
    expect(fakeBackend.callsTo(COUNT)).toHaveLength(1);
  });

  // 299 is the first status that no longer counts as success. A message in the answer is shown as
  // a second text below the general one; without a message the dialog holds the general text
  // alone.
  it.each([
    [
      'a 299 object',
      () => HttpResponse.json({ message: 'Olmaz' }, { status: 299 }),
      ['error.somethingwentwrong', 'Olmaz'],
    ],
    ['a 500 HTML page', () => new HttpResponse('<html/>', { status: 500 }), ['error.somethingwentwrong']],
    [
      'a 200 object with "success" false',
      () => HttpResponse.json({ success: false }),
      ['error.somethingwentwrong'],
    ],
  ])('%s is refused: nothing changes, the list is not asked again', async (_n, answer, texts) => {
    await c.getNotifications();
    mswServer.use(http.post(`${API}${READ_ALL}`, answer));
    await expect(act(() => c.setAsRead())).resolves.toBe('refused');
    expect(c.notifications.some((n) => n.read === false)).toBe(true);
    expect(LoadingUtils.isShown).toBe(false);
    expect(await openDialogTexts()).toEqual(texts);
    expect(queries()).toHaveLength(1);
  });

  it.each([
    ['no answer', () => HttpResponse.error()],
    ['an empty 200', () => new HttpResponse(null, { status: 200 })],
    [
      'an HTML page with 200',
      () => new HttpResponse('<html/>', { headers: { 'Content-Type': 'text/html' } }),
    ],
    ['a 200 list', () => HttpResponse.json([])],
  ])(
    '%s is an unknown outcome: the general text once, and the list shows what the backend holds',
    async (_n, answer) => {
      await c.getNotifications();
      // The backend marks them read; what reaches the app cannot be read.
      mswServer.use(
        http.post(`${API}${READ_ALL}`, async ({ request }) => {
          // The request is passed on to the backend, which really changes its entries; only the
          // answer is swapped. The reload can then show a result that the app was never told.
          await backend.app.fetch(request);
          return answer();
        }),
      );
      await expect(act(() => c.setAsRead())).resolves.toBe('unknown');
      expect(LoadingUtils.isShown).toBe(false);
      expect(await openDialogTexts()).toEqual(['error.somethingwentwrong']);
      // `setAsRead` starts the reload without awaiting it, so both the second request and its end
      // are waited for.
      await vi.waitFor(() => expect(queries()).toHaveLength(2));
      await vi.waitFor(() => expect(c.list.status).toBe('loaded'));
      expect(c.notifications.every((n) => n.read !== false)).toBe(true);
    },
  );

  it('read-all with nothing loaded still sends the request', async () => {
    // Unread entries may exist beyond those loaded, so an empty list must not stop the request.
    await act(() => c.setAsRead());
    expect(fakeBackend.callsTo(READ_ALL, 'POST')).toHaveLength(1);
  });

  it('opening an entry marks it read on the device only; an answered request loses its buttons', async () => {
    await c.getNotifications();
    c.setReadAsFalse(1);
    c.setActionTypeToNull(3);
    // The entry is looked up again after the call because entries are replaced by copies; one
    // fetched earlier would still show the old values.
    expect(c.notifications.find((n) => n.id === 1)?.read).toBe(true);
    expect(c.notifications.find((n) => n.id === 3)?.actionId).toBeUndefined();
    expect(fakeBackend.callsTo(READ_ALL)).toHaveLength(0);
  });

  it('an id that no entry has changes nothing', async () => {
    await c.getNotifications();
    const before = JSON.stringify(c.notifications.map((n) => [n.read, n.actionId]));
    c.setReadAsFalse(999);
    c.setActionTypeToNull(999);
    expect(JSON.stringify(c.notifications.map((n) => [n.read, n.actionId]))).toBe(before);
  });
});

describe('the detail', () => {
  it('loads the detail of the id', async () => {
    const asked = c.getNotificationDetail(2);
    // Set before the first await, so the sheet can show the loading at once.
    expect(c.isDetailLoading).toBe(true);
    await asked;
    expect(c.isDetailLoading).toBe(false);
    expect(c.detailFailed).toBe(false);
    expect(c.notificationDetail?.data?.title).toBe('Hədiyyən hazırdır');
  });

  it.each([
    [
      'an error answer',
      () =>
        fakeBackend.on({ method: 'GET', path: '/v1/notification/2', status: 404, body: { message: 'x' } }),
    ],
    [
      'an answer without "data"',
      () => fakeBackend.on({ method: 'GET', path: '/v1/notification/2', status: 200, body: {} }),
    ],
    ['no answer', () => mswServer.use(http.get(`${API}/v1/notification/2`, () => HttpResponse.error()))],
  ])('%s ends the loading in the failed state', async (_n, fail) => {
    fail();
    // The call resolves even on failure: the error is caught inside and shows only in
    // `detailFailed`. An empty object fails as well, since it has no "data".
    await c.getNotificationDetail(2);
    expect(c.isDetailLoading).toBe(false);
    expect(c.detailFailed).toBe(true);
    expect(c.notificationDetail).toBeUndefined();
  });

  it('an earlier detail that answers late does not replace the newer one', async () => {
    const gate = deferred();
    mswServer.use(
      http.get(`${API}/v1/notification/1`, async () => {
        await gate.promise;
        return HttpResponse.json({ data: { id: 1, title: 'old' } });
      }),
    );
    const older = c.getNotificationDetail(1);
    // The newer request ends completely while the older one is held. When the older one is
    // released, its ticket is no longer the latest and it returns without touching the state.
    await c.getNotificationDetail(2);
    gate.resolve();
    await older;
    expect(c.notificationDetail?.data?.id).toBe(2);
  });
});
