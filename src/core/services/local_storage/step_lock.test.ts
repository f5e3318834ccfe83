/*
 * Exercises the step lock through both of its routes: the in-context queue used when
 * `navigator.locks` is missing, and the Web Locks route against a hand-driven fake. Holders are
 * parked on `deferred` gates, so a test decides when a holder finishes and can look at the state
 * in between. The fake records requests and grants none by itself; a test calls `grant`. Time-outs
 * run on fake timers, so waits of seconds cost no real time.
 */
import { STEP_LOCK_NAME, StepLockHeld, StepLockTimeoutError, withStepLock } from './step_lock';

function deferred<T = void>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A zero-delay timer fires after the pending microtasks, so a holder that is free to start has
 * started by then. It needs real timers: under fake ones it would stay pending until the clock is
 * advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('withStepLock without Web Locks (in-context mutex)', () => {
  it('runs holders one at a time, in arrival order, and hands each a live handle', async () => {
    const events: string[] = [];
    const gate = deferred();
    let firstHeld: StepLockHeld | undefined;
    const first = withStepLock(async (held) => {
      firstHeld = held;
      events.push('first:start');
      await gate.promise;
      events.push('first:end');
      return 1;
    });
    const second = withStepLock((held) => {
      events.push(`second:${held.active}`);
      return 2;
    });
    await flush();
    expect(events).toEqual(['first:start']);
    expect(firstHeld?.active).toBe(true);
    gate.resolve();
    expect(await Promise.all([first, second])).toEqual([1, 2]);
    expect(events).toEqual(['first:start', 'first:end', 'second:true']);
    expect(firstHeld?.active).toBe(false);
  });

  it('releases the lock when the holder fails', async () => {
    await expect(
      withStepLock(() => {
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
    expect(await withStepLock(() => 'next')).toBe('next');
  });

  it('a waiter gives up at its time-out without running, and the lock passes to the next', async () => {
    vi.useFakeTimers();
    try {
      const gate = deferred();
      const holder = withStepLock(() => gate.promise);
      const ran = vi.fn();
      const late = withStepLock(ran, 1_000);
      const next = withStepLock(() => 'next', 60_000);
      // The handler is attached before the clock moves, because the rejection at 1,000 ms would
      // otherwise be unhandled when it occurs. At that moment `late` leaves the queue, so the
      // release after `gate.resolve()` hands the lock to `next`.
      const lateOutcome = late.catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(1_000);
      const err = await lateOutcome;
      expect(err).toBeInstanceOf(StepLockTimeoutError);
      expect((err as StepLockTimeoutError).timeoutMs).toBe(1_000);
      gate.resolve();
      await holder;
      expect(await next).toBe('next');
      expect(ran).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('withStepLock over navigator.locks', () => {
  type Callback = (lock: unknown) => Promise<unknown>;
  let requests: Array<{ name: string; options: LockOptions; grant: () => Promise<unknown> }>;

  beforeEach(() => {
    requests = [];
    const locks = {
      request: (name: string, options: LockOptions, cb: Callback) =>
        new Promise((resolve, reject) => {
          // This listener outlives the grant, so an abort after it would still reject the request.
          // That is how the last test would notice a time-out left running.
          options.signal?.addEventListener('abort', () =>
            reject(new DOMException('The request was aborted.', 'AbortError')),
          );
          requests.push({ name, options, grant: () => cb({ name }).then(resolve, reject) });
        }),
    };
    vi.stubGlobal('navigator', { ...navigator, locks });
  });
  afterEach(() => vi.unstubAllGlobals());

  it('asks for the exclusive step lock and returns what the holder returns', async () => {
    const result = withStepLock((held) => (held.active ? 'held' : 'not held'));
    // The request is already recorded when `withStepLock` returns, since nothing is awaited on the
    // way to `locks.request`.
    expect(requests).toHaveLength(1);
    expect(requests[0].name).toBe(STEP_LOCK_NAME);
    expect(requests[0].options.mode).toBe('exclusive');
    await requests[0].grant();
    expect(await result).toBe('held');
  });

  it('turns an acquisition that outlasts the time-out into StepLockTimeoutError', async () => {
    vi.useFakeTimers();
    try {
      const ran = vi.fn();
      const outcome = withStepLock(ran, 500).catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(500);
      expect(await outcome).toBeInstanceOf(StepLockTimeoutError);
      expect(ran).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a holder is not cut off by the time-out once granted', async () => {
    vi.useFakeTimers();
    try {
      const gate = deferred<string>();
      const outcome = withStepLock(() => gate.promise, 500);
      const granted = requests[0].grant();
      // Ten times the 500 ms limit passes while the holder is parked; the grant callback has
      // cleared the timer, so no abort follows.
      await vi.advanceTimersByTimeAsync(5_000);
      gate.resolve('done');
      await granted;
      expect(await outcome).toBe('done');
    } finally {
      vi.useRealTimers();
    }
  });
});
