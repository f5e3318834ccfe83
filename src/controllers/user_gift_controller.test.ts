/*
 * Checks the bought-gifts controller from purchase to list to single gift, against a seeded fake
 * backend whose answers a test can override. Each test gets fresh stores and a new controller, and
 * its log is captured from the start so that the teardown can search it for redemption codes.
 * Purchases are judged by the outcome they resolve to and by what they reload afterwards. List and
 * detail tests hold answers back or make one request fail, then look at the rows, the error and
 * the queries sent.
 */
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '@test/backend';
import { captureLogs, deferred, registerApi, useFreshStores } from '@test/core_support';
import { mswServer } from '@test/setup';
import { LoadingUtils, resetLoadingForTests } from '@/common/widgets/utils/loading_utils';
import { Get } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { ProfileController } from './profile_controller';
import { MY_GIFT_DETAILS_UPDATE_ID, MY_GIFTS_UPDATE_ID, UserGiftController } from './user_gift_controller';

const API = 'http://127.0.0.1:8787/api';
const LIST = '/v1/user/gifts';
/**
 * Gift ids follow this order in the seeded data as far as the details test relies on it: gift 2
 * carries the code at index 1.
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
 * The queries in the order they were sent, so a test can check both how many list requests went
 * out and their paging.
 */
const listCalls = () => fakeBackend.callsTo(LIST).map((c) => c.query);
const purchaseAnswered = (reply: () => Response) => mswServer.use(http.post(`${API}/v1/user/gifts/1`, reply));
/**
 * Gives back a function rather than a response, so each request gets a new one; a response body
 * can be read only once.
 */
const json =
  (body: unknown, status = 200) =>
  () =>
    HttpResponse.json(body as object, { status });

describe('buying', () => {
  // What each answer comes to: done only on a status below 299 whose JSON object has no
  // "message"; a refusal carries the server's message; anything else is unknown.
  it.each([
    ['a 200 object without a message', json({ success: true }), { kind: 'done' }],
    ['a 201 object without a message', json({ data: { id: 9 } }, 201), { kind: 'done' }],
    ['a 200 object with a message', json({ message: 'No coins' }), { kind: 'refused', message: 'No coins' }],
    ['a 200 object with "success" false', json({ success: false }), { kind: 'refused' }],
    [
      'an error status with a message',
      json({ message: 'Sold out' }, 422),
      { kind: 'refused', message: 'Sold out' },
    ],
    ['an error status without a message', json({}, 500), { kind: 'refused', message: undefined }],
    ['a 299 object', json({}, 299), { kind: 'refused' }],
    ['an empty 200', () => new HttpResponse(null, { status: 200 }), { kind: 'unknown' }],
    ['an HTML 200', () => HttpResponse.html('<html><body>ok</body></html>'), { kind: 'unknown' }],
    ['a 200 text', json('done'), { kind: 'unknown' }],
    ['a 200 list', json([1, 2]), { kind: 'unknown' }],
    ['a 200 null', json(null), { kind: 'unknown' }],
    ['no answer', () => HttpResponse.error(), { kind: 'unknown' }],
  ])('%s: %o', async (_, reply, expected) => {
    purchaseAnswered(reply);
    // `reloadBalance` looks this controller up and skips the reload when it is not registered, so
    // the balance check below needs it in place before the purchase.
    const profile = Get.put(new ProfileController());
    // A partial match: rows that name only a kind leave the message open, while the row with
    // `message: undefined` does check it. The 299 row is refused because the purchase rules accept
    // only statuses below 299.
    await expect(controller.buyGift(1)).resolves.toMatchObject(expected);
    // The balance is reloaded after every purchase, whatever its outcome.
    expect(profile.balance?.data?.balance?.coin).toBe(1250);
    expect(LoadingUtils.isShown).toBe(false);
  });

  it('an unknown outcome reloads the bought gifts shown, keeping them until the answer', async () => {
    // Takes the list out of its idle state; without this load an unknown outcome would not ask for
    // the gifts again.
    await controller.getMyGifts();
    purchaseAnswered(() => HttpResponse.error());
    // Seeded after the first load, so going from three rows to four can only come from the reload.
    fakeBackend.seed({ userGifts: { list: manyGifts(4), nextId: 5 } });
    await controller.buyGift(1);
    // `buyGift` starts the list reload without awaiting it, and the reload keeps the old rows, so
    // three are still shown when the purchase resolves.
    expect(controller.myGifts).toHaveLength(3);
    await vi.waitFor(() => expect(controller.myGifts).toHaveLength(4));
    expect(listCalls()).toHaveLength(2);
  });

  it('a known outcome, or a list never shown, asks no bought gifts', async () => {
    await controller.buyGift(1);
    // This second purchase ends unknown, but `getMyGifts` was not called and the list is still
    // idle, so the reload is skipped.
    purchaseAnswered(() => HttpResponse.error());
    await controller.buyGift(1);
    expect(listCalls()).toHaveLength(0);
  });

  it('a purchase stays bought when the balance reload after it fails', async () => {
    Get.put(new ProfileController());
    // `reloadBalance` catches this failure itself; if it were let through, `buyGift` would reject
    // although the gift was bought.
    mswServer.use(http.get(`${API}/v1/user/balance`, () => HttpResponse.error()));
    await expect(controller.buyGift(1)).resolves.toMatchObject({ kind: 'done' });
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
    // Left pending on purpose: it holds the guard while the next call is made, and that call
    // resolves to undefined without waiting for the release.
    const first = controller.buyGift(1);
    await expect(controller.buyGift(1)).resolves.toBeUndefined();
    // The promise stays resolved from here on, so the third purchase passes the handler without
    // another release.
    release.resolve();
    await expect(first).resolves.toMatchObject({ kind: 'done' });
    await expect(controller.buyGift(1)).resolves.toMatchObject({ kind: 'done' });
    // Two purchases reached the backend, not three.
    expect(sent).toBe(2);
  });
});

