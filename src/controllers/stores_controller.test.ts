// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '@test/backend';
import { deferred, registerApi, useFreshStores } from '@test/core_support';
import { mswServer } from '@test/setup';
import { Get } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { logger } from '@/core/utils/logger';
import { MissingStoreError, StoresController } from './stores_controller';

/**
 * Runs the store catalogue and its company pages against mocked HTTP, so requests, parsing, flags
 * and notices are checked together. Each test gets a fresh controller whose startup load has
 * already finished. Answers come from the fake backend unless a test puts an msw handler in front
 * of it. Several tests hold an answer back with a deferred promise to fix the order in which
 * overlapping requests, or a request and a page close, finish.
 */
const API = 'http://127.0.0.1:8787/api';

let controller: StoresController;

beforeEach(async () => {
  // A sink that does nothing keeps the warnings of loads that fail on purpose out of the test
  // output.
  logger.setSink(() => {});
  await registerApi(await useFreshStores(), true);
  Get.reset();
  controller = Get.put(new StoresController());
  // onInit starts getStores without handing out its promise, so the only way to wait is to poll
  // for the model. Without this, the startup request could still be running and use up a one-time
  // handler meant for the test's own load.
  await vi.waitFor(() => expect(controller.storesModel).toBeDefined());
});

afterEach(() => {
  Get.reset();
  getIt.reset();
});

it('its start loads the first fifteen stores', () => {
  // The controller passes numbers, but they travel in the URL, so the recorded query holds
  // strings. Index 0 is the startup load.
  expect(fakeBackend.callsTo('/v1/stores')[0]!.query).toEqual({ type: '1', offset: '0', limit: '15' });
  expect(controller.storesModel!.data.map((s) => s.name)).toContain('Bravo');
});

// The three cases fail at different points: a status of 500, a broken connection, and a 200 answer
// whose numeric name the model parser rejects. All must end in the same catch of getStores.
it.each([
  ['an error answer', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 })],
  ['no answer', () => HttpResponse.error()],
  ['a wrong type', () => HttpResponse.json({ data: [{ name: 5 }] })],
])('a store feed load with %s is marked failed and keeps the stores it had', async (_case, answer) => {
  const heard = vi.fn();
  controller.listen(heard, 'stores');
  // The handler answers one request only, so the second getStores below reaches the fake backend
  // again and can clear the failure.
  mswServer.use(http.get(`${API}/v1/stores`, answer, { once: true }));
  await expect(controller.getStores()).rejects.toThrow();
  expect(controller.isStoresFailed).toBe(true);
  expect(controller.storesModel!.data.length).toBeGreaterThan(0);
  // getStores notifies only in its finally block, so a load gives one notice when it ends and none
  // when it starts.
  expect(heard).toHaveBeenCalledTimes(1);
  await controller.getStores();
  expect(controller.isStoresFailed).toBe(false);
});

describe('getStoreGifts', () => {
  // The last column counts notices before the answer. An undefined query leaves out "q" and gives
  // none; an empty string counts as a query, so it is sent as "q" and listeners hear of the
  // emptied list at once.
  it.each([
    ['without a query', undefined, { offset: '0', limit: '100', store_id: '2' }, 0],
    ['with an empty query', '', { offset: '0', limit: '100', store_id: '2', q: '' }, 1],
    ['with a query', 'lat', { offset: '0', limit: '100', store_id: '2', q: 'lat' }, 1],
  ])('%s', async (_case, query, sent, earlyNotices) => {
    const page = controller.openPage('p', 2);
    let notices = 0;
    page.listen(() => notices++, 'store_gifts');
    // Not awaited yet: the method runs synchronously up to its request, so the loading flag, the
    // empty list and the early notice can be checked before any answer arrives.
    const run = page.getStoreGifts({ query });
    expect(page.isStoreGiftsLoading).toBe(true);
    expect(page.storeGifts).toEqual([]);
    expect(notices).toBe(earlyNotices);
    await run;
    expect(fakeBackend.callsTo('/v1/gifts').at(-1)!.query).toEqual(sent);
    expect(page.isStoreGiftsLoading).toBe(false);
    // This check must stand beside the next one, because every() is also true for an empty list.
    expect(page.storeGifts.length).toBeGreaterThan(0);
    expect(page.storeGifts.every((g) => g.store?.id === 2)).toBe(true);
  });

  it('a search answered late never replaces the newer one', async () => {
    const page = controller.openPage('p', 2);
    const hold = deferred();
    mswServer.use(
      http.get(`${API}/v1/gifts`, async ({ request }) => {
        // Returning nothing makes msw try the next handler, so only the search for "l" is held and
        // "latte" gets its normal answer.
        if (new URL(request.url).searchParams.get('q') !== 'l') return;
        await hold.promise;
        return HttpResponse.json({ data: [{ id: 777 }] });
      }),
    );
    const older = page.getStoreGifts({ query: 'l' });
    await page.getStoreGifts({ query: 'latte' });
    hold.resolve();
    // The older search resolves rather than rejects: its ticket is no longer the latest, so it
    // returns before gift 777 can reach the list.
    await older;
    expect(page.storeGifts.map((g) => g.name)).toEqual(['Latte']);
  });

  it.each([
    ['an error answer', () => HttpResponse.json({ message: 'x' }, { status: 500 })],
    ['no answer', () => HttpResponse.error()],
    ['a wrong type', () => HttpResponse.json({ data: 'gifts' })],
  ])('%s rejects, clears the flag and marks the list failed', async (_case, answer) => {
    const page = controller.openPage('p', 2);
    mswServer.use(http.get(`${API}/v1/gifts`, answer));
    await expect(page.getStoreGifts()).rejects.toThrow();
    // The flag is true on a new page, so false here proves that the finally block ran.
    expect(page.isStoreGiftsLoading).toBe(false);
    expect(page.storeGiftsFailed).toBe(true);
  });
});

