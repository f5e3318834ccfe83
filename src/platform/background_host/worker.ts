// The worker's side of the web service host: gives the start routine its service handle and
// relays to the page what a worker cannot do itself (notifications, the position).
// Worker-safe: postMessage only.
import type { LocalNotification, LocalNotifications, NotificationChannel } from '../notifications';
import type { Location, Position, PositionOptions } from '../location';
import { withPositionTimeout } from '../location';
import type { ServiceEventData, ServiceEventListener, ServiceInstance, Unsubscribe } from './index';
import { EventBus } from './index';
import type { PageToWorker, WorkerRequest, WorkerToPage } from './protocol';
import { isPageToWorker } from './protocol';

/** What the worker needs of its global scope. */
export interface WorkerScopeLike {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (ev: MessageEvent<unknown>) => void): void;
  close(): void;
}

/** How long a relayed request waits for the page. */
const RELAY_TIMEOUT_MS = 20_000;

/**
 * One listener on the scope takes in the page's messages and `handle` sorts them: a start runs the
 * registered routine, an event goes out on `fromPage`, and a reply settles the waiting promise
 * with the same id.
 */
export class WorkerPort {
  private nextId = 1;
  /**
   * Requests still waiting, by id. An entry leaves on its reply or on its timeout, whichever comes
   * first, so the other one finds nothing left to settle.
   */
  private readonly pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  readonly fromPage = new EventBus();
  private onStartRequest: (() => void) | undefined;

  constructor(private readonly scope: WorkerScopeLike) {
    scope.addEventListener('message', (ev) => this.onMessage(ev.data));
  }

  post(message: WorkerToPage): void {
    this.scope.postMessage(message);
  }

  /**
   * Resolves with the page's answer, and rejects when the page reports an error or stays silent
   * for `timeoutMs`. Ids count up from 1 and are not reused, so a late reply cannot settle a newer
   * request.
   */
  request(request: WorkerRequest, timeoutMs = RELAY_TIMEOUT_MS): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new Error(`page did not answer ${request.op}`));
      }, timeoutMs);
      // The entry wraps both outcomes to stop the timer first. It is stored before the message is
      // posted, so a reply has something to find.
      this.pending.set(id, {
        resolve: (v) => {
          clearTimeout(timer);
          resolve(v);
        },
        reject: (e) => {
          clearTimeout(timer);
          reject(e);
        },
      });
      this.post({ type: 'request', id, request });
    });
  }

  /**
   * Holds a single routine, and a later call replaces it. A start that arrives with none
   * registered is not remembered, so register before the page asks.
   */
  whenStartRequested(run: () => void): void {
    this.onStartRequest = run;
  }

  close(): void {
    this.scope.close();
  }

  private onMessage(message: unknown): void {
    if (!isPageToWorker(message)) return;
    this.handle(message);
  }

  private handle(message: PageToWorker): void {
    switch (message.type) {
      case 'start': {
        const run = this.onStartRequest;
        // Cleared before the run, so a repeated start message does not run the routine twice.
        this.onStartRequest = undefined;
        run?.();
        return;
      }
      case 'event':
        this.fromPage.emitNow(message.name, message.data);
        return;
      case 'reply': {
        const p = this.pending.get(message.id);
        // The request has already timed out, or the id was never given out here.
        if (!p) return;
        this.pending.delete(message.id);
        if (message.ok) p.resolve(message.value);
        else p.reject(new Error(message.error));
        return;
      }
    }
  }
}

class WorkerServiceInstance implements ServiceInstance {
  private stopped = false;
  constructor(private readonly port: WorkerPort) {}

  on(event: string, listener: ServiceEventListener): Unsubscribe {
    return this.port.fromPage.on(event, listener);
  }
  invoke(event: string, data?: ServiceEventData): void {
    // Events sent after `stopSelf` are dropped silently, as the port is closed by then.
    if (!this.stopped) this.port.post({ type: 'event', name: event, data });
  }
  setAsForegroundService(): void {
    this.port.post({ type: 'foreground', on: true });
  }
  setAsBackgroundService(): void {
    this.port.post({ type: 'foreground', on: false });
  }
  /**
   * The flag makes a second call do nothing. The stop notice has to be posted before the close,
   * since closing ends the worker's scope.
   */
  stopSelf(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.port.fromPage.clear();
    this.port.post({ type: 'stopped' });
    this.port.close();
  }
}

/** Runs the start routine once the page asks for the start. */
export function runServiceInWorker(
  port: WorkerPort,
  onStart: (service: ServiceInstance) => void | Promise<void>,
  onError: (e: unknown) => void,
): void {
  port.whenStartRequested(() => {
    const instance = new WorkerServiceInstance(port);
    // Starting from a resolved promise turns a synchronous throw of `onStart` into a rejection, so
    // `onError` receives both kinds of failure.
    Promise.resolve()
      .then(() => onStart(instance))
      .catch(onError);
  });
}

/** Notifications shown by the page on the worker's behalf. */
export class RelayedLocalNotifications implements LocalNotifications {
  constructor(private readonly port: WorkerPort) {}
  async createChannel(channel: NotificationChannel): Promise<void> {
    await this.port.request({ op: 'createChannel', channel });
  }
  async show(notification: LocalNotification): Promise<void> {
    await this.port.request({ op: 'show', notification });
  }
  async cancel(id: number): Promise<void> {
    await this.port.request({ op: 'cancel', id });
  }
}

/** The position, read by the page on the worker's behalf. */
export class RelayedLocation implements Location {
  constructor(private readonly port: WorkerPort) {}
  async backgroundPermissionGranted(): Promise<boolean> {
    // Anything but a literal `true` counts as not granted; a failed or unanswered request still
    // rejects.
    return (await this.port.request({ op: 'backgroundLocation' })) === true;
  }
  /**
   * The relay waits one second longer than the caller asked: for `timeoutMs` 5000 the port gets
   * 6000 and `withPositionTimeout` 5000, so the caller's limit is due before the port's own.
   */
  currentPosition(options: PositionOptions): Promise<Position> {
    const answer = this.port
      .request({ op: 'position', options }, options.timeoutMs + 1_000)
      .then((v) => readPosition(v));
    return withPositionTimeout(answer, options.timeoutMs);
  }
}

/**
 * The answer crossed a message boundary, so its shape is checked at run time. Testing the type
 * rather than truthiness keeps a coordinate of 0 valid, and fields other than the two are left
 * behind.
 */
function readPosition(v: unknown): Position {
  const p = v as Partial<Position> | null;
  if (!p || typeof p.latitude !== 'number' || typeof p.longitude !== 'number') {
    throw new Error('no position in the answer');
  }
  return { latitude: p.latitude, longitude: p.longitude };
}
