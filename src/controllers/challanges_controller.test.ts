/*
 * Runs the challenges tab's controller against msw answers and checks what it asks, what it shows
 * and what survives a failure. Before each test the stores, the API registration and a detached
 * div with fixed sizes are made anew; `started` then registers a controller, waits for its first
 * popular page and attaches the div. From there a test sets `tab.value`, calls `scrollTo` or asks
 * for a page directly, and compares recorded queries with the lists' state. A test's own handler
 * comes first; requests it leaves alone go to the fake backend, which records them.
 */
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '@test/backend';
import { deferred, registerApi, useFreshStores } from '@test/core_support';
import { mswServer } from '@test/setup';
import { CustomSnackbars } from '@/common/widgets/utils/custom_snackbars';
import { errorText } from '@/core/error/failure_text';
import { Get } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { logger } from '@/core/utils/logger';
import { ChallangesController, CHALLENGES_UPDATE_ID } from './challanges_controller';

const API = 'http://127.0.0.1:8787/api';
const LIST = '/v1/challenges';
const ATTENDED = '/v1/challenges/attended';

let controller: ChallangesController;
let scrolled: HTMLDivElement;

/**
 * Counts just the requests that reach the fake backend. One answered by a test's own handler
 * leaves no entry here, so the totals below can be lower than the number of requests sent. Offsets
 * and limits are strings, as they stand in the URL.
 */
const listCalls = () => fakeBackend.callsTo(LIST).map((c) => c.query);
const attendedCalls = () => fakeBackend.callsTo(ATTENDED).map((c) => c.query);
const ids = (items: readonly { id?: number }[]) => items.map((c) => c.id);
const status = { id: 3, label: 'x', color: '#00BB99' };

/** A scrolled list of 1000 px in a box of 400 px, standing at `top`. */
function scrollTo(top: number): void {
  // `configurable` lets a test scroll more than once; without it the second definition with
  // another value would throw. With the sizes set in `beforeEach` the largest position is 1000 -
  // 400 = 600.
  Object.defineProperty(scrolled, 'scrollTop', { value: top, configurable: true });
  scrolled.dispatchEvent(new Event('scroll'));
}

/**
 * Waits for the first popular page before attaching the scrolled box, so no scroll reaches the
 * controller while that page loads. The load leaves one entry in `listCalls`, which later totals
 * include unless the test's own handler answered it.
 */
async function started(): Promise<void> {
  controller = Get.put(new ChallangesController());
  await vi.waitFor(() => expect(controller.popularPage).toBeDefined());
  controller.scrollController.attach(scrolled);
}

/** Holds the answers to the list requests of `type` until released; others go to the stand-in. */
function holdList(type: string, body: Record<string, unknown>) {
  // Held requests bypass `listCalls`, so their offsets are kept on the gate. Once released the
  // gate stays open: a later request of the same type gets `body` without waiting.
  const gate = Object.assign(deferred(), { asked: [] as string[] });
  mswServer.use(
    http.get(`${API}${LIST}`, async ({ request }) => {
      const query = new URL(request.url).searchParams;
      // Undefined passes the request on to the next handler. Popular is asked with an empty type,
      // so `holdList('')` holds the popular list and leaves the other tabs alone.
      if (query.get('type') !== type) return undefined;
      gate.asked.push(query.get('offset') ?? '');
      await gate.promise;
      return HttpResponse.json(body);
    }),
  );
  return gate;
}

beforeEach(async () => {
  logger.setSink(() => {});
  await registerApi(await useFreshStores(), true);
  Get.reset();
  scrolled = document.createElement('div');
  // The div is in no laid-out page, so its sizes have to be given as own properties for the end of
  // the list to be computable.
  Object.defineProperty(scrolled, 'scrollHeight', { value: 1000 });
  Object.defineProperty(scrolled, 'clientHeight', { value: 400 });
});

afterEach(() => {
  vi.restoreAllMocks();
  CustomSnackbars.hideAll();
  Get.reset();
  getIt.reset();
});

