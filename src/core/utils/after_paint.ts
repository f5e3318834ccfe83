// Work that must not hold the frame an input asked for: it runs in a task of its own at the
// lowest priority, which Chromium runs once that frame is drawn (and after the work the page
// queued for its next frames). Without the Scheduler API, a posted message: soon, not always
// after the frame. Not a timer, so a paused clock does not hold it back.
//
// One task carries all the work asked for before it runs: a tab switch asks for several, and
// posting each its own task (with a controller to cancel it) cost the tap's frame more than the
// work it put off.

interface PostTask {
  postTask(work: () => void, options: { priority: 'background' }): Promise<void>;
}

interface Pending {
  work: () => void;
  live: boolean;
}

let waiting: Pending[] | undefined;

function runAll(batch: Pending[]): void {
  if (waiting === batch) waiting = undefined;
  for (const p of batch) {
    if (!p.live) continue;
    try {
      p.work();
    } catch (error) {
      // Told as an uncaught error, as a task of its own would have; the rest still runs.
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}

function post(run: () => void): void {
  const scheduler = (globalThis as { scheduler?: Partial<PostTask> }).scheduler;
  if (typeof scheduler?.postTask === 'function') {
    void scheduler.postTask(run, { priority: 'background' });
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(undefined);
}

/** Runs `work` after the frame being prepared; returns what cancels it. */
export function afterPaint(work: () => void): () => void {
  const pending: Pending = { work, live: true };
  if (waiting) waiting.push(pending);
  else {
    const batch = [pending];
    waiting = batch;
    post(() => runAll(batch));
  }
  return () => {
    pending.live = false;
  };
}
