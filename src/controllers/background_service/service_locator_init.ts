// Which set-up of the service locator the step service runs at its start and at every tick.
// Apart from the service itself, so the page can install its own set-up at start-up without
// loading the service. Worker-safe.
import type { PreferencesStore } from '@/core/services/local_storage/preferences_store';

/** The service locator's set-up, given the preferences. */
export type LocatorInit = (preferences: PreferencesStore) => void | Promise<void>;

let installed: LocatorInit | undefined;

export function setServiceLocatorInit(init: LocatorInit): void {
  installed = init;
}

/** The set-up installed with `setServiceLocatorInit`, if any. */
export function installedServiceLocatorInit(): LocatorInit | undefined {
  return installed;
}
