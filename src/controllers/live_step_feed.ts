// The app side of the step counter: feeds the live total of `StepController` with every
// counter event this context receives. Runs on the page, not in the step service's worker.
import { describeError } from '@/core/services/api/api_error';
import { Get } from '@/core/state/controller';
import { logger } from '@/core/utils/logger';
import { stepCounter, type StepCountEvent, type Unsubscribe } from '@/platform/step_counter';
import { StepController } from './step_controller';

/** The last counter value this context received; 0 until the first counter event. */
export let lastPedometerStep = 0;
/** The boot of `lastPedometerStep`. */
let lastPedometerBoot: string | undefined;
/** Whether `lastPedometerStep` is a real reading (and not the 0 it starts with). */
let hasReading = false;
let appSubscriptions: Unsubscribe[] = [];

/** Subscribes the app to the counter and pedestrian status; a repeat call replaces the old subscriptions. */
export function initPlatformState(): void {
  const controller = Get.maybeFind(StepController);
  logger.log('REAL TIME PEDOMETER: ', lastPedometerStep);
  // Only a real reading reaches the controller: it may store it as the baseline.
  if (controller && hasReading) controller.setCurrentPedometerStep(lastPedometerStep, lastPedometerBoot);
  for (const off of appSubscriptions) off();
  const counter = stepCounter();
  appSubscriptions = [
    counter.listenPedestrianStatus(
      (e) => logger.log('PEDESTRIAN STATUS: ', e.status),
      (e) => logger.log('onPedestrianStatusError: ', describeError(e)),
    ),
    counter.listenStepCount(onStepCount, (e) => logger.log('onStepCountError: ', describeError(e))),
  ];
}

export function onStepCount(event: StepCountEvent): void {
  logger.log('ON STEP COUNT START : ', event.steps);
  lastPedometerStep = event.steps;
  lastPedometerBoot = event.boot;
  hasReading = true;
  Get.maybeFind(StepController)?.setCurrentPedometerStep(event.steps, event.boot);
}

/** Tests: forget this context's app-side state. */
export function resetAppSideState(): void {
  for (const off of appSubscriptions) off();
  appSubscriptions = [];
  lastPedometerStep = 0;
  lastPedometerBoot = undefined;
  hasReading = false;
}
