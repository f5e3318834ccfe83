// Development and browser-test builds only (loaded behind __DEV_TOOLS__): starts the step
// service from the page before the app shell does, signed in with a token that the caller
// got from the stand-in backend, and lets a test read the step keys.
import {
  initializeServiceGeneral,
  isRunning,
  service,
  stopBCKService,
} from '@/controllers/background_service/background_service';
import { LocalStorage, StorageKeys, type StepRecord } from '@/core/services/local_storage/local_storage';
import { secureStore } from '@/core/services/local_storage/secure_store';
import { installWebPlatform } from '@/platform/install_web';
import { mountDeviceSimulator } from '@/platform/simulator/mount';
import { internetSection } from './internet_section';
import { rebootSimulatedDevice, simulatedStepCount, walkSimulatedSteps } from '@/platform/step_counter/web';

export interface StepServiceDevHook {
  /** Stores `accessToken` and starts the service. */
  start(accessToken: string): Promise<void>;
  stop(): void;
  isRunning(): Promise<boolean>;
  baseline(): Promise<number | null>;
  cachedRecords(): Promise<StepRecord[]>;
  /** How many finished ticks the service has reported to this page. */
  ticks(): number;
  walk(steps: number): Promise<number>;
  reboot(): Promise<void>;
  count(): Promise<number>;
}

declare global {
  interface Window {
    __trevaroSteps?: StepServiceDevHook;
  }
}

let installed: Promise<void> | undefined;
let ticks = 0;
let offTicks: (() => void) | undefined;

export function installStepServiceDevHook(): void {
  // Walking is simulated with the panel's step counter.
  mountDeviceSimulator([internetSection]);
  window.__trevaroSteps = {
    async start(accessToken) {
      installed ??= installWebPlatform();
      await installed;
      await secureStore().write(StorageKeys.accessToken, accessToken);
      // Every finished tick sends "update" to the app.
      offTicks ??= service().on('update', () => (ticks += 1));
      await initializeServiceGeneral();
    },
    stop: stopBCKService,
    isRunning,
    baseline: () => LocalStorage.getLast15MinutePedometrStepsOrNull(),
    cachedRecords: () => LocalStorage.getcachePedoData(),
    ticks: () => ticks,
    walk: walkSimulatedSteps,
    reboot: rebootSimulatedDevice,
    count: simulatedStepCount,
  };
}
