// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '@test/backend';
import { deferred, registerApi, useFreshStores } from '@test/core_support';
import { mswServer } from '@test/setup';
import { Get } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { logger } from '@/core/utils/logger';
import { ChartController, chartDateText } from './chart_controller';

const API = 'http://127.0.0.1:8787/api';
const WEEKLY = '/v1/user/steps/weekly';

let controller: ChartController;
/**
 * A call without a date gives undefined here, so a home-week load would show up as an extra entry
 * in the lists compared below.
 */
const sentDates = () => fakeBackend.callsTo(WEEKLY).map((c) => c.query.date);

// Each test starts from a new controller, so `isFirstLoad` is true, no week is loaded and the
// anchor is the current moment. The API is registered before the controller is put in place, since
// loads go through it.
beforeEach(async () => {
  logger.setSink(() => {});
  await registerApi(await useFreshStores(), true);
  Get.reset();
  controller = Get.put(new ChartController());
});

afterEach(() => {
  Get.reset();
  getIt.reset();
});

// Date months count from 0, so month 4 is May and the text adds 1, giving "2024-5-3" without
// zeros. The 23:59 case holds the text to local calendar fields: west of UTC, the same moment read
// as UTC would already be 1 January.
it.each([
  ['3 May 2024', new Date(2024, 4, 3), '2024-5-3'],
  ['31 December 2023', new Date(2023, 11, 31, 23, 59), '2023-12-31'],
])('the date text of %s is %s', (_case, date, text) => {
  expect(chartDateText(date)).toBe(text);
});

describe('getChart', () => {
  it('the first load fills both weeks alike; the second only the home week', async () => {
    await controller.getChart();
    expect(controller.homeModel!.dataList).toHaveLength(7);
    // Equal but not necessarily the same object: `getChart` builds a separate model for each week
    // from one body.
    expect(controller.statsModel).toEqual(controller.homeModel);
    expect(controller.isFirstLoad).toBe(false);
    // Kept so that the identity check after the second load can tell an untouched week from one
    // rebuilt with equal content.
    const stats = controller.statsModel;
    fakeBackend.on({ method: 'GET', path: WEEKLY, status: 200, body: { data_list: [], max_value: 1 } });
    await controller.getChart();
    expect(controller.homeModel!.maxValue).toBe(1);
    expect(controller.statsModel).toBe(stats);
    // The home week is asked without a date, unlike the loads of the statistics week.
    expect(fakeBackend.callsTo(WEEKLY)[0]!.query).toEqual({});
  });

  it.each([
    ['an error answer', () => HttpResponse.json({ message: 'x' }, { status: 500 })],
    ['no answer', () => HttpResponse.error()],
    ['a wrong type', () => HttpResponse.json({ data_list: 'week' })],
  ])('%s rejects, keeps the first-load mark and stops the refresh icon', async (_case, answer) => {
    // `forward` runs before the request and `reset` in the `finally` block, so each must be called
    // once even though the load throws.
    const animation = { forward: vi.fn(), reset: vi.fn() };
    controller.refreshAnimation = animation;
    mswServer.use(http.get(`${API}${WEEKLY}`, answer));
    await expect(controller.getChart()).rejects.toThrow();
    // The mark is cleared only after a body has been parsed, so the next successful load still
    // fills the statistics week too.
    expect(controller.isFirstLoad).toBe(true);
    expect(controller.homeModel).toBeUndefined();
    expect(animation.forward).toHaveBeenCalledTimes(1);
    expect(animation.reset).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an error answer', () => HttpResponse.json({ message: 'Həftə yoxdur' }, { status: 500 })],
    ['no answer', () => HttpResponse.error()],
    ['a wrong type', () => HttpResponse.json(['week'])],
  ])(
    'a first load with %s marks both weeks failed (never a spinner for ever); a success clears it',
    async (_case, answer) => {
      const seen = vi.fn();
      controller.listen(seen);
      // Only the first request gets this answer; the second `getChart` falls through to the usual
      // backend and succeeds.
      mswServer.use(http.get(`${API}${WEEKLY}`, answer, { once: true }));
      await expect(controller.getChart()).rejects.toThrow();
      expect([controller.homeFailed, controller.statsFailed]).toEqual([true, true]);
      expect(controller.homeError).toBe(controller.statsError);
      // The failure flags of both weeks are set before the single `update` in `finally`, so
      // listeners hear once and see them together.
      expect(seen).toHaveBeenCalledTimes(1);
      await controller.getChart();
      expect([controller.homeFailed, controller.statsFailed]).toEqual([false, false]);
      expect(controller.homeModel).toBeDefined();
      expect(controller.statsModel).toBeDefined();
    },
  );

  it('a later failed load keeps the week shown and leaves the statistics week alone', async () => {
    await controller.getChart();
    const home = controller.homeModel;
    mswServer.use(http.get(`${API}${WEEKLY}`, () => HttpResponse.error(), { once: true }));
    await expect(controller.getChart()).rejects.toThrow();
    // The first load already succeeded, so the failure branch for the statistics week is skipped
    // and only the home flag changes.
    expect([controller.homeFailed, controller.homeModel, controller.statsFailed]).toEqual([
      true,
      home,
      false,
    ]);
  });

  it('a failed first load while a statistics week is on its way leaves that week to its own load', async () => {
    const hold = deferred();
    mswServer.use(
      http.get(`${API}${WEEKLY}`, async ({ request }) => {
        // The undated home request fails at once while the dated one waits. Returning undefined
        // after the wait passes the request on to the next handler, which gives the normal answer.
        if (new URL(request.url).searchParams.get('date') === null) return HttpResponse.error();
        await hold.promise;
        return undefined;
      }),
    );
    // Not awaited: the call marks a statistics load as under way before its first await, so the
    // failing `getChart` below finds it and leaves `statsFailed` alone.
    const week = controller.getChartWithDate('2024-5-3');
    await expect(controller.getChart()).rejects.toThrow();
    expect(controller.statsFailed).toBe(false);
    hold.resolve();
    await week;
    expect(controller.statsModel).toBeDefined();
  });
});

