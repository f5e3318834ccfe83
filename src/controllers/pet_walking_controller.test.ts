// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '@test/backend';
import { registerApi, useFreshStores } from '@test/core_support';
import { mswServer } from '@test/setup';
import type { PetsDb } from '@backend/routes/pets';
import { LoadingUtils, resetLoadingForTests } from '@/common/widgets/utils/loading_utils';
import { Get } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { logger } from '@/core/utils/logger';
import { PetWalkingController } from './pet_walking_controller';

/**
 * Overrides through `mswServer` need the full address with this prefix, while `fakeBackend` names
 * the same routes without it, starting at `/v1`.
 */
const API = 'http://127.0.0.1:8787/api';
const OWNER = 2; // the seeded user with a pet

let controller: PetWalkingController;
let updates: number;
const pets = () => fakeBackend.ctx.db.pets as PetsDb;
const calls = () => fakeBackend.ctx.calls.map((c) => `${c.method} ${c.path}`);

// The listener is added without an update id because the controller calls `update()` without one.
// `updates` therefore counts every notification after registration.
beforeEach(async () => {
  logger.setSink(() => {});
  Get.reset();
  await registerApi(await useFreshStores(), true, OWNER);
  controller = Get.put(new PetWalkingController());
  updates = 0;
  controller.listen(() => updates++);
});

afterEach(() => {
  resetLoadingForTests();
  Get.reset();
  getIt.reset();
});

// `isLoading` starts as true although no request runs: the flag also covers the time before a
// first answer.
it('registration starts nothing and leaves it loading', () => {
  expect([controller.isLoading, controller.walkingTime, calls()]).toEqual([true, undefined, []]);
});

it('a start opens the window on the server clock; the reload shows it running; a stop ends it', async () => {
  await controller.getRemaningTime();
  expect(controller.walkingTime).toMatchObject({ started: false, remainingTime: 0 });
  expect(await controller.getRemaningStart()).toBeUndefined();
  expect(controller.walkingTime?.started).toBe(true);
  // The time left is already counting down when the reload reads it, so the check allows up to
  // five seconds below the full window.
  expect(controller.walkingTime?.remainingTime).toBeGreaterThan(pets().walkSeconds - 5);
  await controller.getRemaningStop();
  expect(controller.walkingTime).toMatchObject({ started: false, remainingTime: 0 });
  expect(calls()).toEqual([
    'GET /v1/pet/walking-time',
    'POST /v1/pet/steps/start',
    'GET /v1/pet/walking-time',
    'POST /v1/pet/steps/stop',
    'GET /v1/pet/walking-time',
  ]);
  expect([controller.isLoading, LoadingUtils.isShown]).toEqual([false, false]);
});

// The answer's message wins whatever the status, so a 200 with a message gives that text. Only a
// non-2xx answer without one falls back to the general error.
it.each([
  ['a refusal with a message', 422, { message: 'Gəzinti artıq davam edir' }, 'Gəzinti artıq davam edir'],
  ['a success with a message', 200, { message: 'Diqqət' }, 'Diqqət'],
  ['a refusal without a message', 500, {}, 'error.somethingwentwrong'],
])('start: %s gives the text to show', async (_case, status, body, shown) => {
  fakeBackend.on({ method: 'POST', path: '/v1/pet/steps/start', status, body });
  expect(await controller.getRemaningStart()).toBe(shown);
  // The state is reloaded before the start answer is judged, so the GET follows a refusal too.
  expect(calls()).toContain('GET /v1/pet/walking-time');
  expect(LoadingUtils.isShown).toBe(false);
});

it.each([
  ['no answer', () => HttpResponse.error()],
  ['an error status', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
  ['a body of another form', () => HttpResponse.json([1, 2])],
])('reload with %s keeps the state held and clears the loading flag', async (_case, answer) => {
  // The start comes before the override because it reloads the state itself and would otherwise
  // meet the failing answer.
  await controller.getRemaningStart();
  const held = controller.walkingTime;
  mswServer.use(http.get(`${API}/v1/pet/walking-time`, answer));
  await expect(controller.getRemaningTime()).rejects.toThrow();
  // The same object must remain: the field is assigned only after the body has decoded, so a
  // failure at any earlier step leaves it untouched.
  expect(controller.walkingTime).toBe(held);
  expect(controller.isLoading).toBe(false);
  expect(controller.failed).toBe(true);
});

it.each([
  ['no answer', () => HttpResponse.error()],
  ['an error status', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
  ['a body of another form', () => HttpResponse.json('started')],
])(
  'a first load with %s ends in the failed state, not loading; a later success clears it',
  async (_case, answer) => {
    // The failing answer is used once, so the second `loadIfUnknown` reaches the fake backend and
    // can succeed.
    mswServer.use(http.get(`${API}/v1/pet/walking-time`, answer, { once: true }));
    controller.loadIfUnknown();
    // `loadIfUnknown` returns nothing and logs its failure, so there is no promise to await and
    // the flag has to be polled.
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect([controller.failed, controller.walkingTime]).toEqual([true, undefined]);
    controller.loadIfUnknown();
    await vi.waitFor(() => expect(controller.walkingTime).toBeDefined());
    expect([controller.failed, controller.isLoading]).toEqual([false, false]);
  },
);

// Two different checks are met here: the second call stops at the busy guard, the third at the
// `walkingTime` already held.
it('loadIfUnknown asks once while a load runs and never once the state is known', async () => {
  controller.loadIfUnknown();
  controller.loadIfUnknown();
  await vi.waitFor(() => expect(controller.walkingTime).toBeDefined());
  controller.loadIfUnknown();
  expect(calls()).toEqual(['GET /v1/pet/walking-time']);
});

// The POST itself rejects, so the reload after it is not reached and the error passes through to
// the caller.
it('a start without an answer fails with the overlay and the loading flag cleared', async () => {
  mswServer.use(http.post(`${API}/v1/pet/steps/start`, () => HttpResponse.error()));
  await expect(controller.getRemaningStart()).rejects.toThrow();
  expect(LoadingUtils.isShown).toBe(false);
});

it('manuallySetToFalse ends a running walk locally, once, without a request', async () => {
  await controller.getRemaningStart();
  const sent = calls().length;
  // The start has already notified, once from the reload and once from its own `finally`, so the
  // count begins again here. The second `manuallySetToFalse` finds `started` false and returns
  // before `update()`, which leaves the count at 1.
  updates = 0;
  controller.manuallySetToFalse();
  controller.manuallySetToFalse();
  expect(controller.walkingTime?.started).toBe(false);
  expect(updates).toBe(1);
  expect(calls()).toHaveLength(sent);
});
