// The logout request both sign-out paths send before their local clean-up.
import { Endpoints } from '@/core/constants/endpoints';
import { ApiService } from '@/core/services/api/api_service';
import { getIt } from '@/core/state/locator';

/** How long the logout request may take before the sign-out goes on without its answer. */
export const LOGOUT_TIMEOUT_MS = 5000;

/** Tells the backend the session ends; fails when no answer arrives within the time-out. */
export function postLogout(): Promise<unknown> {
  return getIt.get(ApiService).post(Endpoints.logout, { options: { timeout: LOGOUT_TIMEOUT_MS } });
}
