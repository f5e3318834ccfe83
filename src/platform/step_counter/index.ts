// The phone's step counter and pedestrian status, as event streams.

/** Steps the phone counted since its last boot, which boot that is, and when it reported them. */
export interface StepCountEvent {
  steps: number;
  /**
   * Names the boot the count belongs to: the same text for every reading of one boot,
   * another after a restart. On Android the boot time (wall clock minus elapsed real time,
   * rounded so that clock drift keeps it); the device simulator its reboot count.
   */
  boot: string;
  timeStamp: Date;
}

export type PedestrianStatus = 'walking' | 'stopped' | 'unknown';

export interface PedestrianStatusEvent {
  status: PedestrianStatus;
  timeStamp: Date;
}

export type Unsubscribe = () => void;

export interface StepCounter {
  /**
   * Cumulative step count. A new listener first gets the current reading (as a sensor
   * reports on registration) once one exists, then every change.
   */
  listenStepCount(onEvent: (e: StepCountEvent) => void, onError?: (error: unknown) => void): Unsubscribe;
  /** Walking or stopped; a new listener gets the current status first. */
  listenPedestrianStatus(
    onEvent: (e: PedestrianStatusEvent) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe;
}

/** In-memory counter for tests: `emit` moves it, `reboot` restarts it, `fail` reports an error. */
export class FakeStepCounter implements StepCounter {
  current: StepCountEvent | undefined;
  boot = 'boot-1';
  status: PedestrianStatusEvent | undefined;
  private readonly steps = new Set<{ ok: (e: StepCountEvent) => void; err?: (e: unknown) => void }>();
  private readonly statuses = new Set<{
    ok: (e: PedestrianStatusEvent) => void;
    err?: (e: unknown) => void;
  }>();

  constructor(initial?: number) {
    if (initial !== undefined) this.current = { steps: initial, boot: this.boot, timeStamp: new Date() };
  }

  get listenerCount(): number {
    return this.steps.size;
  }

  emit(steps: number): void {
    this.current = { steps, boot: this.boot, timeStamp: new Date() };
    for (const l of [...this.steps]) l.ok(this.current);
  }

  /** The phone restarts and reports its first count of the new boot. */
  reboot(steps = 0): void {
    this.boot = `boot-${Number(this.boot.slice(5)) + 1}`;
    this.emit(steps);
  }

  emitStatus(status: PedestrianStatus): void {
    this.status = { status, timeStamp: new Date() };
    for (const l of [...this.statuses]) l.ok(this.status);
  }

  fail(error: unknown): void {
    for (const l of [...this.steps]) l.err?.(error);
    for (const l of [...this.statuses]) l.err?.(error);
  }

  listenStepCount(ok: (e: StepCountEvent) => void, err?: (e: unknown) => void): Unsubscribe {
    const l = { ok, err };
    this.steps.add(l);
    if (this.current) ok(this.current);
    return () => this.steps.delete(l);
  }

  listenPedestrianStatus(ok: (e: PedestrianStatusEvent) => void, err?: (e: unknown) => void): Unsubscribe {
    const l = { ok, err };
    this.statuses.add(l);
    if (this.status) ok(this.status);
    return () => this.statuses.delete(l);
  }
}

let impl: StepCounter = new FakeStepCounter();

export function stepCounter(): StepCounter {
  return impl;
}
/** Installed at start-up in each context (web implementation) and by tests (fake). */
export function setStepCounter(next: StepCounter): void {
  impl = next;
}
