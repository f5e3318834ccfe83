/*
 * These tests run `GiftsController` against the fake backend and cover its three loads: the gift
 * feed, the paged categories and the product page's gift. Putting the controller into `Get` starts
 * the first two loads, so most list tests go through a helper that waits for both. One-off msw
 * handlers then replace single answers with failures or odd pages, and deferred promises hold an
 * answer back to fix the order in which replies arrive. Scrolling is simulated on a bare element
 * with made-up sizes.
 */
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '@test/backend';
import { deferred, registerApi, useFreshStores } from '@test/core_support';
import { mswServer } from '@test/setup';
import { Get } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { logger } from '@/core/utils/logger';
import { CATEGORIES_UPDATE_ID, GIFTS_UPDATE_ID, GiftsController } from './gifts_controller';

const API = 'http://127.0.0.1:8787/api';
/**
 * Kept without the base address because the fake backend is asked by bare path, while msw handlers
 * need `API` in front.
 */
const CATEGORIES = '/v1/gifts/categories';

let controller: GiftsController;
let scrolled: HTMLDivElement;

/** A scrolled list of 1000 px in a box of 400 px, standing at `top`. */
function scrollTo(top: number): void {
  // `configurable` lets a later call in the same test define another position; without it, moving
  // to a different value would throw.
  Object.defineProperty(scrolled, 'scrollTop', { value: top, configurable: true });
  // Defining the property fires nothing, so the event is sent by hand. Its listeners run before
  // `dispatchEvent` returns, so tests can check their effects on the next line.
  scrolled.dispatchEvent(new Event('scroll'));
}

const categoryCalls = () => fakeBackend.callsTo(CATEGORIES).map((c) => c.query);

/**
 * Waits for both start-up loads. A load-more is ignored until a first categories page has arrived,
 * so tests that page further must not begin earlier.
 */
async function started(): Promise<void> {
  controller = Get.put(new GiftsController());
  await vi.waitFor(() => expect(controller.categoryList.status).toBe('loaded'));
  await vi.waitFor(() => expect(controller.giftsModel).toBeDefined());
}

beforeEach(async () => {
  // Failing loads log warnings; the empty sink keeps them out of the test output.
  logger.setSink(() => {});
  await registerApi(await useFreshStores(), true);
  Get.reset();
  scrolled = document.createElement('div');
  // The element is never added to the document here and so has no layout; both sizes are set by
  // hand. They put the end of the list at `scrollTop` 1000 - 400 = 600.
  Object.defineProperty(scrolled, 'scrollHeight', { value: 1000 });
  Object.defineProperty(scrolled, 'clientHeight', { value: 400 });
});

afterEach(() => {
  Get.reset();
  getIt.reset();
});

it('its start loads the first five gifts and the first categories page, and notifies both ids', async () => {
  const heard: string[] = [];
  const c = new GiftsController();
  // The listeners are added before `Get.put`, because that call starts the loads whose
  // notifications are to be heard.
  c.listen(() => heard.push('gifts'), GIFTS_UPDATE_ID);
  c.listen(() => heard.push('cat'), CATEGORIES_UPDATE_ID);
  controller = Get.put(c);
  // The two loads run side by side, so the check accepts either order and repeated notifications.
  await vi.waitFor(() => expect(heard).toEqual(expect.arrayContaining(['gifts', 'cat'])));
  expect(fakeBackend.callsTo('/v1/gifts')[0]!.query).toEqual({ type: '1', offset: '0', limit: '5' });
  expect(categoryCalls()).toEqual([{ offset: '0', limit: '5' }]);
  expect(controller.giftsModel!.data).toHaveLength(5);
  expect(controller.categories.map((x) => x.id)).toEqual([1, 2, 3, 4, 5]);
  expect(controller.categoryList.hasMore).toBe(true);
});

describe('failed feed loads', () => {
  // The rows fail at different stages: on the status, on the connection, and in decoding a
  // well-formed 200.
  const failures = [
    ['an error answer', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 })],
    ['no answer', () => HttpResponse.error()],
    ['a wrong type', () => HttpResponse.json({ data: 'none' })],
  ] as const;

  it.each(failures)(
    'a gift feed with %s is marked failed and notified; the next answer clears it',
    async (_c, answer) => {
      await started();
      const heard = vi.fn();
      controller.listen(heard, GIFTS_UPDATE_ID);
      // `once` spends the handler on one request, so the following load gets the fake backend's
      // normal answer again.
      mswServer.use(http.get(`${API}/v1/gifts`, answer, { once: true }));
      // `getGifts` sets its failure state, notifies in `finally` and rethrows, so by the time the
      // rejection is seen here the listener has been called once.
      await expect(controller.getGifts()).rejects.toThrow();
      expect([controller.isGiftsFailed, heard.mock.calls.length]).toEqual([true, 1]);
      // The gifts of the earlier answer stay.
      expect(controller.giftsModel!.data).toHaveLength(5);
      await controller.getGifts();
      expect(controller.isGiftsFailed).toBe(false);
    },
  );

  it.each(failures)(
    'a first categories page with %s leaves no page and is marked failed, never empty',
    async (_c, answer) => {
      await started();
      mswServer.use(http.get(`${API}${CATEGORIES}`, answer, { once: true }));
      // Unlike `getGifts`, this resolves on a failure; the outcome is read from the list's state.
      await controller.getProductCategory();
      // `isEmpty` has to stay false here, so that a failed load can be told apart from a
      // successful one that brought no categories.
      expect(controller.categoryList.isEmpty).toBe(false);
      expect(controller.categories).toEqual([]);
      expect(controller.isCategoriesFailed).toBe(true);
      await controller.getProductCategory();
      expect(controller.isCategoriesFailed).toBe(false);
      expect(controller.categories).toHaveLength(5);
    },
  );
});

