// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '@test/backend';
import { mswServer } from '@test/setup';
import { installExpiredSessionSignOut } from '@/controllers/expired_session_sign_out';
import { ApiServiceImpl } from '@/core/services/api/api_service';
import { HttpClient } from '@/core/services/api/http_client';
import { setSignOutAfterFailedRefresh } from '@/core/services/api/session_hooks';
import { PreferencesStore } from '@/core/services/local_storage/preferences_store';
import { MemorySecureStore } from '@/core/services/local_storage/secure_store';
import { getIt } from '@/core/state/locator';
import { logger } from '@/core/utils/logger';
import { AuthLocalDataSource, AuthLocalDataSourceImpl } from '../../data/data_sources/auth_local_data_source';
import { AuthRemoteDataSourceImpl } from '../../data/data_sources/auth_remote_data_source';
import { PreferencesLocalDataSourceImpl } from '../../data/data_sources/preferences_local_data_source';
import { AuthRepositoryImpl } from '../../data/repositories/auth_repository_impl';
import { IsAuthenticatedUseCase } from '../../domain/use_cases/is_authenticated_use_case';
import { LogOutCase } from '../../domain/use_cases/log_out_case';
import { MeUseCase } from '../../domain/use_cases/me_use_case';
import { AuthBloc, INIT_AUTH_WAIT_MS } from './auth_bloc';
import { InitAuth, InitAuthWithStepPermission, LogOutAuth, MeAuth } from './auth_event';
import { Authenticated, FirstTimeLogin, type AuthState } from './auth_state';

/**
 * Given in full because the request mock matches whole URLs; it must agree with the address the
 * client calls.
 */
const ME = 'http://127.0.0.1:8787/api/v1/auth/user/me';

/** A store whose reads and deletes fail, as a broken secure store's would. */
class BrokenStore extends MemorySecureStore {
  /**
   * Writes are not overridden, so only reading back and clearing go wrong. The failure is a
   * rejected promise, as from an asynchronous store.
   */
  override read(): Promise<string | undefined> {
    return Promise.reject(new Error('store unreadable'));
  }
  override delete(): Promise<void> {
    return Promise.reject(new Error('store unwritable'));
  }
}

interface Rig {
  bloc: AuthBloc;
  local: AuthLocalDataSourceImpl;
  /** Names of the emitted states, in order. */
  states: string[];
  /** Ends the pending three-second wait. */
  endWait: () => void;
  /**
   * Durations the bloc asked to wait, recorded so that tests can check them without real waiting.
   */
  waits: number[];
  /**
   * The bloc's check reads this object each time, so a test can change it between events.
   */
  permission: { granted: boolean; fail: boolean };
}

/**
 * Gives each rig a differently named preferences store, so tests do not see each other's values.
 */
let dbCount = 0;

/**
 * Builds the real chain from bloc to HTTP client; the wait, the permission check and the analytics
 * are replaced.
 */
async function rig(store: MemorySecureStore = new MemorySecureStore()): Promise<Rig> {
  const local = new AuthLocalDataSourceImpl(store, 1000);
  // The client takes its credentials from the same local source the tests write to, so a token
  // stored by a test is the one sent.
  const api = new ApiServiceImpl(new HttpClient(), { credentials: () => local });
  const prefs = await PreferencesStore.open(`auth-bloc-${dbCount++}`);
  const repo = new AuthRepositoryImpl(
    local,
    new AuthRemoteDataSourceImpl(api),
    { logSuccessfulLogin: () => {}, logSuccessCheckOtp: () => {}, logSetPin: () => {} },
    new PreferencesLocalDataSourceImpl(prefs),
  );
  const waits: number[] = [];
  // Holds the resolver of the latest wait; a second wait would overwrite it.
  let release: (() => void) | undefined;
  const permission = { granted: true, fail: false };
  const bloc = new AuthBloc(new IsAuthenticatedUseCase(repo), new MeUseCase(repo), new LogOutCase(repo), {
    wait: (ms) => {
      waits.push(ms);
      return new Promise<void>((resolve) => (release = resolve));
    },
    hasStepPermission: async () => {
      if (permission.fail) throw new Error('permission service gone');
      return permission.granted;
    },
  });
  // Class names alone are recorded, so a test compares the sequence of states without their
  // fields.
  const states: string[] = [];
  bloc.subscribe((s: AuthState) => states.push(s.constructor.name));
  // The arrow function reads release when it is called; passing the variable itself would hand
  // over undefined, as no wait has started yet.
  return { bloc, local, states, waits, permission, endWait: () => release?.() };
}

