// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '@test/backend';
import { deferred, registerApi, useFreshStores } from '@test/core_support';
import { mswServer } from '@test/setup';
import { ChallangesController } from '@/controllers/challanges_controller';
import { ChartController } from '@/controllers/chart_controller';
import { CommonController } from '@/controllers/common_controller';
import { CommonTopRatingController } from '@/controllers/common_top_rating_controller';
import { StoryController } from '@/controllers/story_controller';
import { GiftsController } from '@/controllers/gifts_controller';
import { NotificationController } from '@/controllers/notification_controller';
import { StoresController } from '@/controllers/stores_controller';
import { PetController } from '@/controllers/pet_controller';
import { PetWalkingController } from '@/controllers/pet_walking_controller';
import { ProfileController } from '@/controllers/profile_controller';
import { StepController } from '@/controllers/step_controller';
import { jsonBox } from '@/core/services/local_storage/json_box';
import { LocalStorage, StorageKeys } from '@/core/services/local_storage/local_storage';
import type { MemorySecureStore } from '@/core/services/local_storage/secure_store';
import { Get } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { formatLocalIso } from '@/core/utils/local_iso_date';
import { logger } from '@/core/utils/logger';
import { initControllers, type StartSequenceDeps } from './main_start_sequence';

const API = 'http://127.0.0.1:8787/api';

let store: MemorySecureStore;
/** Requests and steps of the sequence, in the order they happened. */
let timeline: string[];
/**
 * The callback the sequence hands to afterNextFrame. It is kept and not run, so a test decides
 * when the frame comes by calling it.
 */
let frame: (() => void) | undefined;
let logs: string[];

/**
 * Builds the injected steps of the sequence, each noting its name in the timeline when it is
 * called. The overrides are spread last, so a replaced step leaves no entry unless the replacement
 * writes one.
 */
function deps(overrides: Partial<StartSequenceDeps> = {}): StartSequenceDeps {
  const step =
    <T>(name: string, value: T) =>
    async () => {
      timeline.push(name);
      return value;
    };
  return {
    requestNotificationPermission: step('notification permission', 'granted'),
    requestPermission: step('permissions', undefined),
    hasStepPermission: step('has step permission', true),
    afterNextFrame: (callback) => {
      timeline.push('frame scheduled');
      frame = callback;
    },
    recheckStepPermission: () => void timeline.push('re-check'),
    initPlatformState: () => void timeline.push('step listener'),
    initializeServiceGeneral: step('step service', undefined),
    ...overrides,
  };
}

// Loads that run beside the sequence (started by registrations and not awaited).
const SIDE_LOADS = [
  'GET /v1/pet',
  'GET /v1/gifts',
  'GET /v1/gifts/categories',
  'GET /v1/stores',
  'GET /v1/challenges',
  'GET /v1/user/steps/weekly',
];
/**
 * The side loads are not awaited, so their place among the steps is not fixed. Without them the
 * timeline can be compared as an exact list.
 */
const sequence = () => timeline.filter((t) => !SIDE_LOADS.includes(t));
const requests = () => sequence().filter((t) => t.startsWith('GET ') || t.startsWith('POST '));

beforeEach(async () => {
  logs = [];
  // The parts of a message are joined without a separator and prefixed with the level, which is
  // the form the log assertion expects.
  logger.setSink((level, parts) => logs.push(`${level}: ${parts.map(String).join('')}`));
  store = await useFreshStores();
  await registerApi(store, true);
  Get.reset();
  timeline = [];
  frame = undefined;
  // Noted when a request starts, not when it is answered, so requests that fail or are held back
  // appear too. The leading /api is cut off to match the short paths in the expectations.
  mswServer.events.on('request:start', ({ request }) => {
    timeline.push(`${request.method} ${new URL(request.url).pathname.replace(/^\/api/, '')}`);
  });
});

afterEach(() => {
  // A listener left in place would go on writing to the shared timeline, and the next test would
  // see each request twice.
  mswServer.events.removeAllListeners();
  Get.reset();
  getIt.reset();
});