describe('getStroreDetails', () => {
  it('loads the store with branches and social links', async () => {
    const page = controller.openPage('p', 1);
    await page.getStroreDetails();
    const d = page.store!;
    expect(d.branches.length).toBe(2);
    expect(d.socialsList[0]!.url).toMatch(/^https:/);
    expect(d.totalGiftsCount).toBeGreaterThan(0);
    expect(page.isStoreDetailLoading).toBe(false);
    expect(page.storeDetailFailed).toBe(false);
  });

  // The two bodies fail in different places. Without "socials_list" the parsing itself throws;
  // without "data" parsing succeeds and getStroreDetails throws its own error, so the expected
  // class differs.
  it.each([
    ['without "socials_list"', { data: { id: 2, name: 'x' } }, TypeError],
    ['without "data"', { status: 200 }, MissingStoreError],
  ])('an answer %s fails: rejects, no store, flag cleared', async (_case, body, error) => {
    const page = controller.openPage('p', 2);
    fakeBackend.on({ method: 'GET', path: '/v1/stores/2', status: 200, body });
    await expect(page.getStroreDetails()).rejects.toThrow(error);
    expect(page.storeDetailModel).toBeUndefined();
    expect(page.storeDetailFailed).toBe(true);
    expect(page.isStoreDetailLoading).toBe(false);
  });
});

it("getCompanyStories asks the store's stories and clears its flag, also when it fails", async () => {
  const page = controller.openPage('p', 1);
  await page.getCompanyStories();
  expect(fakeBackend.callsTo('/v1/stories').at(-1)!.query).toEqual({ store_id: '1' });
  expect(page.storiesModel!.data!.stores[0]!.id).toBe(1);
  // getCompanyStories has no catch, so the broken connection reaches the caller while its finally
  // block still clears the flag.
  mswServer.use(http.get(`${API}/v1/stories`, () => HttpResponse.error()));
  await expect(page.getCompanyStories()).rejects.toThrow();
  expect(page.isStoriesLoading).toBe(false);
});

it('setIsSearch toggles and notifies the page parts; clearDatas keeps the gift list', async () => {
  const page = controller.openPage('p', 1);
  const heard: string[] = [];
  for (const id of ['stories', 'store_gifts', 'store_details']) page.listen(() => heard.push(id), id);
  page.setIsSearch();
  expect(page.isSearch).toBe(true);
  // Sorted because the order of the notices does not matter here, only that each part hears
  // exactly one.
  expect(heard.sort()).toEqual(['store_details', 'store_gifts', 'stories']);
  await page.getStroreDetails();
  await page.getStoreGifts();
  await page.getCompanyStories();
  // All three loads have finished, so what is missing afterwards was removed by clearDatas and not
  // merely never loaded.
  page.clearDatas();
  expect(page.storeDetailModel).toBeUndefined();
  expect(page.storiesModel).toBeUndefined();
  expect(page.storeGifts.length).toBeGreaterThan(0);
});

describe('company pages stacked', () => {
  it('each page keeps its own store and gifts', async () => {
    const lower = controller.openPage('lower', 1);
    await Promise.all([lower.getStroreDetails(), lower.getStoreGifts()]);
    const upper = controller.openPage('upper', 2);
    // The upper page loads another store with a search while the lower one is open; shared state
    // would show up as store 2 in the lower page's fields.
    await Promise.all([upper.getStroreDetails(), upper.getStoreGifts({ query: 'lat' })]);
    expect(lower.store!.name).toBe('Bravo');
    expect(lower.storeGifts.every((g) => g.store?.id === 1)).toBe(true);
    expect(upper.store!.name).toBe('Coffee Moffie');
    controller.closePage('upper');
    expect(controller.page('upper')).toBeUndefined();
    expect(controller.page('lower')!.store!.name).toBe('Bravo');
  });

  it('an answer that arrives after its page closed is dropped', async () => {
    const hold = deferred();
    mswServer.use(
      http.get(`${API}/v1/stores/2`, async () => {
        // After the wait the handler returns nothing, so the fake backend gives its usual answer.
        // The load therefore succeeds, and only the closing keeps it out of the page.
        await hold.promise;
      }),
    );
    const page = controller.openPage('p', 2);
    const load = page.getStroreDetails();
    // Closing invalidates the page's tickets, so the load resolves normally but writes nothing and
    // sends no notice.
    controller.closePage('p');
    hold.resolve();
    await load;
    expect(page.storeDetailModel).toBeUndefined();
  });

  it('the same key for another store gives a fresh page store', () => {
    const first = controller.openPage('p', 1);
    // Opening is repeatable: the same key and id return the same object, with whatever it has
    // loaded. A different id replaces the entry under that key.
    expect(controller.openPage('p', 1)).toBe(first);
    expect(controller.openPage('p', 2)).not.toBe(first);
  });
});
