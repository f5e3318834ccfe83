// A request's time-out: a timer of our own that aborts the request the same way in the page,
// in the worker and under test clocks, while a caller's own abort signal still holds.
export class Deadline {
  /** Aborts when the time is up or the caller's own signal aborts. */
  readonly signal: AbortSignal;
  /** Whether the time ran out (rather than the caller aborting). */
  expired = false;
  private readonly controller = new AbortController();
  private readonly timer: ReturnType<typeof setTimeout>;
  private readonly onOuterAbort = () => this.controller.abort();

  constructor(
    readonly ms: number,
    /** The caller's own signal, if any. */
    readonly outer?: AbortSignal,
  ) {
    this.signal = this.controller.signal;
    this.timer = setTimeout(() => {
      this.expired = true;
      this.controller.abort();
    }, ms);
    if (outer?.aborted) this.controller.abort();
    else outer?.addEventListener('abort', this.onOuterAbort);
  }

  /** The request ended: the timer and the link to the caller's signal go. */
  stop(): void {
    clearTimeout(this.timer);
    this.outer?.removeEventListener('abort', this.onOuterAbort);
  }
}