it('runs its steps in order and starts the step service when the permission is granted', async () => {
  await initControllers(deps());
  expect(sequence()).toEqual([
    'GET /v1/auth/user/me',
    'GET /v1/user/balance',
    'GET /v1/notification/count',
    'GET /v1/user/steps',
    'notification permission',
    'permissions',
    'has step permission',
    'frame scheduled',
    'step listener',
    'step service',
    're-check',
  ]);
  // The re-check at the end of the list above was made by the sequence itself. Running the kept
  // callback makes the second one.
  frame!();
  expect(timeline.at(-1)).toBe('re-check');
  expect(logs).toContain('log: STEP PERMISSON STTUS: true');
  // The catalogue loads start with the registrations; the weekly chart after the step total.
  await vi.waitFor(() => expect(timeline).toEqual(expect.arrayContaining(SIDE_LOADS)));
  expect(timeline.indexOf('GET /v1/user/steps/weekly')).toBeGreaterThan(
    timeline.indexOf('GET /v1/user/steps'),
  );
  // indexOf gives -1 for a missing entry, which would pass as "less than". The wait above has
  // already made sure that all side loads are in the timeline.
  expect(timeline.indexOf('GET /v1/gifts')).toBeLessThan(timeline.indexOf('GET /v1/auth/user/me'));
  expect(timeline.indexOf('GET /v1/challenges')).toBeLessThan(timeline.indexOf('GET /v1/auth/user/me'));
  expect(timeline.indexOf('GET /v1/pet')).toBeLessThan(timeline.indexOf('GET /v1/auth/user/me'));
});

it('registers the pet controllers: the pet loads, the walk state waits for its page', async () => {
  // With no pet seeded the request still succeeds, so the controller holds a model whose data is
  // undefined. That tells a loaded empty answer from one not yet loaded.
  fakeBackend.seed({ pets: { pets: {} } });
  await initControllers(deps());
  await vi.waitFor(() => expect(Get.find(PetController).pet).toBeDefined());
  expect(Get.find(PetController).pet?.data).toBeUndefined();
  const walking = Get.find(PetWalkingController);
  // isLoading is true from registration on although nothing has been asked. The request is left to
  // whoever calls loadIfUnknown, such as the floating walk button.
  expect(walking.isLoading).toBe(true);
  expect(walking.walkingTime).toBeUndefined();
  expect(timeline).not.toContain('GET /v1/pet/walking-time');
});

it('registers the catalogue, challenge and chart controllers and loads the weekly chart', async () => {
  await initControllers(deps());
  await vi.waitFor(() => expect(Get.find(ChartController).homeModel).toBeDefined());
  const chart = Get.find(ChartController);
  expect(chart.homeModel!.dataList).toHaveLength(7);
  expect(chart.statsModel).toEqual(chart.homeModel);
  await vi.waitFor(() => expect(Get.find(ChallangesController).popularPage).toBeDefined());
  await vi.waitFor(() => expect(Get.find(StoresController).storesModel).toBeDefined());
  expect(Get.find(GiftsController).giftsModel?.data).toHaveLength(5);
});

it('registers the leaderboard with its list loading, and the story controller, loading neither', async () => {
  await initControllers(deps());
  // The loading flag is already set at registration, while the timeline check below shows that no
  // leaderboard request has been sent.
  expect(Get.find(CommonTopRatingController).rankingLoading).toBe(true);
  expect(Get.find(StoryController).list.status).toBe('idle');
  expect(timeline.some((t) => t.includes('/v1/leadership') || t.includes('/v1/stories'))).toBe(false);
});

it('a weekly chart request without an answer does not stop the sequence', async () => {
  // HttpResponse.error() makes a network failure with no status or body, unlike an error answer
  // from the server. The chart model stays undefined, and the last three steps still come.
  mswServer.use(http.get(`${API}/v1/user/steps/weekly`, () => HttpResponse.error()));
  await initControllers(deps());
  expect(timeline.slice(-3)).toEqual(['step listener', 'step service', 're-check']);
  expect(Get.find(ChartController).homeModel).toBeUndefined();
});

