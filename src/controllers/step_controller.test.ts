// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '@test/backend';
import { mswServer } from '@test/setup';
import { ApiService, ApiServiceImpl } from '@/core/services/api/api_service';
import { HttpClient } from '@/core/services/api/http_client';
import { JsonBox, setJsonBox } from '@/core/services/local_storage/json_box';
import { LocalStorage, type StepRecord } from '@/core/services/local_storage/local_storage';
import { MemorySecureStore, secureStore, setSecureStore } from '@/core/services/local_storage/secure_store';
import { Get } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { formatLocalIso } from '@/core/utils/local_iso_date';
import { logger } from '@/core/utils/logger';
import { FakeAppState, setAppState } from '@/platform/app_state';
import { FakeBackgroundServiceHost, setBackgroundServiceHost } from '@/platform/background_host';
import { FakeStepCounter, setStepCounter } from '@/platform/step_counter';
import {
  AuthLocalDataSource,
  AuthLocalDataSourceImpl,
} from '@/shared/auth/data/data_sources/auth_local_data_source';
import { initPlatformState, onStepCount, resetAppSideState } from './live_step_feed';
import { StepController, setDailyGoalSource, storedProfileGoal } from './step_controller';

/**
 * The optional hour moves a record within the current local day, so records at 8 and 10 o'clock
 * both count as today's.
 */
const today = (h = 9) => {
  const d = new Date();
  d.setHours(h, 0, 0, 0);
  return formatLocalIso(d);
};
/**
 * Stepping the day of the month back rolls over month and year ends, since setDate(0) lands on the
 * last day of the month before.
 */
const yesterday = () => {
  const d = new Date();
  d.setDate(d.getDate() - 1);
  return formatLocalIso(d);
};
/**
 * The totals read just the steps and the date of a record, so the device type can be the same
 * fixed number throughout.
 */
const rec = (steps: number, date: string): StepRecord => ({ steps, date, device_type: 1 });

const API = 'http://127.0.0.1:8787/api';

let controller: StepController;
/**
 * The source installed in beforeEach reads this variable at call time, so a test changes the goal
 * by assigning it before the next progress calculation.
 */
let goal: number | undefined;
let boxes = 0;

// The stores and registries are replaced before the controller is created, so it starts over empty
// state. The counter in the box name gives each test a box of its own, and the goal goes back to
// 8000 because some tests change it.
beforeEach(async () => {
  logger.setSink(() => {});
  setSecureStore(new MemorySecureStore());
  const box = new JsonBox(`step-controller-${++boxes}`);
  await box.open();
  setJsonBox(box);
  getIt.reset();
  Get.reset();
  resetAppSideState();
  goal = 8000;
  setDailyGoalSource(() => goal);
  controller = Get.put(new StepController());
});

async function seed(parts: {
  baseline?: number;
  total?: { steps: unknown; date: string };
  cache?: StepRecord[];
}) {
  if (parts.baseline !== undefined) await LocalStorage.setLast15MinutePedometrSteps(parts.baseline);
  // The cast lets a row store null as its steps, which the total's reader has to treat as 0.
  if (parts.total) await LocalStorage.setApiSteps(parts.total as never);
  for (const r of parts.cache ?? []) await LocalStorage.cachePedoData(r);
}

