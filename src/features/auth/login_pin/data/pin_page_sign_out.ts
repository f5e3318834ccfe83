// Sign-out from the PIN unlock page: the app's one sign-out sequence in this page's order
// (local clean-up first, then the logout request). It always finishes on the phone.
import {
  defaultSignOutSteps as appSignOutSteps,
  LOGOUT_TIMEOUT_MS,
  signOut,
  type SignOutOrders,
  type SignOutSteps as AppSignOutSteps,
} from '@/controllers/sign_out';

export { LOGOUT_TIMEOUT_MS };

/** The steps this page runs. */
export type SignOutSteps = Pick<AppSignOutSteps, (typeof SignOutOrders)['pinPage'][number]>;

export function defaultSignOutSteps(): SignOutSteps {
  return appSignOutSteps();
}

export function signOutFromPinPage(steps: SignOutSteps = defaultSignOutSteps()): Promise<void> {
  return signOut('pinPage', steps);
}
