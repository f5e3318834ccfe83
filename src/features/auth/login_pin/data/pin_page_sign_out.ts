// Sign-out from the PIN unlock page. It always finishes on the phone: each step is tried in
// its order, and the logout request is sent best-effort with a short time-out, so neither a
// failing step nor a request without an answer leaves the user signed in.
import { MainFunctions } from '@/common/utils/main_functions';
import { describeError } from '@/core/services/api/api_error';
import { LocalStorage } from '@/core/services/local_storage/local_storage';
import { getIt } from '@/core/state/locator';
import { LOGOUT_TIMEOUT_MS, postLogout } from '@/shared/auth/data/data_sources/logout_request';
import { logger } from '@/core/utils/logger';
import { stopBCKService } from '@/controllers/background_service/background_service';
import { AuthBloc } from '@/shared/auth/presentation/bloc/auth_bloc';
import { LogOutAuth } from '@/shared/auth/presentation/bloc/auth_event';

export { LOGOUT_TIMEOUT_MS };

export interface SignOutSteps {
  setLoggedOut(): Promise<void>;
  clearStepData(): Promise<void>;
  clearControllers(): void;
  /** Sent while the access token is still stored. */
  postLogout(): Promise<unknown>;
  stopStepService(): void;
  /** Clears the tokens and the PIN; the sign-in state machine then leads to sign-in. */
  logOut(): Promise<void>;
}

export function defaultSignOutSteps(): SignOutSteps {
  return {
    setLoggedOut: () => LocalStorage.setLoggedIn(false),
    clearStepData: () => LocalStorage.clearStepDatas(),
    clearControllers: () => MainFunctions.clearAllControllers(),
    postLogout,
    stopStepService: () => stopBCKService(),
    logOut: () => getIt.get(AuthBloc).add(new LogOutAuth(false)),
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

export async function signOutFromPinPage(steps: SignOutSteps = defaultSignOutSteps()): Promise<void> {
  await attempt('signed-in flag', () => steps.setLoggedOut());
  await attempt('step data', () => steps.clearStepData());
  await attempt('controllers', () => steps.clearControllers());
  await attempt('logout request', () => withTimeout(steps.postLogout(), LOGOUT_TIMEOUT_MS));
  await attempt('step service', () => steps.stopStepService());
  await attempt('sign-in state', () => steps.logOut());
}
