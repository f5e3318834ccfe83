// Work that must not hold the frame an input asked for: it runs in a task of its own at the
// lowest priority, which Chromium runs once that frame is drawn (and after the work the page
// queued for its next frames). Without the Scheduler API, a posted message: soon, not always
// after the frame. Not a timer, so a paused clock does not hold it back.

interface PostTask {
  postTask(work: () => void, options: { signal: AbortSignal }): Promise<void>;
}
type TaskControllerClass = new (init: { priority: 'background' }) => AbortController;

/** Runs `work` after the frame being prepared; returns what cancels it. */
export function afterPaint(work: () => void): () => void {
  const scheduler = (globalThis as { scheduler?: Partial<PostTask> }).scheduler;
  const Controller = (globalThis as { TaskController?: TaskControllerClass }).TaskController;
  if (typeof scheduler?.postTask === 'function' && Controller) {
    const controller = new Controller({ priority: 'background' });
    // Cancelling rejects the task's promise, which is the cancel's own doing.
    scheduler.postTask(work, { signal: controller.signal }).catch(() => {});
    return () => controller.abort();
  }
  let live = true;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    if (live) work();
  };
  channel.port2.postMessage(undefined);
  return () => {
    live = false;
    channel.port1.close();
  };
}