it('its registration loads the first popular page, asked with an empty type, and notifies "chng"', async () => {
  const c = new ChallangesController();
  let heard = 0;
  // Listening starts before `Get.put`, because registration leads to `onInit`, which sends the
  // first request. A listener added afterwards could miss the notification of its start.
  c.listen(() => heard++, CHALLENGES_UPDATE_ID);
  controller = Get.put(c);
  expect(controller.loading).toBe(true);
  await vi.waitFor(() => expect(controller.loading).toBe(false));
  expect(listCalls()).toEqual([{ offset: '0', type: '', limit: '15' }]);
  expect(controller.popularItems).toHaveLength(15);
  expect(controller.popularPage!.to).toBe(15);
  expect(heard).toBeGreaterThanOrEqual(2);
  expect([...controller.tabLabels.values()]).toEqual(['Popular', 'Dostlar', 'Sənin']);
});

describe('tabs', () => {
  it('selecting friends loads its first page and shows the loading view until it arrives', async () => {
    await started();
    // The hold has to be in place before the tab changes, since the tab listener sends its request
    // as soon as the value is set.
    const gate = holdList('friends', { data: [{ id: 77, status }], total: 1, to: 1 });
    controller.tab.value = 'friends';
    expect(controller.loading).toBe(true);
    gate.resolve();
    await vi.waitFor(() => expect(controller.loading).toBe(false));
    expect(ids(controller.friendsItems)).toEqual([77]);
    // The popular list is untouched.
    expect(controller.popularItems).toHaveLength(15);
  });

  it('selecting the tab already selected asks nothing', async () => {
    await started();
    controller.tab.value = 'popular';
    // The one entry is the load made by `started`; setting an equal value must not run the tab
    // listener.
    expect(listCalls()).toHaveLength(1);
  });

  it('selecting "me" loads the created challenges and the first two joined ones, and "more" the next', async () => {
    await started();
    controller.tab.value = 'me';
    // "me" starts two independent requests, so both pages are waited for; neither answer says that
    // the other has arrived.
    await vi.waitFor(() => expect(controller.attendedPage).toBeDefined());
    await vi.waitFor(() => expect(controller.mePage).toBeDefined());
    expect(listCalls().at(-1)).toEqual({ offset: '0', type: 'me', limit: '15' });
    expect(attendedCalls()).toEqual([{ offset: '0', limit: '2' }]);
    expect(ids(controller.attendedItems)).toEqual([1, 3]);
    expect(ids(controller.meItems)).toEqual([4, 5]);

    // Not awaited at first, so that the footer flag can be read while the request runs. The first
    // page held two rows, hence the next offset of 2, and its rows 4 and 5 are appended to 1 and
    // 3.
    const more = controller.getAttended(true);
    expect(controller.attendedLoadingMore).toBe(true);
    await more;
    expect(attendedCalls().at(-1)).toEqual({ offset: '2', limit: '2' });
    expect(ids(controller.attendedItems)).toEqual([1, 3, 4, 5]);
    expect(controller.attendedLoadingMore).toBe(false);
  });

  it('an answer for a tab applies only when it belongs to its latest request', async () => {
    await started();
    const late = holdList('friends', { data: [{ id: 99, status }], total: 1, to: 1 });
    const first = controller.getChallangesList('friends');
    mswServer.resetHandlers();
    await controller.getChallangesList('friends');
    // Taken after the second request has finished and before the gate opens. If the earlier
    // request still changed the rows, the comparison after `first` would differ.
    const fresh = ids(controller.friendsItems);
    late.resolve();
    await first;
    expect(ids(controller.friendsItems)).toEqual(fresh);
    expect(fresh).not.toContain(99);
    expect(controller.friendsPage!.to).not.toBe(1);
  });

  it('a first page for one tab does not end the loading view of another', async () => {
    await started();
    const friends = holdList('friends', { data: [], total: 0, to: 0 });
    const me = holdList('me', { data: [], total: 0, to: 0 });
    controller.tab.value = 'friends';
    controller.tab.value = 'me';
    friends.resolve();
    // The friends answer has been applied by now, yet "me" is selected and its own answer is still
    // held. `loading` reads the selected tab's list alone, so it has to stay true.
    await vi.waitFor(() => expect(controller.friendsPage).toBeDefined());
    expect(controller.loading).toBe(true);
    me.resolve();
    await vi.waitFor(() => expect(controller.loading).toBe(false));
  });

  it('a failed refresh keeps the list, ends the loading view and keeps the server message beside it', async () => {
    await started();
    mswServer.use(http.get(`${API}${LIST}`, () => HttpResponse.json({ message: 'down' }, { status: 500 })));
    expect(await controller.getChallangesList('popular')).toBe(false);
    expect(controller.loading).toBe(false);
    // `failed` does not mean an empty list: the refresh runs with `keep`, so the 15 rows stay and
    // the error is offered through `failureBesideRows`.
    expect(controller.list('popular').failed).toBe(true);
    expect(controller.popularItems).toHaveLength(15);
    expect(errorText(controller.list('popular').failureBesideRows)).toBe('down');
  });

  it('an answer that does not decode leaves the list as it was, told with the general text', async () => {
    await started();
    // The answer has status 200, so the failure arises while its body is decoded: the row lacks
    // the `status` that the decodable answers here carry. No server message exists, which leaves
    // the general text.
    mswServer.use(http.get(`${API}${LIST}`, () => HttpResponse.json({ data: [{ id: 1 }], to: 1 })));
    expect(await controller.getChallangesList('')).toBe(false);
    expect(controller.popularItems).toHaveLength(15);
    expect(controller.loading).toBe(false);
    expect(errorText(controller.list('popular').failureBesideRows)).toBe('error.somethingwentwrong');
  });
});