describe('getChartWithDate', () => {
  it('sends the date as a query parameter, shows no week meanwhile and leaves the home week', async () => {
    await controller.getChart();
    const home = controller.homeModel;
    // The week is cleared synchronously, before the request is answered, so the check right after
    // this call already sees none.
    const run = controller.getChartWithDate('2024-5-3');
    expect(controller.statsModel).toBeUndefined();
    await run;
    expect(fakeBackend.callsTo(WEEKLY).at(-1)!.query).toEqual({ date: '2024-5-3' });
    expect(controller.statsModel!.dataList.some((d) => d.today)).toBe(false);
    expect(controller.homeModel).toBe(home);
  });

  it('a late answer for an older week never replaces the newer one', async () => {
    const hold = deferred();
    mswServer.use(
      http.get(`${API}${WEEKLY}`, async ({ request }) => {
        // Only the older week is held back; the other date falls through and is answered first.
        // The 111 serves as a marker that would reveal the late answer in the model.
        if (new URL(request.url).searchParams.get('date') !== '2024-4-26') return;
        await hold.promise;
        return HttpResponse.json({ data_list: [], max_value: 111 });
      }),
    );
    const older = controller.getChartWithDate('2024-4-26');
    await controller.getChartWithDate('2024-4-19');
    hold.resolve();
    // The older load still resolves: its ticket is no longer the latest, so it returns without
    // touching the model.
    await older;
    expect(controller.statsModel!.maxValue).not.toBe(111);
  });

  it('the retry asks the week of the anchor again', async () => {
    controller.anchorDate = new Date(2024, 4, 3, 12);
    controller.retryStats();
    // `retryStats` returns nothing to await, so the test polls until the model arrives.
    await vi.waitFor(() => expect(controller.statsModel).toBeDefined());
    expect(sentDates()).toEqual(['2024-5-3']);
  });

  it('a failed load rejects, the week stays none and is marked failed until the next load', async () => {
    mswServer.use(http.get(`${API}${WEEKLY}`, () => HttpResponse.error(), { once: true }));
    await expect(controller.getChartWithDate('2024-5-3')).rejects.toThrow();
    expect(controller.statsModel).toBeUndefined();
    expect(controller.statsFailed).toBe(true);
    const retry = controller.getChartWithDate('2024-5-3');
    // The new load clears the old failure at its start, not when its answer comes.
    expect(controller.statsFailed).toBe(false);
    await retry;
    expect(controller.statsModel).toBeDefined();
    expect(controller.statsFailed).toBe(false);
  });

  it('a failure of an older week does not mark the newer one failed', async () => {
    const hold = deferred();
    mswServer.use(
      http.get(`${API}${WEEKLY}`, async ({ request }) => {
        if (new URL(request.url).searchParams.get('date') !== '2024-4-26') return;
        await hold.promise;
        return HttpResponse.json({ message: 'x' }, { status: 500 });
      }),
    );
    const older = controller.getChartWithDate('2024-4-26');
    await controller.getChartWithDate('2024-4-19');
    hold.resolve();
    // The caller of the older load still gets the rejection; the stale ticket only keeps the error
    // out of the shared state.
    await expect(older).rejects.toThrow();
    expect(controller.statsFailed).toBe(false);
    expect(controller.statsModel).toBeDefined();
  });
});

