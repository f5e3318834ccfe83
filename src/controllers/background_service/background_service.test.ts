// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { backend, fakeBackend } from '@test/backend';
import { mswServer } from '@test/setup';
import { LocalStorage, type StepRecord } from '@/core/services/local_storage/local_storage';
import { MemorySecureStore, setSecureStore } from '@/core/services/local_storage/secure_store';
import { Get } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { logger } from '@/core/utils/logger';
import { formatLocalIso } from '@/core/utils/local_iso_date';
import { FakeBackgroundServiceHost, setBackgroundServiceHost } from '@/platform/background_host';
import { FakeDeviceModel, setDeviceModel } from '@/platform/device_info/model';
import { FakeLocation, setLocation } from '@/platform/location';
import { FakeLocalNotifications, setLocalNotifications } from '@/platform/notifications';
import { FakeStepCounter, setStepCounter } from '@/platform/step_counter';
import { localDay, stepDay } from '@backend/routes/steps';
import {
  currentServiceRun,
  initializeServiceGeneral,
  isRunning,
  onStart,
  setServiceLocatorInit,
  stopBCKService,
} from './background_service';
import { initStepServiceLocator } from './step_service_locator';
import { installExpiredSessionSignOut } from '../expired_session_sign_out';

/**
 * The whole address, for handlers put straight on `mswServer`; `fakeBackend` takes the path
 * without host and `/api`.
 */
const STEPS_URL = 'http://127.0.0.1:8787/api/v1/user/steps';
/**
 * Five minutes, the period of the service's interval. A test below pins it to the millisecond.
 */
const TICK_MS = 300_000;

let host: FakeBackgroundServiceHost;
let counter: FakeStepCounter;
let notifications: FakeLocalNotifications;
let position: FakeLocation;
/**
 * Release functions of promises that tests hold open. `afterEach` calls them all, so a test that
 * fails halfway leaves no tick waiting.
 */
let gates: Array<() => void>;

const store = () => new MemorySecureStore();
/**
 * A tick sends one "update" when it is through, also when it uploaded nothing, so the count of
 * these tells how many ticks have finished.
 */
const updates = () => host.sent.filter((e) => e.event === 'update');
const stepPosts = () => fakeBackend.callsTo('/v1/user/steps', 'POST');
/**
 * One inner list per upload, so a test sees which records travelled together and in what order.
 */
const postedLists = () => stepPosts().map((c) => (c.body as { steps: StepRecord[] }).steps);
/**
 * Reads the total from the backend's own state, not from an answer: a record uploaded twice would
 * show here as too many steps.
 */
const backendToday = (userId = 1) => stepDay(fakeBackend.ctx, userId, localDay()).total;
const cached = () => LocalStorage.getcachePedoData();
const baseline = () => LocalStorage.getLast15MinutePedometrStepsOrNull();
const record = (steps: number, date = formatLocalIso()): StepRecord => ({ steps, date, device_type: 1 });

async function signIn(userId = 1): Promise<void> {
  // Tests that skip this call run signed out: records then stay in the cache and no upload is
  // made.
  await setSecureToken(fakeBackend.issueToken(userId));
}
async function setSecureToken(token: string): Promise<void> {
  const { secureStore } = await import('@/core/services/local_storage/secure_store');
  await secureStore().write('accessToken', token);
}

async function start(): Promise<void> {
  await initializeServiceGeneral();
  await host.started;
}

/** Lets one period pass and waits until that tick sent its "update". */
async function tick(): Promise<void> {
  // Advancing the clock starts the tick, but its storage and network work ends later, hence the
  // wait. The exact count also fails a test in which one period produced two updates.
  const before = updates().length;
  await vi.advanceTimersByTimeAsync(TICK_MS);
  await vi.waitFor(() => expect(updates().length).toBe(before + 1));
}

