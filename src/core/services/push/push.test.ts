// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { backend, fakeBackend } from '@test/backend';
import { captureLogs, registerApi, useFreshStores } from '@test/core_support';
import { mswServer } from '@test/setup';
import { FakePushMessaging, setPushMessaging } from '@/platform/push';
import { getIt } from '../../state/locator';
import { Endpoints } from '@/core/constants/endpoints';
import { FcmController } from './fcm_controller';
import {
  firebaseMessagingBackgroundHandler,
  initFirebaseMessagingBackgroundHandler,
  registerBackgroundPushHandler,
} from './push_handlers';

let push: FakePushMessaging;
let logs: ReturnType<typeof captureLogs>;
let bearer: string | undefined;

beforeEach(async () => {
  const store = await useFreshStores();
  // `bearer` is what the authorization header is compared with later, and what the direct requests
  // to the backend send themselves.
  bearer = await registerApi(store, true);
  // A new fake for each test, because tests change its `token` and `failWith`; once installed, it
  // is what `pushMessaging()` hands to the controller and the handlers.
  push = new FakePushMessaging('device-token-7f3a9c');
  setPushMessaging(push);
  logs = captureLogs();
});

afterEach(() => {
  logs.stop();
  getIt.reset();
});

describe('FcmController.saveDeviceToken', () => {
  it('posts the token as an Android device and the backend keeps it for the user', async () => {
    await FcmController.saveDeviceToken();
    const calls = fakeBackend.callsTo(Endpoints.saveDeviceToken, 'POST');
    expect(calls).toHaveLength(1);
    // The literal 1, not `DEVICE_TYPE`, pins the value sent: changing the constant fails here.
    expect(calls[0]!.body).toEqual({ device_token: 'device-token-7f3a9c', device_type: 1 });
    expect(calls[0]!.headers.authorization).toBe(`Bearer ${bearer}`);
    expect(backend.ctx.db.deviceTokens).toEqual([
      { userId: 1, device_token: 'device-token-7f3a9c', device_type: 1 },
    ]);
  });

  // Both values are falsy, so `saveDeviceToken` returns before it asks `getIt` for the
  // `ApiService`.
  it.each([null, ''])('sends nothing for a device without a token (%j)', async (token) => {
    push.token = token;
    await FcmController.saveDeviceToken();
    expect(fakeBackend.callsTo(Endpoints.saveDeviceToken)).toHaveLength(0);
  });

  it('does not judge the answer', async () => {
    // A 500 is still an answer: `post` does not reject on it and its result is dropped, so the
    // promise resolves.
    fakeBackend.on({
      method: 'POST',
      path: Endpoints.saveDeviceToken,
      status: 500,
      body: { message: 'down' },
    });
    await expect(FcmController.saveDeviceToken()).resolves.toBeUndefined();
  });

  it('lets the errors of the token service and of the transport reach the caller', async () => {
    push.failWith = new Error('no push service');
    await expect(FcmController.saveDeviceToken()).rejects.toThrow('no push service');
    // Must be cleared before the second half: the bare `toThrow()` below accepts any error, so a
    // token failure would pass there without the request ever being made.
    push.failWith = undefined;
    mswServer.use(
      http.post(`http://127.0.0.1:8787/api${Endpoints.saveDeviceToken}`, () => HttpResponse.error()),
    );
    await expect(FcmController.saveDeviceToken()).rejects.toThrow();
  });

  it('never writes the token to the log', async () => {
    await FcmController.saveDeviceToken();
    mswServer.use(
      http.post(`http://127.0.0.1:8787/api${Endpoints.saveDeviceToken}`, () => HttpResponse.error()),
    );
    // The rejection is swallowed so that the log check still runs, covering both the successful
    // and the failed post.
    await FcmController.saveDeviceToken().catch(() => {});
    expect(logs.lines.join('\n')).not.toContain('device-token-7f3a9c');
  });
});

describe('the stand-in backend', () => {
  it.each([
    [{ device_type: 1 }],
    [{ device_token: '', device_type: 1 }],
    [{ device_token: 'x', device_type: '1' }],
  ])('refuses %j', async (body) => {
    // Calls the backend directly, without `ApiService`. The bearer is sent so that the 422 comes
    // from the body: a missing token, an empty one, or a type given as text.
    const r = await backend.app.fetch(
      new Request(`http://x/api${Endpoints.saveDeviceToken}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${bearer}` },
        body: JSON.stringify(body),
      }),
    );
    expect(r.status).toBe(422);
    expect(backend.ctx.db.deviceTokens).toEqual([]);
  });

  it('asks for a signed-in user', async () => {
    // The body is well formed and only the authorization header is left out, so the 401 can come
    // from nothing else.
    const r = await backend.app.fetch(
      new Request(`http://x/api${Endpoints.saveDeviceToken}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ device_token: 't', device_type: 1 }),
      }),
    );
    expect(r.status).toBe(401);
  });
});

describe('push handlers', () => {
  it('foreground messages show with alert, badge and sound and need nothing more', async () => {
    await initFirebaseMessagingBackgroundHandler();
    expect(push.presentation).toEqual({ alert: true, badge: true, sound: true });
    expect(push.foreground.size).toBe(1);
    const [handler] = [...push.foreground];
    // The registered listener is a no-op, so even a message with empty data must pass through it.
    expect(() => handler!({ data: {} })).not.toThrow();
  });

  it('a failing set-up is logged and never fails start-up', async () => {
    push.failWith = new Error('no messaging');
    await expect(initFirebaseMessagingBackgroundHandler()).resolves.toBeUndefined();
    // The exact list also proves that nothing else was logged; `String(e)` supplies the "Error: "
    // before the message.
    expect(logs.lines).toEqual(['error: push set-up failed: Error: no messaging']);
  });

  it('the background handler writes its line and does nothing else', async () => {
    registerBackgroundPushHandler();
    expect(push.background).toBe(firebaseMessagingBackgroundHandler);
    await push.background!({ data: { a: '1' } });
    // The final 1 belongs to the handler's fixed text; it is not the `a: '1'` of the message,
    // which the handler ignores.
    expect(logs.lines).toEqual(['log: FCM BACKGROUND STARTED 1']);
  });
});
