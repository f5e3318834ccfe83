// The background service host: runs a start routine in an execution context of its own
// (on a phone, an Android foreground service; on the web, a Web Worker) and passes named
// events between the app and the running service.

export type ServiceEventData = Record<string, unknown>;
export type ServiceEventListener = (data: ServiceEventData | undefined) => void;
export type Unsubscribe = () => void;

/** The running service's own handle, given to the start routine inside the service context. */
export interface ServiceInstance {
  /** Events the app sends to the service. */
  on(event: string, listener: ServiceEventListener): Unsubscribe;
  /** Sends an event to the app. */
  invoke(event: string, data?: ServiceEventData): void;
  setAsForegroundService(): void;
  setAsBackgroundService(): void;
  /** Ends the service and its context; call it once the service's own work is finished. */
  stopSelf(): void;
}

export interface BackgroundServiceConfig {
  /** The start routine. In-process hosts call it; the web host's worker runs its own copy. */
  onStart: (service: ServiceInstance) => void | Promise<void>;
  autoStart: boolean;
  autoStartOnBoot: boolean;
  isForegroundMode: boolean;
  notificationChannelId: string;
  initialNotificationTitle: string;
  initialNotificationContent: string;
  foregroundServiceNotificationId: number;
}

export interface BackgroundServiceHost {
  configure(config: BackgroundServiceConfig): Promise<void>;
  /** Starts the service; true when it runs afterwards. A running service is left as it is. */
  startService(): Promise<boolean>;
  isRunning(): Promise<boolean>;
  /** Sends an event to the running service (dropped when none runs). */
  invoke(event: string, data?: ServiceEventData): void;
  /** Events the service sends to the app. */
  on(event: string, listener: ServiceEventListener): Unsubscribe;
}

/** A small named-event bus; delivery is asynchronous, as messages between contexts are. */
export class EventBus {
  private readonly listeners = new Map<string, Set<ServiceEventListener>>();

  on(event: string, listener: ServiceEventListener): Unsubscribe {
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  emitNow(event: string, data?: ServiceEventData): void {
    for (const l of [...(this.listeners.get(event) ?? [])]) l(data);
  }

  emit(event: string, data?: ServiceEventData): void {
    void Promise.resolve().then(() => this.emitNow(event, data));
  }

  clear(): void {
    this.listeners.clear();
  }
}

/** The service side of the fake host. */
export class FakeServiceInstance implements ServiceInstance {
  readonly toService = new EventBus();
  foreground = true;
  stopped = false;

  constructor(private readonly host: FakeBackgroundServiceHost) {}

  on(event: string, listener: ServiceEventListener): Unsubscribe {
    return this.toService.on(event, listener);
  }
  invoke(event: string, data?: ServiceEventData): void {
    if (!this.stopped) this.host.sent.push({ event, data });
    if (!this.stopped) this.host.fromService.emit(event, data);
  }
  setAsForegroundService(): void {
    this.foreground = true;
  }
  setAsBackgroundService(): void {
    this.foreground = false;
  }
  stopSelf(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.toService.clear();
    this.host.serviceEnded(this);
  }
}

/**
 * Runs the start routine in-process, for tests. `configureError` makes `configure` fail;
 * `started` is the running start routine's promise.
 */
export class FakeBackgroundServiceHost implements BackgroundServiceHost {
  config: BackgroundServiceConfig | undefined;
  configureError: Error | undefined;
  instance: FakeServiceInstance | undefined;
  started: Promise<void> | undefined;
  startCalls = 0;
  runs = 0;
  readonly fromService = new EventBus();
  /** Every event the service sent to the app, in order. */
  readonly sent: Array<{ event: string; data?: ServiceEventData }> = [];

  async configure(config: BackgroundServiceConfig): Promise<void> {
    if (this.configureError) throw this.configureError;
    this.config = config;
  }

  async startService(): Promise<boolean> {
    this.startCalls += 1;
    if (!this.config) return false;
    if (this.instance) return true;
    const instance = new FakeServiceInstance(this);
    this.instance = instance;
    this.runs += 1;
    this.started = Promise.resolve().then(() => this.config!.onStart(instance));
    return true;
  }

  async isRunning(): Promise<boolean> {
    return this.instance !== undefined;
  }

  invoke(event: string, data?: ServiceEventData): void {
    this.instance?.toService.emit(event, data);
  }

  on(event: string, listener: ServiceEventListener): Unsubscribe {
    return this.fromService.on(event, listener);
  }

  /** @internal */
  serviceEnded(instance: FakeServiceInstance): void {
    if (this.instance === instance) this.instance = undefined;
  }
}

let impl: BackgroundServiceHost = new FakeBackgroundServiceHost();

export function backgroundServiceHost(): BackgroundServiceHost {
  return impl;
}
export function setBackgroundServiceHost(next: BackgroundServiceHost): void {
  impl = next;
}
