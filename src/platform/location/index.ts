// The device's position.

export interface Position {
  latitude: number;
  longitude: number;
}

export interface PositionOptions {
  /** The lookup gives up (rejects) after this long. */
  timeoutMs: number;
  highAccuracy?: boolean;
}

export class PositionTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`no position within ${timeoutMs} ms`);
    this.name = 'PositionTimeoutError';
  }
}

export interface Location {
  /** Whether the position may be read while the app is in the background. */
  backgroundPermissionGranted(): Promise<boolean>;
  /** The current position; rejects when it is refused, unavailable or takes longer than the time-out. */
  currentPosition(options: PositionOptions): Promise<Position>;
}

/**
 * Races `lookup` against the time-out. The lookup is not cancelled (the platform may
 * still answer later), but its answer is then ignored.
 */
export function withPositionTimeout(lookup: Promise<Position>, timeoutMs: number): Promise<Position> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new PositionTimeoutError(timeoutMs)), timeoutMs);
    lookup.then(
      (p) => {
        clearTimeout(timer);
        resolve(p);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

/** Tests set the permission and the answer; `pending` leaves lookups unanswered. */
export class FakeLocation implements Location {
  lookups = 0;
  constructor(
    public background = false,
    public position: Position | Error | 'pending' = { latitude: 40.4093, longitude: 49.8671 },
  ) {}
  async backgroundPermissionGranted(): Promise<boolean> {
    return this.background;
  }
  currentPosition(options: PositionOptions): Promise<Position> {
    this.lookups += 1;
    const p = this.position;
    const answer =
      p === 'pending'
        ? new Promise<Position>(() => {})
        : p instanceof Error
          ? Promise.reject(p)
          : Promise.resolve({ ...p });
    return withPositionTimeout(answer, options.timeoutMs);
  }
}

let impl: Location = new FakeLocation();

export function location(): Location {
  return impl;
}
export function setLocation(next: Location): void {
  impl = next;
}
