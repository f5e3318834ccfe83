// The signed-in start sequence of the tab shell: registers the app-wide controllers, loads
// the user's data, handles a change of user, asks for the permissions and starts the step
// service. A failed load is logged and the sequence goes on, so one missing answer never
// keeps the step service from starting.
import { ChallangesController } from '@/controllers/challanges_controller';
import { ChartController } from '@/controllers/chart_controller';
import { CommonController } from '@/controllers/common_controller';
import { CommonTopRatingController } from '@/controllers/common_top_rating_controller';
import { GiftsController } from '@/controllers/gifts_controller';
import { InviteFriendController } from '@/controllers/invite_user_controller';
import { PetController } from '@/controllers/pet_controller';
import { PetWalkingController } from '@/controllers/pet_walking_controller';
import { StoresController } from '@/controllers/stores_controller';
import { UserGiftController } from '@/controllers/user_gift_controller';
import { initializeServiceGeneral } from '@/controllers/background_service/background_service';
import { initPlatformState } from '@/controllers/live_step_feed';
import { NotificationController } from '@/controllers/notification_controller';
import { ProfileController } from '@/controllers/profile_controller';
import { StepController } from '@/controllers/step_controller';
import { StoryController } from '@/controllers/story_controller';
import { describeError } from '@/core/services/api/api_error';
import { LocalStorage } from '@/core/services/local_storage/local_storage';
import { Get } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { logger } from '@/core/utils/logger';
import { hasStepPermission, requestPermission } from '@/core/utils/step_permission';
import { permissions } from '@/platform/permissions';
import { InitAuthWithStepPermission } from '@/shared/auth/presentation/bloc/auth_event';
import { AuthBloc } from '@/shared/auth/presentation/bloc/auth_bloc';

/** What the sequence asks of the platform and the sign-in state machine. */
export interface StartSequenceDeps {
  requestNotificationPermission(): Promise<unknown>;
  requestPermission(): Promise<void>;
  hasStepPermission(): Promise<boolean>;
  /** Runs `callback` once the next frame has been drawn. */
  afterNextFrame(callback: () => void): void;
  /** Asks the sign-in state machine to check the step permission again. */
  recheckStepPermission(): void;
  initPlatformState(): void;
  initializeServiceGeneral(): Promise<void>;
}

function afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    // A frame callback runs before that frame is drawn; the task after it runs once it is.
    requestAnimationFrame(() => setTimeout(callback, 0));
  } else {
    setTimeout(callback, 0);
  }
}

export const defaultStartSequenceDeps: StartSequenceDeps = {
  requestNotificationPermission: () => permissions().request('notification'),
  requestPermission,
  hasStepPermission,
  afterNextFrame,
  recheckStepPermission: () => void getIt.get(AuthBloc).add(new InitAuthWithStepPermission()),
  initPlatformState,
  initializeServiceGeneral,
};

/** Runs `step`; a failure is logged and gives `fallback`. */
async function attempt<T>(what: string, step: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await step();
  } catch (e) {
    logger.warn(`start: ${what} failed: `, describeError(e));
    return fallback;
  }
}

/**
 * Another user's step data must not count for this one. Only a profile answer that names a
 * user decides: without an id nothing is cleared and the stored id stays. Another user's id
 * clears the step baseline, the cached records and the stored server total in one step, and
 * the first-start dates; then the id is stored. With no stored id there was no previous user:
 * the steps the service counted before this first profile answer are this user's, and stay.
 */
export async function handleUserChange(userId: number | undefined): Promise<void> {
  if (userId === undefined) return;
  const previous = LocalStorage.getUserId();
  if (previous !== undefined && previous !== userId) {
    await LocalStorage.stepTransaction(() => ({ baseline: null, cachedPedo: null, apiSteps: null }));
    await LocalStorage.clearIosDatas();
  }
  await LocalStorage.setUserId(userId);
}

/** The start sequence, in its order; completes when the last step is done. Never fails. */
export async function initControllers(deps: StartSequenceDeps = defaultStartSequenceDeps): Promise<void> {
  // Registration keeps an already registered controller (and its state) and hands it back.
  const profile = Get.put(new ProfileController());
  const steps = Get.put(new StepController());
  Get.put(new CommonController());
  // Its registration starts the pet's load.
  Get.put(new PetController());
  Get.put(new GiftsController());
  Get.put(new StoresController());
  Get.put(new UserGiftController());
  Get.put(new ChallangesController());
  const notifications = Get.put(new NotificationController());
  Get.put(new PetWalkingController());
  const chart = Get.put(new ChartController());
  Get.put(new CommonTopRatingController({ rankingLoading: true }));
  Get.put(new InviteFriendController());
  Get.put(new StoryController());

  const userId = await attempt('profile', () => profile.getMe(), undefined);
  await attempt('user change', () => handleUserChange(userId), undefined);
  await attempt('balance', () => profile.getUserBalance(), undefined);
  void attempt('notification count', () => notifications.notificationCount(), undefined);
  await attempt('step total', () => steps.getStepsByApi(), undefined);
  void attempt('weekly chart', () => chart.getChart(), undefined);

  await attempt('notification permission', () => deps.requestNotificationPermission(), undefined);
  await attempt('permissions', () => deps.requestPermission(), undefined);
  const granted = await attempt('step permission', () => deps.hasStepPermission(), false);
  logger.log('STEP PERMISSON STTUS: ', granted);

  const recheck = () => safely('step permission re-check', () => deps.recheckStepPermission());
  deps.afterNextFrame(recheck);
  if (granted) {
    safely('step listener', () => deps.initPlatformState());
    await attempt('step service', () => deps.initializeServiceGeneral(), undefined);
  }
  recheck();
}

function safely(what: string, run: () => void): void {
  try {
    run();
  } catch (e) {
    logger.warn(`start: ${what} failed: `, describeError(e));
  }
}
