// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '@test/backend';
import { deferred, registerApi, useFreshStores } from '@test/core_support';
import { mswServer } from '@test/setup';
import { Get } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { logger } from '@/core/utils/logger';
import { CompanyMoreController } from './company_more_controller';
import { GiftMoreController } from './gifts_more_controller';
import type { MoreListController } from './more_list_controller';

const API = 'http://127.0.0.1:8787/api';

/** A scrolled element that stands at its end; `scroll()` fires its scroll listener. */
function listAtItsEnd(controller: MoreListController<unknown>) {
  // Does nothing until `attach` hands over the real listener through `addEventListener`.
  let onScroll: () => void = () => {};
  const element = {
    scrollTop: 1000,
    scrollHeight: 1500,
    clientHeight: 500,
    addEventListener: (_: string, l: () => void) => (onScroll = l),
    removeEventListener: () => {},
  };
  // The cast is needed because the object has only the members that this scrolling uses.
  controller.scrollController.attach(element as unknown as HTMLElement);
  return { scroll: () => onScroll() };
}

/**
 * The paging helpers need just the shared base class, whatever the row type is.
 */
const asList = (c: GiftMoreController | CompanyMoreController) => c as unknown as MoreListController<unknown>;
/**
 * Query values are read back from the address, so numbers appear as strings in the expectations.
 */
const queries = (path: string) => fakeBackend.callsTo(path).map((c) => c.query);
const names = (c: GiftMoreController | CompanyMoreController) =>
  (c instanceof GiftMoreController ? c.gifts : c.stores).map((x) => x.name);

beforeEach(async () => {
  logger.setSink(() => {});
  await registerApi(await useFreshStores(), true);
  Get.reset();
});
afterEach(() => {
  Get.reset();
  getIt.reset();
});

interface ListCase {
  make: () => GiftMoreController | CompanyMoreController;
  path: string;
  first: (c: GiftMoreController | CompanyMoreController) => Promise<void>;
  /**
   * The two controllers name their first load and search differently; these functions let the same
   * tests drive both.
   */
  search: (c: GiftMoreController | CompanyMoreController, q: string) => Promise<void>;
  /** What every request of the list carries besides the paging. */
  keeps: Record<string, string>;
  total: number;
  query: string;
  found: number;
}

/**
 * `keeps`, `total` and `found` are left out because they depend on the category, so each case must
 * add them.
 */
const giftsOf = (categoryId?: number): Omit<ListCase, 'keeps' | 'total' | 'found'> => ({
  make: () => Get.put(new GiftMoreController()),
  path: '/v1/gifts',
  first: (c) => (c as GiftMoreController).getGifts({ categoryId }),
  search: (c, q) => (c as GiftMoreController).searchGift(q, categoryId),
  query: 'kupon',
});

/**
 * The totals decide how much is paged with 15 rows a page. 50 gifts take offsets 0, 15, 30 and 45,
 * 40 stores take 0, 15 and 30, and the 9 of the category fit on the first page, so its scroll loop
 * never runs.
 */
const cases: [string, ListCase][] = [
  ['all gifts', { ...giftsOf(), keeps: {}, total: 50, found: 21 }],
  ['a category', { ...giftsOf(2), keeps: { category_id: '2' }, total: 9, found: 3 }],
  [
    'the stores',
    {
      make: () => Get.put(new CompanyMoreController()),
      path: '/v1/stores',
      first: (c) => (c as CompanyMoreController).getCompany(),
      search: (c, q) => (c as CompanyMoreController).searchGift(q),
      keeps: {},
      total: 40,
      query: 'a',
      found: 26,
    },
  ],
];