/** Lets pending promise work (store reads, the in-process backend) run to the next pause. */
async function settle(): Promise<void> {
  // Each zero timeout lets queued promise callbacks drain before the next round. Twenty rounds is
  // a fixed limit and not a condition, so a much longer chain of awaits would need more.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * Needs a fresh rig, because the states so far must be exactly the loading one. The event is not
 * awaited at first, since it cannot finish before endWait is called. The last settle lets work
 * that the event started but did not await come to an end.
 */
async function initAuth(r: Rig): Promise<void> {
  const done = r.bloc.add(new InitAuth());
  await settle();
  expect(r.states).toEqual(['LoadingInitAuth']);
  expect(r.waits).toEqual([INIT_AUTH_WAIT_MS]);
  r.endWait();
  await done;
  await settle();
}

// Silences the log, which the failure cases below would otherwise fill.
beforeEach(() => logger.setSink(() => {}));

describe('InitAuth', () => {
  it('fresh install: loading, then signed out after the wait, without any request', async () => {
    const r = await rig();
    await initAuth(r);
    expect(r.states).toEqual(['LoadingInitAuth', 'UnAuthenticated']);
    expect(fakeBackend.ctx.calls).toEqual([]);
  });

  it('token and PIN: the PIN page, without any request', async () => {
    const r = await rig();
    await r.local.persistAccessToken(fakeBackend.issueToken(1));
    await r.local.persistUserPin('1234');
    await initAuth(r);
    // The PIN takes precedence: with both stored, the profile is not requested.
    expect(r.states).toEqual(['LoadingInitAuth', 'PinAuthenticated']);
    expect(fakeBackend.ctx.calls).toEqual([]);
  });

  it('a PIN without a token counts as signed out', async () => {
    const r = await rig();
    // Gives the pair (false, true) from isAuthenticatedAndPin, where the missing token decides.
    await r.local.persistUserPin('1234');
    await initAuth(r);
    expect(r.states).toEqual(['LoadingInitAuth', 'UnAuthenticated']);
  });

  it('an unreadable store counts as signed out', async () => {
    // The rejected read becomes a Left in the repository's guard, and the bloc is expected to
    // treat that like a missing token.
    const r = await rig(new BrokenStore());
    await initAuth(r);
    expect(r.states).toEqual(['LoadingInitAuth', 'UnAuthenticated']);
  });

  // The fake backend knows user 2 as a first-time user and user 1 as a returning one.
  it.each([
    ['a first-time user', 2, 'FirstTimeLogin'],
    ['a returning user', 1, 'Authenticated'],
  ])('token only, %s: the profile decides', async (_who, userId, last) => {
    const r = await rig();
    await r.local.persistAccessToken(fakeBackend.issueToken(userId));
    await initAuth(r);
    expect(r.states).toEqual(['LoadingInitAuth', 'GoSplash', last]);
    // The cast is for the compiler only; the state names checked above show that the state carries
    // a user.
    const state = r.bloc.state as FirstTimeLogin | Authenticated;
    expect(state.user.id).toBe(userId);
    expect(fakeBackend.callsTo('/v1/auth/user/me', 'GET')).toHaveLength(1);
  });

  it('token only and the profile request fails: network error', async () => {
    const r = await rig();
    await r.local.persistAccessToken(fakeBackend.issueToken(1));
    // Produces a connection failure and not an HTTP error status. Handlers added with use come
    // before the standing ones.
    mswServer.use(http.get(ME, () => HttpResponse.error()));
    await initAuth(r);
    expect(r.states).toEqual(['LoadingInitAuth', 'GoSplash', 'NetworkError']);
  });
});

describe('MeAuth', () => {
  // All four bodies arrive with status 200, so the failure must come from their content. MeAuth is
  // added directly, which skips the initial wait and makes GoSplash the first state.
  it.each([
    ['no data', { success: true }],
    ['no user', { success: true, data: {} }],
    ['no first-time flag', { success: true, data: { user: { id: 1, fullname: 'A' } } }],
    ['no success flag', { data: { user: { id: 1, first_time_login: false } } }],
  ])('an answer with %s is a failed load', async (_what, body) => {
    const r = await rig();
    await r.local.persistAccessToken(fakeBackend.issueToken(1));
    fakeBackend.on({ method: 'GET', path: '/v1/auth/user/me', status: 200, body });
    await r.bloc.add(new MeAuth());
    expect(r.states).toEqual(['GoSplash', 'NetworkError']);
  });

  it('an expired session whose refresh fails is a failed load', async () => {
    const r = await rig();
    // The client's sign-out, as the service locator installs it.
    getIt.registerLazySingleton(AuthLocalDataSource, () => r.local);
    installExpiredSessionSignOut();
    // The locator and the sign-out hook are shared between tests. Resetting them here also works
    // when an expectation below fails.
    onTestFinished(() => {
      getIt.reset();
      setSignOutAfterFailedRefresh(async () => {});
    });
    await r.local.persistAccessToken('not-a-session');
    await r.bloc.add(new MeAuth());
    expect(r.states).toEqual(['GoSplash', 'NetworkError']);
    // The missing token shows that the sign-out ran, and not merely that the load failed.
    expect(await r.local.accessToken()).toBeUndefined();
  });
});

describe('LogOutAuth', () => {
  it('from a signed-in state: clears the stored sign-in, then signed out', async () => {
    const r = await rig();
    await r.local.persistAccessToken(fakeBackend.issueToken(1));
    await r.local.persistUserPin('1234');
    await r.bloc.add(new MeAuth());
    // Confirms the starting point, so the signed-out state below is a real change.
    expect(r.bloc.state).toBeInstanceOf(Authenticated);
    await r.bloc.add(new LogOutAuth(false));
    expect(r.states.at(-1)).toBe('UnAuthenticated');
    expect(await r.local.accessToken()).toBeUndefined();
    expect(await r.local.userPin()).toBeUndefined();
  });

  it('while already signed out: clears, emits nothing', async () => {
    const r = await rig();
    await initAuth(r);
    // Stored after the bloc has settled as signed out, so that clearing can be observed although
    // no state follows.
    await r.local.persistAccessToken(fakeBackend.issueToken(2));
    const before = r.states.length;
    await r.bloc.add(new LogOutAuth(true));
    expect(r.states).toHaveLength(before);
    expect(await r.local.accessToken()).toBeUndefined();
  });

  it('a store that cannot be cleared leaves the state as it was', async () => {
    const store = new BrokenStore();
    const r = await rig(store);
    // The failed delete must not escape from add either: a rejection would fail the test at this
    // await.
    await r.bloc.add(new LogOutAuth(false));
    expect(r.states).toEqual([]);
  });
});

describe('InitAuthWithStepPermission', () => {
  it('missing permission, twice: one StepNotPermitted', async () => {
    const r = await rig();
    r.permission.granted = false;
    // Both events are added before either is awaited, so the single state must hold for
    // overlapping checks as well.
    await Promise.all([
      r.bloc.add(new InitAuthWithStepPermission()),
      r.bloc.add(new InitAuthWithStepPermission()),
    ]);
    expect(r.states).toEqual(['StepNotPermitted']);
  });

  it('granted, or a failing check: nothing', async () => {
    const r = await rig();
    await r.bloc.add(new InitAuthWithStepPermission());
    // A check that throws is expected to have the same effect as a granted permission: no state.
    r.permission.fail = true;
    await r.bloc.add(new InitAuthWithStepPermission());
    expect(r.states).toEqual([]);
  });

  it('follows a signed-in state without touching the stored sign-in', async () => {
    const r = await rig();
    const token = fakeBackend.issueToken(1);
    await r.local.persistAccessToken(token);
    await r.bloc.add(new MeAuth());
    r.permission.granted = false;
    await r.bloc.add(new InitAuthWithStepPermission());
    expect(r.states).toEqual(['GoSplash', 'Authenticated', 'StepNotPermitted']);
    // StepNotPermitted replaces the signed-in state in the bloc, yet the very same token must
    // still be stored.
    expect(await r.local.accessToken()).toBe(token);
  });
});
