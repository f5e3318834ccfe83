// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '@test/backend';
import { mswServer } from '@test/setup';
import { type Either, Left, Right, unit } from '@/core/either';
import { ErrorType, Failure } from '@/core/error/failure';
import { ApiServiceImpl } from '@/core/services/api/api_service';
import { HttpClient } from '@/core/services/api/http_client';
import { PreferencesStore } from '@/core/services/local_storage/preferences_store';
import { MemorySecureStore } from '@/core/services/local_storage/secure_store';
import { logger } from '@/core/utils/logger';
import { RETURNING_USER_PHONE } from '@backend/data/users';
import { AuthLocalDataSourceImpl } from '../data_sources/auth_local_data_source';
import { AuthRemoteDataSourceImpl } from '../data_sources/auth_remote_data_source';
import { PreferencesLocalDataSourceImpl } from '../data_sources/preferences_local_data_source';
import { LoginRequestModel } from '../models/login_request_model';
import { OtpCodeRequestModel } from '../models/otp_code_request_model';
import { CheckPinRequestModel, EnterPinRequestModel } from '../models/pin_request_models';
import { RegisterRequestModel } from '../models/register_request_model';
import { AuthRepositoryImpl } from './auth_repository_impl';

/**
 * The base that failNextRequest puts before a path; it has to match the address the API client
 * calls, or the failing handler is not hit.
 */
const API = 'http://127.0.0.1:8787/api';

/**
 * Stands in for the analytics service and keeps event names in call order, so that tests can
 * compare the whole list and also notice an event that should not be there.
 */
class RecordingAnalytics {
  events: string[] = [];
  logSuccessfulLogin = () => this.events.push('login_success');
  logSuccessCheckOtp = () => this.events.push('check_otp');
  /**
   * Recorded under an error name because the repository calls it when a PIN is refused; storing a
   * valid PIN leaves the list empty.
   */
  logSetPin = () => this.events.push('set_pin_error');
}

/** A store whose every operation fails, as a broken secure store would. */
class BrokenStore extends MemorySecureStore {
  /**
   * A rejected promise rather than a synchronous throw, which is how an asynchronous store reports
   * failure.
   */
  override read(): Promise<string | undefined> {
    return Promise.reject(new Error('store unreadable'));
  }
  override write(): Promise<void> {
    return Promise.reject(new Error('store unwritable'));
  }
}

let store: MemorySecureStore;
let prefs: PreferencesStore;
let analytics: RecordingAnalytics;
let repo: AuthRepositoryImpl;
let logs: string[];
let dbCount = 0;

/**
 * Wires the real data sources and API client together over the given store; only analytics is a
 * recorder. The default argument is evaluated at each call, so it picks up the store that
 * beforeEach has just made.
 */
function build(secure: MemorySecureStore = store): AuthRepositoryImpl {
  // The 1000 replaces the default iteration count for hashing PINs in these tests.
  const local = new AuthLocalDataSourceImpl(secure, 1000);
  // The client takes its credentials from the same local source the repository writes to, so a
  // token stored by checkOtp, or put straight into the store, is used by the next request.
  const api = new ApiServiceImpl(new HttpClient(), { credentials: () => local });
  return new AuthRepositoryImpl(
    local,
    new AuthRemoteDataSourceImpl(api),
    analytics,
    new PreferencesLocalDataSourceImpl(prefs),
  );
}

/**
 * HttpResponse.error() acts as a network failure, so the client gets no status or body at all. The
 * handler is not limited to one use: it answers each matching request until the handlers are
 * reset.
 */
function failNextRequest(method: 'get' | 'post', path: string): void {
  mswServer.use(http[method](`${API}${path}`, () => HttpResponse.error()));
}

/**
 * Asserting the side before the cast makes an unexpected Left fail here, and not later as a
 * confusing undefined value.
 */
function right<R>(e: Either<Failure, R>): R {
  expect(e).toBeInstanceOf(Right);
  return (e as Right<R>).value;
}

function left(e: Either<Failure, unknown>): Failure {
  expect(e).toBeInstanceOf(Left);
  return (e as Left<Failure>).value;
}

/**
 * Built with the number alone, so the prefix is the default '+994' that the first test expects in
 * the stored preferences and in the request body.
 */
