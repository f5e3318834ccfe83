/*
 * Runs the REST client's rules end to end: requests go to a fake backend, and a test can swap in
 * its own `mswServer` handler for one route. Each test starts from an empty credential store, a
 * recording notification double and the real sign-out sequence, whose steps append to `order`. The
 * client's log lines land in `logs`, which the tests both assert on and use as a signal that a
 * request has reached a certain point. A test that handles a token adds it to `secrets`, and the
 * teardown checks that none of them was logged.
 */
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '@test/backend';
import { mswServer } from '@test/setup';
import { stopBCKService } from '@/controllers/background_service/background_service';
import {
  BACKGROUND_STOPPED_FALLBACK_TEXT,
  installExpiredSessionSignOut,
} from '@/controllers/expired_session_sign_out';
import { FakeLocalNotifications, setLocalNotifications } from '@/platform/notifications';
import {
  AuthLocalDataSource,
  AuthLocalDataSourceImpl,
} from '@/shared/auth/data/data_sources/auth_local_data_source';
import { getIt } from '../../state/locator';
import { logger } from '../../utils/logger';
import { JsonBox, setJsonBox } from '../local_storage/json_box';
import { LocalStorage } from '../local_storage/local_storage';
import { MemorySecureStore } from '../local_storage/secure_store';
import { ApiError } from './api_error';
import { ApiServiceImpl, type ApiServiceDeps } from './api_service';
import { setCurrentLanguageCode } from './current_locale';
import { HttpClient, serializeQuery } from './http_client';
import { setSessionEndedHook, setSignOutAfterFailedRefresh } from './session_hooks';

// Vitest hoists this call above the imports, so the sign-out sequence gets the stub as well.
// Without the hoisting it would have loaded the real `stopBCKService` already.
vi.mock('@/controllers/background_service/background_service', () => ({
  stopBCKService: vi.fn(),
}));

const API = 'http://127.0.0.1:8787/api';
const REFRESH = '/v1/auth/user/refresh';

let store: MemorySecureStore;
let notifications: FakeLocalNotifications;
let order: string[];
let logs: string[];
/** Every token a test handles; none may reach the log. */
let secrets: string[];

/**
 * Each call builds a client with its own refresh state. Requests that should share a refresh must
 * therefore go through one instance, as the concurrent tests do with `api`. The overrides are
 * spread last, so a test can replace the time-outs or the refresh client alone.
 */
function service(deps: Partial<ApiServiceDeps> = {}): ApiServiceImpl {
  return new ApiServiceImpl(new HttpClient(), { credentials: () => getIt.get(AuthLocalDataSource), ...deps });
}

/**
 * Stores only the access token. A second call replaces the stored one while the backend still
 * knows the first, which is how a test imitates a renewal that happened behind a pending request's
 * back.
 */
async function signIn(userId = 1): Promise<string> {
  const token = fakeBackend.issueToken(userId);
  secrets.push(token);
  await store.write('accessToken', token);
  return token;
}

const bearer = (t: string) => `Bearer ${t}`;
const headersOf = (path: string) => fakeBackend.callsTo(path).map((c) => c.headers);

/** Holds every answer to `path` until released, so that requests meet while it is pending. */
function holdAnswers(method: 'get' | 'post', path: string) {
  // The promise executor runs synchronously, so `release` is assigned before the function returns
  // it; the `!` tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  mswServer.use(
    http[method](`${API}${path}`, async ({ request }) => {
      // The gate stays open once released, so a later request to the same path, such as a retry,
      // passes straight through. The backend judges the token only after the gate, so a session
      // expired in the meantime yields a 401.
      await gate;
      const { backend } = await import('@test/backend');
      return backend.app.fetch(request);
    }),
  );
  return release;
}

/**
 * Matches by prefix because the sink glues all parts of a log call into one string: 'INTERCEPTOR
 * onRequest : ' followed by the path still counts as 'INTERCEPTOR onRequest'.
 */
const count = (line: string) => logs.filter((l) => l.startsWith(line)).length;