describe.each(cases)('%s', (_name, list) => {
  it('pages at the end of the scroll to its end, one request per arrival, every page carrying the list', async () => {
    const controller = list.make();
    const end = listAtItsEnd(asList(controller));
    await list.first(controller);
    while (names(controller).length < list.total) {
      const before = queries(list.path).length;
      end.scroll();
      // The second event comes while the first one's request is running and must be ignored, which
      // is why the count below grows by one and not two.
      end.scroll();
      expect(controller.isLoadingMore).toBe(true);
      await vi.waitFor(() => expect(controller.isLoadingMore).toBe(false));
      expect(queries(list.path).length).toBe(before + 1);
    }
    const sent = queries(list.path);
    expect(sent[0]).toEqual({ offset: '0', limit: '15', ...list.keeps });
    // The first request is cut off, so index 0 is the second page: 15 * (0 + 1) gives offset 15.
    sent
      .slice(1)
      .forEach((q, i) => expect(q).toEqual({ offset: String(15 * (i + 1)), limit: '15', ...list.keeps }));
    // Repeated names would shrink the set, so its size shows that the pages neither overlap nor
    // skip a row.
    expect(new Set(names(controller)).size).toBe(list.total);
  });

  it('a search replaces the list and its next pages keep "q", also after the field changed or closed', async () => {
    const controller = list.make();
    await list.first(controller);
    controller.setIsSearch();
    controller.searchController.text = list.query;
    await list.search(controller, list.query);
    expect(queries(list.path).at(-1)).toEqual({ offset: '0', limit: '15', q: list.query, ...list.keeps });
    // Paging must use the query stored in the list with the search, not the current text of the
    // field.
    controller.searchController.text = 'something else';
    // This second toggle closes the search field again; the list found stays.
    controller.setIsSearch();
    const end = listAtItsEnd(asList(controller));
    end.scroll();
    await vi.waitFor(() => expect(controller.isLoadingMore).toBe(false));
    // With 3 hits there is no second page and the scroll asks nothing. With 21 or 26 hits the next
    // page starts at offset 15 and must still carry "q".
    if (list.found > 15) {
      expect(queries(list.path).at(-1)).toEqual({ offset: '15', limit: '15', q: list.query, ...list.keeps });
    }
    expect(names(controller).length).toBe(list.found);
  });

  it('an empty search still sends "q"', async () => {
    const controller = list.make();
    await list.search(controller, '');
    expect(queries(list.path).at(-1)).toEqual({ offset: '0', limit: '15', q: '', ...list.keeps });
    // An empty search matches the whole list, so the category shows all its 9 rows and the longer
    // lists one full page of 15.
    expect(names(controller).length).toBe(Math.min(15, list.total));
  });
});

describe('the latest answer wins', () => {
  it('a search answered late never replaces the newer one, on every keystroke', async () => {
    const controller = Get.put(new GiftMoreController());
    const hold = deferred();
    mswServer.use(
      http.get(`${API}/v1/gifts`, async ({ request }) => {
        // Returning nothing passes the request on to the fake backend's usual answer, so only the
        // search for 'l' is held.
        if (new URL(request.url).searchParams.get('q') !== 'l') return;
        await hold.promise;
        return HttpResponse.json({ data: [{ id: 777, name: 'late' }], to: 1 });
      }),
    );
    const older = controller.searchGift('l');
    const newer = controller.searchGift('la');
    const newest = controller.searchGift('lat');
    // Both newer searches finish first, which makes the answer to 'l' the last to arrive. Applied
    // by order of arrival, it would put 'late' in the list.
    await Promise.all([newer, newest]);
    hold.resolve();
    await older;
    expect(controller.gifts.map((g) => g.name)).toEqual(['Latte']);
    expect(controller.isLoading).toBe(false);
    expect(controller.isLoadingMore).toBe(false);
  });

  it('a next page asked for the list a search replaced is dropped', async () => {
    const controller = Get.put(new GiftMoreController());
    await controller.getGifts();
    const hold = deferred();
    mswServer.use(
      http.get(`${API}/v1/gifts`, async ({ request }) => {
        // Only the second page is delayed. After the hold this handler still returns nothing, so
        // the page then gets its normal answer.
        if (new URL(request.url).searchParams.get('offset') !== '15') return;
        await hold.promise;
      }),
    );
    // Left running on purpose: it asks for offset 15 of the full list, and the search below
    // replaces that list before the rows arrive. Appending them would mix two queries.
    const more = controller.getGifts({ more: true });
    await controller.searchGift('latte');
    hold.resolve();
    await more;
    expect(controller.gifts.map((g) => g.name)).toEqual(['Latte']);
    expect(controller.isLoadingMore).toBe(false);
  });
});