const login = new LoginRequestModel(RETURNING_USER_PHONE);
/**
 * The body of the latest call to that path, or undefined when there was none.
 */
const lastBody = (path: string) => fakeBackend.callsTo(path).at(-1)?.body;

// Gives each test its own state. The store, preferences and analytics must exist before build()
// runs, since it hands them to the repository.
beforeEach(async () => {
  store = new MemorySecureStore();
  // Each test opens a database under a new name (prefs-auth-repo-1, then -2), so a phone number
  // saved by one test is not seen by the next.
  prefs = await PreferencesStore.open(`prefs-auth-repo-${++dbCount}`);
  analytics = new RecordingAnalytics();
  repo = build();
  logs = [];
  // The parts of a log call are joined without a separator, so the prefix checks below see one
  // string exactly as the parts spell it.
  logger.setSink((_level, parts) => logs.push(parts.map(String).join('')));
});

afterEach(() => {
  // Nothing secret reaches the log, in any test of this file.
  const secrets = [fakeBackend.ctx.settings.otpCode, RETURNING_USER_PHONE];
  // Only the backend's configured code and the returning user's phone are covered here; tests that
  // use another code, PIN or token check for it themselves.
  for (const line of logs) for (const s of secrets) expect(line).not.toContain(s);
  logger.setSink((level, parts) => console[level](...parts));
});

describe('login', () => {
  test('an accepted sign-in keeps its code and the phone, and logs the event', async () => {
    const result = await repo.login(login);

    const answer = right(result);
    expect(answer.success).toBe(true);
    expect(answer.message).toBe('Təsdiq kodu göndərildi');
    // The stored code matters beyond this call: checkOtp later sends it back to the backend.
    expect(await store.read('randomCode')).toBe(answer.data?.userRandomCode);
    expect(prefs.getString('phoneNumber')).toBe(RETURNING_USER_PHONE);
    expect(prefs.getString('phonePrefix')).toBe('+994');
    expect(analytics.events).toEqual(['login_success']);
    const call = fakeBackend.callsTo('/v1/auth/user/login')[0]!;
    expect(call.body).toEqual({ phone_prefix: '+994', phone_number: RETURNING_USER_PHONE });
    // The store starts empty, so there is no token to send with a sign-in.
    expect(call.headers.authorization).toBeUndefined();
  });

  // The 422 turns the result into a Left with the server's message, yet the code is stored and the
  // event recorded, so neither depends on the verdict.
  test('a refused sign-in still keeps its code and logs the event', async () => {
    fakeBackend.on({
      method: 'POST',
      path: '/v1/auth/user/login',
      status: 422,
      body: { message: 'Too many attempts', data: { user_random_code: 'rc-422' } },
    });

    const result = await repo.login(login);

    expect(result).toEqual(new Left(new Failure(ErrorType.other, 'Too many attempts')));
    expect(await store.read('randomCode')).toBe('rc-422');
    expect(analytics.events).toEqual(['login_success']);
  });

  // Status 200 is not enough: without a non-empty user_random_code the result is a Left. Its
  // message is '' because these bodies have none and the data source falls back to the empty
  // string.
  test.each([
    ['no data', {}],
    ['data without the code', { data: { created_at: 5 } }],
    ['an empty code', { data: { user_random_code: '' } }],
  ])('an accepted answer with %s is a failure: the code page could not go on', async (_name, body) => {
    fakeBackend.on({ method: 'POST', path: '/v1/auth/user/login', status: 200, body });
    const result = await repo.login(login);
    expect(result).toEqual(new Left(new Failure(ErrorType.other, '')));
    expect(await store.read('randomCode')).toBeUndefined();
  });

  // The value is deliberately not numeric: reading it as a number would make decoding fail, and
  // keeping it would show 7391 in the JSON or string form.
  test('the answer\'s "code" is neither kept nor judged', async () => {
    fakeBackend.on({
      method: 'POST',
      path: '/v1/auth/user/login',
      status: 200,
      body: { data: { user_random_code: 'rc', code: 'not-a-number-7391', created_at: 5 } },
    });
    const result = await repo.login(login);
    const value = right(result);
    expect(JSON.stringify(value)).not.toContain('7391');
    expect(String(value)).not.toContain('7391');
  });

  // The number 42 where a string is expected makes decoding throw. The repository catches that and
  // puts the error object itself into the failure's message; the event list stays empty, unlike
  // for a decoded refusal.
  test('a value of the wrong type is a failure carrying the type error', async () => {
    fakeBackend.on({
      method: 'POST',
      path: '/v1/auth/user/login',
      status: 200,
      body: { data: { user_random_code: 42 } },
    });
    const result = await repo.login(login);
    expect(left(result).errorType).toBe(ErrorType.other);
    expect(left(result).message).toBeInstanceOf(TypeError);
    expect(analytics.events).toEqual([]);
  });

  // The failure holds an Error, not a server text, and its string form must not reveal the phone
  // number that was sent.
  test('no answer is a failure carrying the transport error, without the body', async () => {
    failNextRequest('post', '/v1/auth/user/login');
    const result = await repo.login(login);
    const failure = left(result);
    expect(failure.errorType).toBe(ErrorType.other);
    expect(failure.message).toBeInstanceOf(Error);
    expect(String(failure)).not.toContain(RETURNING_USER_PHONE);
    expect(logs.some((l) => l.startsWith('error: '))).toBe(true);
  });
});