describe('paging on scroll', () => {
  it('reaching the end asks the next page at the last "to", shows the footer meanwhile and appends', async () => {
    await started();
    scrollTo(600);
    // Read right after the scroll, without waiting: the loading flag is set before the request's
    // first pause. The next offset is the first page's `to`, 15, and five more rows make 20.
    expect(controller.detectLoading()).toBe(true);
    await vi.waitFor(() => expect(controller.detectLoading()).toBe(false));
    expect(listCalls().at(-1)).toEqual({ offset: '15', type: '', limit: '15' });
    expect(controller.popularItems).toHaveLength(20);
  });

  // The distance left is 600 minus the position, and a screenful is 400 px. At 100 px, 500 are
  // left and nothing is asked; at 300 px, 300 are left and the next page is asked early; at 600 px
  // none is left. The totals include the first page.
  it.each([
    ['more than a screenful short of the end', 100, 1],
    ['within the last screenful', 300, 2],
    ['at the end', 600, 2],
  ])('a scroll %s (at %i px) sends %i list requests in all', async (_case, top, requests) => {
    await started();
    scrollTo(top);
    await vi.waitFor(() => expect(controller.detectLoading()).toBe(false));
    expect(listCalls()).toHaveLength(requests);
  });

  it('reaching the end while the next page loads asks nothing more', async () => {
    await started();
    const gate = holdList('', { data: [], total: 20, to: 20 });
    scrollTo(600);
    scrollTo(600);
    gate.resolve();
    await vi.waitFor(() => expect(controller.detectLoading()).toBe(false));
    // Two arrivals at the end, one request: the second finds the next page already loading. The
    // gate's record is used because held requests do not show up in `listCalls`.
    expect(gate.asked).toEqual(['15']);
  });

  it('after the last page it asks again at the last "to"; an empty page appends nothing', async () => {
    await started();
    scrollTo(600);
    // The second scroll has to wait for the first page's rows, or it would be dropped as a repeat
    // during loading. The three calls are then the offsets 0, 15 and 20.
    await vi.waitFor(() => expect(controller.popularItems).toHaveLength(20));
    scrollTo(600);
    await vi.waitFor(() => expect(listCalls()).toHaveLength(3));
    await vi.waitFor(() => expect(controller.detectLoading()).toBe(false));
    expect(listCalls().at(-1)!.offset).toBe('20');
    expect(controller.popularItems).toHaveLength(20);
  });

  it('a last page without "to" ends the paging', async () => {
    mswServer.use(
      http.get(`${API}${LIST}`, () => HttpResponse.json({ data: [{ id: 1, status }], total: 1 }), {
        once: true,
      }),
    );
    await started();
    scrollTo(600);
    // The first load was answered by the one-time handler, which leaves no entry, so the expected
    // count is zero here and not one.
    expect(listCalls()).toHaveLength(0);
    expect(controller.detectLoading()).toBe(false);
  });

  it("a next page waits while the tab's first page is loading", async () => {
    await started();
    const gate = holdList('', { data: [], total: 0, to: 0 });
    const refresh = controller.getChallangesList('popular');
    scrollTo(600);
    gate.resolve();
    await refresh;
    // The single offset 0 is the refresh. The scroll came while that was held, and it is dropped,
    // not queued: nothing follows once the refresh ends.
    expect(gate.asked).toEqual(['0']);
    expect(controller.detectLoading()).toBe(false);
  });
});

