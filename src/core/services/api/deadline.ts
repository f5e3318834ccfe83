// A request's time-out kept by a timer of our own besides the transport's: it ends the request
// the same way under every transport (and under test clocks), and a caller's own abort signal
// still holds.
import type { GenericAbortSignal } from 'axios';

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
    readonly outer?: GenericAbortSignal,
  ) {
    this.signal = this.controller.signal;
    this.timer = setTimeout(() => {
      this.expired = true;
      this.controller.abort();
    }, ms);
    if (outer?.aborted) this.controller.abort();
    else outer?.addEventListener?.('abort', this.onOuterAbort);
  }

  /** The request ended: the timer and the link to the caller's signal go. */
  stop(): void {
    clearTimeout(this.timer);
    this.outer?.removeEventListener?.('abort', this.onOuterAbort);
  }
}