/** Holds every answer to the step upload until released. */
function holdUploads(): () => void {
  // The promise runs its executor at once, so `release` is already set when it is pushed on the
  // next lines.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  gates.push(release);
  // This handler goes ahead of the standing ones and passes the request to the backend after the
  // gate opens. Until then `stepPosts()` is empty and no step is counted. Once opened, the gate
  // stays open, so later uploads pass without waiting.
  mswServer.use(
    http.post(STEPS_URL, async ({ request }) => {
      await gate;
      return backend.app.fetch(request);
    }),
  );
  return release;
}

beforeEach(async () => {
  // Only the interval functions are faked. Timeouts and the date stay real, so requests can finish
  // and new records fall on the backend's current day. This must come before a start, or the
  // service would create its interval on the real clock.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  logger.setSink(() => {});
  getIt.reset();
  Get.reset();
  setSecureStore(store());
  host = new FakeBackgroundServiceHost();
  setBackgroundServiceHost(host);
  // The counter's first reading, which becomes the baseline at start: emitting 10_120 later means
  // 120 steps walked.
  counter = new FakeStepCounter(10_000);
  setStepCounter(counter);
  notifications = new FakeLocalNotifications();
  setLocalNotifications(notifications);
  position = new FakeLocation(false);
  setLocation(position);
  setDeviceModel(new FakeDeviceModel('Pixel 8'));
  setServiceLocatorInit(initStepServiceLocator);
  // The app's service locator installs the client's sign-out in the service context too.
  installExpiredSessionSignOut();
  gates = [];
});

afterEach(async () => {
  // The gates open before the stop, because a stop waits for the running tick; with an upload
  // still held, `isRunning` would stay true and the wait below would time out.
  for (const release of gates) release();
  stopBCKService();
  // The run must have ended before the timers turn real again, so that its interval is cleared on
  // the fake clock that made it.
  await vi.waitFor(async () => expect(await isRunning()).toBe(false));
  vi.useRealTimers();
});