it('registers the app-wide controllers first, and a second run re-uses them', async () => {
  await initControllers(deps());
  const profile = Get.find(ProfileController);
  const steps = Get.find(StepController);
  const common = Get.find(CommonController);
  const notifications = Get.find(NotificationController);
  expect(profile.meModel?.data?.user?.id).toBe(1);
  expect(profile.balanceModel?.data?.balance?.coin).toBe(1250);
  expect(steps.singleStep?.data?.totalSteps).toBe(0);
  await initControllers(deps());
  expect([
    Get.find(ProfileController),
    Get.find(StepController),
    Get.find(CommonController),
    Get.find(NotificationController),
  ]).toEqual([profile, steps, common, notifications]);
});

it('asks the unread count without waiting for it: a count that never comes holds nothing up', async () => {
  // The count's answer is held until resolve is called, which happens after initControllers has
  // returned. If the sequence awaited the count, this test would hang at that call.
  const held = deferred();
  mswServer.use(
    http.get(`${API}/v1/notification/count`, async () => {
      await held.promise;
      return HttpResponse.json({ notifications_count: 4 });
    }),
  );
  await initControllers(deps());
  expect(timeline.at(-1)).toBe('re-check');
  const notifications = Get.find(NotificationController);
  // Still the starting value, as the answer is held. It turns to 4 once the promise is resolved.
  expect(notifications.count).toBe(0);
  held.resolve();
  await vi.waitFor(() => expect(notifications.count).toBe(4));
});

it('a failed count request leaves the count and the sequence as they were', async () => {
  mswServer.use(http.get(`${API}/v1/notification/count`, () => HttpResponse.error()));
  await initControllers(deps());
  expect(timeline.slice(-3)).toEqual(['step listener', 'step service', 're-check']);
  expect(Get.find(NotificationController).count).toBe(0);
});

it('without the step permission no service starts; both re-checks still come', async () => {
  // A refused permission skips both the step listener and the step service. The frame is scheduled
  // all the same, so one re-check comes from the sequence and one from the callback run below.
  await initControllers(deps({ hasStepPermission: async () => false }));
  frame!();
  expect(timeline).not.toContain('step service');
  expect(timeline).not.toContain('step listener');
  expect(timeline.filter((t) => t === 're-check')).toHaveLength(2);
});

it.each(['/v1/auth/user/me', '/v1/user/balance', '/v1/user/steps'])(
  'a request of %s that gets no answer does not stop the sequence',
  async (path) => {
    mswServer.use(http.get(`${API}${path}`, () => HttpResponse.error()));
    await initControllers(deps());
    // The failing request is in the list too, since it is noted at its start. The full list shows
    // that the requests after it were still sent.
    expect(requests()).toEqual([
      'GET /v1/auth/user/me',
      'GET /v1/user/balance',
      'GET /v1/notification/count',
      'GET /v1/user/steps',
    ]);
    expect(timeline.slice(-3)).toEqual(['step listener', 'step service', 're-check']);
  },
);

it.each([
  ['a failing permission request', { requestNotificationPermission: () => Promise.reject(new Error('x')) }],
  ['a failing permission check', { hasStepPermission: () => Promise.reject(new Error('x')) }],
  ['a failing service start', { initializeServiceGeneral: () => Promise.reject(new Error('x')) }],
  [
    'a failing re-check',
    {
      recheckStepPermission: () => {
        throw new Error('no AuthBloc');
      },
    },
  ],
])('%s ends the sequence normally', async (_name, overrides) => {
  // Three of the cases reject a promise and the last one throws synchronously; neither may reach
  // the caller. The frame is scheduled even when a permission step before it has failed, so the
  // later re-check is not lost.
  await expect(initControllers(deps(overrides))).resolves.toBeUndefined();
  expect(timeline).toContain('frame scheduled');
});

