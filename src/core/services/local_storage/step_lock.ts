// The step-road lock: one holder at a time across every execution context of this origin
// (page tabs, the step worker, a restarted worker).
//
//   withStepLock(fn, timeoutMs = STEP_LOCK_TIMEOUT_MS): Promise<T>
//     Waits at most `timeoutMs` to acquire the lock (else rejects with StepLockTimeoutError and
//     `fn` never runs), then runs `fn(held)` and releases the lock when `fn` settles, whatever
//     its outcome. The time-out bounds only the wait: a holder is never cut off mid-way, so a
//     holder must bound its own slow steps (network, position lookup).
//
//   The lock is not re-entrant. Code running under it passes `held` on to the LocalStorage
//   step operations (their last, optional argument), which then use the held lock instead of
//   waiting for it. A `held` whose `fn` has settled is refused. Without `held`, each
//   LocalStorage write of "pedometr_last_15_step_key" (and its boot), "cached_pedo" or
//   "totalSteps" takes the lock itself (so a write waits while a tick in another context
//   holds it).
//
//   A tick, for example:
//
//     await withStepLock(async (held) => {
//       // make the record safe: append it and move the baseline in one store transaction
//       const safe = await LocalStorage.stepTransaction((s) => ({
//         baseline: counter,                        // a real reading, never a placeholder
//         cachedPedo: [...s.cachedPedo, record],    // record computed from s.baseline
//       }), held);
//       const answer = await upload(safe.cachedPedo);  // bounded by its own time-outs
//       // delivered: drop exactly the records sent, store the total, in one transaction
//       await LocalStorage.stepTransaction((s) => ({
//         cachedPedo: withoutSent(s.cachedPedo, safe.cachedPedo),
//         apiSteps: { steps: total, date: now },
//       }), held);
//     }, timeoutMs);
//
//   `stepTransaction`'s update function may be re-run if another writer got in between: keep
//   it a pure function of the keys it is given (the committed result is what it resolves to).
//   Baseline reads: `getLast15MinutePedometrStepsOrNull()` (null when absent or undecodable)
//   never stores anything; `getLast15MinutePedometrSteps(default)` stores the default.

// Uses `navigator.locks` (Web Locks; present in pages and workers). Where it is absent (jsdom,
// very old WebViews) an in-context mutex stands in: it excludes holders of this context only.

export const STEP_LOCK_NAME = 'trevaro-step-road';
export const STEP_LOCK_TIMEOUT_MS = 30_000;

export class StepLockTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`step lock not acquired within ${timeoutMs} ms`);
    this.name = 'StepLockTimeoutError';
  }
}

/** Proof of holding the lock, valid while the `fn` it was handed to runs. */
export class StepLockHeld {
  private live = true;
  get active(): boolean {
    return this.live;
  }
  /** @internal */
  end(): void {
    this.live = false;
  }
}

type LockManagerLike = Pick<LockManager, 'request'>;

function webLocks(): LockManagerLike | undefined {
  const nav = (globalThis as { navigator?: { locks?: LockManagerLike } }).navigator;
  return nav?.locks ?? undefined;
}

export async function withStepLock<T>(
  fn: (held: StepLockHeld) => Promise<T> | T,
  timeoutMs: number = STEP_LOCK_TIMEOUT_MS,
): Promise<T> {
  const locks = webLocks();
  return locks ? viaWebLocks(locks, fn, timeoutMs) : viaLocalMutex(fn, timeoutMs);
}

async function runHolding<T>(fn: (held: StepLockHeld) => Promise<T> | T): Promise<T> {
  const held = new StepLockHeld();
  try {
    return await fn(held);
  } finally {
    held.end();
  }
}

async function viaWebLocks<T>(
  locks: LockManagerLike,
  fn: (held: StepLockHeld) => Promise<T> | T,
  timeoutMs: number,
): Promise<T> {
  const abort = new AbortController();
  let granted = false;
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    return await locks.request(STEP_LOCK_NAME, { mode: 'exclusive', signal: abort.signal }, () => {
      granted = true;
      clearTimeout(timer);
      return runHolding(fn);
    });
  } catch (e) {
    if (!granted && abort.signal.aborted) throw new StepLockTimeoutError(timeoutMs);
    throw e;
  } finally {
    clearTimeout(timer);
  }
}

// In-context stand-in: FIFO hand-over, waiters drop out at their time-out.
let localBusy = false;
const localWaiters: Array<() => void> = [];

function acquireLocal(timeoutMs: number): Promise<void> {
  if (!localBusy) {
    localBusy = true;
    return Promise.resolve();
  }
  return new Promise((resolve, reject) => {
    const grant = () => {
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(() => {
      const i = localWaiters.indexOf(grant);
      if (i >= 0) localWaiters.splice(i, 1);
      reject(new StepLockTimeoutError(timeoutMs));
    }, timeoutMs);
    localWaiters.push(grant);
  });
}

function releaseLocal(): void {
  const next = localWaiters.shift();
  if (next) next();
  else localBusy = false;
}

async function viaLocalMutex<T>(fn: (held: StepLockHeld) => Promise<T> | T, timeoutMs: number): Promise<T> {
  await acquireLocal(timeoutMs);
  try {
    return await runHolding(fn);
  } finally {
    releaseLocal();
  }
}