// The locator is emptied before the credentials are registered, and the factory returns this one
// instance, so the `clearTokens` wrapper put on it below is the one that the sign-out calls.
beforeEach(() => {
  getIt.reset();
  store = new MemorySecureStore();
  const credentials = new AuthLocalDataSourceImpl(store);
  getIt.registerLazySingleton(AuthLocalDataSource, () => credentials);
  notifications = new FakeLocalNotifications();
  setLocalNotifications(notifications);
  order = [];
  // The original method is bound before it is replaced; calling `notifications.show` inside the
  // wrapper would call the wrapper again without end. `clearTokens` is wrapped the same way.
  const show = notifications.show.bind(notifications);
  notifications.show = async (n) => {
    order.push('notify');
    await show(n);
  };
  // The mock lives as long as the module, so calls and implementations from the previous test have
  // to be dropped before the new recorder goes in.
  vi.mocked(stopBCKService).mockReset();
  vi.mocked(stopBCKService).mockImplementation(() => void order.push('stop'));
  const clear = credentials.clearTokens.bind(credentials);
  credentials.clearTokens = async () => {
    order.push('clear');
    await clear();
  };
  setSessionEndedHook(() => void order.push('reload'));
  // The client signs out through the sequence the service locators install.
  installExpiredSessionSignOut();
  setCurrentLanguageCode('az');
  // With no box open there is no cached dictionary, so the notification uses its fallback text
  // until a test installs a box.
  setJsonBox(undefined);
  logs = [];
  secrets = [];
  // `JSON.stringify(undefined)` gives undefined rather than text, hence the second fallback: the
  // parts 'STATUS CODE: ' and undefined become 'STATUS CODE: undefined'. Objects are written out
  // in full, so a token nested in one would be found too.
  logger.setSink((_level, parts) =>
    logs.push(parts.map((p) => (typeof p === 'string' ? p : (JSON.stringify(p) ?? String(p)))).join('')),
  );
});

// The token check reads everything logged during the test. A token that the refresh created is
// known only after the test has read it from the store, so such tests push it into `secrets`
// themselves.
afterEach(() => {
  const text = logs.join('\n');
  for (const s of secrets) expect(text).not.toContain(s);
  logger.setSink((level, parts) => console[level](...parts));
  setSessionEndedHook(() => {});
  setSignOutAfterFailedRefresh(async () => {});
});

/**
 * Both outcomes are turned into a value: a call that resolves yields undefined and fails the
 * `ApiError` check. A plain `catch` would hand on the response instead, which makes a less clear
 * failure.
 */
async function expectUnauth(p: Promise<unknown>, method: string, path: string) {
  const e = await p.then(
    () => undefined,
    (x: unknown) => x,
  );
  expect(e).toBeInstanceOf(ApiError);
  expect(e).toMatchObject({ message: 'unauth', method, path, status: 401 });
}

describe('headers', () => {
  test('a sign-in step carries "locale" but neither "Authorization" nor "version"', async () => {
    // A token is stored on purpose, so the absent "Authorization" shows that the path is excluded
    // and not merely that there was nothing to send.
    await signIn();
    for (const path of ['/v1/auth/user/login', '/v1/auth/user/check-otp', '/v1/auth/user/regenerate-otp']) {
      fakeBackend.on({ method: 'POST', path, status: 200, body: { success: true } });
      await service().post(path, { data: { code: '1234' } });
      const [h] = headersOf(path);
      expect(h.locale).toBe('az');
      expect(h).not.toHaveProperty('authorization');
      expect(h).not.toHaveProperty('version');
    }
  });

  test('a signed-in request carries the bearer token, "version" 20 and the current language', async () => {
    const token = await signIn();
    setCurrentLanguageCode('ru_RU');
    const r = await service().get('/v1/ping');
    expect(r.status).toBe(200);
    const [h] = headersOf('/v1/ping');
    expect(h).toMatchObject({ authorization: bearer(token), version: '20', locale: 'ru' });
  });

  test('without a token: "locale" and "version", no "Authorization"; its 401 is an ordinary answer', async () => {
    // The 401 does enter `renewSession`, which finds no stored token and answers 'no-session';
    // `send` then returns the response instead of refreshing or signing out.
    const r = await service().get('/v1/ping');
    expect(r.status).toBe(401);
    const [h] = headersOf('/v1/ping');
    expect(h).toMatchObject({ locale: 'az', version: '20' });
    expect(h).not.toHaveProperty('authorization');
    expect(fakeBackend.callsTo(REFRESH)).toHaveLength(0);
    expect(order).toEqual([]);
  });

  test('a request with its own "locale" keeps it', async () => {
    await service().get('/v1/dictionaries', { options: { headers: { locale: 'en' } } });
    expect(headersOf('/v1/dictionaries')[0].locale).toBe('en');
  });
});

