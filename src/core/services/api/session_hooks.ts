// What the REST client does at the end of a sign-out caused by a failed token refresh,
// beyond its own steps. The configuration state installs its reload here.
export interface SessionHooks {
  /** Sends `ReLoad` to the app's configuration state; a no-op until that state is wired. Not awaited. */
  onSessionEnded: () => void;
}

export const sessionHooks: SessionHooks = {
  onSessionEnded: () => {},
};

export function setSessionEndedHook(hook: () => void): void {
  sessionHooks.onSessionEnded = hook;
}
