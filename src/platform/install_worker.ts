// Installs, in the step service's worker, the platform services a worker can use itself and
// relays to the page for the others (notifications, the position).
import type { WorkerPort } from './background_host/worker';
import { RelayedLocalNotifications, RelayedLocation } from './background_host/worker';
import { setDeviceModel, WebDeviceModel } from './device_info/model';
import { setLocation } from './location';
import { setLocalNotifications } from './notifications';
import { setStepCounter } from './step_counter';
import { SimulatedWebStepCounter } from './step_counter/web';

export function installWorkerPlatform(port: WorkerPort): void {
  setLocalNotifications(new RelayedLocalNotifications(port));
  setLocation(new RelayedLocation(port));
  setStepCounter(new SimulatedWebStepCounter());
  setDeviceModel(new WebDeviceModel());
}
