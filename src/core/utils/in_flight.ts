/**
 * Ignores a second start while the first run is still going: buttons that spend or
 * send (buy, donate, join, claim, invite, PIN submit) must not fire twice.
 *
 *     private readonly joining = new InFlightGuard();
 *     join = () => this.joining.run(() => this.api.post(...));
 */
export class InFlightGuard {
  private running = false;
  private readonly listeners = new Set<() => void>();

  get busy(): boolean {
    return this.running;
  }

  /** Runs `work` unless a run is under way; a press during a run resolves to `undefined`. */
  async run<T>(work: () => Promise<T> | T): Promise<T | undefined> {
    if (this.running) return undefined;
    this.set(true);
    try {
      return await work();
    } finally {
      this.set(false);
    }
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(value: boolean): void {
    this.running = value;
    for (const l of [...this.listeners]) l();
  }
}

/** One guard per key (a row id): each row's buttons are blocked only while that row's request runs. */
export class KeyedInFlightGuard<K> {
  private readonly running = new Set<K>();

  isBusy(key: K): boolean {
    return this.running.has(key);
  }

  async run<T>(key: K, work: () => Promise<T> | T): Promise<T | undefined> {
    if (this.running.has(key)) return undefined;
    this.running.add(key);
    try {
      return await work();
    } finally {
      this.running.delete(key);
    }
  }
}