describe('answers', () => {
  test.each([400, 404, 422, 500])('a %i comes back as a response with its body', async (status) => {
    await signIn();
    fakeBackend.on({ method: 'GET', path: '/v1/thing', status, body: { message: 'nope' } });
    const r = await service().get('/v1/thing');
    expect(r.status).toBe(status);
    expect(r.data).toEqual({ message: 'nope' });
  });

  test('no answer rejects with the wrapped transport error, without request details', async () => {
    const token = await signIn();
    // `HttpResponse.error()` makes the fetch itself reject, so no status exists and the client
    // reports 'ERR_NETWORK'.
    mswServer.use(http.get(`${API}/v1/ping`, () => HttpResponse.error()));
    const e = await service()
      .get('/v1/ping')
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiError);
    const err = e as ApiError;
    expect(err).toMatchObject({ method: 'GET', path: '/v1/ping', code: 'ERR_NETWORK' });
    expect(err.status).toBeUndefined();
    // Nothing of the request rides along: no headers, body or answer.
    for (const key of ['config', 'request', 'response', 'headers', 'data'])
      expect(err).not.toHaveProperty(key);
    // The round trip through JSON drops the undefined `status`, so the key is absent here although
    // `toJSON` lists it.
    expect(JSON.parse(JSON.stringify(err))).toEqual({
      name: 'ApiError',
      message: 'Network Error',
      code: 'ERR_NETWORK',
      method: 'GET',
      path: '/v1/ping',
    });
    expect(JSON.stringify(err)).not.toContain(token);
    expect(String(err)).toBe('ApiError: Network Error (GET /v1/ping)');
  });

  test.each([
    ['a JSON body is decoded', () => HttpResponse.json({ a: [1, 2] }), { a: [1, 2] }],
    ['an empty body stays empty text', () => new HttpResponse(null, { status: 204 }), ''],
    [
      'an HTML page stays its text',
      () => HttpResponse.html('<p>Bad gateway</p>', { status: 502 }),
      '<p>Bad gateway</p>',
    ],
  ])('%s', async (_name, answer, data) => {
    mswServer.use(http.get(`${API}/v1/thing`, answer));
    expect((await service().get('/v1/thing')).data).toEqual(data);
  });

  test('a map body goes out as JSON, a form as multipart with its parts; both with the session headers', async () => {
    const token = await signIn();
    fakeBackend.on({ method: 'POST', path: '/v1/thing', status: 200, body: {} });
    await service().post('/v1/thing', { data: { name: 'Aysel', tags: [1] } });
    const [json] = fakeBackend.callsTo('/v1/thing');
    expect(json.body).toEqual({ name: 'Aysel', tags: [1] });
    expect(json.headers).toMatchObject({ 'content-type': 'application/json', authorization: bearer(token) });

    // This handler stands in for the backend because the parts have to be read on the receiving
    // side; it keeps what it saw for the assertions below.
    let seen: Record<string, unknown> = {};
    mswServer.use(
      http.post(`${API}/v1/user/photo`, async ({ request }) => {
        const parts = await request.formData();
        // The platform's own File, which is not the test page's Blob.
        const image = parts.get('image') as { text(): Promise<string> } | null;
        seen = {
          type: request.headers.get('content-type'),
          authorization: request.headers.get('authorization'),
          image: await image?.text(),
          kind: parts.get('kind'),
        };
        return HttpResponse.json({ success: true });
      }),
    );
    const form = new FormData();
    form.append('image', new Blob(['jpeg bytes'], { type: 'image/jpeg' }), 'p.jpeg');
    form.append('kind', 'avatar');
    const r = await service().post('/v1/user/photo', { data: form });
    expect(r.data).toEqual({ success: true });
    // The boundary is generated for each request, so only the start of the content type can be
    // compared.
    expect(seen).toEqual({
      type: expect.stringMatching(/^multipart\/form-data; boundary=/),
      authorization: bearer(token),
      image: 'jpeg bytes',
      kind: 'avatar',
    });
  });

  test('a GET body travels as query parameters, a null value as the bare name', async () => {
    await signIn();
    fakeBackend.on({ method: 'GET', path: '/v1/user/steps/weekly', status: 200, body: {} });
    // `getQuery` merges the body's keys with `queryParameters`, the latter winning on a clash. The
    // null `pet` goes out as a bare name, which the server reads as an empty string.
    await service().get('/v1/user/steps/weekly', {
      data: { start_date: '2024-05-06', pet: null },
      queryParameters: { page: 2 },
    });
    expect(fakeBackend.callsTo('/v1/user/steps/weekly')[0].query).toEqual({
      start_date: '2024-05-06',
      pet: '',
      page: '2',
    });
  });
});

