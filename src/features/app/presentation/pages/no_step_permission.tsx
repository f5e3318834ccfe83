/*
 * Draws the blocking page for a missing step permission and offers two ways out: opening the app
 * settings, or checking the permission again. A granted recheck sends a reload event to the
 * configuration bloc and the page itself navigates nowhere. The texts follow the translation
 * dictionary, so a dictionary change redraws the page while it is shown.
 */
import { useSyncExternalStore } from 'react';
import { argb, Palette } from '@/common/core/colors';
import { ColorUtilsCommon } from '@/common/core/color_utils';
import { h } from '@/common/core/scale';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { AppTranslations } from '@/core/translation_service/app_translations';
import { TranslationConst } from '@/core/translation_service/translation_const';
import { hasStepPermission } from '@/core/utils/step_permission';
import { getIt } from '@/core/state/locator';
import { logger } from '@/core/utils/logger';
import { ConfigBloc, ReLoad } from '@/shared/app_config/config_bloc';
import { appSettings } from '@/platform/app_settings';
import { CommonTextButton } from '@/common/widgets/buttons/common_text_button';
import { RefreshIcon, RunningPersonIcon } from '@/common/widgets/images/icons';
import { useRefuseBack } from '@/common/widgets/utils/back_guard';
import styles from '@/common/widgets/buttons/buttons.module.css';
import css from './no_step_permission.module.css';

/** Re-checks the step permission; once it is granted the configuration reloads (back through the splash). */
export async function recheckStepPermission(): Promise<void> {
  // Logged on every recheck, before the answer is known, so the line also appears when the
  // permission turns out to be granted.
  logger.log('NO STEP DETECTED');
  // This only reads the permission and does not ask for it. While it is missing nothing is sent
  // and the page stays. The bloc is looked up only after a grant, so it need not be registered for
  // a refused check.
  if (await hasStepPermission()) getIt.get(ConfigBloc).add(new ReLoad());
}

/**
 * Subscribes the calling component to the dictionary and gives it a fresh set of texts on each
 * render.
 */
function useTexts(): TranslationConst {
  // The returned revision is not used; the call is here for the subscription. React re-renders
  // when the revision differs from the last one, so without this line the page would keep its old
  // texts after a dictionary change.
  useSyncExternalStore(AppTranslations.subscribe, AppTranslations.revision);
  return new TranslationConst();
}

/** The blocking page shown while the step permission is missing. */
export function NoStepPermissionPage() {
  // Holds the back key for as long as the page is mounted, so the user cannot step past it.
  useRefuseBack();
  const texts = useTexts();
  return (
    <div data-testid="no-step-permission-page" className={css.page}>
      <div className={css.column}>
        <RunningPersonIcon size={56} color={argb(Palette.red)} />
        <h1 className={css.title} style={StyleUtilsWidgetsCommon.modalTitle}>
          {texts.commonNoandroidsteppermission}
        </h1>
        <p className={css.subtitle} style={StyleUtilsWidgetsCommon.commonSlideProductItemSubTitle}>
          {texts.commonGivesteppermissionios}
        </p>
        <div className={css.actions}>
          <CommonTextButton
            label={texts.commonOpenappsettings}
            labelColor={argb(Palette.black)}
            backgroundColor={argb(Palette.lightGreen)}
            height={h(56)}
            onPressed={() => void appSettings().open()}
            testId="open-app-settings"
          />
          <button
            type="button"
            className={`${styles.pressable} ${css.refresh}`}
            aria-label={texts.commonTry}
            data-testid="recheck-step-permission"
            onClick={() => {
              // The click handler does not wait for the promise, so a failed check has to be
              // caught here or it would become an unhandled rejection. After a failure the page
              // stays and the button can be pressed again.
              recheckStepPermission().catch((e: unknown) =>
                logger.error('step permission check:', String(e)),
              );
            }}
          >
            <RefreshIcon color={ColorUtilsCommon.transparentIconButtonIcon} />
          </button>
        </div>
      </div>
    </div>
  );
}