describe("today's total", () => {
  it('a fresh controller shows no total', () => {
    expect(controller.dailySteps).toBeUndefined();
    expect(controller.progress).toBe(0);
  });

  // The reading is 10000 and today's cached records give 100 + 50; yesterday's 70 is left out.
  // With a baseline of 9000 that makes 1000 live steps, so 1150, or 5150 with today's server total
  // of 4000. Without a baseline there are no live steps, so 4000 + 150 = 4150.
  it.each([
    ['all three parts', { baseline: 9000, total: { steps: 4000, date: today() } }, 5150],
    ['a server total dated yesterday', { baseline: 9000, total: { steps: 4000, date: yesterday() } }, 1150],
    ['no server total', { baseline: 9000 }, 1150],
    ['a server total whose steps are null', { baseline: 9000, total: { steps: null, date: today() } }, 1150],
    ['no baseline: the reading becomes it', { total: { steps: 4000, date: today() } }, 4150],
  ])(
    'with %s',
    async (_name, parts: { baseline?: number; total?: { steps: unknown; date: string } }, expected) => {
      await seed({ ...parts, cache: [rec(100, today(8)), rec(50, today(10)), rec(70, yesterday())] });
      await controller.calculateTotal(10_000);
      expect(controller.total).toBe(expected);
      expect(controller.dailySteps).toBe(expected);
      // Computing a total must not move a stored baseline, or the steps since the last tick would
      // vanish from the next total. Just a missing baseline is filled, here with the reading of
      // 10000.
      expect(await LocalStorage.getLast15MinutePedometrStepsOrNull()).toBe(parts.baseline ?? 10_000);
    },
  );

  // Plain subtraction would give 500 - 8000 = -7500. A counter below its baseline has restarted,
  // so its whole value of 500 counts.
  it('a counter below the baseline (a reboot before the next tick) counts its own value', async () => {
    await seed({ baseline: 8000 });
    await controller.calculateTotal(500);
    expect(controller.total).toBe(500);
    expect(controller.dailySteps).toBe(500);
  });

  // The same reading of 9500 over a baseline of 9000 gives 9500 or 500, depending on the boot
  // alone. A restart is assumed from the boot only when both sides know theirs and they differ.
  it.each([
    ['another boot, above the old baseline: all of it', 'boot-2', 9500],
    ['the same boot: the steps since the baseline', 'boot-1', 500],
    ['a reading without a boot: the steps since the baseline', undefined, 500],
  ])('a baseline of a known boot and %s', async (_name, boot, expected) => {
    // Baseline and boot go in together in one transaction; the seed helper stores a baseline
    // without a boot.
    await LocalStorage.stepTransaction(() => ({ baseline: 9000, baselineBoot: 'boot-1' }));
    await controller.calculateTotal(9500, boot);
    expect(controller.dailySteps).toBe(expected);
  });

  it('a first reading becomes the baseline with its boot', async () => {
    await controller.calculateTotal(700, 'boot-3');
    expect(await LocalStorage.getStepBaseline()).toEqual({ steps: 700, boot: 'boot-3' });
  });

  it('never shows a negative total', () => {
    // The setter is called directly because the live part of a computed total already guards
    // against a counter below its baseline; this checks the clamp at display on its own.
    controller.updateAndroidStepDaily(-7500);
    expect(controller.dailySteps).toBe(0);
    expect(controller.progress).toBe(0);
  });

  it('counts undecodable stored values as absent', async () => {
    // The two values fail in different ways: the first is not JSON, while the second parses but is
    // a list where a map is expected. Both parts then count 0, which leaves 9500 - 9000 = 500.
    await secureStore().write('cached_pedo', '{not json');
    await secureStore().write('totalSteps', '[1,2]');
    await seed({ baseline: 9000 });
    await controller.calculateTotal(9500);
    expect(controller.dailySteps).toBe(500);
  });

  it('rebuilds "steps" when the total changes', async () => {
    const seen = vi.fn();
    controller.listen(seen, 'steps');
    await seed({ baseline: 9000 });
    await controller.calculateTotal(9100);
    expect(seen).toHaveBeenCalled();
  });

  it('a computation that finishes after a newer one does not overwrite it', async () => {
    await seed({ baseline: 9000 });
    const store = secureStore();
    // The real method is bound before the spy replaces it; calling it through the store inside the
    // mock would recurse without end.
    const read = store.transaction.bind(store);
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    let calls = 0;
    // The first caller reads its snapshot for real and is then held at the gate, so the older
    // computation owns complete but outdated data. Seeding happens before the spy is set, so its
    // own store calls cannot take the first place.
    vi.spyOn(store, 'transaction').mockImplementation(async (keys, compute) => {
      const first = ++calls === 1;
      const values = await read(keys, compute);
      if (first) await gate;
      return values;
    });
    // Not awaited here, because it cannot finish before the gate opens. If its late result were
    // accepted, the shown 300 would fall back to 100.
    const older = controller.calculateTotal(9100);
    await controller.calculateTotal(9300);
    expect(controller.dailySteps).toBe(300);
    release();
    await older;
    expect(controller.dailySteps).toBe(300);
  });
});

