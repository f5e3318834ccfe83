import { useSyncExternalStore } from 'react';
import { AppTranslations } from '@/core/translation_service/app_translations';
import { TranslationConst } from '@/core/translation_service/translation_const';

/** The screen texts of the current language; the caller re-renders when they change. */
export function useTexts(): TranslationConst {
  useSyncExternalStore(AppTranslations.subscribe, AppTranslations.revision, AppTranslations.revision);
  return new TranslationConst();
}