describe('start', () => {
  it('creates the channel, configures the host and shows the service notification', async () => {
    // Stored before the start, since the notification text is chosen while the service starts.
    await LocalStorage.setLocale('ru');
    await start();
    expect(notifications.channels.get('daily_step_foreground')).toMatchObject({
      name: 'Trevaro Step Count Service',
      description: 'This channel is used for important notifications.',
    });
    expect(host.config).toMatchObject({
      autoStart: true,
      autoStartOnBoot: true,
      isForegroundMode: true,
      notificationChannelId: 'daily_step_foreground',
      initialNotificationTitle: 'Trevaro',
      initialNotificationContent: 'Initializing',
      foregroundServiceNotificationId: 888,
    });
    // The same id and channel as in the host's configuration above, so this text takes the place
    // of the initial "Initializing" notification rather than standing beside it.
    expect(notifications.shown.at(-1)).toMatchObject({
      id: 888,
      title: 'Trevaro',
      body: 'Подсчет шагов',
      channelId: 'daily_step_foreground',
      ongoing: true,
    });
    expect(await isRunning()).toBe(true);
  });

  it('shows the Azerbaijani text for a language it has no text of', async () => {
    await LocalStorage.setLocale('de');
    await start();
    expect(notifications.shown.at(-1)?.body).toBe('Addımlarınız hesablanır');
  });

  it('logs a configuration failure and still asks for the start', async () => {
    const lines: unknown[][] = [];
    logger.setSink((_l, parts) => lines.push(parts));
    // The failure is logged and not thrown: the call below resolves, and the host is still asked
    // to start once.
    host.configureError = new Error('no host');
    await initializeServiceGeneral();
    expect(lines.some((p) => p[0] === 'BACKGROUNDSTARUS : ')).toBe(true);
    expect(host.startCalls).toBe(1);
  });

  it('stores the first reading as the baseline; a stored one stays', async () => {
    await start();
    expect(await baseline()).toBe(10_000);
    stopBCKService();
    await vi.waitFor(async () => expect(await isRunning()).toBe(false));

    // 400 steps while the service is down. Taking 10_400 as the new baseline at the next start
    // would lose them, so the stored 10_000 has to stay.
    counter.emit(10_400);
    await start();
    expect(await baseline()).toBe(10_000);
  });

  it('treats an undecodable stored baseline as absent', async () => {
    const { secureStore } = await import('@/core/services/local_storage/secure_store');
    // Written straight to the store, past the typed setter, to get text under the baseline key
    // that is no number.
    await secureStore().write('pedometr_last_15_step_key', 'twelve');
    await start();
    expect(await baseline()).toBe(10_000);
  });

  it('waits for the first counter reading before it schedules any tick', async () => {
    // A counter without a first reading. The start therefore stays unfinished, and the test calls
    // `initializeServiceGeneral` itself instead of `start()`, which waits for the host.
    setStepCounter((counter = new FakeStepCounter()));
    await initializeServiceGeneral();
    await vi.advanceTimersByTimeAsync(3 * TICK_MS);
    expect(updates()).toHaveLength(0);
    expect(notifications.shown.filter((n) => n.id === 888)).toHaveLength(0);
    expect(await baseline()).toBeNull();
  });

  it('a start while it runs changes nothing: no second run, timer or re-base', async () => {
    await signIn();
    await start();
    // Walked before the second start, so a re-base would show: the baseline would become 10_120
    // and the 120 steps would never be sent.
    counter.emit(10_120);
    await initializeServiceGeneral();
    // Covers the other way in as well: the entry point called directly with the instance that is
    // already running.
    await onStart(host.instance!);
    expect(host.runs).toBe(1);
    expect(await baseline()).toBe(10_000);
    await tick();
    // Leaves time for a second timer, if there were one, to send its own update.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(updates()).toHaveLength(1);
    expect(backendToday()).toBe(120);
  });

  it('runs the first tick one period after the start, not at the start', async () => {
    await start();
    await vi.advanceTimersByTimeAsync(TICK_MS - 1);
    expect(updates()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(updates()).toHaveLength(1));
  });

  it('answers the foreground events', async () => {
    await start();
    host.invoke('setAsBackground');
    await vi.waitFor(() => expect(host.instance?.foreground).toBe(false));
    host.invoke('setAsForeground');
    await vi.waitFor(() => expect(host.instance?.foreground).toBe(true));
  });
});