describe('progress', () => {
  // 2000 of 8000 steps is 25 percent. A goal of 0 would divide to Infinity, so a missing or zero
  // goal reads as 0 instead.
  it.each([
    ['goal 8000 and 2000 steps', 8000, 2000, 25],
    ['no steps', 8000, 0, 0],
    ['a goal of 0', 0, 2000, 0],
    ['no profile', undefined, 2000, 0],
  ])('%s', (_name, g, steps, expected) => {
    goal = g;
    controller.updateAndroidStepDaily(steps);
    expect(controller.progress).toBe(expected);
    expect(Number.isFinite(controller.progress)).toBe(true);
  });

  it('by default reads the goal of the last stored profile', async () => {
    setDailyGoalSource(storedProfileGoal);
    controller.updateAndroidStepDaily(1000);
    expect(controller.progress).toBe(0);
    await LocalStorage.setUserData({ data: { user: { id: 1, daily_step_goal: 4000 } } });
    // Storing the profile does not recalculate the progress by itself. The goal is read again on
    // this call, and 1000 / 4000 gives 25.
    controller.updateAndroidStepDaily(1000);
    expect(controller.progress).toBe(25);
  });
});

describe('sign-out and the server summary', () => {
  it('clearStepData forgets the reading but keeps the shown total', async () => {
    await seed({ baseline: 9000 });
    await controller.calculateTotal(9400);
    controller.clearStepData();
    expect(controller.pedometerStep).toBeUndefined();
    expect(controller.total).toBe(0);
    expect(controller.progress).toBe(0);
    // The computed total is reset to 0, but the shown value keeps 9400 - 9000 = 400.
    expect(controller.dailySteps).toBe(400);
  });

  it('getStepsByApi keeps the summary, stores the server total and rebuilds "steps"', async () => {
    // The registry is emptied before each test, so the API and its credentials source are
    // registered here, and the token is stored before the request needs it.
    getIt.registerLazySingleton(AuthLocalDataSource, () => new AuthLocalDataSourceImpl(secureStore()));
    getIt.registerLazySingleton(
      ApiService,
      () => new ApiServiceImpl(new HttpClient(), { credentials: () => getIt.get(AuthLocalDataSource) }),
    );
    await secureStore().write('accessToken', fakeBackend.issueToken(1));
    fakeBackend.on({
      method: 'GET',
      path: '/v1/user/steps',
      status: 200,
      body: { data: { total_steps: 3200, pet_total_steps: 40 } },
    });
    const seen = vi.fn();
    controller.listen(seen, 'steps');
    await controller.getStepsByApi();
    expect(controller.singleStep?.data?.totalSteps).toBe(3200);
    expect(controller.singleStep?.data?.petTotalSteps).toBe(40);
    // The controller has no write of its own for this value; it is stored as part of the load, and
    // later totals read it from there.
    expect((await LocalStorage.getApiSteps()).steps).toBe(3200);
    expect(seen).toHaveBeenCalled();
  });

  it("a server total arriving after the counter's reading is added to the shown total", async () => {
    getIt.registerLazySingleton(AuthLocalDataSource, () => new AuthLocalDataSourceImpl(secureStore()));
    getIt.registerLazySingleton(
      ApiService,
      () => new ApiServiceImpl(new HttpClient(), { credentials: () => getIt.get(AuthLocalDataSource) }),
    );
    await secureStore().write('accessToken', fakeBackend.issueToken(1));
    await seed({ baseline: 500 });
    controller.setCurrentPedometerStep(520, 'boot-1');
    // The setter starts the computation without returning its promise, so the test waits for 520 -
    // 500 = 20 to show. That makes sure the server total arrives second.
    await vi.waitFor(() => expect(controller.dailySteps).toBe(20));
    fakeBackend.on({
      method: 'GET',
      path: '/v1/user/steps',
      status: 200,
      body: { data: { total_steps: 6000 } },
    });
    await controller.getStepsByApi();
    // A successful load repeats the computation with the remembered reading and boot: 6000 + 20.
    // Without that step the display would stay at 20 until the next counter event.
    expect(controller.dailySteps).toBe(6020);
  });
});