// Keys keep their insertion order, undefined values are left out and null leaves the name alone. A
// list is written as JSON and then percent-encoded: [1, 2] becomes '[1,2]' and then '%5B1%2C2%5D'.
test.each([
  [{ a: 1, b: null, c: 'x y&z', d: undefined, e: true }, 'a=1&b&c=x%20y%26z&e=true'],
  [{ z: 1, a: 2 }, 'z=1&a=2'],
  [{ list: [1, 2] }, 'list=%5B1%2C2%5D'],
  [{}, ''],
])('query %o is written as %s', (params, text) => {
  expect(serializeQuery(params)).toBe(text);
});

describe('time-outs', () => {
  const never = () => new Promise<never>(() => {});
  // The two limits differ so that the table below can tell which one a request was given.
  const short = { request: 30, upload: 60 };

  test('a request that gets no answer fails with the wrapped transport error after its time-out', async () => {
    await signIn();
    mswServer.use(http.get(`${API}/v1/ping`, never));
    const e = await service({ timeouts: short })
      .get('/v1/ping')
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiError);
    expect(e).toMatchObject({ method: 'GET', path: '/v1/ping', code: 'ECONNABORTED' });
    expect(fakeBackend.callsTo(REFRESH)).toHaveLength(0);
  });

  test('a refresh that gets no answer signs out and rejects with "unauth"', async () => {
    // The backend does not know 'stale', so the first request gets a 401 and starts a refresh.
    // That refresh has the 30 ms request limit too; its time-out is caught in `refreshToken` and
    // counts as a failed refresh.
    await store.write('accessToken', 'stale');
    mswServer.use(http.post(`${API}${REFRESH}`, never));
    await expectUnauth(service({ timeouts: short }).get('/v1/ping'), 'GET', '/v1/ping');
    expect(order).toEqual(['notify', 'stop', 'clear', 'reload']);
  });

  const photo = () => {
    const form = new FormData();
    form.append('image', new Blob(['x'], { type: 'image/jpeg' }), 'p.jpeg');
    return form;
  };
  test.each([
    ['an ordinary GET', (api: ApiServiceImpl) => api.get('/v1/ping'), short.request],
    ['a JSON POST', (api: ApiServiceImpl) => api.post('/v1/ping', { data: { a: 1 } }), short.request],
    ['a DELETE', (api: ApiServiceImpl) => api.delete('/v1/ping'), short.request],
    ['a photo POST', (api: ApiServiceImpl) => api.post('/v1/photo', { data: photo() }), short.upload],
    ['a photo PUT', (api: ApiServiceImpl) => api.put('/v1/photo', { data: photo() }), short.upload],
    [
      "a caller's own time-out",
      (api: ApiServiceImpl) => api.post('/v1/user/steps', { data: {}, options: { timeout: 16_000 } }),
      16_000,
    ],
  ])('%s waits its own time', async (_name, send, expected) => {
    // Fake timers let the 16-second case run at once and allow the deadline to be checked to the
    // millisecond.
    vi.useFakeTimers();
    try {
      let reached!: () => void;
      const sent = new Promise<void>((r) => (reached = r));
      // A transport that never answers: only the request's own deadline ends it.
      const client = new HttpClient({
        // The promise rejects only when the signal aborts, as a real fetch does, so the client's
        // deadline is what settles it.
        fetch: (_url, init) => {
          reached();
          return new Promise<Response>((_ok, fail) =>
            init.signal?.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError'))),
          );
        },
      });
      let outcome: unknown = 'pending';
      void send(
        new ApiServiceImpl(client, { credentials: () => getIt.get(AuthLocalDataSource), timeouts: short }),
      ).then(
        () => (outcome = 'answered'),
        (e: unknown) => (outcome = e),
      );
      // `send` reads the token before it reaches the transport. Moving the clock earlier could use
      // up time before the request is under way, and the check one millisecond short of the limit
      // would lose its meaning.
      await sent;
      // Checks both sides of the limit: an ordinary GET is still pending at 29 ms and has failed
      // at 30 ms, a photo at 59 and 60 ms.
      await vi.advanceTimersByTimeAsync(expected - 1);
      expect(outcome).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome).toBeInstanceOf(ApiError);
      expect(outcome).toMatchObject({ code: 'ECONNABORTED', message: `timeout of ${expected}ms exceeded` });
    } finally {
      // Restored even when an assertion fails, as later tests rely on real time for their short
      // time-outs.
      vi.useRealTimers();
    }
  });

  test("the caller's own abort ends the request with the client's error", async () => {
    await signIn();
    mswServer.use(http.get(`${API}/v1/ping`, never));
    const abort = new AbortController();
    const answer = service()
      .get('/v1/ping', { options: { signal: abort.signal } })
      .catch((x: unknown) => x);
    // The log line is written after the token was read and just before the request is handed to
    // the client, so seeing it means the abort hits a request in flight.
    await vi.waitFor(() => expect(count('INTERCEPTOR onRequest')).toBe(1));
    abort.abort();
    expect(await answer).toMatchObject({
      name: 'ApiError',
      code: 'ERR_CANCELED',
      method: 'GET',
      path: '/v1/ping',
    });
  });
});

