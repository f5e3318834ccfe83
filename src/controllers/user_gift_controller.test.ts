/*
 * Checks the user's own gifts against a fake backend: buying one, paging and searching the list,
 * and opening a single gift. A purchase resolves to null when bought, to a text (possibly empty)
 * when refused, and to undefined when another purchase is still running. For the list and the
 * single gift, the tests hold answers back to show that the latest request decides what is shown.
 * Logs are captured from the start of the setup, and after each test they are searched for the
 * seeded redemption codes.
 */
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '../../test/backend';
import { captureLogs, deferred, registerApi, useFreshStores } from '../../test/core_support';
import { mswServer } from '../../test/setup';
import { LoadingUtils, resetLoadingForTests } from '@/common/widgets/utils/loading_utils';
import { Get } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { ProfileController } from './profile_controller';
import { MY_GIFT_DETAILS_UPDATE_ID, MY_GIFTS_UPDATE_ID, UserGiftController } from './user_gift_controller';

const API = 'http://127.0.0.1:8787/api';
const LIST = '/v1/user/gifts';
/**
 * In the order of the gift ids: index 1 is the code of gift 2, which the details test relies on.
 * The codes have to match the seeded gifts, or the log check after each test would search for
 * texts that cannot appear.
 */
const SEEDED_CODES = ['LTE4-82QZ-7MKA', 'BK7R-Q2NW-48TD', 'JC9P-5XVE-3HLM'];

let controller: UserGiftController;
let logs: ReturnType<typeof captureLogs>;

beforeEach(async () => {
  logs = captureLogs();
  await registerApi(await useFreshStores(), true);
  Get.reset();
  controller = Get.put(new UserGiftController());
});

afterEach(() => {
  // Whatever a test did, no redemption code reached the log.
  for (const code of SEEDED_CODES) expect(logs.lines.join('\n')).not.toContain(code);
  logs.stop();
  Get.reset();
  getIt.reset();
  resetLoadingForTests();
});

/**
 * Query values are read back as strings, so the offsets and limits are compared as '0' and '15'.
 */
const listCalls = () => fakeBackend.callsTo(LIST).map((c) => c.query);
/**
 * The cast lets a case send a bare string: 'done' becomes valid JSON that is not an object.
 */
const answer = (status: number, body: unknown) =>
  mswServer.use(http.post(`${API}/v1/user/gifts/1`, () => HttpResponse.json(body as object, { status })));

describe('buying', () => {
  // A message outweighs the status: 200 with "No coins" is a refusal. Without a message, 200 and
  // 201 count as bought, while 299 does not, although it is in the success range.
  it.each([
    ['a 200 answer without a message is a purchase', 200, { success: true }, null],
    ['a 201 answer without a message is a purchase', 201, { data: { id: 9 } }, null],
    ['a 200 answer with a message is a refusal with it', 200, { message: 'No coins' }, 'No coins'],
    ['an error status with a message is a refusal with it', 422, { message: 'Sold out' }, 'Sold out'],
    ['an error status without a message is a refusal without text', 500, {}, ''],
    ['a 299 answer is no purchase', 299, {}, ''],
    ['a body that is no JSON object is a refusal without text', 200, 'done', ''],
  ])('%s', async (_, status, body, expected) => {
    answer(status, body);
    const profile = Get.put(new ProfileController());
    await expect(controller.buyGift(1)).resolves.toBe(expected);
    // The balance is reloaded after every answered purchase, bought or not.
    expect(profile.balance?.data?.balance?.coin).toBe(1250);
    expect(LoadingUtils.isShown).toBe(false);
  });

  // Resolves to the same empty text as an error status without a message, so the caller needs no
  // `catch` for a lost connection.
  it('a purchase without an answer is a refusal without text, and the overlay is gone', async () => {
    mswServer.use(http.post(`${API}/v1/user/gifts/1`, () => HttpResponse.error()));
    await expect(controller.buyGift(1)).resolves.toBe('');
    expect(LoadingUtils.isShown).toBe(false);
  });

  it('a purchase stays bought when the balance reload after it fails', async () => {
    Get.put(new ProfileController());
    mswServer.use(http.get(`${API}/v1/user/balance`, () => HttpResponse.error()));
    await expect(controller.buyGift(1)).resolves.toBeNull();
    // The failed reload neither turns the purchase into a refusal nor sends it again, which could
    // charge the user twice.
    expect(fakeBackend.callsTo('/v1/user/gifts/1', 'POST')).toHaveLength(1);
    expect(LoadingUtils.isShown).toBe(false);
  });

  it('one purchase at a time: a second one while the first runs sends nothing', async () => {
    const release = deferred();
    let sent = 0;
    mswServer.use(
      http.post(`${API}/v1/user/gifts/1`, async () => {
        sent += 1;
        await release.promise;
        return HttpResponse.json({ success: true });
      }),
    );
    const first = controller.buyGift(1);
    // Awaited while the first purchase is still held back, so the refused call has to resolve at
    // once rather than queue behind it. Undefined keeps it apart from null, a purchase made.
    await expect(controller.buyGift(1)).resolves.toBeUndefined();
    release.resolve();
    await expect(first).resolves.toBeNull();
    // The third call goes through, which shows that the lock is released once the first purchase
    // has its answer.
    await expect(controller.buyGift(1)).resolves.toBeNull();
    // Two purchases reached the backend, not three.
    expect(sent).toBe(2);
  });
});

