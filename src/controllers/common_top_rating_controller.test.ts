// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '@test/backend';
import { deferred, registerApi, useFreshStores } from '@test/core_support';
import { mswServer } from '@test/setup';
import { Get } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { logger } from '@/core/utils/logger';
import { CommonTopRatingController } from './common_top_rating_controller';

const API = 'http://127.0.0.1:8787/api';

let controller: CommonTopRatingController;
let notices: number;

beforeEach(async () => {
  logger.setSink(() => {});
  await registerApi(await useFreshStores(), true);
  Get.reset();
  controller = Get.put(new CommonTopRatingController({ rankingLoading: true }));
  notices = 0;
  controller.listen(() => notices++);
});

afterEach(() => {
  Get.reset();
  getIt.reset();
});

/**
 * Ranks follow the order of the arguments: rows(7, 8) gives user 7 the order number 1 and user 8
 * the number 2.
 */
const rows = (...ids: number[]) => ({ data: ids.map((id, i) => ({ order_number: i + 1, user_id: id })) });
const shownIds = () => controller.ranking?.data.map((r) => r.userId);

describe('getCommonTopRatingDetail', () => {
  // The day passes no query at all, so an empty object is expected rather than a "daily" type.
  it.each([
    ['the day', undefined, {}],
    ['the week', 'weekly' as const, { type: 'weekly' }],
    ['the month', 'monthly' as const, { type: 'monthly' }],
  ])('asks %s with its type, the day without one', async (_, type, query) => {
    await controller.getCommonTopRatingDetail({ type });
    expect(fakeBackend.callsTo('/v1/leadership').at(-1)!.query).toEqual(query);
    expect(controller.rankingLoading).toBe(false);
    expect(controller.ranking!.data.length).toBeGreaterThan(0);
  });

  it('shows the loading view at once only for an update', async () => {
    const first = controller.getCommonTopRatingDetail();
    // Checked before the first await: the call has already set rankingLoading, but without
    // isUpdate it tells no listener until the answer is there.
    expect(notices).toBe(0);
    await first;
    controller.rankingLoading = false;
    const update = controller.getCommonTopRatingDetail({ isUpdate: true, type: 'weekly' });
    // One notice came from the end of the first load and one from the start of this update, both
    // counted before the second answer arrives.
    expect([controller.rankingLoading, notices]).toEqual([true, 2]);
    await update;
  });

  it('applies the answer of the period asked last: an earlier answer arriving later is dropped', async () => {
    // Holds back the weekly answer while the day is answered at once, which turns the order of the
    // answers against the order of the requests.
    const weekly = deferred();
    mswServer.use(
      http.get(`${API}/v1/leadership`, async ({ request }) => {
        if (new URL(request.url).searchParams.get('type') === 'weekly') {
          await weekly.promise;
          return HttpResponse.json(rows(7, 8));
        }
        return HttpResponse.json(rows(1, 2, 3));
      }),
    );
    const older = controller.getCommonTopRatingDetail({ isUpdate: true, type: 'weekly' });
    await controller.getCommonTopRatingDetail({ isUpdate: true });
    expect(shownIds()).toEqual([1, 2, 3]);
    weekly.resolve();
    // The older call finds that its ticket is no longer the latest and returns before it touches
    // the rows or the loading flag.
    await older;
    expect(shownIds()).toEqual([1, 2, 3]);
    expect(controller.rankingLoading).toBe(false);
  });

  it('the latest request still loading keeps the loading view, whatever an older one answers', async () => {
    const monthly = deferred();
    mswServer.use(
      http.get(`${API}/v1/leadership`, async ({ request }) => {
        if (new URL(request.url).searchParams.get('type') === 'monthly') await monthly.promise;
        return HttpResponse.json(rows(4));
      }),
    );
    const older = controller.getCommonTopRatingDetail({ isUpdate: true });
    const latest = controller.getCommonTopRatingDetail({ isUpdate: true, type: 'monthly' });
    // The day's answer is complete here but belongs to an older ticket. If it cleared
    // rankingLoading, the view would show a finished list while the month is still on its way.
    await older;
    expect(controller.rankingLoading).toBe(true);
    monthly.resolve();
    await latest;
    expect(controller.rankingLoading).toBe(false);
  });

  // Bad statuses, undecodable bodies and lost connections share one path, since both the request
  // and the decoding sit inside the same try block.
  const failing = [
    ['an error answer', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
    ['a list of the wrong type', () => HttpResponse.json({ data: 'rows' })],
    ['a body that is no object', () => HttpResponse.json([1, 2])],
    ['no answer', () => HttpResponse.error()],
  ] as const;

  it.each(failing)(
    '%s ends in the failed state, not an empty list; a later answer clears it',
    async (_, answer) => {
      // Loads the day first so that there are rows to drop: the failed request is for "weekly"
      // while the rows shown are of "daily", and the controller clears them when the two differ.
      await controller.getCommonTopRatingDetail();
      mswServer.use(http.get(`${API}/v1/leadership`, answer, { once: true }));
      await expect(controller.getCommonTopRatingDetail({ isUpdate: true, type: 'weekly' })).rejects.toThrow();
      expect(controller.rankingLoading).toBe(false);
      // The day's rows are no rows of the week.
      expect(controller.ranking).toBeUndefined();
      expect(controller.rankingError).toBeDefined();

      // The bad answer was for one request only, so this one reaches the usual backend. Success
      // sets the rows, their period and the cleared error together.
      await controller.getCommonTopRatingDetail({ isUpdate: true, type: 'weekly' });
      expect(controller.rankingError).toBeUndefined();
      expect(controller.ranking!.data.length).toBeGreaterThan(0);
    },
  );

  it('a failed reload of the same period keeps its rows beside the failure', async () => {
    await controller.getCommonTopRatingDetail();
    const before = controller.ranking;
    mswServer.use(http.get(`${API}/v1/leadership`, () => HttpResponse.error(), { once: true }));
    await expect(controller.getCommonTopRatingDetail()).rejects.toThrow();
    // Both requests are for the day, so the periods match and the very same object stays; the
    // error stands beside it.
    expect(controller.ranking).toBe(before);
    expect(controller.rankingError).toBeDefined();
  });

  it('the failure of a request overtaken by a newer one is dropped', async () => {
    const weekly = deferred();
    mswServer.use(
      http.get(`${API}/v1/leadership`, async ({ request }) => {
        if (new URL(request.url).searchParams.get('type') !== 'weekly') return HttpResponse.json(rows(1));
        await weekly.promise;
        return HttpResponse.error();
      }),
    );
    // The weekly request fails only after the day's rows are shown. Its catch block checks the
    // ticket first and returns, so awaiting it below does not throw and rankingError stays empty.
    const older = controller.getCommonTopRatingDetail({ isUpdate: true, type: 'weekly' });
    await controller.getCommonTopRatingDetail({ isUpdate: true });
    weekly.resolve();
    await older;
    expect(controller.rankingError).toBeUndefined();
    expect(shownIds()).toEqual([1]);
  });
});

describe('getCommonTopRating', () => {
  it('keeps the record holders and notifies', async () => {
    const records = await controller.getCommonTopRating();
    // The object returned is the one stored, so a caller and the listening views see the same
    // records.
    expect(controller.records).toBe(records);
    expect(records.daily?.id).toBeGreaterThan(0);
    expect(notices).toBe(1);
  });

  it.each([
    ['an error answer', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
    ['a record of the wrong type', () => HttpResponse.json({ daily: 'Aysel' })],
  ])('%s keeps the records shown before and rejects', async (_, answer) => {
    // The first load fills the records from the usual backend. The second throws while reading or
    // decoding, before the assignment, so the earlier object is left untouched.
    const before = await controller.getCommonTopRating();
    mswServer.use(http.get(`${API}/v1/leadership/records`, answer));
    await expect(controller.getCommonTopRating()).rejects.toThrow();
    expect(controller.records).toBe(before);
  });
});
