/*
 * Shows a page that holds the user until the step permission is there, with one button to the app
 * settings and one to check again. The check asks hasStepPermission and, on a grant, sends ReLoad
 * to the ConfigBloc; the page does no navigation itself. Texts come from AppTranslations and
 * follow its changes while the page is mounted.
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
import { ConfigBloc, ReLoad } from '@/features/app/presentation/bloc/config_bloc';
import { appSettings } from '@/platform/app_settings';
import { CommonTextButton } from '@/common/widgets/buttons/common_text_button';
import { RefreshIcon, RunningPersonIcon } from '@/common/widgets/images/icons';
import { useRefuseBack } from '@/common/widgets/utils/back_guard';
import styles from '@/common/widgets/buttons/buttons.module.css';

/** Re-checks the step permission; once it is granted the configuration reloads (back through the splash). */
export async function recheckStepPermission(): Promise<void> {
  // Written on every call before the check runs, so this entry also appears when the permission
  // turns out to be granted.
  logger.log('NO STEP DETECTED');
  // While the permission is missing nothing is sent and the page stays as it is. An error from the
  // check goes to the caller.
  if (await hasStepPermission()) getIt.get(ConfigBloc).add(new ReLoad());
}

/**
 * Gives the page its texts and ties it to the dictionary, so that it renders again when the
 * dictionary changes.
 */
function useTexts(): TranslationConst {
  // The revision is used just as a change signal and its value is dropped. React compares it with
  // the last one and renders again when it differs; without this call the page would keep the old
  // texts.
  useSyncExternalStore(AppTranslations.subscribe, AppTranslations.revision);
  return new TranslationConst();
}

/** The blocking page shown while the step permission is missing. */
export function NoStepPermissionPage() {
  // Holds for as long as the page is mounted; unmounting lets the back key through again.
  useRefuseBack();
  const texts = useTexts();
  return (
    <div
      data-testid="no-step-permission-page"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ padding: 24, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <RunningPersonIcon size={56} color={argb(Palette.red)} />
        <h1 style={{ ...StyleUtilsWidgetsCommon.modalTitle, margin: '16px 0 0', textAlign: 'center' }}>
          {texts.commonNoandroidsteppermission}
        </h1>
        <p
          style={{
            ...StyleUtilsWidgetsCommon.commonSlideProductItemSubTitle,
            margin: '8px 0 0',
            textAlign: 'center',
          }}
        >
          {texts.commonGivesteppermissionios}
        </p>
        <div
          style={{ marginTop: 16, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 10 }}
        >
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
            className={styles.pressable}
            aria-label="refresh"
            data-testid="recheck-step-permission"
            onClick={() => {
              // The click handler can't await, so a failed check is caught and logged here instead
              // of ending as an unhandled rejection. The page stays usable and the button can be
              // pressed again.
              recheckStepPermission().catch((e: unknown) =>
                logger.error('step permission check:', String(e)),
              );
            }}
            style={{
              display: 'inline-flex',
              padding: 4,
              border: 'none',
              background: 'transparent',
              borderRadius: '50%',
            }}
          >
            <RefreshIcon color={ColorUtilsCommon.transparentIconButtonIcon} />
          </button>
        </div>
      </div>
    </div>
  );
}