describe('failures', () => {
  it('a failed next page keeps the rows and clears its flag, so the next arrival pages again', async () => {
    const controller = Get.put(new CompanyMoreController());
    await controller.getCompany();
    // `once` limits the failure to a single request, so the second attempt reaches the normal
    // answer.
    mswServer.use(http.get(`${API}/v1/stores`, () => HttpResponse.error(), { once: true }));
    // The failure is logged and kept as state; the call itself must not reject, because the scroll
    // listener does not handle its promise.
    await controller.getCompany({ more: true });
    expect(controller.isLoadingMore).toBe(false);
    expect(controller.stores.length).toBe(15);
    await controller.getCompany({ more: true });
    // The retry adds the missing 15 rows to the 15 that were kept.
    expect(controller.stores.length).toBe(30);
  });

  // The last row is a 200 answer with an object where the list of rows belongs, so it fails in
  // decoding and not in the request.
  it.each([
    ['an error answer', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
    ['no answer', () => HttpResponse.error()],
    ['a wrong type', () => HttpResponse.json({ data: { id: 1 } })],
  ])(
    '%s on a first load leaves the error state, never the empty one, with both flags cleared; a later success clears it',
    async (_case, answer) => {
      const controller = Get.put(new GiftMoreController());
      mswServer.use(http.get(`${API}/v1/gifts`, answer, { once: true }));
      await controller.getGifts({ categoryId: 2 });
      expect(controller.loadFailed).toBe(true);
      // No rows are shown, yet `isEmpty` stays false, so the page can tell a failed load from a
      // list that really has nothing.
      expect(controller.list.isEmpty).toBe(false);
      expect(controller.isLoading).toBe(false);
      expect(controller.isLoadingMore).toBe(false);
      expect(controller.gifts).toEqual([]);
      // A refresh without an argument repeats the last query, so the retry still asks for category
      // 2.
      await controller.list.refresh();
      expect(controller.loadFailed).toBe(false);
      expect(controller.gifts.length).toBeGreaterThan(0);
      expect(queries('/v1/gifts').at(-1)).toEqual({ offset: '0', limit: '15', category_id: '2' });
    },
  );

  it('a page without "to" asks nothing more', async () => {
    const controller = Get.put(new GiftMoreController());
    // "to" is where the next page starts. Without it the list has no next offset, and `loadMore`
    // sends no request.
    fakeBackend.on({ method: 'GET', path: '/v1/gifts', status: 200, body: { data: [{ id: 1, name: 'x' }] } });
    await controller.getGifts();
    const sent = queries('/v1/gifts').length;
    await controller.getGifts({ more: true });
    expect(queries('/v1/gifts').length).toBe(sent);
  });
});

it('a first load empties the list and shows the loading state at once', async () => {
  const controller = Get.put(new GiftMoreController());
  await controller.getGifts();
  let heard = 0;
  controller.listen(() => heard++);
  // Not awaited, because the checks that follow are about the moment before the answer comes.
  const run = controller.getGifts({ categoryId: 3 });
  expect(controller.isLoading).toBe(true);
  expect(controller.gifts).toEqual([]);
  // Emptying the rows and turning on the loading state arrive as one notification, so no view is
  // told of an empty list that is not loading.
  expect(heard).toBe(1);
  await run;
  expect(controller.gifts.length).toBeGreaterThan(0);
});

it('leaving the page closes the search and clears its text', () => {
  const controller = Get.put(new CompanyMoreController());
  // `setIsSearch` toggles, so the field is open from here on and the false checked below can only
  // come from `leavePage`.
  controller.setIsSearch();
  controller.searchController.text = 'bra';
  controller.leavePage();
  expect(controller.isSearch).toBe(false);
  expect(controller.searchController.text).toBe('');
});
