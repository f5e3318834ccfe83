// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '../../test/backend';
import { deferred, registerApi, useFreshStores } from '../../test/core_support';
import { mswServer } from '../../test/setup';
import { Get } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { logger } from '@/core/utils/logger';
import { StoresController } from './stores_controller';

const API = 'http://127.0.0.1:8787/api';

let controller: StoresController;

beforeEach(async () => {
  logger.setSink(() => {});
  await registerApi(await useFreshStores(), true);
  Get.reset();
  controller = Get.put(new StoresController());
  await vi.waitFor(() => expect(controller.storesModel).toBeDefined());
});

afterEach(() => {
  Get.reset();
  getIt.reset();
});

it('its start loads the first fifteen stores', () => {
  expect(fakeBackend.callsTo('/v1/stores')[0]!.query).toEqual({ type: '1', offset: '0', limit: '15' });
  expect(controller.storesModel!.data.map((s) => s.name)).toContain('Bravo');
});

it.each([
  ['an error answer', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 })],
  ['no answer', () => HttpResponse.error()],
  ['a wrong type', () => HttpResponse.json({ data: [{ name: 5 }] })],
])('a store feed load with %s is marked failed and keeps the stores it had', async (_case, answer) => {
  const heard = vi.fn();
  controller.listen(heard, 'stores');
  mswServer.use(http.get(`${API}/v1/stores`, answer, { once: true }));
  await expect(controller.getStores()).rejects.toThrow();
  expect(controller.isStoresFailed).toBe(true);
  expect(controller.storesModel!.data.length).toBeGreaterThan(0);
  expect(heard).toHaveBeenCalledTimes(1);
  await controller.getStores();
  expect(controller.isStoresFailed).toBe(false);
});

describe('getStoreGifts', () => {
  it.each([
    ['without a query', undefined, { offset: '0', limit: '100', store_id: '2' }, 0],
    ['with an empty query', '', { offset: '0', limit: '100', store_id: '2', q: '' }, 1],
    ['with a query', 'lat', { offset: '0', limit: '100', store_id: '2', q: 'lat' }, 1],
  ])('%s', async (_case, query, sent, earlyNotices) => {
    let notices = 0;
    controller.listen(() => notices++, 'store_gifts');
    const run = controller.getStoreGifts(2, { query });
    expect(controller.isStoreGiftsLoading).toBe(true);
    expect(controller.storeGifts).toEqual([]);
    expect(notices).toBe(earlyNotices);
    await run;
    expect(fakeBackend.callsTo('/v1/gifts').at(-1)!.query).toEqual(sent);
    expect(controller.isStoreGiftsLoading).toBe(false);
    expect(controller.storeGifts.length).toBeGreaterThan(0);
    expect(controller.storeGifts.every((g) => g.store?.id === 2)).toBe(true);
  });

  it('a search answered late never replaces the newer one', async () => {
    const hold = deferred();
    mswServer.use(
      http.get(`${API}/v1/gifts`, async ({ request }) => {
        if (new URL(request.url).searchParams.get('q') !== 'l') return;
        await hold.promise;
        return HttpResponse.json({ data: [{ id: 777 }] });
      }),
    );
    const older = controller.getStoreGifts(2, { query: 'l' });
    await controller.getStoreGifts(2, { query: 'latte' });
    hold.resolve();
    await older;
    expect(controller.storeGifts.map((g) => g.name)).toEqual(['Latte']);
  });

  it.each([
    ['an error answer', () => HttpResponse.json({ message: 'x' }, { status: 500 })],
    ['no answer', () => HttpResponse.error()],
  ])('%s rejects and clears the flag', async (_case, answer) => {
    mswServer.use(http.get(`${API}/v1/gifts`, answer));
    await expect(controller.getStoreGifts(2)).rejects.toThrow();
    expect(controller.isStoreGiftsLoading).toBe(false);
  });
});

describe('getStroreDetails', () => {
  it('loads the store with branches and social links', async () => {
    await controller.getStroreDetails(1);
    const d = controller.storeDetailModel!.data!;
    expect(d.branches.length).toBe(2);
    expect(d.socialsList[0]!.url).toMatch(/^https:/);
    expect(d.totalGiftsCount).toBeGreaterThan(0);
    expect(controller.isStoreDetailLoading).toBe(false);
  });

  it('an answer without "socials_list" fails to decode: rejects, no store, flag cleared', async () => {
    await controller.getStroreDetails(1);
    fakeBackend.on({
      method: 'GET',
      path: '/v1/stores/2',
      status: 200,
      body: { data: { id: 2, name: 'x' } },
    });
    await expect(controller.getStroreDetails(2)).rejects.toThrow(TypeError);
    expect(controller.storeDetailModel).toBeUndefined();
    expect(controller.isStoreDetailLoading).toBe(false);
  });
});

it("getCompanyStories asks the store's stories and clears its flag, also when it fails", async () => {
  await controller.getCompanyStories(1);
  expect(fakeBackend.callsTo('/v1/stories').at(-1)!.query).toEqual({ store_id: '1' });
  expect(controller.storiesModel!.data!.stores[0]!.id).toBe(1);
  mswServer.use(http.get(`${API}/v1/stories`, () => HttpResponse.error()));
  await expect(controller.getCompanyStories(1)).rejects.toThrow();
  expect(controller.isStoriesLoading).toBe(false);
});

it('setIsSearch toggles and notifies the page parts; clearDatas keeps the gift list', async () => {
  const heard: string[] = [];
  for (const id of ['stories', 'store_gifts', 'store_details']) controller.listen(() => heard.push(id), id);
  controller.setIsSearch();
  expect(controller.isSearch).toBe(true);
  expect(heard.sort()).toEqual(['store_details', 'store_gifts', 'stories']);
  await controller.getStroreDetails(1);
  await controller.getStoreGifts(1);
  await controller.getCompanyStories(1);
  controller.clearDatas();
  expect(controller.storeDetailModel).toBeUndefined();
  expect(controller.storiesModel).toBeUndefined();
  expect(controller.storeGifts.length).toBeGreaterThan(0);
});
