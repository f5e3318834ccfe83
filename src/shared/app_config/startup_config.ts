import { createContext, useContext } from 'react';

/**
 * Whether the app's first configuration has been handled (well or not). Until then the
 * onboarding redirect may still come, so the splash page waits before it starts the sign-in
 * decision. Without a provider it counts as handled.
 */
export const ConfigSettledContext = createContext<boolean>(true);

export function useConfigSettled(): boolean {
  return useContext(ConfigSettledContext);
}
