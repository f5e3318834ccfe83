// The background step service: started by the app, it runs in an execution context of its
// own (on the web, a Web Worker) with its own service locator and store handles, counts the
// steps every tick and uploads them (step_tick.ts). The app-side listeners that feed the live
// total are in live_step_feed.ts.
//
// Worker-safe: the worker imports this file, so nothing here touches React or the DOM, and
// the worker itself is created elsewhere (step_worker_factory.ts).
import { openJsonBox } from '@/core/services/local_storage/json_box';
import { LocalStorage } from '@/core/services/local_storage/local_storage';
import { PreferencesStore } from '@/core/services/local_storage/preferences_store';
import { describeError } from '@/core/services/api/api_error';
import { getCountTranlation } from '@/core/translation_service/translation_const';
import { AppConfig } from '@/core/constants/app_config';
import { formatLocalIso } from '@/core/utils/local_iso_date';
import { logger } from '@/core/utils/logger';
import { isReboot } from '@/core/utils/step_counting';
import {
  backgroundServiceHost,
  type BackgroundServiceConfig,
  type BackgroundServiceHost,
  type ServiceInstance,
} from '@/platform/background_host';
import { deviceModel } from '@/platform/device_info/model';
import { localNotifications } from '@/platform/notifications';
import { stepCounter, type StepCountEvent, type Unsubscribe } from '@/platform/step_counter';
import { installedServiceLocatorInit } from './service_locator_init';
import { initStepServiceLocator } from './step_service_locator';
import { keepStepsBeforeReboot, runStepTick, type TickOutcome } from './step_tick';

export const STEP_CHANNEL_ID = 'daily_step_foreground';
export const STEP_NOTIFICATION_ID = 888;
export const STEP_NOTIFICATION_TITLE = 'Trevaro';
const SMALL_ICON = '@mipmap/ic_bg_service_small';
/** Android's low importance. */
const IMPORTANCE_LOW = 2;

// The service locator's set-up; the app installs its own (without it, the service's own).
export { setServiceLocatorInit, type LocatorInit } from './service_locator_init';

/** Preferences freshly read from disk (another context may have written), then the locator's set-up. */
async function initLocatorWithPreferences(): Promise<void> {
  const preferences = await PreferencesStore.getInstance();
  await preferences.reload();
  await (installedServiceLocatorInit() ?? initStepServiceLocator)(preferences);
}

/** The app side's handle of the service host. */
export function service(): BackgroundServiceHost {
  return backgroundServiceHost();
}

/** The running service's own handle; set only inside the service context. */
export let serviceInstance: ServiceInstance | undefined;

function serviceConfig(): BackgroundServiceConfig {
  return {
    onStart,
    autoStart: true,
    autoStartOnBoot: true,
    isForegroundMode: true,
    notificationChannelId: STEP_CHANNEL_ID,
    initialNotificationTitle: STEP_NOTIFICATION_TITLE,
    initialNotificationContent: 'Initializing',
    foregroundServiceNotificationId: STEP_NOTIFICATION_ID,
  };
}

/** Starts the service; completes when the start request was answered. */
export async function initializeServiceGeneral(): Promise<void> {
  await openJsonBox();
  try {
    await initLocatorWithPreferences();
  } catch (e) {
    logger.log('service locator set-up failed: ', describeError(e));
  }
  await localNotifications().createChannel({
    id: STEP_CHANNEL_ID,
    name: 'Trevaro Step Count Service',
    description: 'This channel is used for important notifications.',
    importance: IMPORTANCE_LOW,
  });
  const host = service();
  try {
    await host.configure(serviceConfig());
  } catch (e) {
    logger.error('BACKGROUNDSTARUS : ', describeError(e));
  }
  const started = await host.startService();
  logger.log('BACKGROUND SERVICE STARTED: ', started);
}

export function isRunning(): Promise<boolean> {
  return service().isRunning();
}

/** Asks the service to stop; returns at once. Inside the service context it stops it directly. */
export function stopBCKService(): void {
  service().invoke('stopService');
  if (serviceInstance && currentRun) void currentRun.stop('stopBCKService');
}

async function showServiceNotification(): Promise<void> {
  try {
    await localNotifications().show({
      id: STEP_NOTIFICATION_ID,
      title: STEP_NOTIFICATION_TITLE,
      body: await getCountTranlation(),
      channelId: STEP_CHANNEL_ID,
      smallIcon: SMALL_ICON,
      ongoing: true,
    });
  } catch (e) {
    logger.log('service notification not shown: ', describeError(e));
  }
}

