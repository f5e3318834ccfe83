// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '@test/backend';
import { deferred, registerApi, useFreshStores } from '@test/core_support';
import { mswServer } from '@test/setup';
import { Get } from '@/core/state/controller';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { errorText } from '@/core/error/failure_text';
import { logger } from '@/core/utils/logger';
import { CoinHistoryController } from './coin_history_controller';

/**
 * Handlers given to mswServer match the full address, while the calls recorded by fakeBackend are
 * looked up by the path alone, so the two parts are kept apart.
 */
const API = 'http://127.0.0.1:8787/api';
const PATH = '/v1/user/history/coins';

let c: CoinHistoryController;

beforeEach(async () => {
  logger.setSink(() => {});
  const store = await useFreshStores();
  await registerApi(store, true);
  // Get.put hands back a controller that is already registered, so without this reset a test could
  // go on with the rows and the filter of the one before.
  Get.reset();
  c = Get.put(new CoinHistoryController());
});
afterEach(() => Get.reset());

const queries = () => fakeBackend.callsTo(PATH, 'GET').map((call) => call.query);
const ids = () => c.items.map((r) => r.id);

/** Holds every answer until released, each with rows named after its query. */
function heldAnswers() {
  // One release function per request, in the order the requests reached the handler: gates[1]
  // answers the second one. A test can so let answers arrive in another order than they were
  // asked.
  const gates: Array<() => void> = [];
  mswServer.use(
    http.get(`${API}${PATH}`, async ({ request }) => {
      const q = new URL(request.url).searchParams;
      const gate = deferred();
      gates.push(gate.resolve);
      await gate.promise;
      // The first page has offset 0 and gives one row with id 1 and "to" 1; the next page is then
      // asked from offset 1 and gives id 2.
      const offset = Number(q.get('offset'));
      const tag = q.get('type') ?? 'daily';
      return HttpResponse.json({
        data: [{ id: offset + 1, text: tag, coin: '+1', with_step: true }],
        to: offset + 1,
      });
    }),
  );
  return gates;
}