describe('categories load-more', () => {
  it('asks the next page at the last "to" when the scroll reaches its last screenful, and appends it', async () => {
    await started();
    controller.scrollController.attach(scrolled);
    scrollTo(600);
    // Checked without waiting: the scroll listener starts the load-more at once, and the flag is
    // raised before the request is answered.
    expect(controller.isCategoryLoadingMore).toBe(true);
    await vi.waitFor(() => expect(controller.isCategoryLoadingMore).toBe(false));
    expect(categoryCalls().at(-1)).toEqual({ offset: '5', limit: '5' });
    expect(controller.categories.map((x) => x.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // The second page brought three items for a limit of five, yet the list goes on: a short page
    // does not end it, only a page without a next offset does.
    expect(controller.categoryList.hasMore).toBe(true);
  });

  // The list is 1000 high in a 400 box: its last screenful starts at 200.
  it.each([
    ['short of the last screenful', 150, 1],
    ['within the last screenful', 300, 2],
    ['at the end', 600, 2],
  ])('a scroll %s sends %i category requests in all', async (_case, top, requests) => {
    await started();
    controller.scrollController.attach(scrolled);
    // At 150 there are 1000 - 400 - 150 = 450 px left below, more than a 400 px screenful, so
    // nothing loads. At 300 there are 300 px left and at 600 none, so both ask for a page. The
    // expected totals include the first page loaded by `started`.
    scrollTo(top);
    await vi.waitFor(() => expect(controller.isCategoryLoadingMore).toBe(false));
    expect(categoryCalls()).toHaveLength(requests);
  });

  it('reaching the end again while a page loads sends no second request', async () => {
    await started();
    const hold = deferred();
    let asked = 0;
    mswServer.use(
      http.get(`${API}${CATEGORIES}`, async () => {
        asked++;
        await hold.promise;
        // An empty page that still names `to` keeps the load-more alive, which the last scroll of
        // this test depends on.
        return HttpResponse.json({ data: [], to: 5 });
      }),
    );
    controller.scrollController.attach(scrolled);
    scrollTo(600);
    scrollTo(600);
    // This must return without waiting for the page under way: the answer is released only further
    // down, so waiting here would hang the test.
    await controller.getProductCategory({ more: true });
    await vi.waitFor(() => expect(asked).toBe(1));
    hold.resolve();
    await vi.waitFor(() => expect(controller.isCategoryLoadingMore).toBe(false));
    // The position is unchanged, but the event fires again, and with the flag down it may start a
    // second request. The promise is already resolved, so that one is answered straight away.
    scrollTo(600);
    await vi.waitFor(() => expect(asked).toBe(2));
  });

  it('no load-more starts before a first page arrived', async () => {
    const hold = deferred();
    // Installed before the controller exists, so that its very first categories load is the one
    // held back. `started` cannot be used, as it would wait for that page.
    mswServer.use(
      http.get(`${API}${CATEGORIES}`, async () => {
        await hold.promise;
        return HttpResponse.json({ data: [{ id: 1, name: 'a' }], to: 1 });
      }),
    );
    controller = Get.put(new GiftsController());
    await controller.getProductCategory({ more: true });
    expect(controller.isCategoryLoadingMore).toBe(false);
    hold.resolve();
    await vi.waitFor(() => expect(controller.categories).toHaveLength(1));
  });

  it.each([
    ['an error answer', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 })],
    ['no answer', () => HttpResponse.error()],
    ['a wrong type', () => HttpResponse.json({ data: 'none', to: 9 })],
  ])(
    '%s clears the loading flag, keeps the list and lets the next scroll ask again',
    async (_case, answer) => {
      await started();
      mswServer.use(http.get(`${API}${CATEGORIES}`, answer, { once: true }));
      await controller.getProductCategory({ more: true });
      expect(controller.isCategoryLoadingMore).toBe(false);
      expect(controller.categoryList.moreFailed).toBe(true);
      expect(controller.categories).toHaveLength(5);
      await controller.getProductCategory({ more: true });
      // The offset is still 5 after each failure. The wrong-type row carries `to: 9` to show that
      // a page which fails to decode does not move the offset either.
      expect(categoryCalls().at(-1)).toEqual({ offset: '5', limit: '5' });
      expect(controller.categories).toHaveLength(8);
    },
  );

  it('a page without "data" appends nothing; a later load-more asks again at its "to"', async () => {
    await started();
    // With `to` still 5 and no items, the page counts as received but leaves the list and its next
    // offset as they were.
    fakeBackend.on({ method: 'GET', path: CATEGORIES, status: 200, body: { to: 5 }, times: 1 });
    await controller.getProductCategory({ more: true });
    expect(controller.categories).toHaveLength(5);
    await controller.getProductCategory({ more: true });
    expect(categoryCalls().slice(-2)).toEqual([
      { offset: '5', limit: '5' },
      { offset: '5', limit: '5' },
    ]);
  });

  it('a page without "to" ends the load-more', async () => {
    await started();
    fakeBackend.on({ method: 'GET', path: CATEGORIES, status: 200, body: { data: [] }, times: 1 });
    await controller.getProductCategory({ more: true });
    await controller.getProductCategory({ more: true });
    // One call is the first page and one the page without `to`; the second load-more sends
    // nothing.
    expect(categoryCalls()).toHaveLength(2);
  });

  it('a first load empties the list; a load-more answer for the old list is dropped', async () => {
    await started();
    const hold = deferred();
    mswServer.use(
      http.get(
        `${API}${CATEGORIES}`,
        async () => {
          await hold.promise;
          return HttpResponse.json({ data: [{ id: 99, name: 'late' }], to: 6 });
        },
        { once: true },
      ),
    );
    // Not awaited, so that the refresh starts while this page is still held. It is sent first and
    // so takes the one-off handler.
    const more = controller.getProductCategory({ more: true });
    const fresh = controller.getProductCategory();
    // The refresh empties the list before its own answer arrives.
    expect(controller.categories).toEqual([]);
    await fresh;
    // Released only after the fresh page is in, so the stale answer comes last; category 99 would
    // show up in the list if it were not dropped.
    hold.resolve();
    await more;
    expect(controller.categories.map((x) => x.id)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('getGiftDetails', () => {
  it('loads the gift, with the flag set during the request', async () => {
    controller = Get.put(new GiftsController());
    // The flag is true from construction, before any gift is asked for, so the page can begin in
    // its loading state.
    expect(controller.isGiftDetailLoading).toBe(true);
    const heard = vi.fn();
    controller.listen(heard, 'gift_details');
    await controller.getGiftDetails(2);
    expect(controller.giftDetailModel!.data!.id).toBe(2);
    expect(controller.giftDetailModel!.data!.images).toHaveLength(3);
    expect(controller.isGiftDetailLoading).toBe(false);
    // Raising the loading flag does not notify; listeners hear only the end of the load.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an error answer', () => HttpResponse.json({ message: 'Gift not found.' }, { status: 404 })],
    ['no answer', () => HttpResponse.error()],
    ['a wrong type', () => HttpResponse.json({ data: { id: '2' } })],
  ])('%s rejects, clears the flag and leaves no earlier gift', async (_case, answer) => {
    controller = Get.put(new GiftsController());
    // A first gift is loaded so that there is something the failure has to clear.
    await controller.getGiftDetails(1);
    // Only gift 2 is overridden, so gift 1 can still load at the end and clear the error.
    mswServer.use(http.get(`${API}/v1/gifts/2`, answer));
    await expect(controller.getGiftDetails(2)).rejects.toThrow();
    expect(controller.giftDetailModel).toBeUndefined();
    expect(controller.giftDetailError).toBeDefined();
    expect(controller.isGiftDetailLoading).toBe(false);
    await controller.getGiftDetails(1);
    expect(controller.giftDetailError).toBeUndefined();
  });

  it('a reload that keeps the gift shows no loading, replaces it on its answer and keeps it on a failure', async () => {
    controller = Get.put(new GiftsController());
    await controller.getGiftDetails(2);
    mswServer.use(
      http.get(`${API}/v1/gifts/2`, () => HttpResponse.json({ data: { id: 2, remaining_count: 1 } }), {
        once: true,
      }),
    );
    const reload = controller.getGiftDetails(2, { keep: true });
    // With `keep` the flag left false by the first load is not raised again, so the shown gift is
    // not replaced by a loading state.
    expect(controller.isGiftDetailLoading).toBe(false);
    await reload;
    expect(controller.giftDetailModel!.data!.remainingCount).toBe(1);
    mswServer.use(http.get(`${API}/v1/gifts/2`, () => HttpResponse.error(), { once: true }));
    // The call still rejects, so its caller learns of the failure even though the gift stays.
    await expect(controller.getGiftDetails(2, { keep: true })).rejects.toThrow();
    expect(controller.giftDetailModel!.data!.remainingCount).toBe(1);
  });

  it('the answer of the latest call wins', async () => {
    controller = Get.put(new GiftsController());
    const hold = deferred();
    mswServer.use(
      http.get(`${API}/v1/gifts/1`, async () => {
        await hold.promise;
        return HttpResponse.json({ data: { id: 1 } });
      }),
    );
    const first = controller.getGiftDetails(1);
    await controller.getGiftDetails(2);
    hold.resolve();
    // The overtaken call resolves quietly: its answer decodes, but its ticket is no longer the
    // latest, so it returns without touching the gift, the flag or the listeners.
    await first;
    expect(controller.giftDetailModel!.data!.id).toBe(2);
  });
});