describe('the change of user', () => {
  const TODAY = '2099-01-01T08:00:00.000';

  // Leaves the device as an earlier user would. Without an id only the step data is stored, which
  // is the state before any sign-in was recorded. It must run before initControllers, which
  // compares the stored id with the profile's.
  async function stepDataOfPreviousUser(storedUserId: number | undefined): Promise<void> {
    if (storedUserId !== undefined) await LocalStorage.setUserId(storedUserId);
    await LocalStorage.setLast15MinutePedometrSteps(5000);
    await LocalStorage.cachePedoData({ steps: 40, date: TODAY, device_type: 1 });
    // 999 differs from the total of 0 that the fake backend answers, so a test can tell the old
    // stored total from a newly fetched one.
    await LocalStorage.setApiSteps({ steps: 999, date: TODAY });
    await jsonBox().put(StorageKeys.appFirstStartDate, TODAY);
    await store.write(StorageKeys.appInstallationDate, TODAY);
  }

  // Reads back what a change of user clears. The server total is not included, because the
  // sequence's own step request replaces it; it has its own tests below. The baseline is read with
  // the variant that gives null, so a cleared one is not mistaken for zero steps.
  async function stepData() {
    return {
      baseline: await LocalStorage.getLast15MinutePedometrStepsOrNull(),
      cached: (await LocalStorage.getcachePedoData()).length,
      firstStart: jsonBox().get(StorageKeys.appFirstStartDate),
      installed: await store.read(StorageKeys.appInstallationDate),
    };
  }

  const cleared = { baseline: null, cached: 0, firstStart: undefined, installed: undefined };
  const kept = { baseline: 5000, cached: 1, firstStart: TODAY, installed: TODAY };

  // The fake backend's profile has the id 1. A stored 5 differs, so the step data is cleared; a
  // stored 1 or no stored id keeps it. In all three cases the id is 1 afterwards.
  it.each([
    ['first sign-in on the device', undefined, kept, 1],
    ['another user', 5, cleared, 1],
    ['the same user', 1, kept, 1],
  ] as const)('%s: step data %o', async (_name, storedId, expected, idAfter) => {
    await stepDataOfPreviousUser(storedId);
    await initControllers(deps());
    expect(await stepData()).toEqual(expected);
    expect(LocalStorage.getUserId()).toBe(idAfter);
  });

  it('first sign-in on a fresh device counts the steps walked before the profile answer', async () => {
    // The offline banner started the service before the shell: it based and cached steps.
    await LocalStorage.setLast15MinutePedometrSteps(10_000);
    // The entry carries the current local time, so that its 80 steps belong to the day being
    // totalled.
    await LocalStorage.cachePedoData({ steps: 80, date: formatLocalIso(), device_type: 1 });
    await initControllers(deps());
    const steps = Get.find(StepController);
    // The counter stands at 10,050 against a baseline of 10,000, which gives 50 new steps; with
    // the 80 cached ones the total is 130. Had the sign-in cleared the step data, both the
    // baseline and the 80 would be missing.
    await steps.calculateTotal(10_050);
    expect(steps.dailySteps).toBe(130);
    expect(LocalStorage.getUserId()).toBe(1);
  });

  it("another user's stored server total is gone before the new user's total is fetched", async () => {
    await stepDataOfPreviousUser(5);
    await initControllers(deps());
    // The total the new user's request stored, not the previous user's 999.
    expect((await LocalStorage.getApiSteps()).steps).toBe(0);
  });

  it('the same user keeps the stored server total until the request replaces it', async () => {
    await stepDataOfPreviousUser(1);
    // With the step request failing nothing overwrites the stored total, so 999 shows that the
    // sequence did not clear it for the same user.
    mswServer.use(http.get(`${API}/v1/user/steps`, () => HttpResponse.error()));
    await initControllers(deps());
    expect((await LocalStorage.getApiSteps()).steps).toBe(999);
  });

  // Neither answer says who is signed in, so there is no id to compare with the stored 5. Both the
  // step data and that id must stay, or a passing server error would cost the user their steps.
  it.each([
    ['an error answer', 500, { message: 'Server Error' }],
    ['an answer without a user id', 200, { success: true, data: { user: { fullname: 'x' } } }],
  ])('%s clears nothing and keeps the stored id', async (_name, status, body) => {
    await stepDataOfPreviousUser(5);
    fakeBackend.on({ method: 'GET', path: '/v1/auth/user/me', status, body });
    await initControllers(deps());
    expect(await stepData()).toEqual(kept);
    expect(LocalStorage.getUserId()).toBe(5);
  });

  it('a profile request without an answer clears nothing', async () => {
    await stepDataOfPreviousUser(5);
    mswServer.use(http.get(`${API}/v1/auth/user/me`, () => HttpResponse.error()));
    await initControllers(deps());
    expect(await stepData()).toEqual(kept);
    expect(LocalStorage.getUserId()).toBe(5);
  });
});