/** One run of the service, from `onStart` to its stop. */
class StepServiceRun {
  private latest: StepCountEvent | undefined;
  private firstReading: (() => void) | undefined;
  private offCounter: Unsubscribe | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private ticking = false;
  /**
   * The run's store work, one job after the other in the order of the readings it belongs
   * to: the start's baseline, the steps kept at each reboot, the ticks. A stop lets it finish.
   */
  private work: Promise<void> = Promise.resolve();
  private stopping: Promise<void> | undefined;
  private readonly offEvents: Unsubscribe[] = [];
  /** Outcomes of the finished ticks, newest last (tests and logs read them). */
  readonly outcomes: Array<TickOutcome | 'failed'> = [];

  constructor(private readonly instance: ServiceInstance) {}

  get stopRequested(): boolean {
    return this.stopping !== undefined;
  }

  async start(): Promise<void> {
    // Events first: a stop must work also while the run still waits for the counter.
    this.offEvents.push(
      this.instance.on('setAsForeground', () => this.instance.setAsForegroundService()),
      this.instance.on('setAsBackground', () => this.instance.setAsBackgroundService()),
      this.instance.on('stopService', () => void this.stop('stopService')),
    );
    try {
      await openJsonBox();
    } catch (e) {
      logger.log('JSON box not opened in the service: ', describeError(e));
    }

    const first = new Promise<void>((resolve) => (this.firstReading = resolve));
    this.offCounter = stepCounter().listenStepCount(
      (e) => this.onReading(e),
      (e) => logger.log('service step counter error: ', describeError(e)),
    );
    await first;
    if (this.stopRequested) return;
    await this.work;
    if (this.stopRequested) return;

    await showServiceNotification();
    if (this.stopRequested) return;
    this.timer = setInterval(() => this.onTimer(), AppConfig.stepTickSeconds * 1000);
  }

  private enqueue(what: string, job: () => Promise<unknown>): Promise<void> {
    this.work = this.work.then(job).then(
      () => undefined,
      (e: unknown) => logger.error(`${what} failed: `, describeError(e)),
    );
    return this.work;
  }

  private onReading(e: StepCountEvent): void {
    const previous = this.latest;
    this.latest = e;
    if (previous === undefined) {
      // A stored baseline stays: the steps walked since the last tick count at the next one,
      // all of them when the baseline is of an earlier boot.
      void this.enqueue('service baseline', () => LocalStorage.getLast15MinutePedometrSteps(e));
    } else if (isReboot(previous, e)) {
      logger.log('step counter restarted after: ', previous.steps);
      void this.enqueue('keeping the steps before a reboot', () => keepStepsBeforeReboot(previous, e));
    }
    this.firstReading?.();
  }

  private onTimer(): void {
    if (this.stopRequested) return;
    if (this.ticking) {
      logger.log('step tick skipped: the previous one still runs');
      return;
    }
    this.ticking = true;
    // The reading of now: reboots seen before it are kept first, later ones after the tick.
    const reading = this.latest!;
    void this.enqueue('step tick', () => this.tick(reading)).finally(() => (this.ticking = false));
  }

  private async tick(reading: StepCountEvent): Promise<void> {
    await showServiceNotification();
    try {
      const outcome = await runStepTick({
        reading,
        stopRequested: () => this.stopRequested,
        onUnauth: () => void this.stop('unauth'),
        initLocator: initLocatorWithPreferences,
      });
      this.outcomes.push(outcome);
      logger.log('step tick: ', outcome);
    } catch (e) {
      this.outcomes.push('failed');
      logger.error('step tick failed: ', describeError(e));
    }
    let device = 'unknown';
    try {
      device = await deviceModel().modelName();
    } catch (e) {
      logger.log('device model not read: ', describeError(e));
    }
    this.instance.invoke('update', { current_date: formatLocalIso(), device });
  }

  /** Ends the timer at once; a tick in progress finishes its work first. */
  stop(reason: string): Promise<void> {
    this.stopping ??= (async () => {
      logger.log('step service stopping: ', reason);
      if (this.timer !== undefined) clearInterval(this.timer);
      this.timer = undefined;
      this.firstReading?.();
      // Readings that come meanwhile may add work (a reboot's steps): wait until none is left.
      let pending: Promise<void>;
      do {
        pending = this.work;
        await pending;
      } while (pending !== this.work);
      this.offCounter?.();
      for (const off of this.offEvents) off();
      if (currentRun === this) {
        currentRun = undefined;
        serviceInstance = undefined;
      }
      this.instance.stopSelf();
    })();
    return this.stopping;
  }
}

let currentRun: StepServiceRun | undefined;

/** The running service's run, for tests. */
export function currentServiceRun(): { outcomes: ReadonlyArray<TickOutcome | 'failed'> } | undefined {
  return currentRun;
}

/** The start routine, run by the host in the service context. A second start changes nothing. */
export async function onStart(instance: ServiceInstance): Promise<void> {
  if (currentRun && !currentRun.stopRequested) {
    logger.log('step service already running');
    return;
  }
  serviceInstance = instance;
  const run = new StepServiceRun(instance);
  currentRun = run;
  await run.start();
}