describe('expired session', () => {
  test('a 401 with a good refresh is retried with the new token; the caller never sees it', async () => {
    const old = await signIn(5);
    // Makes the backend refuse the token although it is still stored, so the request leaves with
    // it and comes back with a 401.
    fakeBackend.expireTokens();
    const r = await service().get('/v1/ping', { queryParameters: { q: 'a' } });
    expect(r.status).toBe(200);

    const refresh = fakeBackend.callsTo(REFRESH);
    expect(refresh).toHaveLength(1);
    expect(refresh[0].body).toEqual({ token: old });
    // The refresh goes through its own client, outside `send`, so no session headers are added;
    // the old token travels in the body only.
    expect(refresh[0].headers).not.toHaveProperty('authorization');

    const fresh = (await store.read('accessToken'))!;
    secrets.push(fresh);
    expect(fresh).not.toBe(old);
    // The refresh answer carries a single token, which is persisted under both keys.
    expect(await store.read('refreshToken')).toBe(fresh);
    const pings = fakeBackend.callsTo('/v1/ping');
    expect(pings.map((c) => c.headers.authorization)).toEqual([bearer(old), bearer(fresh)]);
    expect(pings[1].query).toEqual({ q: 'a' });
    expect(pings[1].headers).toMatchObject({ locale: 'az', version: '20' });
    expect(order).toEqual([]);
  });

  test('the retry sends the same method, body and own headers once; its 401 comes back', async () => {
    await signIn();
    // The fixed 401 also answers the retry. `retried` is true by then, so that second 401 is
    // returned without another refresh: two calls, one refresh, no sign-out.
    fakeBackend.on({ method: 'PUT', path: '/v1/profile', status: 401, body: { message: 'again' } });
    const r = await service().put('/v1/profile', { data: { fullname: 'Aysel' } });
    expect(r.status).toBe(401);
    expect(r.data).toEqual({ message: 'again' });
    const calls = fakeBackend.callsTo('/v1/profile');
    expect(calls).toHaveLength(2);
    expect(calls.map((c) => [c.method, c.body])).toEqual([
      ['PUT', { fullname: 'Aysel' }],
      ['PUT', { fullname: 'Aysel' }],
    ]);
    expect(fakeBackend.callsTo(REFRESH)).toHaveLength(1);
    secrets.push((await store.read('accessToken'))!);
    expect(order).toEqual([]);
  });

  test('a 401 on a sign-in step is an ordinary answer, even with a token stored', async () => {
    await signIn();
    fakeBackend.on({ method: 'POST', path: '/v1/auth/user/check-otp', status: 401, body: {} });
    const r = await service().post('/v1/auth/user/check-otp', { data: {} });
    expect(r.status).toBe(401);
    expect(fakeBackend.callsTo(REFRESH)).toHaveLength(0);
    expect(order).toEqual([]);
  });

  test('three concurrent 401s share one refresh and are each retried once', async () => {
    const old = await signIn();
    fakeBackend.expireTokens();
    // The refresh is held until all three requests have logged their 401. Otherwise it could
    // finish early, and a late request would be covered by the renewed-token check instead of
    // joining the refresh in flight.
    const release = holdAnswers('post', REFRESH);
    const api = service();
    const all = Promise.all([api.get('/v1/ping'), api.get('/v1/ping'), api.post('/v1/ping')]);
    await vi.waitFor(() => expect(count('YES 401')).toBe(3));
    release();
    const answers = await all;
    // The 404 belongs to the POST: its retry was accepted by the session check but has no route,
    // and `send` returns any such status as an ordinary answer.
    expect(answers.map((r) => r.status)).toEqual([200, 200, 404]);
    expect(fakeBackend.callsTo(REFRESH)).toHaveLength(1);
    const fresh = (await store.read('accessToken'))!;
    secrets.push(fresh);
    const sent = fakeBackend.ctx.calls
      .filter((c) => c.path === '/v1/ping')
      .map((c) => c.headers.authorization);
    // Three requests with the old token and three retries with the new one make six calls in
    // total.
    expect(sent.filter((h) => h === bearer(old))).toHaveLength(3);
    expect(sent.filter((h) => h === bearer(fresh))).toHaveLength(3);
  });

  test('a 401 for a token that was renewed after the request left is retried without a refresh', async () => {
    const first = await signIn();
    const release = holdAnswers('get', '/v1/ping');
    const answer = service().get('/v1/ping');
    await vi.waitFor(() => expect(count('INTERCEPTOR onRequest')).toBe(1));
    // The request left with `first`, which expires while its answer is held, and `second` is then
    // stored. On the 401, `renewSession` sees that the stored token differs from the sent one and
    // returns true, so the retry uses `second` without a refresh.
    fakeBackend.ctx.sessions.get(first)!.expired = true;
    const second = await signIn();
    release();
    expect((await answer).status).toBe(200);
    expect(fakeBackend.callsTo(REFRESH)).toHaveLength(0);
    expect(headersOf('/v1/ping').map((h) => h.authorization)).toEqual([bearer(first), bearer(second)]);
  });
});