describe('checkOtp', () => {
  // Runs the two steps in their real order: login stores the sign-in code, then checkOtp is given
  // an empty one and sends the stored one instead, as the request body shows.
  test('the right code after sign-in stores the token under both names', async () => {
    await repo.login(login);
    // Read before checkOtp runs, so the later comparison does not depend on what that call does to
    // the store.
    const sentCode = await store.read('randomCode');

    const result = await repo.checkOtp(new OtpCodeRequestModel('', fakeBackend.ctx.settings.otpCode));

    const answer = right(result);
    expect(answer.statusCode).toBe(200);
    expect(answer.firstTimeLogin).toBe(false);
    expect(answer.accessToken).toBeTruthy();
    expect(await store.read('accessToken')).toBe(answer.accessToken);
    expect(await store.read('refreshToken')).toBe(answer.accessToken);
    expect(analytics.events).toEqual(['login_success', 'check_otp']);
    expect(lastBody('/v1/auth/user/check-otp')).toEqual({
      user_random_code: sentCode,
      code: fakeBackend.ctx.settings.otpCode,
    });
    // The token is usable: the current user answers.
    expect(await repo.me()).toBeInstanceOf(Right);
    // The token is made during the test, so the shared check in afterEach does not know it.
    for (const line of logs) expect(line).not.toContain(answer.accessToken!);
    expect(String(answer)).not.toContain(answer.accessToken!);
  });

  // Nothing was stored because login did not run first. The request then goes out with the code it
  // was built with, here '', and the backend's refusal comes back as a Left.
  test('with no stored sign-in code the request keeps its own (empty) one', async () => {
    const result = await repo.checkOtp(new OtpCodeRequestModel('', '0000'));
    expect(lastBody('/v1/auth/user/check-otp')).toEqual({ user_random_code: '', code: '0000' });
    expect(left(result).errorType).toBe(ErrorType.other);
  });

  // With first_time_login absent the model falls back to true, and the single access_token 'tok-1'
  // fills both token fields.
  test('an answer with only a token: both names hold it and the user counts as first-time', async () => {
    fakeBackend.on({
      method: 'POST',
      path: '/v1/auth/user/check-otp',
      status: 200,
      body: { access_token: 'tok-1' },
    });
    const result = await repo.checkOtp(new OtpCodeRequestModel('', '1234'));
    expect(right(result).firstTimeLogin).toBe(true);
    expect(await store.read('accessToken')).toBe('tok-1');
    expect(await store.read('refreshToken')).toBe('tok-1');
    expect(analytics.events).toEqual(['check_otp']);
  });

  // An empty string counts as no token. The check has to come before the writes, otherwise the
  // store would hold a blank token that looks like a value.
  test.each([
    ['no token', { success: true }],
    ['an empty token', { access_token: '' }],
  ])('an accepted answer with %s is a failure: nothing stored, no event', async (_name, body) => {
    fakeBackend.on({ method: 'POST', path: '/v1/auth/user/check-otp', status: 200, body });
    const result = await repo.checkOtp(new OtpCodeRequestModel('', '1234'));
    expect(result).toEqual(new Left(new Failure(ErrorType.other, '')));
    expect(await store.read('accessToken')).toBeUndefined();
    expect(await store.read('refreshToken')).toBeUndefined();
    expect(analytics.events).toEqual([]);
  });

  // Both bodies include the token 'x', so the refusal can only come from the status. The 299 row
  // has no message, which gives a failure with ''.
  test.each([
    [400, { message: 'Wrong code', access_token: 'x' }, 'Wrong code'],
    [299, { access_token: 'x' }, ''],
  ])('status %i is the server refusing: nothing stored, no event', async (status, body, message) => {
    fakeBackend.on({ method: 'POST', path: '/v1/auth/user/check-otp', status, body });
    const result = await repo.checkOtp(new OtpCodeRequestModel('', '1234'));
    expect(result).toEqual(new Left(new Failure(ErrorType.other, message)));
    expect(await store.read('accessToken')).toBeUndefined();
    expect(analytics.events).toEqual([]);
  });

  // Uses its own code, 4821, and so looks for it in the failure text and in the log lines itself.
  test('no answer is a failure carrying the error, without the code', async () => {
    failNextRequest('post', '/v1/auth/user/check-otp');
    const result = await repo.checkOtp(new OtpCodeRequestModel('rc', '4821'));
    expect(left(result).errorType).toBe(ErrorType.other);
    expect(left(result).message).toBeInstanceOf(Error);
    expect(String(left(result))).not.toContain('4821');
    for (const line of logs) expect(line).not.toContain('4821');
  });
});

