// What the REST client hands to the layers above it when a session ends. The client stands
// on the ground and knows neither the step service nor the stored sign-in, so the sign-out
// after a refused token refresh is installed from above, and so is the configuration reload.
export interface SessionHooks {
  /** Runs once per refused refresh, before the waiting requests fail with "unauth". */
  signOutAfterFailedRefresh: () => Promise<void>;
  /** Sends `ReLoad` to the app's configuration state; a no-op until that state is wired. Not awaited. */
  onSessionEnded: () => void;
}

export const sessionHooks: SessionHooks = {
  signOutAfterFailedRefresh: async () => {},
  onSessionEnded: () => {},
};

export function setSignOutAfterFailedRefresh(signOut: () => Promise<void>): void {
  sessionHooks.signOutAfterFailedRefresh = signOut;
}

export function setSessionEndedHook(hook: () => void): void {
  sessionHooks.onSessionEnded = hook;
}