describe('failed refresh', () => {
  test('signs out once, in order, and rejects with "unauth"', async () => {
    await store.write('accessToken', 'not-known-to-the-backend');
    secrets.push('not-known-to-the-backend');
    await store.write('refreshToken', 'refresh-secret');
    secrets.push('refresh-secret');
    // These entries tell apart what a sign-out removes and what it keeps: the tokens and the PIN
    // go, while the biometric switch and the language stay.
    await store.write('userPin', 'hash');
    await store.write('biometric', 'true');
    await store.write('locale_key', 'en');

    await expectUnauth(service().get('/v1/ping'), 'GET', '/v1/ping');

    // The user is told first, and the reload comes last, after the tokens are gone; a reload
    // before `clear` would start again with the dead session.
    expect(order).toEqual(['notify', 'stop', 'clear', 'reload']);
    expect(notifications.channels.get('background_stopped')).toMatchObject({
      name: 'Trevaro Background Stopped Announce',
    });
    expect(notifications.shown).toEqual([
      expect.objectContaining({
        id: 8888,
        title: 'Trevaro',
        body: BACKGROUND_STOPPED_FALLBACK_TEXT,
        channelId: 'background_stopped',
        payload: '',
      }),
    ]);
    for (const k of ['accessToken', 'refreshToken', 'userPin']) expect(await store.read(k)).toBeUndefined();
    expect(await store.read('biometric')).toBe('true');
    expect(await store.read('locale_key')).toBe('en');
    expect(count('_refreshToken : refreshToken error ')).toBe(1);
  });

  test('three concurrent 401s: one refresh, one sign-out, three "unauth" rejections', async () => {
    await store.write('accessToken', 'stale');
    const release = holdAnswers('post', REFRESH);
    const api = service();
    const calls = [api.get('/v1/ping'), api.post('/v1/ping', { data: {} }), api.delete('/v1/ping')];
    // As in the successful case, all three must be waiting before the refresh fails. They then
    // share one false result, and each rejects with its own method and path.
    await vi.waitFor(() => expect(count('YES 401')).toBe(3));
    release();
    await expectUnauth(calls[0], 'GET', '/v1/ping');
    await expectUnauth(calls[1], 'POST', '/v1/ping');
    await expectUnauth(calls[2], 'DELETE', '/v1/ping');
    expect(fakeBackend.callsTo(REFRESH)).toHaveLength(1);
    expect(order).toEqual(['notify', 'stop', 'clear', 'reload']);
  });

  test("the notification takes the cached dictionary's text", async () => {
    // The random name keeps this box apart from data that another test or run may have stored.
    const box = new JsonBox(`api-test-${Math.random()}`);
    await box.open();
    setJsonBox(box);
    await LocalStorage.setLocalLanguage({ 'notification.backgroundstopped': 'Your session has ended' });
    await store.write('accessToken', 'stale');
    await expectUnauth(service().get('/v1/ping'), 'GET', '/v1/ping');
    expect(notifications.shown[0].body).toBe('Your session has ended');
  });

  test('a notification that cannot be shown does not stop the sign-out', async () => {
    // Replaces the recording wrapper from the setup, so it has to note the step itself before it
    // throws.
    notifications.show = async () => {
      order.push('notify');
      throw new Error('denied');
    };
    await store.write('accessToken', 'stale');
    await expectUnauth(service().get('/v1/ping'), 'GET', '/v1/ping');
    expect(order).toEqual(['notify', 'stop', 'clear', 'reload']);
    expect(await store.read('accessToken')).toBeUndefined();
  });
});