describe('one tick', () => {
  it('with the counter unchanged and nothing cached sends nothing, stores the baseline, sends "update"', async () => {
    await signIn();
    await start();
    await tick();
    expect(stepPosts()).toHaveLength(0);
    expect(await baseline()).toBe(10_000);
    expect(updates()[0]!.data).toEqual({
      current_date: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      device: 'Pixel 8',
    });
  });

  it('with the counter unchanged posts the two cached records in their stored order', async () => {
    const older = [record(40, '2024-05-03T10:00:00.000'), record(60, '2024-05-03T10:05:00.000')];
    await LocalStorage.cachePedoData(older[0]!);
    await LocalStorage.cachePedoData(older[1]!);
    await signIn();
    await start();
    await tick();
    // The list holds the cached records alone: an unchanged counter adds no record of 0 steps, and
    // the old dates go out as stored.
    expect(postedLists()).toEqual([older]);
  });

  it('puts the new record first, then the cached one; the record has the upload form', async () => {
    const old = record(70, '2024-05-03T10:00:00.000');
    await LocalStorage.cachePedoData(old);
    await signIn();
    await start();
    counter.emit(10_120);
    await tick();
    const [list] = postedLists();
    expect(list).toHaveLength(2);
    expect(list![0]).toEqual({
      steps: 120,
      date: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/),
      device_type: 1,
    });
    expect(list![1]).toEqual(old);
    expect(fakeBackend.callsTo('/v1/user/steps', 'POST')[0]!.headers.authorization).toMatch(/^Bearer /);
  });

  it('stores the answer total with the time and empties the cache', async () => {
    // A total that has nothing to do with the 120 steps sent, which proves that the stored number
    // comes from the answer and is not summed on the device.
    fakeBackend.on({
      method: 'POST',
      path: '/v1/user/steps',
      status: 200,
      body: { data: { total_steps: 5400 } },
    });
    await signIn();
    await start();
    counter.emit(10_120);
    await tick();
    const total = await LocalStorage.getApiSteps();
    expect(total.steps).toBe(5400);
    expect(typeof total.date).toBe('string');
    expect(await cached()).toEqual([]);
  });

  it.each([
    ['with background location', true, { lat: 40.4093, lng: 49.8671 }],
    ['without background location', false, {}],
  ])('adds the position only %s', async (_name, granted, extra) => {
    position.background = granted;
    await signIn();
    await start();
    counter.emit(10_050);
    await tick();
    const sent = postedLists()[0]![0]!;
    // `toEqual` compares the whole record, so without the permission a `lat` or `lng` with a value
    // would fail the test.
    expect(sent).toEqual({ steps: 50, date: expect.any(String), device_type: 1, ...extra });
  });

  it('sends the record without a position when the lookup fails', async () => {
    position.background = true;
    position.position = new Error('no fix');
    await signIn();
    await start();
    counter.emit(10_050);
    await tick();
    expect(postedLists()[0]![0]).not.toHaveProperty('lat');
  });

  it('gives up a position lookup that does not answer and still counts the steps', async () => {
    // The limit on the lookup runs on a timeout, which `beforeEach` leaves real. Faking it here,
    // before the start, lets the test pass that limit without waiting.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    position.background = true;
    position.position = 'pending';
    await start();
    counter.emit(10_050);
    // Two steps on purpose: the first starts the tick and with it the lookup, the second lets the
    // lookup's limit run out.
    await vi.advanceTimersByTimeAsync(TICK_MS);
    await vi.advanceTimersByTimeAsync(10_000);
    await vi.waitFor(() => expect(updates()).toHaveLength(1));
    // Not signed in: the record waits in the cache, without a position.
    expect(await cached()).toEqual([record(50, expect.any(String) as unknown as string)]);
    expect(await baseline()).toBe(10_050);
  });

  it('without a stored token keeps the record and sends nothing', async () => {
    await start();
    counter.emit(10_300);
    await tick();
    expect(stepPosts()).toHaveLength(0);
    expect((await cached()).map((r) => r.steps)).toEqual([300]);
    // The baseline moves although nothing was sent, because the 300 steps now live in the cached
    // record. Left at 10_000, it would make the next tick count them again.
    expect(await baseline()).toBe(10_300);
  });

  it('logs a failed locator set-up and keeps the record when no REST client is found', async () => {
    const lines: unknown[][] = [];
    logger.setSink((_l, parts) => lines.push(parts));
    setServiceLocatorInit(() => {
      throw new Error('no registrations');
    });
    // Signed in, so the missing token cannot be the reason that nothing is sent; the REST client
    // that was never registered is.
    await signIn();
    await start();
    counter.emit(10_080);
    await tick();
    expect(lines.some((p) => p[0] === 'ERROR INITLOCATOR: ')).toBe(true);
    expect(stepPosts()).toHaveLength(0);
    expect((await cached()).map((r) => r.steps)).toEqual([80]);
  });

  it('never lets two ticks overlap', async () => {
    await signIn();
    await start();
    const release = holdUploads();
    counter.emit(10_100);
    await vi.advanceTimersByTimeAsync(TICK_MS);
    await vi.waitFor(() => expect(stepPosts()).toHaveLength(0));
    counter.emit(10_200);
    await vi.advanceTimersByTimeAsync(TICK_MS);
    // Two periods pass while the first tick still waits for its answer. Both are skipped, not
    // queued: after the release there is one update and one upload.
    await vi.advanceTimersByTimeAsync(TICK_MS);
    release();
    await vi.waitFor(() => expect(updates()).toHaveLength(1));
    expect(stepPosts()).toHaveLength(1);
    await tick();
    // The steps of the skipped periods are not lost. The first tick moved the baseline to 10_100,
    // so the next one sends 10_200 - 10_100 = 100.
    expect(postedLists().map((l) => l.map((r) => r.steps))).toEqual([[100], [100]]);
    expect(backendToday()).toBe(200);
    expect(await cached()).toEqual([]);
  });
});

