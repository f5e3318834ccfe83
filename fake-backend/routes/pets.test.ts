// @vitest-environment node
import { fakeBackend } from '@test/backend';
import type { PetsDb } from './pets';

const API = 'http://127.0.0.1:8787/api/v1';

/**
 * No Content-Type is set, because fetch has to write the multipart header itself, including the
 * boundary that separates the form's parts.
 */
function call(token: string, method: string, path: string, body?: FormData) {
  return fetch(`${API}${path}`, { method, headers: { Authorization: `Bearer ${token}` }, body });
}

function form(fields: Record<string, string | File>): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
}

/**
 * A function, so that each use reads the database as it is at that moment, after the requests
 * before it.
 */
const pets = () => fakeBackend.ctx.db.pets as PetsDb;

it('a user without a pet creates one; the profile then says has_pet', async () => {
  const token = fakeBackend.issueToken(1);
  expect(await (await call(token, 'GET', '/pet')).json()).toEqual({ data: null });
  // Two arbitrary bytes are enough: the upload is judged by its declared image type and by not
  // being empty, and is never decoded.
  const photo = new File([new Uint8Array([1, 2])], '2026-01-01T10:00:00.000.jpeg', { type: 'image/jpeg' });
  const r = await call(
    token,
    'POST',
    '/pet/create',
    form({ fullname: 'Bəbir', pet_type: '2', image: photo }),
  );
  expect(r.status).toBe(200);
  // The form has no age field, which is stored as null and is not an error.
  expect(await r.json()).toMatchObject({ data: { fullname: 'Bəbir', age: null, type: { id: 2 } } });
  const me = (await (await call(token, 'GET', '/auth/user/me')).json()) as { data: { user: object } };
  expect(me.data.user).toMatchObject({ has_pet: true, pet: { name: 'Bəbir' } });
});

// The name is trimmed before the check, so a single space counts as empty. An absent age is
// accepted, but "x" is not one to three digits and is refused.
it.each([
  ['no name', { fullname: ' ', pet_type: '1' }],
  ['an unknown type', { fullname: 'A', pet_type: '9' }],
  ['an age that is no number', { fullname: 'A', pet_type: '1', age: 'x' }],
])('create refuses %s with a message', async (_case, fields) => {
  const r = await call(fakeBackend.issueToken(1), 'POST', '/pet/create', form(fields));
  expect(r.status).toBe(422);
  expect(await r.json()).toHaveProperty('message');
  // The checks run before anything is stored, so a refused form leaves the user without a pet.
  expect(pets().pets['1']).toBeUndefined();
});

// User 2 is the one with a seeded pet, which starting a walk requires.
it('the walk window runs on the server clock and ends by itself', async () => {
  const token = fakeBackend.issueToken(2);
  expect((await call(token, 'POST', '/pet/steps/start')).status).toBe(200);
  expect((await call(token, 'POST', '/pet/steps/start')).status).toBe(422);
  const running = (await (await call(token, 'GET', '/pet/walking-time')).json()) as {
    remaining_time: number;
  };
  expect(running).toMatchObject({ started: true });
  // A fresh window lasts 3600 seconds and the rest is rounded down, so the bound leaves some
  // seconds for slow requests.
  expect(running.remaining_time).toBeGreaterThan(3590);
  // Moving the end into the past replaces an hour of waiting. Reading the time left then removes
  // the expired entry and answers 0.
  pets().walks['2'] = Date.now() - 1;
  expect(await (await call(token, 'GET', '/pet/walking-time')).json()).toEqual({
    started: false,
    remaining_time: 0,
  });
});

it('a walk needs a pet; a delete ends the pet and its walk', async () => {
  expect((await call(fakeBackend.issueToken(1), 'POST', '/pet/steps/start')).status).toBe(404);
  const owner = fakeBackend.issueToken(2);
  await call(owner, 'POST', '/pet/steps/start');
  expect((await call(owner, 'DELETE', '/pet')).status).toBe(200);
  // The running walk is stored apart from the pet, so the delete has to remove both; otherwise a
  // walk would go on without a pet.
  expect(pets().walks['2']).toBeUndefined();
  expect((await call(owner, 'DELETE', '/pet')).status).toBe(404);
});