describe('week navigation', () => {
  // A new Date per call, so the expected anchor is never the same object as the controller's.
  const anchor = () => new Date(2024, 4, 3, 12);

  it.each([
    ['back', 'previousWeek', '2024-4-26', new Date(2024, 3, 26, 12)],
    ['forward from a past week', 'nextWeek', '2024-5-10', new Date(2024, 4, 10, 12)],
  ] as const)('%s sends %s and moves the anchor by seven days', async (_case, step, sent, moved) => {
    controller.anchorDate = anchor();
    // Seven days are 604,800,000 ms: from 3 May at noon, back gives 26 April and forward 10 May.
    // With no week loaded, `checkHasDaily` is false, so `nextWeek` really moves.
    await controller[step]();
    expect(sentDates()).toEqual([sent]);
    expect(controller.anchorDate).toEqual(moved);
  });

  it('forward on the current week reloads today and leaves the anchor', async () => {
    await controller.getChartWithDate(chartDateText(new Date()));
    expect(controller.checkHasDaily()).toBe(true);
    // An anchor far from today tells the two paths apart: a wrong step forward would send
    // "2024-5-10" and move the anchor.
    controller.anchorDate = anchor();
    await controller.nextWeek();
    // `nextWeek` resolves without waiting for the reload it starts, so the second request may not
    // have been recorded yet.
    await vi.waitFor(() => expect(sentDates()).toHaveLength(2));
    expect(sentDates()[1]).toBe(chartDateText(new Date()));
    expect(controller.anchorDate).toEqual(anchor());
  });

  it('the refresh loads the week of today and leaves the anchor', async () => {
    controller.anchorDate = anchor();
    controller.refreshStats();
    await vi.waitFor(() => expect(controller.statsModel).toBeDefined());
    expect(sentDates()).toEqual([chartDateText(new Date())]);
    expect(controller.anchorDate).toEqual(anchor());
  });

  it.each([
    ['no week loaded', undefined, false],
    ['a week without today', { data_list: [{ today: false }, { today: null }, {}] }, false],
    ['a week with today', { data_list: [{ today: false }, { today: true }] }, true],
  ])('checkHasDaily with %s is %s', async (_case, body, has) => {
    // Without a body nothing is loaded and the answer falls back to false. With one, the result
    // follows the `today` flags alone: the last case is true although the date asked is 3 May
    // 2024, and null or missing flags do not count.
    if (body) {
      fakeBackend.on({ method: 'GET', path: WEEKLY, status: 200, body });
      await controller.getChartWithDate('2024-5-3');
    }
    expect(controller.checkHasDaily()).toBe(has);
  });
});