describe('the list', () => {
  it('asks the first page of 15, then the next one at "to", and joins them', async () => {
    // Twenty gifts make one full page of 15 and a second one of 5, so both the join and the offset
    // of 15 can be seen.
    fakeBackend.seed({ userGifts: { list: manyGifts(20), nextId: 21 } });
    await controller.getMyGifts();
    expect(controller.myGifts).toHaveLength(15);
    expect(controller.myGiftModel?.total).toBe(20);
    await controller.getMoreGifts();
    // The list comes newest first: ids 20 to 6 on the first page and 5 to 1 on the second. The
    // check covers the order as well as the number.
    expect(controller.myGifts.map((g) => g.id)).toEqual(Array.from({ length: 20 }, (_, i) => 20 - i));
    expect(listCalls()).toEqual([
      { offset: '0', limit: '15' },
      { offset: '15', limit: '15' },
    ]);
  });

  it('a search sends its text as "q", the empty text too, and paging keeps it while the search is open', async () => {
    await controller.getMyGifts({ query: 'lat' });
    expect(controller.myGifts.map((g) => g.gift?.title)).toEqual(['Latte']);
    // The empty search matches all three seeded gifts, so its answer moves the next offset to 3,
    // the one the following page asks for.
    await controller.getMyGifts({ query: '' });
    // With the search open, the next page takes its text from the search field and not from the
    // query of the last load, which was empty.
    controller.setIsSearch();
    controller.searchController.text = 'lat';
    await controller.getMoreGifts();
    expect(listCalls()).toEqual([
      { offset: '0', limit: '15', q: 'lat' },
      { offset: '0', limit: '15', q: '' },
      { offset: '3', limit: '15', q: 'lat' },
    ]);
  });

  it('a late answer of an earlier search does not replace the newer one', async () => {
    const slow = deferred();
    mswServer.use(
      http.get(`${API}${LIST}`, async ({ request }) => {
        // Only the search for 'a' waits; 'ab' is answered at once, so the older answer is the last
        // to arrive.
        if (new URL(request.url).searchParams.get('q') === 'a') {
          await slow.promise;
          return HttpResponse.json({ data: [{ id: 1, code: 'OLD' }], to: 1 });
        }
        return HttpResponse.json({ data: [{ id: 2, code: 'NEW' }], to: 1 });
      }),
    );
    const early = controller.getMyGifts({ query: 'a' });
    await controller.getMyGifts({ query: 'ab' });
    slow.resolve();
    await early;
    expect(controller.myGifts.map((g) => g.id)).toEqual([2]);
    expect(controller.isLoading).toBe(false);
  });

  // The last column is the number of gifts left. A failed request keeps the three already loaded,
  // while a successful answer with unusable data empties the list.
  it.each([
    ['an error answer', () => HttpResponse.json({ message: 'down' }, { status: 500 }), 3],
    ['no answer', () => HttpResponse.error(), 3],
    ['a body of the wrong shape', () => HttpResponse.json({ data: 'none' }), 0],
  ])('after %s the loading ends and the list shows %i gifts', async (_, reply, shown) => {
    await controller.getMyGifts();
    mswServer.use(http.get(`${API}${LIST}`, reply));
    const heard = vi.fn();
    controller.listen(heard, MY_GIFTS_UPDATE_ID);
    await controller.getMyGifts();
    expect(controller.isLoading).toBe(false);
    expect(controller.myGifts).toHaveLength(shown);
    expect(heard).toHaveBeenCalled();
  });

  it('reaching the end of the list asks the next page, once while it is on its way', async () => {
    await controller.getMyGifts();
    const list = document.createElement('div');
    // An element outside a laid-out page has no sizes of its own, so they are set by hand: 600
    // scrolled + 400 visible = 1000, exactly the end of the list.
    Object.defineProperty(list, 'scrollHeight', { value: 1000 });
    Object.defineProperty(list, 'clientHeight', { value: 400 });
    Object.defineProperty(list, 'scrollTop', { value: 600 });
    controller.scrollController.attach(list);
    list.dispatchEvent(new Event('scroll'));
    // Sent without an await in between, so the second event arrives while the first page request
    // is still out and must not ask for offset 3 again.
    list.dispatchEvent(new Event('scroll'));
    await vi.waitFor(() => expect(controller.isMoreLoading).toBe(false));
    expect(listCalls()).toEqual([
      { offset: '0', limit: '15' },
      { offset: '3', limit: '15' },
    ]);
  });
});

