// @vitest-environment node
import { logger } from '@/core/utils/logger';
import { LOGOUT_TIMEOUT_MS, signOutFromPinPage, type SignOutSteps } from './pin_page_sign_out';

/**
 * Builds a full set of sign-out steps that log their own names, so a test can compare the recorded
 * order with ALL. An entry in overrides replaces only what that one step does after it has been
 * logged; the other steps resolve at once.
 */
function recording(overrides: Partial<Record<keyof SignOutSteps, () => unknown>> = {}) {
  const order: string[] = [];
  const step = <K extends keyof SignOutSteps>(name: K) =>
    (() => {
      // The name is logged before the override runs, so a step that throws or rejects still counts
      // as reached.
      order.push(name);
      const run = overrides[name];
      // The override's result is returned as it is: a synchronous throw leaves the step directly,
      // not as a rejected promise, and both kinds of failure get tested.
      return run ? run() : Promise.resolve();
    }) as SignOutSteps[K];
  const steps: SignOutSteps = {
    setLoggedOut: step('setLoggedOut'),
    clearStepData: step('clearStepData'),
    forgetUser: step('forgetUser'),
    clearControllers: step('clearControllers'),
    postLogout: step('postLogout'),
    stopStepService: step('stopStepService'),
    logOut: step('logOut'),
  };
  return { steps, order };
}

const ALL = [
  'setLoggedOut',
  'clearStepData',
  'forgetUser',
  'clearControllers',
  'postLogout',
  'stopStepService',
  'logOut',
];

beforeEach(() => logger.setSink(() => {}));

describe('sign-out from the PIN page', () => {
  it('runs every step in its order', async () => {
    const { steps, order } = recording();
    await signOutFromPinPage(steps);
    expect(order).toEqual(ALL);
  });

  it.each([
    ['the logout request fails', { postLogout: () => Promise.reject(new Error('Network Error')) }],
    [
      'a step throws at once',
      {
        clearControllers: () => {
          throw new Error('x');
        },
      },
    ],
    ['the step data cannot be cleared', { clearStepData: () => Promise.reject(new Error('locked')) }],
  ])('%s: still finishes', async (_name, overrides) => {
    const { steps, order } = recording(overrides);
    await signOutFromPinPage(steps);
    expect(order).toEqual(ALL);
  });

  it('a logout request without an answer is given up after the time-out', async () => {
    vi.useFakeTimers();
    try {
      // This promise never settles, so nothing but the time-out can move the sequence past
      // postLogout.
      const { steps, order } = recording({ postLogout: () => new Promise(() => {}) });
      const done = signOutFromPinPage(steps);
      // One millisecond short of the limit the last step must still be waiting; the single
      // millisecond added below then lets it run.
      await vi.advanceTimersByTimeAsync(LOGOUT_TIMEOUT_MS - 1);
      expect(order).not.toContain('logOut');
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(order).toEqual(ALL);
    } finally {
      vi.useRealTimers();
    }
  });
});
