// @vitest-environment node
import { fakeBackend } from '@test/backend';

/**
 * The routes are called over real HTTP on this address, so headers, status codes and body parsing
 * are exercised as a client would meet them.
 */
const API = 'http://127.0.0.1:8787/api';

/**
 * Signs in as user 1 without the sign-in steps by issuing a token directly. The body is left out
 * altogether when undefined, because a GET request with a body makes fetch throw. A 4xx answer
 * does not reject the promise, so a test has to look at the status itself.
 */
function call(method: string, path: string, body?: unknown, locale = 'az') {
  return fetch(`${API}${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${fakeBackend.issueToken(1)}`,
      'Content-Type': 'application/json',
      locale,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

const json = async (r: Response) => (await r.json()) as Record<string, unknown>;
/**
 * Reads the profile back with a separate request, so a test sees what was stored and not just what
 * a save answered. Calling it without a locale passes undefined on, which lets the default "az" of
 * call apply.
 */
const me = async (locale?: string) =>
  (
    (await json(await call('GET', '/v1/auth/user/me', undefined, locale))).data as {
      user: Record<string, unknown>;
    }
  ).user;

/**
 * The interest 4 is listed twice on purpose: the save has to drop the repeat and keep the order of
 * first appearance, so [4, 1, 4] becomes [4, 1]. City 2 and position 3 differ from the seeded 1
 * and 2, so a save that did nothing would show.
 */
const valid = {
  fullname: 'Aysel Əliyeva',
  email: 'aysel@example.az',
  birth_date: '1994-05-17',
  gender: 2,
  user_position_id: 3,
  city_id: 2,
  interest_ids: [4, 1, 4],
};

it('the profile carries city, position and interests in the language asked', async () => {
  expect(await me('en')).toMatchObject({
    id: 1,
    city: { id: 1, name: 'Baku' },
    user_position: { id: 2, name: 'Employed' },
    interests: [
      { id: 1, name: 'Running' },
      { id: 3, name: 'Swimming' },
    ],
    has_pet: false,
    avatar_url: null,
  });
});

it('a save changes the profile and answers it', async () => {
  const r = await call('PUT', '/v1/auth/user/set-user', valid);
  expect(r.status).toBe(200);
  const user = ((await json(r)).data as { user: Record<string, unknown> }).user;
  expect(user).toMatchObject({ fullname: 'Aysel Əliyeva', city: { id: 2 }, user_position: { id: 3 } });
  expect((user.interests as Array<{ id: number }>).map((i) => i.id)).toEqual([4, 1]);
  // The answer of the PUT could echo the request; this second read proves that the values were
  // kept.
  expect(await me()).toMatchObject({ fullname: 'Aysel Əliyeva', city: { id: 2 } });
});

// Each row overrides one field of the valid body, so the refusal can be put down to that field
// alone.
it.each([
  ['an empty name', { fullname: ' ' }],
  ['a wrong e-mail', { email: 'aysel' }],
  ['gender as text', { gender: '2' }],
  ['an unknown city', { city_id: 99 }],
  ['an unknown interest', { interest_ids: [99] }],
  ['interests that are no list', { interest_ids: 1 }],
])('%s is refused with a message and changes nothing', async (_name, change) => {
  const r = await call('PUT', '/v1/auth/user/set-user', { ...valid, ...change });
  expect(r.status).toBe(422);
  expect(await json(r)).toMatchObject({ success: false, message: expect.any(String) });
  // The seeded surname is expected here although the test before saved another one. The tests
  // therefore depend on the backend's data being seeded afresh between them.
  expect(await me()).toMatchObject({ fullname: 'Aysel Məmmədova' });
});

it('the status follows the location flag, the personal data and the photo', async () => {
  const status = async () => json(await call('GET', '/v1/auth/user/profile-percentage'));
  // One step of three done is 33.3 percent, rounded to 33. Setting the location flag below makes
  // it two of three, 66.7, rounded up to 67.
  expect(await status()).toEqual({
    steps: { step_1: false, step_2: true, step_3: false },
    profile_percentage: 33,
  });
  expect((await call('POST', '/v1/auth/user/location/set', { location: true })).status).toBe(200);
  expect((await status()).profile_percentage).toBe(67);
  // A body without the flag is an error; it is not read as "false".
  expect((await call('POST', '/v1/auth/user/location/set', {})).status).toBe(422);
});

it('the daily goal takes a positive whole number only', async () => {
  expect((await call('POST', '/v1/auth/user/daily-goal', { daily_step_goal: 12000 })).status).toBe(200);
  expect((await me()).daily_step_goal).toBe(12000);
  // The values cover one rule apiece: 0 is not positive, '9000' is text, 1.5 is not whole and null
  // is no number.
  for (const bad of [0, '9000', 1.5, null]) {
    expect((await call('POST', '/v1/auth/user/daily-goal', { daily_step_goal: bad })).status).toBe(422);
  }
});

describe('the photo upload', () => {
  // A string is appended as a plain form field and a Blob as a file with a name, which lets the
  // same helper send both a real upload and a wrong one.
  const upload = (part: Blob | string, name = '2024-05-01T10:15:30.123.jpeg') => {
    const form = new FormData();
    if (typeof part === 'string') form.append('image', part);
    else form.append('image', part, name);
    // No Content-Type is set here: fetch writes the multipart type itself together with the
    // boundary that separates the parts, and a hand-written header would lack that boundary.
    return fetch(`${API}/v1/auth/user/set-image`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${fakeBackend.issueToken(1)}` },
      body: form,
    });
  };

  it('sets the photo, and an empty one removes it', async () => {
    expect((await upload(new Blob([new Uint8Array([1, 2])], { type: 'image/jpeg' }))).status).toBe(200);
    // The two bytes 1 and 2 are "AQI=" in base64, so this checks the stored content as well as the
    // type.
    expect((await me()).avatar_url).toBe('data:image/jpeg;base64,AQI=');
    // A file of zero bytes is the signal to remove the photo. Its type carries a charset
    // parameter, so the image check must cope with more than a bare "image/jpeg".
    expect((await upload(new Blob([], { type: 'image/jpeg; charset=utf-8' }))).status).toBe(200);
    expect((await me()).avatar_url).toBeNull();
  });

  it.each([
    ['a text field', 'not a file'],
    ['a file that is no image', new Blob(['%PDF'], { type: 'application/pdf' })],
  ])('%s is refused', async (_name, part) => {
    expect((await upload(part)).status).toBe(422);
  });
});

it('balance and notification count answer for the signed-in user', async () => {
  // toEqual fixes the types too: the follower counts are text, while the gift count and the coins
  // are numbers.
  expect(await json(await call('GET', '/v1/user/balance'))).toEqual({
    success: true,
    data: {
      followers_count: '19',
      following_count: '2',
      total_gifts_count: 3,
      balance: { coin: 1250, pet_coin: 40 },
    },
  });
  expect(await json(await call('GET', '/v1/notification/count'))).toEqual({
    success: true,
    notifications_count: 5,
  });
});