describe('the step road', () => {
  type Answer = { status: number; body: unknown } | 'network-error';
  const answer = (a: Answer) => {
    if (a === 'network-error') {
      // Answers a single request; the next upload reaches the normal backend again, which lets a
      // test follow a failure with a success.
      mswServer.use(http.post(STEPS_URL, () => HttpResponse.error(), { once: true }));
    } else {
      fakeBackend.on({ method: 'POST', path: '/v1/user/steps', status: a.status, body: a.body, times: 1 });
    }
  };

  // The presence of "data" decides, not the status: with it the records count as delivered and the
  // cache is emptied, without it they stay for the next tick. The stored total changes only when
  // "data" carries a number.
  it.each<[string, Answer, { cachedAfter: number[]; totalAfter: number | 'unchanged' }]>([
    ['no answer', 'network-error', { cachedAfter: [120], totalAfter: 'unchanged' }],
    [
      'an error answer without "data"',
      { status: 500, body: { message: 'Server Error' } },
      { cachedAfter: [120], totalAfter: 'unchanged' },
    ],
    [
      'a 200 answer without "data"',
      { status: 200, body: { success: true } },
      { cachedAfter: [120], totalAfter: 'unchanged' },
    ],
    [
      '"data" without a total',
      { status: 200, body: { data: {} } },
      { cachedAfter: [], totalAfter: 'unchanged' },
    ],
    [
      '"data" with a null total',
      { status: 200, body: { data: { total_steps: null } } },
      { cachedAfter: [], totalAfter: 'unchanged' },
    ],
    [
      '"data" with a total',
      { status: 200, body: { data: { total_steps: 777 } } },
      { cachedAfter: [], totalAfter: 777 },
    ],
  ])('after %s', async (_name, a, expected) => {
    // An old total of 1 that none of the answers contains, so "unchanged" can be told apart from a
    // fresh write.
    await LocalStorage.setApiSteps({ steps: 1, date: '2024-01-01T00:00:00.000' });
    await signIn();
    await start();
    answer(a);
    counter.emit(10_120);
    await tick();
    expect((await cached()).map((r) => r.steps)).toEqual(expected.cachedAfter);
    const total = await LocalStorage.getApiSteps();
    expect(total.steps).toBe(expected.totalAfter === 'unchanged' ? 1 : expected.totalAfter);
    // Holds for each row: once the record is in the cache, the baseline may move whatever the
    // upload brings.
    expect(await baseline()).toBe(10_120);
  });

  it('a failed upload then a success: every record reaches the backend once', async () => {
    await signIn();
    await start();
    answer('network-error');
    counter.emit(10_120);
    await tick();
    counter.emit(10_170);
    await tick();
    await tick();
    // The failed request never got to the backend, so one list is seen: the new 50 first, then the
    // cached 120. The third tick finds nothing to send.
    expect(postedLists().map((l) => l.map((r) => r.steps))).toEqual([[50, 120]]);
    expect(backendToday()).toBe(170);
    expect(await cached()).toEqual([]);
    expect((await LocalStorage.getApiSteps()).steps).toBe(170);
  });

  it('a signed-out answer keeps the records and stops the service', async () => {
    await signIn();
    await start();
    fakeBackend.expireTokens();
    // The expired token makes the client try a refresh, and refusing that as well is what ends the
    // session.
    fakeBackend.on({ method: 'POST', path: '/v1/auth/user/refresh', status: 401, body: { message: 'no' } });
    counter.emit(10_120);
    await tick();
    await vi.waitFor(async () => expect(await isRunning()).toBe(false));
    expect((await cached()).map((r) => r.steps)).toEqual([120]);
    expect(notifications.shown.some((n) => n.id === 8888)).toBe(true);
    counter.emit(10_500);
    await vi.advanceTimersByTimeAsync(2 * TICK_MS);
    // The one post is the attempt with the expired token. The steps emitted after the stop cause
    // no further one.
    expect(stepPosts()).toHaveLength(1);
  });

  it('a counter that restarted counts its own value and becomes the baseline', async () => {
    await LocalStorage.setLast15MinutePedometrSteps(12_000);
    setStepCounter((counter = new FakeStepCounter(20)));
    await signIn();
    await start();
    expect(await baseline()).toBe(12_000);
    // 300 is below the stored 12_000, so a difference would be negative; the counter must have
    // restarted, and its whole value counts.
    counter.emit(300);
    await tick();
    expect(postedLists()).toEqual([[expect.objectContaining({ steps: 300 })]]);
    expect(await baseline()).toBe(300);
  });

  describe('a reboot', () => {
    const stepsOfPosts = () => postedLists().map((l) => l.map((r) => r.steps));

    // Runs after the outer `beforeEach` and replaces its counter with one that starts at 0, as
    // after a boot.
    beforeEach(() => setStepCounter((counter = new FakeStepCounter(0))));

    it('seen by its counter event: the counter passing the old baseline before the next tick loses no step', async () => {
      await signIn();
      await start();
      counter.emit(100);
      await tick();
      counter.emit(400);
      counter.reboot(0);
      counter.emit(700);
      await tick();
      // 400 - 100 = 300 steps before the reboot and 700 after it. Comparing the readings alone
      // would give 700 - 100 = 600 and lose 400, since nothing shows that the counter fell back in
      // between.
      expect(stepsOfPosts()).toEqual([[100], [700, 300]]);
      expect(backendToday()).toBe(1100);
      expect(await LocalStorage.getStepBaseline()).toEqual({ steps: 700, boot: 'boot-2' });
    });

    it('keeps the steps before it at once, in the cache, re-based at 0 of the new boot', async () => {
      await start();
      counter.emit(250);
      counter.reboot(0);
      // No period has passed: the reboot event itself stores the record, without waiting for a
      // tick.
      await vi.waitFor(async () => expect((await cached()).map((r) => r.steps)).toEqual([250]));
      expect(await LocalStorage.getStepBaseline()).toEqual({ steps: 0, boot: 'boot-2' });
    });

    it('twice before a tick: the steps of every boot count once', async () => {
      await signIn();
      await start();
      counter.emit(200);
      counter.reboot(0);
      counter.emit(150);
      counter.reboot(30);
      counter.emit(50);
      await tick();
      // The boots gave 200, 150 and 50. The last counts in full although its counter began at 30,
      // because a new boot is based at 0. The cached records keep their order behind the new one.
      expect(stepsOfPosts()).toEqual([[50, 200, 150]]);
      expect(backendToday()).toBe(400);
    });

    it("during a tick's upload is kept after it, without counting a step twice", async () => {
      await signIn();
      await start();
      const release = holdUploads();
      counter.emit(100);
      await vi.advanceTimersByTimeAsync(TICK_MS);
      // The record is cached before the upload starts, so one cached entry means that the tick has
      // reached the held request.
      await vi.waitFor(async () => expect(await cached()).toHaveLength(1));
      counter.emit(180);
      counter.reboot(0);
      counter.emit(50);
      release();
      await vi.waitFor(() => expect(updates()).toHaveLength(1));
      await tick();
      // The reboot is handled after the tick, against the baseline of 100 that the tick stored:
      // 180 - 100 = 80, then 50 of the new boot. Measured from 0, the first 100 would count twice.
      expect(stepsOfPosts()).toEqual([[100], [50, 80]]);
      expect(backendToday()).toBe(230);
    });

    it('before a start (found by its boot): the whole reading counts, also above the old baseline', async () => {
      await signIn();
      await start();
      counter.emit(300);
      await tick();
      stopBCKService();
      await vi.waitFor(async () => expect(await isRunning()).toBe(false));
      counter.reboot(0);
      // The service was down and heard no reboot event, and 500 is above the old baseline of 300.
      // Only the changed boot shows that all 500 are new, not 200.
      counter.emit(500);
      await start();
      await tick();
      expect(stepsOfPosts()).toEqual([[300], [500]]);
      expect(backendToday()).toBe(800);
    });

    it('a baseline stored without a boot (an older install) still reads, and gets one', async () => {
      await LocalStorage.setLast15MinutePedometrSteps(10_000);
      counter.emit(10_000);
      await signIn();
      await start();
      counter.emit(10_120);
      await tick();
      expect(stepsOfPosts()).toEqual([[120]]);
      const { secureStore } = await import('@/core/services/local_storage/secure_store');
      // The count stays plain text under its old key even when a boot is known, so the form that
      // older installs wrote remains readable.
      expect(await secureStore().read('pedometr_last_15_step_key')).toBe('10120');
      expect(await LocalStorage.getStepBaseline()).toEqual({ steps: 10_120, boot: 'boot-1' });
    });
  });

  it('a service restart between ticks counts the steps walked while it was down', async () => {
    await signIn();
    await start();
    counter.emit(10_100);
    await tick();
    stopBCKService();
    await vi.waitFor(async () => expect(await isRunning()).toBe(false));
    counter.emit(10_150);
    await start();
    await tick();
    expect(postedLists().map((l) => l.map((r) => r.steps))).toEqual([[100], [50]]);
    expect(backendToday()).toBe(150);
  });

  it('a stop during a tick lets the tick finish its store writes, then stops', async () => {
    await signIn();
    await start();
    const release = holdUploads();
    counter.emit(10_120);
    await vi.advanceTimersByTimeAsync(TICK_MS);
    await vi.waitFor(() => expect(fakeBackend.callsTo('/v1/user/steps')).toHaveLength(0));
    // Waits until the tick has cached its record and hangs in the upload, so that the stop falls
    // in the middle of it.
    await vi.waitFor(async () => expect(await cached()).toHaveLength(1));
    stopBCKService();
    // Gives a stop that did not wait for the tick a turn in which to end the run, before the check
    // that it still runs.
    await Promise.resolve();
    expect(await isRunning()).toBe(true);
    release();
    await vi.waitFor(async () => expect(await isRunning()).toBe(false));
    expect(await cached()).toEqual([]);
    expect((await LocalStorage.getApiSteps()).steps).toBe(120);
    expect(backendToday()).toBe(120);
    expect(currentServiceRun()).toBeUndefined();
  });

  it('a stop asked for before the upload: the record is made safe, nothing is sent', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    gates.push(release);
    position.background = true;
    // Holds the tick earlier than `holdUploads` does: the record has no position yet and is not in
    // the cache when the stop comes.
    position.currentPosition = async () => {
      await gate;
      return { latitude: 1, longitude: 2 };
    };
    await signIn();
    await start();
    counter.emit(10_120);
    await vi.advanceTimersByTimeAsync(TICK_MS);
    stopBCKService();
    release();
    await vi.waitFor(async () => expect(await isRunning()).toBe(false));
    expect(stepPosts()).toHaveLength(0);
    // The stop cuts the tick short before the network but not before the store: the record is
    // complete with its position, and the baseline has moved along with it, so the next run sends
    // these steps once.
    expect(await cached()).toEqual([
      { steps: 120, date: expect.any(String), device_type: 1, lat: 1, lng: 2 },
    ]);
    expect(await baseline()).toBe(10_120);
  });
});
