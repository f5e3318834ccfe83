/*
 * Checks afterPaint along both of its routes: through a fake Scheduler API whose tasks run only on
 * demand, and through a posted message when no scheduler exists. The batch of waiting work is
 * state of the module under test, so it outlives a test. Each test must therefore let its posted
 * task run, or the next one would join a batch that never starts.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { afterPaint } from './after_paint';

/** A stand-in for the Scheduler API that runs its tasks when told to. */
function fakeScheduler() {
  const tasks: Array<() => void> = [];
  const postTask = vi.fn((work: () => void, _options?: object) => {
    tasks.push(work);
    return Promise.resolve();
  });
  vi.stubGlobal('scheduler', { postTask });
  return {
    postTask,
    runTasks() {
      // The length is read again on each turn, so a task posted by a running task also runs within
      // this call.
      while (tasks.length > 0) tasks.shift()!();
    },
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('with the Scheduler API', () => {
  test('the work asked for before the task runs shares one background task, in order', () => {
    const scheduler = fakeScheduler();
    const ran: string[] = [];
    afterPaint(() => ran.push('leaving tab'));
    afterPaint(() => ran.push('address'));
    afterPaint(() => ran.push('refresh'));
    expect(scheduler.postTask).toHaveBeenCalledTimes(1);
    expect(scheduler.postTask.mock.calls[0]![1]).toEqual({ priority: 'background' });
    expect(ran).toEqual([]);
    scheduler.runTasks();
    expect(ran).toEqual(['leaving tab', 'address', 'refresh']);
  });

  test('a cancelled work is skipped; work asked while the task runs waits for a task of its own', () => {
    const scheduler = fakeScheduler();
    const ran: string[] = [];
    const cancel = afterPaint(() => ran.push('cancelled'));
    afterPaint(() => {
      ran.push('first');
      afterPaint(() => ran.push('later'));
    });
    // Cancelling only marks the entry as dead; the shared task is already posted and still runs
    // the rest.
    cancel();
    expect(scheduler.postTask).toHaveBeenCalledTimes(1);
    scheduler.runTasks();
    // The batch is detached before its work starts, so the nested call cannot join it and posts a
    // second task.
    expect(ran).toEqual(['first', 'later']);
    expect(scheduler.postTask).toHaveBeenCalledTimes(2);
  });

  test('a work that throws does not keep the others from running', async () => {
    const scheduler = fakeScheduler();
    const ran: string[] = [];
    const uncaught = vi.fn();
    // Taken before the stub goes in; otherwise the wrapper would call itself without end.
    const realQueue = globalThis.queueMicrotask;
    vi.stubGlobal('queueMicrotask', (job: () => void) =>
      realQueue(() => {
        try {
          job();
        } catch (e) {
          uncaught(e);
        }
      }),
    );
    afterPaint(() => {
      throw new Error('broken');
    });
    afterPaint(() => ran.push('after it'));
    scheduler.runTasks();
    expect(ran).toEqual(['after it']);
    // The rethrow was queued as a microtask during runTasks, ahead of this continuation, so one
    // await is enough.
    await Promise.resolve();
    expect(uncaught).toHaveBeenCalledWith(new Error('broken'));
  });
});

test('without it, a posted message runs the work, unless it was cancelled', async () => {
  vi.stubGlobal('scheduler', undefined);
  const ran: string[] = [];
  afterPaint(() => ran.push('shown'));
  // The trailing call cancels at once, while the entry shares a batch with the one above.
  afterPaint(() => ran.push('cancelled'))();
  expect(ran).toEqual([]);
  await vi.waitFor(() => expect(ran).toEqual(['shown']));
});
