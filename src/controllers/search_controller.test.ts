// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '@test/backend';
import { deferred, registerApi, useFreshStores } from '@test/core_support';
import { mswServer } from '@test/setup';
import { Get } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { logger } from '@/core/utils/logger';
import {
  decodePopularSearches,
  GIFT_SEARCH_UPDATE_ID,
  POPULAR_SEARCH_UPDATE_ID,
  SearchControllers,
  STORE_SEARCH_UPDATE_ID,
} from './search_controller';

/**
 * Drives a SearchControllers over HTTP: its requests are answered by the fake backend, unless a
 * test lays its own handler over a path with mswServer.use. Each test starts from fresh stores and
 * a new controller, so models, failures and loading flags have their initial values. The tests
 * check what the controller holds after an answer and which update ids it announced; deferred
 * promises hold answers back where the order of arrival matters.
 */
const API = 'http://127.0.0.1:8787/api';

let controller: SearchControllers;

beforeEach(async () => {
  logger.setSink(() => {});
  await registerApi(await useFreshStores(), true);
  Get.reset();
  controller = Get.put(new SearchControllers());
});

afterEach(() => {
  Get.reset();
  getIt.reset();
});

/**
 * Undefined until a search has been applied, and again after a failure sets the model to null, so
 * an expected [] proves that an answer with no hits arrived.
 */
const giftNames = () => controller.giftSearchModel?.data.map((g) => g.name);
const storeNames = () => controller.storeSearchModel?.data.map((s) => s.name);

describe('decodePopularSearches', () => {
  it('gives the texts of "data" in order', () => {
    expect(decodePopularSearches({ status: 200, data: ['b', 'a', 'b'] })).toEqual(['b', 'a', 'b']);
  });

  // Rows two to four fail the array check, the last two fail the text check on the terms; ['a', 1]
  // shows that one bad term refuses the whole list instead of being left out.
  it.each([
    ['a body that is no object', ['a']],
    ['no "data"', { status: 200 }],
    ['"data" null', { data: null }],
    ['"data" a text', { data: 'a' }],
    ['a term that is a number', { data: ['a', 1] }],
    ['a term that is an object', { data: [{ name: 'a' }] }],
  ])('refuses %s', (_case, body) => {
    expect(() => decodePopularSearches(body)).toThrow(TypeError);
  });
});

describe('getPopularSearch', () => {
  it('loads the terms, clears the loading flag and notifies "popularSearch" once', async () => {
    const heard = vi.fn();
    controller.listen(heard, POPULAR_SEARCH_UPDATE_ID);
    expect(controller.isPopularLoading).toBe(true);
    const terms = await controller.getPopularSearch();
    expect(terms).toEqual(controller.popularSearches);
    expect(terms).toContain('Latte');
    expect(controller.isPopularLoading).toBe(false);
    expect(controller.popularFailure).toBeUndefined();
    // The start of a load sets the flag without an update; the one notification comes from the
    // finally block, after the terms and the flag are both set.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an error answer', () => HttpResponse.json({ message: 'Busy' }, { status: 503 }), 'Busy'],
    ['no answer', () => HttpResponse.error(), undefined],
    ['a wrong type', () => HttpResponse.json({ data: [1, 2] }), undefined],
    ['a body without "data"', () => HttpResponse.json({ status: 200 }), undefined],
  ])("%s ends the loading in the error state with the server's message only", async (_c, answer, message) => {
    await controller.getPopularSearch();
    mswServer.use(http.get(`${API}/v1/common/search/popular`, answer));
    const terms = await controller.getPopularSearch();
    expect(controller.isPopularLoading).toBe(false);
    expect(controller.popularFailure).toBeDefined();
    // Only the 503 yields a message, 'Busy'. The body { data: [1, 2] } arrives as a 200 and fails
    // in the decoder with a TypeError, which SearchFailure.of turns into a failure without a
    // message.
    expect(controller.popularFailure!.serverMessage).toBe(message);
    // The terms of the earlier answer are kept.
    expect(terms).toContain('Latte');
  });
});

