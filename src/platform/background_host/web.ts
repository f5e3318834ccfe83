// The page's side of the web service host: the service runs in a dedicated Web Worker, which
// lives as long as the page. Named events travel by postMessage. What only the page can do
// (showing notifications, reading the position) the worker asks for, and this side answers
// with the page's own platform services.
import { logger } from '@/core/utils/logger';
import { location } from '../location';
import { localNotifications } from '../notifications';
import type {
  BackgroundServiceConfig,
  BackgroundServiceHost,
  ServiceEventData,
  ServiceEventListener,
  Unsubscribe,
} from './index';
import { EventBus } from './index';
import type { PageToWorker, WorkerRequest } from './protocol';
import { isWorkerToPage } from './protocol';

/** How long a stopping service may take to finish its work before its worker is ended. */
export const STOP_GRACE_MS = 60_000;

type WorkerLike = Pick<Worker, 'postMessage' | 'terminate' | 'addEventListener'>;

let stepWorkerFactory: (() => WorkerLike) | undefined;

/** The step service's worker module stands above the platform, so the entry module hands its constructor down. */
export function setStepWorkerFactory(create: () => WorkerLike): void {
  stepWorkerFactory = create;
}

/** A new step service worker from the installed constructor. */
export function createStepWorker(): WorkerLike {
  if (!stepWorkerFactory) throw new Error('no step worker constructor installed');
  return stepWorkerFactory();
}

export class WebBackgroundServiceHost implements BackgroundServiceHost {
  private config: BackgroundServiceConfig | undefined;
  private worker: WorkerLike | undefined;
  private stopping: Promise<void> | undefined;
  private endStopping: (() => void) | undefined;
  private foreground = false;
  private readonly fromService = new EventBus();

  constructor(private readonly createWorker: () => WorkerLike) {}

  async configure(config: BackgroundServiceConfig): Promise<void> {
    this.config = config;
    this.foreground = config.isForegroundMode;
  }

  async startService(): Promise<boolean> {
    const config = this.config;
    if (!config) return false;
    if (this.stopping) await this.stopping;
    if (this.worker) return true;
    const worker = this.createWorker();
    this.worker = worker;
    worker.addEventListener('message', (ev: MessageEvent<unknown>) => this.onMessage(worker, ev.data));
    worker.addEventListener('error', (ev: Event) => {
      logger.error('step service worker failed', (ev as ErrorEvent).message ?? '');
      this.ended(worker);
    });
    if (config.isForegroundMode) {
      await localNotifications()
        .show({
          id: config.foregroundServiceNotificationId,
          title: config.initialNotificationTitle,
          body: config.initialNotificationContent,
          channelId: config.notificationChannelId,
          ongoing: true,
        })
        .catch((e: unknown) => logger.warn('service notification not shown', String(e)));
    }
    this.post(worker, { type: 'start' });
    return true;
  }

  async isRunning(): Promise<boolean> {
    return this.worker !== undefined;
  }

  /** Whether the running service is in foreground mode (the web shows no difference). */
  get isForeground(): boolean {
    return this.foreground;
  }

  invoke(event: string, data?: ServiceEventData): void {
    const worker = this.worker;
    if (!worker) return;
    this.post(worker, { type: 'event', name: event, data });
    if (event === 'stopService' && !this.stopping) {
      // The worker says "stopped" once its work is done; a worker that never does is ended.
      this.stopping = new Promise<void>((resolve) => {
        const timer = setTimeout(() => this.ended(worker), STOP_GRACE_MS);
        this.endStopping = () => {
          clearTimeout(timer);
          resolve();
        };
      });
    }
  }

  on(event: string, listener: ServiceEventListener): Unsubscribe {
    return this.fromService.on(event, listener);
  }

  private onMessage(worker: WorkerLike, message: unknown): void {
    if (!isWorkerToPage(message) || worker !== this.worker) return;
    switch (message.type) {
      case 'event':
        this.fromService.emitNow(message.name, message.data);
        return;
      case 'foreground':
        this.foreground = message.on;
        return;
      case 'stopped':
        this.ended(worker);
        return;
      case 'request':
        this.answer(message.request).then(
          (value) => this.post(worker, { type: 'reply', id: message.id, ok: true, value }),
          (e: unknown) =>
            this.post(worker, {
              type: 'reply',
              id: message.id,
              ok: false,
              error: e instanceof Error ? e.message : String(e),
            }),
        );
        return;
    }
  }

  private async answer(request: WorkerRequest): Promise<unknown> {
    switch (request.op) {
      case 'createChannel':
        return localNotifications().createChannel(request.channel);
      case 'show':
        return localNotifications().show(request.notification);
      case 'cancel':
        return localNotifications().cancel(request.id);
      case 'backgroundLocation':
        return location().backgroundPermissionGranted();
      case 'position':
        return location().currentPosition(request.options);
    }
  }

  private ended(worker: WorkerLike): void {
    if (this.worker !== worker) return;
    worker.terminate();
    this.worker = undefined;
    this.endStopping?.();
    this.endStopping = undefined;
    this.stopping = undefined;
  }

  private post(worker: WorkerLike, message: PageToWorker): void {
    worker.postMessage(message);
  }
}
