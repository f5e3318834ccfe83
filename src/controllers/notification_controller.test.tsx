/*
 * Runs the notification controller against a fake backend and checks its list, unread count, read
 * marks and detail. Each test gets a newly registered controller with two listeners, one for the
 * count's update id and one for plain updates, so it can tell which kind of change was announced.
 * Ordinary answers come from `fakeBackend`; msw handlers take over where an answer must be held
 * back, broken or observed while it is given. Tests about overlapping requests hold the answers
 * and release them in a chosen order, and have to let a request arrive before releasing it.
 */
import { act } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '../../test/backend';
import { deferred } from '../../test/core_support';
import { mswServer } from '../../test/setup';
import { endSocialTest, socialServices } from '../../test/social_support';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { Get } from '@/core/state/controller';
import { NOTIFICATION_COUNT_ID, NotificationController } from './notification_controller';

const API = 'http://127.0.0.1:8787/api';
const LIST = '/v1/notification';
const COUNT = '/v1/notification/count';
const READ_ALL = '/v1/notification/read-all';

let c: NotificationController;
/**
 * Notifications that carry the count's id, apart from those without an id: the bells should not
 * redraw with the list, nor the list with the bells.
 */
let countUpdates: number;
let plainUpdates: number;

beforeEach(async () => {
  await socialServices();
  c = Get.put(new NotificationController());
  countUpdates = 0;
  plainUpdates = 0;
  // Both listeners are added before the test acts, so the counters cover every update the test
  // causes.
  c.listen(() => countUpdates++, NOTIFICATION_COUNT_ID);
  c.listen(() => plainUpdates++);
});
afterEach(() => endSocialTest());

const queries = () => fakeBackend.callsTo(LIST, 'GET').map((x) => x.query);
const ids = () => c.notifications.map((n) => n.id);

/**
 * One turn of the timer queue, so that a request just started can reach its handler; inside `act`,
 * so React work that comes due is applied as well.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/** Holds the list's answers until released. */