describe('register, me', () => {
  // Puts a token issued for user 2 straight into the store, which spares these tests the sign-in
  // and code steps.
  async function signedIn(): Promise<void> {
    await store.write('accessToken', fakeBackend.issueToken(2));
  }
  const request = new RegisterRequestModel('Nigar Əliyeva', 'nigar@example.az', '2', 'REF1');

  test('a registration the backend accepts', async () => {
    await signedIn();
    const result = await repo.register(request);
    expect(right(result).data?.user?.fullname).toBe('Nigar Əliyeva');
    expect(lastBody('/v1/auth/user/register')).toEqual({
      fullname: 'Nigar Əliyeva',
      email: 'nigar@example.az',
      gender: '2',
      ref_code: 'REF1',
    });
    // The backend now knows the user as registered.
    const me = await repo.me();
    expect(right(me).data?.user?.firstTimeLogin).toBe(false);
  });

  // Both answers have status 200, so it is the body's success flag that decides. In the {} row the
  // flag is undefined, which counts as refused, and the missing message becomes ''.
  test.each([
    [{ success: false, message: 'E-mail taken' }, 'E-mail taken'],
    [{}, ''],
  ])('registration answered %j fails with the message', async (body, message) => {
    fakeBackend.on({ method: 'POST', path: '/v1/auth/user/register', status: 200, body });
    expect(await repo.register(request)).toEqual(new Left(new Failure(ErrorType.other, message)));
  });

  // Each row passes the call as a function, so it runs only after the failing handler is
  // installed. The prefixes tell the two operations apart in the log, and 'as const' keeps the
  // method names as literal types that failNextRequest accepts.
  test.each([
    ['post', '/v1/auth/user/register', () => repo.register(request), 'Register: stacktrace: '],
    ['get', '/v1/auth/user/me', () => repo.me(), 'Me: stacktrace: '],
  ] as const)('%s %s without an answer logs under its own prefix', async (method, path, run, prefix) => {
    failNextRequest(method, path);
    const result = await run();
    expect(left(result).errorType).toBe(ErrorType.other);
    expect(left(result).message).toBeInstanceOf(Error);
    expect(logs.some((l) => l.startsWith(prefix) && l.includes('  error: '))).toBe(true);
  });

  // Neither the 500 nor success false turns this into a Left: the caller gets the decoded answer
  // and must look at the flag itself.
  test('the current user is returned whatever its success flag says', async () => {
    fakeBackend.on({
      method: 'GET',
      path: '/v1/auth/user/me',
      status: 500,
      body: { success: false },
    });
    const result = await repo.me();
    expect(right(result).success).toBe(false);
  });

  // The user object is fine here; the missing flag alone makes decoding throw, and the TypeError
  // arrives in the failure's message.
  test('a current-user answer without "success" does not decode', async () => {
    fakeBackend.on({
      method: 'GET',
      path: '/v1/auth/user/me',
      status: 200,
      body: { data: { user: { id: 1 } } },
    });
    const result = await repo.me();
    expect(left(result).message).toBeInstanceOf(TypeError);
  });
});