describe('the app-side counter feed', () => {
  it('hands only real readings to the controller', async () => {
    const counter = new FakeStepCounter();
    setStepCounter(counter);
    // The spy must be in place before the feed starts, or a placeholder reading handed over at
    // start would go unnoticed.
    const spy = vi.spyOn(controller, 'setCurrentPedometerStep');
    initPlatformState();
    expect(spy).not.toHaveBeenCalled();
    counter.emit(10_000);
    expect(spy).toHaveBeenCalledWith(10_000, 'boot-1');
    await vi.waitFor(() => expect(controller.dailySteps).toBe(0));
    // The first real reading became the baseline; no placeholder 0 ever did.
    expect(await LocalStorage.getLast15MinutePedometrStepsOrNull()).toBe(10_000);
  });

  it('a repeated start replaces the subscriptions instead of adding to them', () => {
    const counter = new FakeStepCounter();
    setStepCounter(counter);
    initPlatformState();
    initPlatformState();
    expect(counter.listenerCount).toBe(1);
    onStepCount({ steps: 5, boot: 'boot-1', timeStamp: new Date() });
    // The reading is set before the computation's first await, so it can be checked at once.
    expect(controller.pedometerStep).toBe(5);
  });
});

describe("a failed load of today's totals", () => {
  const STEPS = '/v1/user/steps';
  let host: FakeBackgroundServiceHost;
  let app: FakeAppState;
  let asked: number;

  /** A signed-in API, the fakes the controller listens to, and a fresh controller over them. */
  async function failingStart(answer: () => Response): Promise<void> {
    getIt.registerLazySingleton(AuthLocalDataSource, () => new AuthLocalDataSourceImpl(secureStore()));
    getIt.registerLazySingleton(
      ApiService,
      () => new ApiServiceImpl(new HttpClient(), { credentials: () => getIt.get(AuthLocalDataSource) }),
    );
    await secureStore().write('accessToken', fakeBackend.issueToken(1));
    host = new FakeBackgroundServiceHost();
    setBackgroundServiceHost(host);
    app = new FakeAppState();
    setAppState(app);
    // The controller from beforeEach subscribed to the earlier host and app state. It is dropped,
    // and a new one is created after the fakes are installed, because subscribing happens once,
    // when a controller is initialised.
    Get.reset();
    controller = Get.put(new StepController());
    asked = 0;
    mswServer.use(
      http.get(`${API}${STEPS}`, () => {
        asked += 1;
        return answer();
      }),
    );
  }

  /** From now on the backend answers with today's total of 6000. */
  function answerNow(): void {
    // Handlers added later take precedence in msw, so this one replaces the failing answer. It
    // does not raise the request count kept by the failing handler.
    mswServer.use(http.get(`${API}${STEPS}`, () => HttpResponse.json({ data: { total_steps: 6000 } })));
  }

  // The four answers cover a refused request, two bodies of the wrong shape and a broken
  // connection. Each must reject to the caller and also leave the failed state, since the retries
  // depend on that flag.
  it.each([
    { name: 'an error status', answer: () => HttpResponse.json({ message: 'down' }, { status: 500 }) },
    { name: 'a body of the wrong type', answer: () => HttpResponse.json([1]) },
    { name: 'a body without "data"', answer: () => HttpResponse.json({ success: true }) },
    { name: 'no answer', answer: () => HttpResponse.error() },
  ])('$name is the failed state; the total from stored data shows meanwhile', async ({ answer }) => {
    await failingStart(answer);
    await seed({ total: { steps: 3000, date: today() }, cache: [rec(120, today(8)), rec(70, yesterday())] });
    const seen = vi.fn();
    controller.listen(seen, 'steps');
    await expect(controller.getStepsByApi()).rejects.toThrow();
    expect([controller.stepsFailed, controller.singleStep]).toEqual([true, undefined]);
    // No counter reading yet: the stored server total and today's cached records.
    expect(controller.dailySteps).toBe(3120);
    expect(seen).toHaveBeenCalled();
  });

  it('with a counter reading, the live total from stored data shows', async () => {
    await failingStart(() => HttpResponse.error());
    await seed({ baseline: 9000, total: { steps: 3000, date: today() } });
    controller.setCurrentPedometerStep(9400);
    // 9400 - 9000 = 400 live steps on top of the stored 3000. The failed load then recomputes from
    // the same parts, so the value must not change.
    await vi.waitFor(() => expect(controller.dailySteps).toBe(3400));
    await expect(controller.getStepsByApi()).rejects.toThrow();
    expect(controller.dailySteps).toBe(3400);
  });

  // The first two triggers reach the retry through the subscriptions made at initialisation; the
  // third calls it directly.
  it.each([
    { name: "the step service's next tick", trigger: () => host.fromService.emitNow('update', {}) },
    { name: 'a return to the foreground', trigger: () => app.resume() },
    { name: 'a retry (refresh or visit)', trigger: () => controller.retryIfFailed() },
  ])('$name asks again; a success clears the failed state and counts the new total', async ({ trigger }) => {
    await failingStart(() => HttpResponse.error());
    await expect(controller.getStepsByApi()).rejects.toThrow();
    // Nothing is stored, so the failed load computes 0 rather than leaving the total undefined. A
    // later success refreshes the total without a counter reading just when one was shown before.
    expect(controller.dailySteps).toBe(0);
    answerNow();
    trigger();
    await vi.waitFor(() => expect(controller.singleStep?.data?.totalSteps).toBe(6000));
    expect(controller.stepsFailed).toBe(false);
    // A second wait is needed: the summary is assigned first, and the total follows after another
    // read of the store.
    await vi.waitFor(() => expect(controller.dailySteps).toBe(6000));
    // Once loaded, ticks ask nothing more.
    const after = fakeBackend.callsTo(STEPS, 'GET').length;
    host.fromService.emitNow('update', {});
    app.resume();
    controller.retryIfFailed();
    expect(fakeBackend.callsTo(STEPS, 'GET')).toHaveLength(after);
  });

  it('retries never overlap and stop with the controller', async () => {
    await failingStart(() => HttpResponse.error());
    await expect(controller.getStepsByApi()).rejects.toThrow();
    host.fromService.emitNow('update', {});
    app.resume();
    controller.retryIfFailed();
    // The first trigger starts a load and the other two find it busy, so the count goes from 1 to
    // 2 and not to 4.
    await vi.waitFor(() => expect(asked).toBe(2));
    await vi.waitFor(() => expect(controller.stepsFailed).toBe(true));
    Get.delete(StepController);
    host.fromService.emitNow('update', {});
    app.resume();
    // A short pause gives a wrongly started request time to reach the handler before the count is
    // checked. Closing the controller must release its subscriptions, or a deleted controller
    // would go on asking.
    await new Promise((r) => setTimeout(r, 20));
    expect(asked).toBe(2);
    expect(app.listenerCount).toBe(0);
  });
});