function heldList(body: (q: URLSearchParams) => unknown) {
  // Filled in order of arrival: `gates[0]` releases the first request received. The same array is
  // returned and goes on growing, so a caller settles first and indexes it afterwards.
  const gates: Array<() => void> = [];
  mswServer.use(
    http.get(`${API}${LIST}`, async ({ request }) => {
      const gate = deferred();
      gates.push(gate.resolve);
      await gate.promise;
      // The body is built from the request's own query, so one helper can answer a first page and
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
    expect(c.notificationPage?.total).toBe(20);
    expect(c.isLoading).toBe(false);
    // The count is asked in the background and not awaited by the list load, so it may arrive
    // after `getNotifications` has resolved.
    await vi.waitFor(() => expect(c.count).toBe(5));
    expect(countUpdates).toBe(1);
  });

  it('the next page asks from the last "to", appends, and asks the count again', async () => {
    await c.getNotifications();
    await c.getMoreNotifications();
    expect(queries()[1]).toEqual({ offset: '15', limit: '15' });
    expect(c.notifications).toHaveLength(20);
    // Each page that is applied asks the count once, so two pages make two requests; the second
    // page brings the last 5 of 20 entries.
    await vi.waitFor(() => expect(fakeBackend.callsTo(COUNT)).toHaveLength(2));
    expect(c.isLoadingMore).toBe(false);
  });

  it('an answer without "to" makes the next page go with the bare offset; no page asks nothing', async () => {
    // Before a first page there is no "to" to go on from, so nothing is sent.
    await c.getMoreNotifications();
    expect(queries()).toEqual([]);
    fakeBackend.on({ method: 'GET', path: LIST, status: 200, body: { data: [] }, times: 1 });
    await c.getNotifications();
    await c.getMoreNotifications();
    // Index 1 is the next page, as the call before the first load sent nothing. A null offset goes
    // out as a name without a value and is read back as an empty string.
    expect(fakeBackend.callsTo(LIST)[1]!.query).toEqual({ offset: '', limit: '15' });
  });

  it.each([
    [
      'an error answer',
      () => fakeBackend.on({ method: 'GET', path: LIST, status: 500, body: { message: 'x' } }),
    ],
    ['no answer', () => mswServer.use(http.get(`${API}${LIST}`, () => HttpResponse.error()))],
  ])('a first page with %s keeps the entries and asks no count', async (_n, fail) => {
    await c.getNotifications();
    // Waits for the count of the good load, so that the check at the end can be sure no further
    // one was asked.
    await vi.waitFor(() => expect(fakeBackend.callsTo(COUNT)).toHaveLength(1));
    fail();
    // Both failures come before the list is emptied and before the count is asked, so the 15
    // entries stay. The error is logged, not thrown, and the call resolves.
    await c.getNotifications({ isupdate: true });
    expect(c.notifications).toHaveLength(15);
    expect(c.isLoading).toBe(false);
    expect(fakeBackend.callsTo(COUNT)).toHaveLength(1);
  });

  it('a first page that does not decode leaves the list empty', async () => {
    await c.getNotifications();
    // The id is no number, so decoding fails. By then the old entries are already gone, unlike
    // after a refused or missing answer.
    fakeBackend.on({ method: 'GET', path: LIST, status: 200, body: { data: [{ id: 'x' }] } });
    await c.getNotifications();
    expect(c.notifications).toEqual([]);
  });

  it('a pull-to-refresh shows the loading at once; a first visit waits for its load to notify', async () => {
    const gates = heldList(() => ({ data: [] }));
    const first = c.getNotifications();
    expect(plainUpdates).toBe(0);
    await settle();
    gates[0]!();
    await first;
    const refresh = c.getNotifications({ isupdate: true });
    expect(c.isLoading).toBe(true);
    // One update came from the end of the first load and one from the start of the refresh.
    // Without `isupdate` the second would come only when the load ends.
    expect(plainUpdates).toBe(2);
    await settle();
    gates[1]!();
    await refresh;
  });

  it('a failed next page clears its flag and keeps the entries', async () => {
    await c.getNotifications();
    mswServer.use(http.get(`${API}${LIST}`, () => HttpResponse.error(), { once: true }));
    await c.getMoreNotifications();
    expect(c.notifications).toHaveLength(15);
    expect(c.isLoadingMore).toBe(false);
  });

  it('a next page never starts while one runs', async () => {
    await c.getNotifications();
    const gates = heldList(() => ({ data: [], to: 15 }));
    const first = c.getMoreNotifications();
    await settle();
    // Returns at once because `isLoadingMore` is already set. If it did send a request, that one
    // would be held too and this await would never finish.
    await c.getMoreNotifications();
    expect(gates).toHaveLength(1);
    gates[0]!();
    await first;
  });

  it('a refresh during a next-page load: the page that comes late is not appended', async () => {
    await c.getNotifications();
    // The id tells the requests apart: 100 for the refresh at offset 0, 200 for the next page.
    const gates = heldList((q) => ({ data: [{ id: q.get('offset') === '0' ? 100 : 200 }], to: 1 }));
    const more = c.getMoreNotifications();
    await settle();
    const refresh = c.getNotifications({ isupdate: true });
    await settle();
    // The second request is the refresh. It is answered first, so the next page arrives when its
    // ticket is already out of date.
    gates[1]!();
    await refresh;
    gates[0]!();
    await more;
    expect(ids()).toEqual([100]);
    // The dropped page must still clear its own flag: the refresh does not touch it, and a flag
    // left set would stop all later paging.
    expect(c.isLoadingMore).toBe(false);
  });

  it('the scroll listener asks the next page at the end of the list', async () => {
    await c.getNotifications();
    const list = document.createElement('div');
    // The sizes are set by hand: 900 - 300 puts the end of the scroll at 600, so 300 is halfway
    // and asks nothing.
    Object.defineProperties(list, { scrollHeight: { value: 900 }, clientHeight: { value: 300 } });
    c.scrollController.attach(list);
    list.scrollTop = 300;
    list.dispatchEvent(new Event('scroll'));
    expect(queries()).toHaveLength(1);
    list.scrollTop = 600;
    list.dispatchEvent(new Event('scroll'));
    await vi.waitFor(() => expect(queries()).toHaveLength(2));
  });
});

