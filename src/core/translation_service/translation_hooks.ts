// Views that must build again when a dictionary is installed or the locale changes.
import { useSyncExternalStore } from 'react';
import { AppTranslations } from './app_translations';

/** Changes at every install and locale change; the root keys its tree on it. */
export function useTranslationRevision(): number {
  return useSyncExternalStore(AppTranslations.subscribe, AppTranslations.revision, AppTranslations.revision);
}