describe('PIN, sign-out and the stored-credentials check', () => {
  // A wrong PIN is an ordinary answer, Right(false), and not a failure; Left is kept for a store
  // that cannot be used. The stored text must not contain the digits either.
  test('a four-digit PIN is stored hashed and checks', async () => {
    expect(await repo.setPin(new EnterPinRequestModel('1234'))).toEqual(new Right(true));
    const stored = await store.read('userPin');
    expect(stored).toBeDefined();
    expect(stored).not.toContain('1234');
    expect(await repo.checkPin(new CheckPinRequestModel('1234'))).toEqual(new Right(true));
    expect(await repo.checkPin(new CheckPinRequestModel('4321'))).toEqual(new Right(false));
    expect(analytics.events).toEqual([]);
  });

  // '12345' has five digits, so the call answers Right(false) and the earlier hash must stay
  // exactly as it was. A failed change of PIN therefore leaves the old one working.
  test('a PIN of another length is refused, logged as an event and not stored', async () => {
    await repo.setPin(new EnterPinRequestModel('1234'));
    const before = await store.read('userPin');
    expect(await repo.setPin(new EnterPinRequestModel('12345'))).toEqual(new Right(false));
    expect(await store.read('userPin')).toBe(before);
    expect(analytics.events).toEqual(['set_pin_error']);
    for (const line of logs) expect(line).not.toContain('12345');
  });

  // verifyUserPin finds no stored value and returns false before any hashing.
  test('without a stored PIN the check says no', async () => {
    expect(await repo.checkPin(new CheckPinRequestModel('1234'))).toEqual(new Right(false));
  });

  // Only presence is tested, in the order token, then PIN: 'x' is no valid PIN hash and 't' no
  // issued token, yet each counts as present.
  test.each([
    [{}, [false, false]],
    [{ userPin: 'x' }, [false, true]],
    [{ accessToken: 't' }, [true, false]],
    [{ accessToken: 't', userPin: 'x' }, [true, true]],
  ])('stored %j gives presence %j', async (values, [token, pin]) => {
    for (const [k, v] of Object.entries(values)) await store.write(k, v);
    const result = await repo.isAuthenticatedAndPin();
    expect([right(result).isAuthenticated, right(result).isPin]).toEqual([token, pin]);
  });

  // The two checks fail on reading and setPin fails on writing, and the three give the same cache
  // failure without a message, so the store's own error text is not passed on.
  test('a broken store is a cache failure for the checks and the PIN', async () => {
    const broken = build(new BrokenStore());
    const cache = new Left(new Failure(ErrorType.cache));
    expect(await broken.isAuthenticatedAndPin()).toEqual(cache);
    expect(await broken.checkPin(new CheckPinRequestModel('1234'))).toEqual(cache);
    expect(await broken.setPin(new EnterPinRequestModel('1234'))).toEqual(cache);
  });

  // 'biometric' is not among SIGN_IN_KEYS, which lists the different key 'biometricsState', so it
  // must survive a sign-out. Adding a key to that list changes what this call deletes.
  test('sign-out clears the sign-in keys and keeps the rest', async () => {
    for (const k of ['accessToken', 'refreshToken', 'userPin', 'randomCode']) await store.write(k, 'v');
    await store.write('biometric', 'true');
    expect(await repo.logOut()).toEqual(new Right(unit));
    for (const k of ['accessToken', 'refreshToken', 'userPin', 'randomCode']) {
      expect(await store.read(k)).toBeUndefined();
    }
    expect(await store.read('biometric')).toBe('true');
  });
});