describe('the unread count', () => {
  it('notifies only the listeners of "count"', async () => {
    await expect(c.notificationCount()).resolves.toBe(5);
    // One update for the count's id and none without an id.
    expect([countUpdates, plainUpdates]).toEqual([1, 0]);
  });

  // A count sent as the string "3" is refused like a missing one; it is not converted.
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
    // A good count first: 5 can be told from the starting 0, so a failure that reset the count
    // would show.
    await c.notificationCount();
    fail();
    // Asked directly, the count rejects on failure; only the list's background request catches and
    // logs the error.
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
        // Read while the request is being answered, the one moment that shows the overlay covers
        // the call itself.
        overlay = LoadingUtils.isShown;
        return HttpResponse.json({ success: true });
      }),
    );
    await act(() => c.setAsRead());
    expect(overlay).toBe(true);
    expect(c.notifications.every((n) => n.read === true)).toBe(true);
    // Read-all neither sets the count nor asks it again: the single count request is the one from
    // loading the list.
    expect(c.count).toBe(5);
    expect(fakeBackend.callsTo(COUNT)).toHaveLength(1);
  });

  // 299 is still in the success range of HTTP, but the controller takes only statuses below 299,
  // so the entries stay unread.
  it.each([
    ['an answer of 299', () => fakeBackend.on({ method: 'POST', path: READ_ALL, status: 299, body: {} })],
    ['no answer', () => mswServer.use(http.post(`${API}${READ_ALL}`, () => HttpResponse.error()))],
  ])('%s changes nothing and removes the overlay', async (_n, fail) => {
    await c.getNotifications();
    fail();
    await act(() => c.setAsRead());
    expect(c.notifications.some((n) => n.read === false)).toBe(true);
    expect(LoadingUtils.isShown).toBe(false);
  });

  it('read-all with nothing loaded still sends the request', async () => {
    // The request covers all notifications at the backend, not just the loaded ones, so an empty
    // list is no reason to skip it.
    await act(() => c.setAsRead());
    expect(fakeBackend.callsTo(READ_ALL, 'POST')).toHaveLength(1);
  });

  it('opening an entry marks it read on the device only; an answered request loses its buttons', async () => {
    await c.getNotifications();
    // Despite its name, this sets `read` to true.
    c.setReadAsFalse(1);
    c.setActionTypeToNull(3);
    expect(c.notifications.find((n) => n.id === 1)?.read).toBe(true);
    expect(c.notifications.find((n) => n.id === 3)?.actionId).toBeUndefined();
    expect(fakeBackend.callsTo(READ_ALL)).toHaveLength(0);
  });

  it('an id that no entry has changes nothing', async () => {
    await c.getNotifications();
    // Entries are changed in place, so a kept reference would change with them; the string is a
    // real snapshot.
    const before = JSON.stringify(c.notifications.map((n) => [n.read, n.actionId]));
    c.setReadAsFalse(999);
    c.setActionTypeToNull(999);
    expect(JSON.stringify(c.notifications.map((n) => [n.read, n.actionId]))).toBe(before);
  });
});

describe('the detail', () => {
  it('loads the detail of the id', async () => {
    const asked = c.getNotificationDetail(2);
    expect(c.isDetailLoading).toBe(true);
    await asked;
    expect(c.isDetailLoading).toBe(false);
    expect(c.detailFailed).toBe(false);
    expect(c.notificationDetail?.data?.title).toBe('Hədiyyən hazırdır');
  });

  // All three failures are caught inside the controller, so the call resolves and `detailFailed`
  // carries the result. A body without "data" counts as a failure even with status 200.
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
    await c.getNotificationDetail(2);
    gate.resolve();
    // The late answer is a valid detail with id 1, so only the ticket check keeps it from
    // replacing id 2.
    await older;
    expect(c.notificationDetail?.data?.id).toBe(2);
  });
});