/**
 * Gives requests already started the time to reach the handler. Without it a gate may not exist
 * yet when a test releases it, and an unwanted request could go unnoticed.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

describe('CoinHistoryController', () => {
  // "daily" expects no type because getCoinHistory turns both it and a missing filter into null,
  // and fetchPage adds "type" only to a value that is not null.
  it.each([
    { name: 'no filter', filter: undefined, type: undefined },
    { name: 'daily', filter: 'daily', type: undefined },
    { name: 'monthly', filter: 'monthly', type: 'monthly' },
    { name: 'annual', filter: 'annual', type: 'annual' },
  ])('the first page for $name asks type $type and pages with it', async ({ filter, type }) => {
    await c.getCoinHistory({ filter });
    expect(c.items).toHaveLength(20);
    await c.getMoreCoinHistory();
    await c.getMoreCoinHistory();
    expect(queries()).toEqual(
      [0, 20, 40].map((offset) => ({ offset: String(offset), limit: '20', ...(type ? { type } : {}) })),
    );
    // The third page may be short, so only more than 40 rows are demanded; the set of ids then
    // shows that no row came twice where pages meet.
    expect(c.items.length).toBeGreaterThan(40);
    expect(new Set(ids()).size).toBe(c.items.length);
    expect(c.loadingMore).toBe(false);
  });

  it('a filter and then "daily" again asks without a "type", its next pages too', async () => {
    await c.applyFilter('monthly');
    await c.applyFilter('daily');
    await c.getMoreCoinHistory();
    // The monthly request is cut off here. The two left are the daily first page and its next
    // page, which would carry "type" if the list had held on to the earlier one.
    expect(queries().slice(-2)).toEqual([
      { offset: '0', limit: '20' },
      { offset: '20', limit: '20' },
    ]);
    expect(c.items[0]!.text).toMatch(/^Gün/);
  });

  it('a short last page does not stop paging: the next ask starts at its "to"', async () => {
    await c.getCoinHistory();
    // One row with "to" 21 follows the first 20. The short page sets atListEnd, but only the
    // scroll listener reads that flag, so a direct call still asks, from offset 21 and not 40.
    mswServer.use(
      http.get(`${API}${PATH}`, () => HttpResponse.json({ data: [{ id: 99, text: 'last' }], to: 21 }), {
        once: true,
      }),
    );
    await c.getMoreCoinHistory();
    expect(c.items).toHaveLength(21);
    await c.getMoreCoinHistory();
    expect(queries().at(-1)).toEqual({ offset: '21', limit: '20' });
  });

  it('no next page is asked before a first page arrived, nor while one loads', async () => {
    const gates = heldAnswers();
    const first = c.getCoinHistory({ filter: 'monthly' });
    await c.getMoreCoinHistory();
    await settle();
    expect(gates).toHaveLength(1);
    gates[0]!();
    await first;
    const more = c.getMoreCoinHistory();
    // This call has to return by itself: the page already loading is held by gates[1], which is
    // released only further down.
    await c.getMoreCoinHistory();
    await settle();
    expect(gates).toHaveLength(2);
    gates[1]!();
    await more;
    expect(ids()).toEqual([1, 2]);
  });

  it('a filter switch drops the older answers, whatever order they arrive in', async () => {
    const gates = heldAnswers();
    const daily = c.getCoinHistory();
    const monthly = c.applyFilter('monthly');
    const annual = c.applyFilter('annual');
    await settle();
    // The newest request is answered first and the two older ones after it. Awaiting those also
    // shows that a dropped load resolves instead of rejecting.
    gates[2]!();
    await annual;
    gates[0]!();
    gates[1]!();
    await daily;
    await monthly;
    expect(c.filter).toBe('annual');
    expect(c.items.map((r) => r.text)).toEqual(['annual']);
  });

  it('a next page of the old filter that arrives after the switch is dropped and frees paging', async () => {
    const gates = heldAnswers();
    const first = c.getCoinHistory();
    await settle();
    gates[0]!();
    await first;
    const more = c.getMoreCoinHistory();
    await settle();
    const switched = c.applyFilter('annual');
    await settle();
    // Here gates[1] is the next page of the old filter and gates[2] the first page of "annual", so
    // the new list is complete before the stale page arrives.
    gates[2]!();
    await switched;
    gates[1]!();
    await more;
    expect(c.items.map((r) => r.text)).toEqual(['annual']);
    expect(c.loadingMore).toBe(false);
  });

  it.each([
    { name: 'no answer', answer: () => HttpResponse.error() },
    { name: 'an error status', answer: () => HttpResponse.json({ message: 'x' }, { status: 500 }) },
    { name: 'a body of the wrong type', answer: () => HttpResponse.json([1, 2]) },
  ])('a failed next page ($name) keeps the rows and clears its flag', async ({ answer }) => {
    await c.getCoinHistory();
    // Only one request gets the bad answer; the next call asks the same page from the usual
    // backend and brings the rows from 20 to 40.
    mswServer.use(http.get(`${API}${PATH}`, answer, { once: true }));
    await c.getMoreCoinHistory();
    expect(c.items).toHaveLength(20);
    expect(c.loadingMore).toBe(false);
    await c.getMoreCoinHistory();
    expect(c.items).toHaveLength(40);
  });

  it.each([
    { name: 'no answer', answer: () => HttpResponse.error() },
    { name: 'an error status', answer: () => HttpResponse.json({ message: 'Bağlıdır' }, { status: 500 }) },
    { name: 'a body of the wrong type', answer: () => HttpResponse.json(['x']) },
    { name: 'rows of the wrong type', answer: () => HttpResponse.json({ data: [1, 2] }) },
  ])('a first page answered with $name is the failed state, never the empty one', async ({ answer }) => {
    // The handler stays in place for every request of this part, so a page asked after the failure
    // would raise the count to 2.
    let asked = 0;
    mswServer.use(
      http.get(`${API}${PATH}`, () => {
        asked += 1;
        return answer();
      }),
    );
    expect(await c.getCoinHistory()).toBe(false);
    expect(c.list.failed).toBe(true);
    expect(c.list.isEmpty).toBe(false);
    expect(c.items).toEqual([]);
    // Nothing is paged from a failed first page.
    await c.getMoreCoinHistory();
    expect(asked).toBe(1);
    mswServer.resetHandlers();
    // A later success clears it.
    expect(await c.retry()).toBe(true);
    expect([c.list.failed, c.list.status, c.items.length]).toEqual([false, 'loaded', 20]);
  });

  it('a failed filter ends in the failed state with the overlay down; the server message is kept', async () => {
    await c.getCoinHistory();
    mswServer.use(
      http.get(`${API}${PATH}`, () => HttpResponse.json({ message: 'Bağlıdır' }, { status: 503 }), {
        once: true,
      }),
    );
    // applyFilter stores the filter before it loads, so a failed load leaves "monthly" in place
    // for retry. The 20 earlier rows go as soon as the load starts.
    await c.applyFilter('monthly');
    expect(c.items).toEqual([]);
    expect(c.list.failed).toBe(true);
    expect(errorText(c.list.error)).toBe('Bağlıdır');
    expect(LoadingUtils.isShown).toBe(false);
    // The retry asks the filter that failed.
    await c.retry();
    expect(queries().at(-1)).toEqual({ offset: '0', limit: '20', type: 'monthly' });
  });

  it('a backend without rows is the empty state', async () => {
    mswServer.use(http.get(`${API}${PATH}`, () => HttpResponse.json({ data: [], to: 0 }), { once: true }));
    await c.getCoinHistory();
    expect(c.list.isEmpty).toBe(true);
    expect(c.list.failed).toBe(false);
  });

  it('each failed next page is a failure of its own beside the rows, for the view to tell; the rows stay', async () => {
    await c.getCoinHistory();
    mswServer.use(http.get(`${API}${PATH}`, () => HttpResponse.error()));
    await c.getMoreCoinHistory();
    // Taken before the second failure, since the check below compares identity: two equal failures
    // in a row must still be two objects, or a view could not tell the second from the first.
    const first = c.list.failureBesideRows;
    await c.getMoreCoinHistory();
    expect(first).toBeDefined();
    expect(c.list.failureBesideRows).toBeDefined();
    expect(c.list.failureBesideRows).not.toBe(first);
    expect(c.items).toHaveLength(20);
    expect(c.list.failed).toBe(false);
  });
});

describe('paging at the scroll', () => {
  /** A scrolled element of 2000 px in a view of 800 px. */
  function scrolled() {
    const listeners: Array<() => void> = [];
    // A plain object stands for the element, as the node environment has no DOM. The largest
    // scrollTop is 2000 - 800 = 1200, and the height stays fixed although rows are added.
    const el = {
      scrollTop: 0,
      scrollHeight: 2000,
      clientHeight: 800,
      scrollLeft: 0,
      scrollWidth: 375,
      clientWidth: 375,
      addEventListener: (_: string, l: () => void) => listeners.push(l),
      removeEventListener: () => {},
    };
    c.scrollController.attach(el as unknown as HTMLElement);
    const scrollTo = (top: number) => {
      el.scrollTop = top;
      for (const l of listeners) l();
    };
    return { scrollTo };
  }
  const pagesAsked = () => queries().length;

  it('asks the next page a screenful before the end, only on the history tab, never on a scroll up', async () => {
    await c.getCoinHistory();
    const { scrollTo } = scrolled();
    // At 300 there are 900 px left, more than a screenful, so neither tab asks. At 500 only 700 px
    // are left, and there it is the statistic tab that holds the request back.
    scrollTo(300);
    c.setTab('history');
    scrollTo(300);
    expect(pagesAsked()).toBe(1);
    c.setTab('statistic');
    scrollTo(500);
    expect(pagesAsked()).toBe(1);
    c.setTab('history');
    // 1200 px from the top: a screenful (800 px) is left below the view.
    scrollTo(1200);
    // The listener starts the page without handing out its promise, so the test can only poll for
    // the effect. The first page counts too, hence 2.
    await vi.waitFor(() => expect(pagesAsked()).toBe(2));
    // The page must have finished first; otherwise loadingMore would block the next scroll and the
    // check of the upward move would prove nothing.
    await vi.waitFor(() => expect(c.loadingMore).toBe(false));
    // The browser clamps the view upwards when the list settles: nothing is asked.
    scrollTo(1150);
    await settle();
    expect(pagesAsked()).toBe(2);
    // The upward move was still recorded as the last position, so 1180 counts as down from 1150
    // and asks, although it lies above the earlier 1200.
    scrollTo(1180);
    await vi.waitFor(() => expect(pagesAsked()).toBe(3));
  });
});