describe('refresh verdict', () => {
  test('status 299 with an "access_token" is a success', async () => {
    await store.write('accessToken', 'stale');
    // The token is issued by the backend, so the retry is accepted with it; a made-up string would
    // get a second 401 and hide whether the refresh counted as a success.
    const fresh = fakeBackend.issueToken(1);
    secrets.push(fresh);
    fakeBackend.on({ method: 'POST', path: REFRESH, status: 299, body: { access_token: fresh } });
    const r = await service().get('/v1/ping');
    expect(r.status).toBe(200);
    expect(await store.read('accessToken')).toBe(fresh);
    expect(order).toEqual([]);
  });

  // Each row breaks one condition of the verdict: 300 lies just above the accepted range of 200 to
  // 299, and the last two have a good status but no usable text under "access_token". The checks
  // come before anything is persisted, so none of these tokens reaches the store.
  test.each([
    ['status 300', 300, { access_token: 'x-token-300' }],
    ['status 401', 401, { message: 'Unauthenticated.' }],
    ['no "access_token"', 200, { token: 'x-token-200' }],
    ['an "access_token" that is not text', 200, { access_token: 12345 }],
  ])('%s is a failure and signs out', async (_name, status, body) => {
    await store.write('accessToken', 'stale');
    secrets.push('x-token-300', 'x-token-200');
    fakeBackend.on({ method: 'POST', path: REFRESH, status, body });
    await expectUnauth(service().post('/v1/ping'), 'POST', '/v1/ping');
    expect(order).toEqual(['notify', 'stop', 'clear', 'reload']);
    expect(await store.read('accessToken')).toBeUndefined();
  });

  // A status below 200 cannot be produced over the wire; an adapter stands in for the server.
  test('status 199 is a failure', async () => {
    await store.write('accessToken', 'stale');
    // Nor can a `Response` be made with it: the transport hands back a stand-in.
    const answer = {
      status: 199,
      url: '',
      headers: new Headers(),
      text: async () => '{"access_token":"x-token-199"}',
    };
    // Only the refresh uses this transport; the ping still goes to the backend and gets its real
    // 401. The body holds a usable token, so the status alone, one below 200, decides the failure.
    const refreshClient = () => new HttpClient({ fetch: async () => answer as unknown as Response });
    secrets.push('x-token-199');
    await expectUnauth(service({ refreshClient }).get('/v1/ping'), 'GET', '/v1/ping');
    expect(order).toEqual(['notify', 'stop', 'clear', 'reload']);
  });
});