describe('failed loads', () => {
  type Answer = [string, () => Response];
  // Each answer is a function because a response body can be read once only, and several cases
  // share this table.
  const answers: Answer[] = [
    ['an error answer', () => HttpResponse.json({ message: 'Server xətası' }, { status: 500 })],
    ['a wrong type', () => HttpResponse.json({ data: 'none', total: 3 })],
    ['no answer', () => HttpResponse.error()],
  ];
  const texts: Record<string, string> = {
    'an error answer': 'Server xətası',
    'a wrong type': 'error.somethingwentwrong',
    'no answer': 'error.somethingwentwrong',
  };

  /** Answers the requests of `path` (of `type`, for the tab lists) with `answer` until the handlers reset. */
  function failing(path: string, answer: () => Response, type?: string): void {
    // Compares with undefined and not by truthiness: an empty `type` is a real value, the popular
    // tab's, while leaving it out makes the handler answer each request of the path.
    mswServer.use(
      http.get(`${API}${path}`, ({ request }) =>
        type === undefined || new URL(request.url).searchParams.get('type') === type ? answer() : undefined,
      ),
    );
  }

  it.each(
    answers.flatMap(([name, answer]) =>
      (['', 'friends', 'me'] as const).map((type) => [name, type, answer] as const),
    ),
  )(
    '%s to the first page of the tab asked with type "%s" is the failed state, never the empty one; a later success clears it',
    async (name, type, answer) => {
      // Set before the controller is registered, since the popular list is asked during
      // registration. For the other two types that first popular load succeeds and the failure
      // comes with the tab change.
      failing(LIST, answer, type);
      controller = Get.put(new ChallangesController());
      const tab = type === '' ? 'popular' : type;
      if (tab !== 'popular') controller.tab.value = tab;
      const list = controller.list(tab);
      await vi.waitFor(() => expect(list.status).toBe('failed'));
      // All three matter to the view: neither loading nor empty, though there are no rows, which
      // leaves the error state as the one to show.
      expect([controller.loading, list.isEmpty, list.items]).toEqual([false, false, []]);
      expect(errorText(list.error)).toBe(texts[name]);
      // No rows to keep: the view shows the error state, nothing is told beside it.
      expect(list.failureBesideRows).toBeUndefined();

      mswServer.resetHandlers();
      expect(await controller.getChallangesList(type)).toBe(true);
      expect([list.failed, list.items.length > 0]).toEqual([false, true]);
    },
  );

  it.each(answers)(
    '%s to the joined challenges is their failed state; a later success clears it',
    async (_name, answer) => {
      await started();
      // Fails the joined challenges alone; the list of created ones, asked by the same tab change,
      // still gets its normal answer.
      failing(ATTENDED, answer);
      controller.tab.value = 'me';
      await vi.waitFor(() => expect(controller.attended.status).toBe('failed'));
      expect([controller.attended.isEmpty, controller.attendedItems]).toEqual([false, []]);
      mswServer.resetHandlers();
      expect(await controller.getAttended(false)).toBe(true);
      expect(controller.attendedItems).toHaveLength(2);
    },
  );

  it.each(answers)(
    '%s to a next page keeps the rows and says so; the next arrival at the end asks it again',
    async (_name, answer) => {
      await started();
      failing(LIST, answer);
      scrollTo(600);
      await vi.waitFor(() => expect(controller.list('popular').moreFailed).toBe(true));
      expect(controller.popularItems).toHaveLength(15);
      expect(controller.detectLoading()).toBe(false);
      expect(controller.list('popular').failureBesideRows).toBeDefined();
      mswServer.resetHandlers();
      // Short of the end a failed page is not asked again at every scroll.
      scrollTo(300);
      // 300 px is within the last screenful, but `moreFailed` switches early loading off. The
      // count is 1 because the failed request was answered by the test's handler; the arrival at
      // 600 px then asks again.
      expect(listCalls()).toHaveLength(1);
      scrollTo(600);
      await vi.waitFor(() => expect(controller.popularItems).toHaveLength(20));
    },
  );
});