describe('the searches', () => {
  it('ask the first 15 gifts and stores with "q" and notify only their own grid', async () => {
    const gifts = vi.fn();
    const stores = vi.fn();
    controller.listen(gifts, GIFT_SEARCH_UPDATE_ID);
    controller.listen(stores, STORE_SEARCH_UPDATE_ID);
    await controller.searchGift('lat');
    expect(fakeBackend.callsTo('/v1/gifts').at(-1)!.query).toEqual({ offset: '0', limit: '15', q: 'lat' });
    expect(giftNames()).toEqual(['Latte']);
    expect([gifts.mock.calls.length, stores.mock.calls.length]).toEqual([1, 0]);
    await controller.searchStores('bra');
    expect(fakeBackend.callsTo('/v1/stores').at(-1)!.query).toEqual({ offset: '0', limit: '15', q: 'bra' });
    expect(storeNames()).toEqual(['Bravo']);
    expect([gifts.mock.calls.length, stores.mock.calls.length]).toEqual([1, 1]);
  });

  it('an empty text is still sent as "q"', async () => {
    await controller.searchGift('');
    expect(fakeBackend.callsTo('/v1/gifts').at(-1)!.query.q).toBe('');
  });

  it('a search with no hits gives an empty result, not an error', async () => {
    await controller.searchGift('zzz');
    expect(giftNames()).toEqual([]);
    expect(controller.giftSearchFailure).toBeUndefined();
  });

  it.each([
    ['gifts', 'searchGift', '/v1/gifts'],
    ['stores', 'searchStores', '/v1/stores'],
  ] as const)(
    'for the %s an older answer that arrives after a newer one is dropped, one per keystroke',
    async (_list, search, path) => {
      // There is no entry for 'lat', so its handler awaits undefined and answers straight away,
      // while 'l' and 'la' wait until they are resolved.
      const holds = new Map([
        ['l', deferred()],
        ['la', deferred()],
      ]);
      mswServer.use(
        http.get(`${API}${path}`, async ({ request }) => {
          const q = new URL(request.url).searchParams.get('q') ?? '';
          await holds.get(q)?.promise;
          return HttpResponse.json({ data: [{ id: q.length, name: q }] });
        }),
      );
      // None is awaited here: search takes its ticket before its first await, so the calls get
      // their tickets in typing order and 'lat' holds the newest.
      const first = controller[search]('l');
      const second = controller[search]('la');
      const third = controller[search]('lat');
      await third;
      // Answers are let in newest first, and each older search is awaited so that its answer has
      // been handled before the model is read. Were the ticket not checked, 'l' would be applied
      // last and the list would be ['l'].
      holds.get('la')!.resolve();
      await second;
      holds.get('l')!.resolve();
      await first;
      const model = search === 'searchGift' ? controller.giftSearchModel : controller.storeSearchModel;
      expect(model!.data.map((x) => x.name)).toEqual(['lat']);
    },
  );

  it('a failure of an older search does not spoil the newer answer', async () => {
    const hold = deferred();
    mswServer.use(
      http.get(`${API}/v1/gifts`, async ({ request }) => {
        // A resolver that returns undefined passes the request on to the next matching handler, so
        // 'lat' is still answered by the fake backend.
        if (new URL(request.url).searchParams.get('q') !== 'old') return undefined;
        await hold.promise;
        return HttpResponse.error();
      }),
    );
    const old = controller.searchGift('old');
    await controller.searchGift('lat');
    hold.resolve();
    await old;
    expect(giftNames()).toEqual(['Latte']);
    // The late error reaches the catch block of search, where the ticket check stops it from
    // replacing the model with null.
    expect(controller.giftSearchFailure).toBeUndefined();
  });

  it.each([
    [
      'an error answer',
      () => HttpResponse.json({ message: 'Search is down' }, { status: 500 }),
      'Search is down',
    ],
    ['no answer', () => HttpResponse.error(), undefined],
    ['a wrong type', () => HttpResponse.json({ data: [{ id: 'x' }] }), undefined],
    ['a body that is no object', () => HttpResponse.json([1]), undefined],
  ])('%s puts the grid in its error state; the next answer clears it', async (_c, answer, message) => {
    await controller.searchStores('bra');
    mswServer.use(http.get(`${API}/v1/stores`, answer, { once: true }));
    await expect(controller.searchStores('bra')).resolves.toBeUndefined();
    // A failed search drops the results of the earlier one, unlike the popular terms, which
    // survive a failed load.
    expect(controller.storeSearchModel).toBeNull();
    expect(controller.storeSearchFailure!.serverMessage).toBe(message);
    await controller.searchStores('bra');
    expect(controller.storeSearchFailure).toBeUndefined();
    expect(storeNames()).toEqual(['Bravo']);
  });

  it('searchAll starts both searches at once', async () => {
    const hold = deferred();
    mswServer.use(
      http.get(`${API}/v1/gifts`, async () => {
        await hold.promise;
        return HttpResponse.json({ data: [] });
      }),
    );
    controller.searchAll('kitab');
    // The store search answers while the gift search still waits.
    await vi.waitFor(() => expect(storeNames()).toEqual(['Kitab Evi']));
    expect(controller.giftSearchModel).toBeNull();
    hold.resolve();
    // searchAll returns nothing to await, so the end is polled: giftNames turns from undefined to
    // [] once the released answer is applied.
    await vi.waitFor(() => expect(giftNames()).toEqual([]));
  });
});
