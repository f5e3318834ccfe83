// @vitest-environment node
import { fakeBackend } from '@test/backend';
import { FIRST_TIME_USER_PHONE, RETURNING_USER_PHONE } from '../data/users';

const base = 'http://127.0.0.1:8787/api/v1';

/**
 * Reads the body as text first and parses it afterwards, since a response body can be consumed
 * just once and both forms are returned. An answer that is not JSON makes the helper throw. The
 * Authorization header is added only when a token is given, as the sign-in steps run before there
 * is one.
 */
async function call(method: string, path: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const r = await fetch(`${base}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await r.text();
  return { status: r.status, text, json: JSON.parse(text) as Record<string, unknown> };
}

/**
 * Walks through both steps: the login answers a user_random_code, and check-otp needs it beside
 * the one-time code to know which sign-in is meant. The default code is read from the settings at
 * each call, so it follows the value set in beforeEach. A refused check is returned like an
 * accepted one, but a refused login fails here because it is expected to hold "data".
 */
async function signIn(phone: string, code = fakeBackend.ctx.settings.otpCode) {
  const login = await call('POST', '/auth/user/login', { phone_prefix: '+994', phone_number: phone });
  const random = (login.json.data as { user_random_code: string }).user_random_code;
  return { login, check: await call('POST', '/auth/user/check-otp', { user_random_code: random, code }) };
}

/**
 * Flattens an answer to the text of its innermost values, arrays included: { a: [1, { b: null }] }
 * gives ['1', 'null']. Numbers become text, so a code sent as the number 2468 is found as well.
 * Property names are not looked at.
 */
function leaves(value: unknown): string[] {
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(leaves);
  return [String(value)];
}

beforeEach(() => {
  // A fixed code lets the tests write it out, both to sign in and to search the answers for it.
  fakeBackend.ctx.settings.otpCode = '2468';
});

test('no answer of the sign-in steps carries the one-time code', async () => {
  const { login, check } = await signIn(RETURNING_USER_PHONE);
  const resend = await call('POST', '/auth/user/regenerate-otp', {
    phone_prefix: '+994',
    phone_number: RETURNING_USER_PHONE,
  });
  for (const r of [login, check, resend]) {
    expect(r.status).toBe(200);
    // Random codes and tokens may hold the digits by chance; no value may be the code.
    expect(leaves(r.json)).not.toContain('2468');
  }
});

test.each([
  ['a returning user', RETURNING_USER_PHONE, false],
  ['a seeded first-time user', FIRST_TIME_USER_PHONE, true],
  ['an unknown number', '709998877', true],
])('%s signs in; first-time is %s', async (_, phone, firstTime) => {
  const { check } = await signIn(phone);
  expect(check.json.first_time_login).toBe(firstTime);
  // The token from the check is used at once, which shows that it belongs to the number that
  // signed in, also for a number that was not seeded.
  const me = await call('GET', '/auth/user/me', undefined, check.json.access_token as string);
  expect(me.json).toMatchObject({ success: true, data: { user: { phone_number: phone } } });
});

test('a wrong code or an unknown sign-in is refused; the code may be tried again', async () => {
  // The wrong code is passed in place of the default. The login itself succeeds, so its random
  // code can be used again below with the right one.
  const { login, check } = await signIn(RETURNING_USER_PHONE, '0000');
  expect(check.status).toBe(400);
  expect(check.json.access_token).toBeUndefined();
  const random = (login.json.data as { user_random_code: string }).user_random_code;
  // A failed try must not use up the sign-in; a successful one does, as the next request shows.
  expect(
    (await call('POST', '/auth/user/check-otp', { user_random_code: random, code: '2468' })).status,
  ).toBe(200);
  // Used once: the same sign-in code no longer works.
  expect(
    (await call('POST', '/auth/user/check-otp', { user_random_code: random, code: '2468' })).status,
  ).toBe(400);
});

test.each([
  ['a number too short', { phone_prefix: '+994', phone_number: '50123' }],
  ['another country prefix', { phone_prefix: '+1', phone_number: RETURNING_USER_PHONE }],
  ['no number at all', {}],
])('sign-in with %s is refused with a message', async (_, body) => {
  const r = await call('POST', '/auth/user/login', body);
  expect(r.status).toBe(422);
  expect(r.json.message).toEqual(expect.any(String));
});

test('registration completes a first-time user; logout ends the session', async () => {
  const { check } = await signIn(FIRST_TIME_USER_PHONE);
  const token = check.json.access_token as string;
  // The refused attempt must leave the token and the user usable, because the same token registers
  // successfully right after it.
  const bad = await call('POST', '/auth/user/register', { fullname: 'N', email: 'nope', gender: '2' }, token);
  expect(bad.json).toMatchObject({ success: false });
  const ok = await call(
    'POST',
    '/auth/user/register',
    { fullname: 'Nigar', email: 'n@example.az', gender: '2', ref_code: '' },
    token,
  );
  expect(ok.json).toMatchObject({
    success: true,
    data: { user: { fullname: 'Nigar', first_time_login: false } },
  });
  // A new sign-in reads the flag from the stored user, so registration has to change more than its
  // own answer.
  expect((await signIn(FIRST_TIME_USER_PHONE)).check.json.first_time_login).toBe(false);

  expect((await call('POST', '/auth/user/logout', undefined, token)).status).toBe(200);
  // The token was accepted before the logout; the 401 shows that the session was ended on the
  // backend and not merely forgotten by the client.
  expect((await call('GET', '/auth/user/me', undefined, token)).status).toBe(401);
});

// The rows give just the fields that differ from the seeded version data. The last row, for
// example, sets dic_version alone and still expects Android version 20.
test.each([
  ['the seeded world', {}, { android: { version: 20, required: false }, dic_version: 1 }],
  [
    'a required update',
    { android: { version: 21, required: true } },
    { android: { version: 21, required: true } },
  ],
  ['no dictionary version', { dic_version: null }, { android: { version: 20, required: false } }],
])('the version answer follows %s', async (_, seed: Record<string, unknown>, expected) => {
  fakeBackend.seed({ version: seed });
  const r = await call('GET', '/version/check');
  expect(r.json).toMatchObject(expected);
  // toMatchObject ignores extra fields, so it cannot prove that one is absent. This line does so
  // for the row that seeds null: the key has to be missing from the answer, not present with null.
  if ('dic_version' in seed) expect('dic_version' in r.json).toBe(false);
});
