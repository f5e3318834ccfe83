// The app's one sign-out. Every way out of the account (the PIN page's button, the More tab's
// row and the account-deletion row) runs these steps, each path in its own order. It always
// finishes on the phone: every step runs even when one before it failed or threw, and the
// logout request is given up after a short time-out, so nothing leaves the user half signed in.
import { MainFunctions } from '@/common/utils/main_functions';
import { describeError } from '@/core/services/api/api_error';
import { LocalStorage } from '@/core/services/local_storage/local_storage';
import { Get } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { logger } from '@/core/utils/logger';
import { PreferencesLocalDataSource } from '@/shared/auth/data/data_sources/preferences_local_data_source';
import { LOGOUT_TIMEOUT_MS, postLogout } from '@/shared/auth/data/data_sources/logout_request';
import { AuthBloc } from '@/shared/auth/presentation/bloc/auth_bloc';
import { LogOutAuth } from '@/shared/auth/presentation/bloc/auth_event';
import { stopBCKService } from './background_service/background_service';
import { ProfileController } from './profile_controller';
import { StepController } from './step_controller';

export { LOGOUT_TIMEOUT_MS };

export interface SignOutSteps {
  /** Lets the next unforced completion-status load ask the backend again. */
  markFirstStart(): void;
  /** Sent while the access token is still stored. */
  postLogout(): Promise<unknown>;
  stopStepService(): void;
  setLoggedOut(): Promise<void>;
  /** The step baseline and the cached step records. */
  clearStepData(): Promise<void>;
  /** The cached profile and the phone number and prefix typed at sign-in: nothing of this user for the next. */
  forgetUser(): Promise<void>;
  /** The profile, the form's selections and the completion status held in memory. */
  clearProfile(): void;
  /** Today's live counter reading. */
  clearLiveSteps(): void;
  /** Every registered controller but the permanent ones. */
  clearControllers(): void;
  /** Clears the tokens and the PIN; the sign-in state machine then leads to sign-in. */
  logOut(): Promise<void>;
}

export type SignOutStep = keyof SignOutSteps;

/**
 * The order of each path. The PIN page clears first and then tells the backend; the More tab
 * tells the backend first; the account deletion also ends the sign-in state before it clears.
 * Account deletion deletes the registered controllers too, so the next user meets none of them.
 */
export const SignOutOrders = {
  pinPage: [
    'setLoggedOut',
    'clearStepData',
    'forgetUser',
    'clearControllers',
    'postLogout',
    'stopStepService',
    'logOut',
  ],
  moreTab: [
    'markFirstStart',
    'postLogout',
    'stopStepService',
    'setLoggedOut',
    'clearStepData',
    'forgetUser',
    'clearProfile',
    'clearLiveSteps',
    'clearControllers',
    'logOut',
  ],
  accountDeletion: [
    'markFirstStart',
    'postLogout',
    'stopStepService',
    'logOut',
    'setLoggedOut',
    'clearStepData',
    'forgetUser',
    'clearProfile',
    'clearLiveSteps',
    'clearControllers',
  ],
} as const satisfies Record<string, readonly SignOutStep[]>;

export type SignOutPath = keyof typeof SignOutOrders;

/** The steps against the app's own stores, controllers and sign-in state. */
export function defaultSignOutSteps({ fromAccountDeletion = false } = {}): SignOutSteps {
  return {
    markFirstStart: () => {
      const profile = Get.maybeFind(ProfileController);
      if (profile) profile.isFirstStart = true;
    },
    postLogout,
    stopStepService: () => stopBCKService(),
    setLoggedOut: () => LocalStorage.setLoggedIn(false),
    clearStepData: () => LocalStorage.clearStepDatas(),
    forgetUser: async () => {
      await LocalStorage.removeUserData();
      await getIt.get(PreferencesLocalDataSource).forgetUserPhone();
    },
    clearProfile: () => Get.maybeFind(ProfileController)?.clearUserDatas(),
    clearLiveSteps: () => Get.maybeFind(StepController)?.clearStepData(),
    clearControllers: () => MainFunctions.clearAllControllers(),
    logOut: () => getIt.get(AuthBloc).add(new LogOutAuth(fromAccountDeletion)),
  };
}

function withTimeout(work: Promise<unknown>, ms: number): Promise<unknown> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error('no answer in time')), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

async function attempt(step: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (e) {
    logger.warn(`sign-out: ${step} failed: `, describeError(e));
  }
}

/** Runs the path's steps in its order; completes when the last is done. Never fails. */
export async function signOut<P extends SignOutPath>(
  path: P,
  steps: Pick<SignOutSteps, (typeof SignOutOrders)[P][number]>,
): Promise<void> {
  const all = steps as Partial<SignOutSteps>;
  for (const step of SignOutOrders[path] as readonly SignOutStep[]) {
    const run = all[step] as (() => unknown) | undefined;
    if (!run) continue;
    const call = () => run.call(all);
    await attempt(step, () =>
      step === 'postLogout' ? withTimeout(Promise.resolve(call()), LOGOUT_TIMEOUT_MS) : call(),
    );
  }
}
