import { useMemo, useSyncExternalStore } from 'react';
import { AppTranslations } from '@/core/translation_service/app_translations';
import { TranslationConst } from '@/core/translation_service/translation_const';

/**
 * The screen texts of the current language; the caller re-renders when they change. The set
 * stays the same object until then, so memoised rows that take it are not drawn again.
 */
export function useTexts(): TranslationConst {
  const revision = useSyncExternalStore(
    AppTranslations.subscribe,
    AppTranslations.revision,
    AppTranslations.revision,
  );
  // The revision is what the set is built from.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => new TranslationConst(), [revision]);
}
