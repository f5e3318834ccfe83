// @vitest-environment node
import { fakeBackend } from '@test/backend';
import { useFreshStores } from '@test/core_support';
import { ApiService, ApiServiceImpl } from '@/core/services/api/api_service';
import { HttpClient } from '@/core/services/api/http_client';
import { LocalStorage } from '@/core/services/local_storage/local_storage';
import { PreferencesStore } from '@/core/services/local_storage/preferences_store';
import type { MemorySecureStore } from '@/core/services/local_storage/secure_store';
import { Get } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { logger } from '@/core/utils/logger';
import { FakeBackgroundServiceHost, setBackgroundServiceHost } from '@/platform/background_host';
import { AuthLocalDataSourceImpl } from '@/shared/auth/data/data_sources/auth_local_data_source';
import { AuthRemoteDataSourceImpl } from '@/shared/auth/data/data_sources/auth_remote_data_source';
import {
  PreferencesLocalDataSource,
  PreferencesLocalDataSourceImpl,
} from '@/shared/auth/data/data_sources/preferences_local_data_source';
import { AuthRepositoryImpl } from '@/shared/auth/data/repositories/auth_repository_impl';
import { IsAuthenticatedUseCase } from '@/shared/auth/domain/use_cases/is_authenticated_use_case';
import { LogOutCase } from '@/shared/auth/domain/use_cases/log_out_case';
import { MeUseCase } from '@/shared/auth/domain/use_cases/me_use_case';
import { AuthBloc } from '@/shared/auth/presentation/bloc/auth_bloc';
import { UnAuthenticated } from '@/shared/auth/presentation/bloc/auth_state';
import { ProfileController } from './profile_controller';
import {
  defaultSignOutSteps,
  LOGOUT_TIMEOUT_MS,
  signOut,
  SignOutOrders,
  type SignOutPath,
  type SignOutStep,
  type SignOutSteps,
} from './sign_out';
import { StepController } from './step_controller';

// Checks signOut at two levels. The first group passes recording steps, which do no work, and
// compares what ran with SignOutOrders for each path, also when a step throws, rejects or never
// settles. The second runs defaultSignOutSteps for a signed-in user against the repository,
// AuthBloc, stores and controllers over the fake backend, then reads what is left. Order matters
// there: the logout request takes its credentials from the local store, so to carry the token it
// has to leave before the token is deleted.
beforeEach(() => logger.setSink(() => {}));

/**
 * A throw happens before the step returns a promise, a rejection through the promise it returned;
 * signOut has to survive both. 'no answer' is a promise that never settles.
 */
type Failing = 'rejects' | 'throws' | 'no answer';

/** Steps that record their run; `failing` makes one of them fail in the given way. */
function recording(failing?: { step: SignOutStep; how: Failing }) {
  const order: SignOutStep[] = [];
  const step = (name: SignOutStep) => () => {
    // Recorded before the step can fail, so a failing step still appears in order and the expected
    // list is the full path in each case.
    order.push(name);
    if (failing?.step !== name) return Promise.resolve();
    if (failing.how === 'throws') throw new Error('broken');
    if (failing.how === 'no answer') return new Promise<void>(() => {});
    return Promise.reject(new Error('Network Error'));
  };
  const names: SignOutStep[] = [
    'markFirstStart',
    'postLogout',
    'stopStepService',
    'setLoggedOut',
    'clearStepData',
    'forgetUser',
    'clearProfile',
    'clearLiveSteps',
    'clearControllers',
    'logOut',
  ];
  // The cast hides a missing name from the compiler: a step added to SignOutSteps has to be added
  // to names too, or its entry here is undefined.
  const steps = Object.fromEntries(names.map((n) => [n, step(n)])) as unknown as SignOutSteps;
  return { steps, order };
}

const PATHS: SignOutPath[] = ['moreTab', 'accountDeletion', 'pinPage'];

