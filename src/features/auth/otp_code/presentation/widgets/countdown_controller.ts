// The re-send countdown: an end time, and a tick once a second until it is reached.

/** Whole seconds left before `endTime` (ms since the epoch) at `now`. */
export function remainingSeconds(endTime: number, now: number): number {
  return Math.floor((endTime - now) / 1000);
}

/** The shown time for r seconds left: minutes (or "00" below a minute), ":", seconds, "s". */
export function countdownTime(r: number): string {
  const minutes = r >= 60 ? String(Math.floor(r / 60)) : '00';
  return `${minutes}:${r % 60}s`;
}

type Listener = () => void;

export class CountdownController {
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly listeners = new Set<Listener>();
  private _remaining: number;

  constructor(
    private _endTime: number,
    private readonly now: () => number = Date.now,
  ) {
    this._remaining = remainingSeconds(_endTime, now());
  }

  get endTime(): number {
    return this._endTime;
  }
  set endTime(value: number) {
    this._endTime = value;
  }

  /** Seconds left as last computed. */
  get remaining(): number {
    return this._remaining;
  }

  get ended(): boolean {
    return this._remaining < 1;
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  /** Computes the time left now, then once a second; stops when it drops below one second. */
  start(): void {
    this.stop();
    this.tick();
    if (this.ended) return;
    this.timer = setInterval(() => {
      this.tick();
      if (this.ended) this.stop();
    }, 1000);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private tick(): void {
    this._remaining = remainingSeconds(this._endTime, this.now());
    for (const l of [...this.listeners]) l();
  }
}