describe('one gift', () => {
  it('loads the gift with its code and details, and notifies its id', async () => {
    const heard = vi.fn();
    controller.listen(heard, MY_GIFT_DETAILS_UPDATE_ID);
    await controller.getGiftDetails(2);
    expect(controller.isDetailsLoading).toBe(false);
    expect(controller.giftDetailsModel?.data).toMatchObject({
      id: 2,
      code: SEEDED_CODES[1],
      deliveredStatus: false,
    });
    expect(controller.giftDetailsModel?.data?.details).toHaveLength(4);
    // The whole load sends a single notification under this id.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('a failed load leaves no gift of an earlier visit behind', async () => {
    await controller.getGiftDetails(2);
    // The load of an unknown gift resolves instead of rejecting, so the cleared model is what
    // tells the page that there is nothing to show.
    await controller.getGiftDetails(999);
    expect(controller.isDetailsLoading).toBe(false);
    expect(controller.giftDetailsModel).toBeUndefined();
  });

  it('the later of two loads wins, whichever answer comes last', async () => {
    const slow = deferred();
    mswServer.use(
      http.get(`${API}/v1/user/gifts/1`, async () => {
        await slow.promise;
        return HttpResponse.json({ data: { id: 1 } });
      }),
    );
    const first = controller.getGiftDetails(1);
    await controller.getGiftDetails(3);
    // Gift 3 is already loaded when the answer for gift 1 is let through, so that answer must be
    // dropped.
    slow.resolve();
    await first;
    expect(controller.giftDetailsModel?.data?.id).toBe(3);
  });
});

/**
 * Ids start at 1, so a seed of n gifts needs `nextId` n + 1. `gift_id` runs from 1 to 30 and then
 * starts over: the 30th gift gets 30 and the 31st gets 1.
 */
function manyGifts(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    user_id: 1,
    gift_id: (i % 30) + 1,
    code: `CODE-${i + 1}`,
    date: '01.01.2025 10:00',
    delivered: false,
  }));
}