// The steps that do their work at once fail by throwing; the others by rejecting.
const SYNC_STEPS: readonly SignOutStep[] = [
  'markFirstStart',
  'stopStepService',
  'clearProfile',
  'clearLiveSteps',
  'clearControllers',
];

/**
 * One case per step of each path, with the kind of failure picked by SYNC_STEPS: postLogout is not
 * listed there, so its More tab case is named 'moreTab: postLogout rejects'.
 */
const failingCases = PATHS.flatMap((path) =>
  (SignOutOrders[path] as readonly SignOutStep[]).map((step) => {
    const how: Failing = SYNC_STEPS.includes(step) ? 'throws' : 'rejects';
    return [`${path}: ${step} ${how}`, path, step, how] as const;
  }),
);

describe('the sign-out sequences', () => {
  it.each(PATHS)('%s: every step runs once, in the order of its path', async (path) => {
    const { steps, order } = recording();
    await signOut(path, steps);
    expect(order).toEqual(SignOutOrders[path]);
  });

  it('the More tab tells the backend before clearing, and ends the sign-in state last', () => {
    const more = SignOutOrders.moreTab as readonly string[];
    expect(more.indexOf('postLogout')).toBeLessThan(more.indexOf('setLoggedOut'));
    expect(more.at(-1)).toBe('logOut');
    // The PIN page clears first and tells the backend afterwards.
    const pin = SignOutOrders.pinPage as readonly string[];
    expect(pin.indexOf('clearControllers')).toBeLessThan(pin.indexOf('postLogout'));
  });

  it.each(PATHS)('%s: deletes the registered controllers and forgets the user', (path) => {
    expect(SignOutOrders[path]).toEqual(expect.arrayContaining(['clearControllers', 'forgetUser']));
  });

  it.each(failingCases)('%s: every later step still runs', async (_name, path, step, how) => {
    const { steps, order } = recording({ step, how });
    // Awaited without a catch, so a failure that escaped signOut would fail the test too.
    await signOut(path, steps);
    expect(order).toEqual(SignOutOrders[path]);
  });

  it.each(PATHS)('%s: a logout request without an answer is given up after the time-out', async (path) => {
    // The clock is faked before signOut starts, so that its time-out is set on the fake clock and
    // no real time passes.
    vi.useFakeTimers();
    try {
      const { steps, order } = recording({ step: 'postLogout', how: 'no answer' });
      const done = signOut(path, steps);
      // One millisecond short of the limit, postLogout is still the last step recorded; the next
      // millisecond gives the request up and the rest of the path runs.
      await vi.advanceTimersByTimeAsync(LOGOUT_TIMEOUT_MS - 1);
      expect(order.at(-1)).toBe('postLogout');
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(order).toEqual(SignOutOrders[path]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the sign-out against the stores', () => {
  let store: MemorySecureStore;
  let prefs: PreferencesStore;
  let auth: AuthBloc;
  // Kept outside beforeEach so that each test opens a preferences store under a name of its own
  // and finds no values from the one before.
  let dbCount = 0;

  beforeEach(async () => {
    store = await useFreshStores();
    setBackgroundServiceHost(new FakeBackgroundServiceHost());
    prefs = await PreferencesStore.open(`sign-out-${dbCount++}`);
    const local = new AuthLocalDataSourceImpl(store, 1000);
    // The credentials come from local, the same object that stores the tokens below, which is how
    // the logout request gets its authorization header.
    const api = new ApiServiceImpl(new HttpClient(), { credentials: () => local });
    const repo = new AuthRepositoryImpl(
      local,
      new AuthRemoteDataSourceImpl(api),
      { logSuccessfulLogin: () => {}, logSuccessCheckOtp: () => {}, logSetPin: () => {} },
      new PreferencesLocalDataSourceImpl(prefs),
    );
    getIt.reset();
    getIt.registerLazySingleton(ApiService, () => api);
    getIt.registerLazySingleton(PreferencesLocalDataSource, () => new PreferencesLocalDataSourceImpl(prefs));
    auth = new AuthBloc(new IsAuthenticatedUseCase(repo), new MeUseCase(repo), new LogOutCase(repo));
    getIt.registerLazySingleton(AuthBloc, () => auth);
    Get.reset();

    // A signed-in user 1 with a PIN, biometric unlock, a cached profile and counted steps.
    await local.persistAccessToken(fakeBackend.issueToken(1));
    await local.persistRefreshToken('refresh');
    await local.persistUserPin('1234');
    await LocalStorage.setBioMetric({ foreEnable: true });
    await LocalStorage.setLoggedIn(true);
    await LocalStorage.setUserId(1);
    await LocalStorage.setLast15MinutePedometrSteps(500);
    await LocalStorage.cachePedoData({ steps: 3, date: '2025-01-10T09:00:00', device_type: 1 });
    await prefs.setString('phoneNumber', '501234567');
    await prefs.setString('phonePrefix', '+994');
    const profile = Get.put(new ProfileController());
    await profile.getMe();
    // The opposite of the value a cleared profile has, so that the reset to true can be observed.
    profile.isFirstStart = false;
    Get.put(new StepController());
  });

  afterEach(() => {
    Get.reset();
    getIt.reset();
  });

  it.each([
    ['the More tab', 'moreTab', false],
    ['the account deletion', 'accountDeletion', true],
  ] as const)(
    '%s leaves nothing of the user but the user id and the biometric flag',
    async (_n, path, deletion) => {
      // Proves there is cached user data to lose; without it the undefined expected after the
      // sign-out would say nothing.
      expect(LocalStorage.getUserData()).toBeDefined();
      await signOut(path, defaultSignOutSteps({ fromAccountDeletion: deletion }));

      // Exactly one request, although the path has both a postLogout and a logOut step: ending the
      // sign-in state must not send a second logout.
      expect(fakeBackend.callsTo('/v1/auth/user/logout', 'POST')).toHaveLength(1);
      // The logout went out with the token still stored.
      expect(fakeBackend.callsTo('/v1/auth/user/logout')[0]!.headers.authorization).toMatch(/^Bearer /);
      for (const key of [
        'accessToken',
        'refreshToken',
        'userPin',
        'pedometr_last_15_step_key',
        'cached_pedo',
      ])
        expect(await store.read(key)).toBeUndefined();
      expect(await LocalStorage.getBiometric()).toBe(true);
      expect(LocalStorage.getUserData()).toBeUndefined();
      expect(LocalStorage.getUserId()).toBe(1);
      expect(prefs.getString('phoneNumber')).toBeUndefined();
      expect(prefs.getString('phonePrefix')).toBeUndefined();
      expect(Get.maybeFind(ProfileController)).toBeUndefined();
      expect(Get.maybeFind(StepController)).toBeUndefined();
      expect(auth.state).toBeInstanceOf(UnAuthenticated);
    },
  );

  it('the profile held in memory is forgotten before the controllers go', async () => {
    const profile = Get.find(ProfileController);
    // With clearControllers replaced by a step that does nothing, the reset seen on the instance
    // cannot come from the controllers being deleted.
    await signOut('moreTab', { ...defaultSignOutSteps(), clearControllers: () => {} });
    expect(profile.meModel).toBeUndefined();
    expect(profile.isFirstStart).toBe(true);
  });

  it('a logout answered with an error still signs out', async () => {
    // The backend answers the logout with a 500; the token must still be deleted and AuthBloc
    // still end in UnAuthenticated, since the local steps do not depend on that answer.
    fakeBackend.on({ method: 'POST', path: '/v1/auth/user/logout', status: 500, body: { message: 'x' } });
    await signOut('moreTab', defaultSignOutSteps());
    expect(await store.read('accessToken')).toBeUndefined();
    expect(auth.state).toBeInstanceOf(UnAuthenticated);
  });
});