describe('the list', () => {
  it('asks the first page of 15, then the next one at "to", and joins them', async () => {
    // Twenty gifts make one full page of 15 and a rest of 5, so the second request has to start at
    // offset 15.
    fakeBackend.seed({ userGifts: { list: manyGifts(20), nextId: 21 } });
    await controller.getMyGifts();
    expect(controller.myGifts).toHaveLength(15);
    expect(controller.list.total).toBe(20);
    await controller.getMoreGifts();
    // Ids run from 20 down to 1 over both pages, which would show a row doubled, lost or out of
    // order at the join.
    expect(controller.myGifts.map((g) => g.id)).toEqual(Array.from({ length: 20 }, (_, i) => 20 - i));
    expect(listCalls()).toEqual([
      { offset: '0', limit: '15' },
      { offset: '15', limit: '15' },
    ]);
  });

  it('a search sends its text as "q", the empty text too, and its next pages keep it', async () => {
    await controller.getMyGifts({ query: 'lat' });
    expect(controller.myGifts.map((g) => g.gift?.title)).toEqual(['Latte']);
    // An empty text is not the same as no query: `getMyGifts` turns only a missing query into
    // null, and only null leaves `q` out of the request.
    await controller.getMyGifts({ query: '' });
    controller.setIsSearch();
    await controller.getMyGifts({ query: 'lat' });
    // The field changing or the search closing does not change what the rows shown were asked with.
    controller.searchController.text = 'other';
    controller.setIsSearch();
    // The list keeps the query of its last refresh, so this page is asked with "lat" and not with
    // the field's "other". One row matched, which makes the offset 1.
    await controller.getMoreGifts();
    // Called without a query, this drops the search again, so the last request carries no `q`.
    await controller.getMyGifts();
    expect(listCalls()).toEqual([
      { offset: '0', limit: '15', q: 'lat' },
      { offset: '0', limit: '15', q: '' },
      { offset: '0', limit: '15', q: 'lat' },
      { offset: '1', limit: '15', q: 'lat' },
      { offset: '0', limit: '15' },
    ]);
  });

  it('a late answer of an earlier search does not replace the newer one', async () => {
    const slow = deferred();
    mswServer.use(
      http.get(`${API}${LIST}`, async ({ request }) => {
        if (new URL(request.url).searchParams.get('q') === 'a') {
          await slow.promise;
          return HttpResponse.json({ data: [{ id: 1, code: 'OLD' }], to: 1 });
        }
        return HttpResponse.json({ data: [{ id: 2, code: 'NEW' }], to: 1 });
      }),
    );
    // Not awaited, so the search for "a" is still held at the handler when the one for "ab" is
    // sent and answered.
    const early = controller.getMyGifts({ query: 'a' });
    await controller.getMyGifts({ query: 'ab' });
    slow.resolve();
    await early;
    expect(controller.myGifts.map((g) => g.id)).toEqual([2]);
    expect(controller.isLoading).toBe(false);
  });

  it.each([
    ['an error answer', () => HttpResponse.json({ message: 'down' }, { status: 500 }), 'down'],
    ['no answer', () => HttpResponse.error(), undefined],
    ['a body of the wrong shape', () => HttpResponse.json({ data: 'none' }), undefined],
    ['an empty body', () => new HttpResponse(null, { status: 200 }), undefined],
  ])(
    "after %s the list is failed, never empty, with the server's message; a later success clears it",
    async (_, reply, message) => {
      // The override serves a single request; the second `getMyGifts` below falls through to the
      // fake backend and its three seeded gifts.
      mswServer.use(http.get(`${API}${LIST}`, reply, { once: true }));
      const heard = vi.fn();
      controller.listen(heard, MY_GIFTS_UPDATE_ID);
      await controller.getMyGifts();
      expect(controller.isLoading).toBe(false);
      // A failed first load has no rows either, yet it must not count as empty, or the page would
      // tell the user that nothing was bought.
      expect([controller.list.failed, controller.list.isEmpty, controller.list.total]).toEqual([
        true,
        false,
        undefined,
      ]);
      expect((controller.list.error as { serverMessage?: string }).serverMessage).toBe(message);
      expect(heard).toHaveBeenCalled();
      await controller.getMyGifts();
      expect([controller.list.failed, controller.myGifts.length]).toEqual([false, 3]);
    },
  );

  it('a next page that fails keeps the rows and is told beside them; the next asks it again', async () => {
    fakeBackend.seed({ userGifts: { list: manyGifts(20), nextId: 21 } });
    await controller.getMyGifts();
    mswServer.use(http.get(`${API}${LIST}`, () => HttpResponse.error(), { once: true }));
    await controller.getMoreGifts();
    expect(controller.myGifts).toHaveLength(15);
    expect(controller.list.failureBesideRows).toBeDefined();
    // The failed page did not move the offset, so this call asks for the same rows again,
    // completes the twenty and clears the failure.
    await controller.getMoreGifts();
    expect(controller.myGifts).toHaveLength(20);
    expect(controller.list.failureBesideRows).toBeUndefined();
  });

  it('a screenful before the end of the list asks the next page, once while it is on its way', async () => {
    await controller.getMyGifts();
    const list = document.createElement('div');
    // The sizes are set by hand because an element without layout reports zero. Here 1000 - 250 -
    // 400 leaves 350 below the view, less than the 400 of one screenful.
    Object.defineProperty(list, 'scrollHeight', { value: 1000 });
    Object.defineProperty(list, 'clientHeight', { value: 400 });
    Object.defineProperty(list, 'scrollTop', { value: 250 });
    controller.scrollController.attach(list);
    list.dispatchEvent(new Event('scroll'));
    // The second event arrives while the page asked by the first is still on its way, so only one
    // request at offset 3 goes out.
    list.dispatchEvent(new Event('scroll'));
    // The scroll listener discards the promise of `loadMore`, which leaves the loading flag as the
    // thing to wait on.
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
    // One call, not two: `getGiftDetails` notifies only when it ends, and sets the loading flag at
    // the start silently.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an error answer', () => HttpResponse.json({ message: 'gone' }, { status: 404 })],
    ['no answer', () => HttpResponse.error()],
    ['a wrong type', () => HttpResponse.json({ data: { id: 2, details: 'x' } })],
    ['an answer without the record', () => HttpResponse.json({ status: 200 })],
    ['a record without its id', () => HttpResponse.json({ data: { name: 'Latte', code: 'K' } })],
  ])('after %s no gift of an earlier visit is left, and the error is kept', async (_, reply) => {
    // Puts a gift in place first, so that the failing load has something to clear. An answer that
    // lacks the record or its id counts as a failure as well.
    await controller.getGiftDetails(2);
    mswServer.use(http.get(`${API}/v1/user/gifts/2`, reply, { once: true }));
    await controller.getGiftDetails(2);
    expect(controller.isDetailsLoading).toBe(false);
    expect(controller.giftDetailsModel).toBeUndefined();
    expect(controller.detailsError).toBeDefined();
    await controller.getGiftDetails(2);
    expect([controller.giftDetailsModel?.data?.id, controller.detailsError]).toEqual([2, undefined]);
  });

  it('the later of two loads wins, whichever answer comes last', async () => {
    const slow = deferred();
    mswServer.use(
      http.get(`${API}/v1/user/gifts/1`, async () => {
        await slow.promise;
        return HttpResponse.json({ data: { id: 1 } });
      }),
    );
    // Gift 1 is asked first and answered last. Its ticket is stale by then, so neither the model
    // nor the loading flag is touched and gift 3 stays.
    const first = controller.getGiftDetails(1);
    await controller.getGiftDetails(3);
    slow.resolve();
    await first;
    expect(controller.giftDetailsModel?.data?.id).toBe(3);
  });
});

/**
 * Builds `n` gifts in the backend's own field names with ids from 1 to `n`. `gift_id` wraps after
 * 30, so the 31st gift (`i` = 30) points at 1 again.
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
