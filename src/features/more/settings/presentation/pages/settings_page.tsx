// The settings: language, PIN, biometric unlock, notifications and night mode.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { UiThemeUtils } from '@/common/utils/ui_theme_utils';
import { useInFlight } from '@/common/utils/use_in_flight';
import { useStartOnce } from '@/common/utils/use_start_once';
import { useTexts } from '@/common/utils/use_texts';
import { GreyIconButton } from '@/common/widgets/appbar/icon_buttons/grey_icon_button';
import { CommonScaffold } from '@/common/widgets/scaffold/common_scaffold';
import { AfterFirstFrame } from '@/common/widgets/utils/after_first_frame';
import { CustomSnackbars } from '@/common/widgets/utils/custom_snackbars';
import { SettingsController } from '@/controllers/settings_controller';
import { describeError } from '@/core/services/api/api_error';
import { LocalStorage } from '@/core/services/local_storage/local_storage';
import { getIt } from '@/core/state/locator';
import { useBloc, useBlocState, useRegisteredController } from '@/core/state/react';
import { logger } from '@/core/utils/logger';
import { LocalAuthController } from '@/shared/biometrics/local_auth_controller';
import { AppInitialized, ChangeThemeMode, ConfigBloc } from '@/shared/app_config/config_bloc';
import { useNavigator } from '@/routing/navigator_view';
import { RoutePaths } from '@/routing/route_paths';
import { AuthLocalDataSource } from '@/shared/auth/data/data_sources/auth_local_data_source';
import { LanguageBloc } from '@/shared/languages/presentation/bloc/language_bloc';
import { showLanguageSheet } from '../widgets/language_modal_widget';
import { SectionListTileItem, SettingCardItem } from '../widgets/setting_rows';
import css from './settings_page.module.css';

const icon = (name: string) => `assets/icons/settings/${name}.png`;
/** The language row's subtitle, whatever the language. */
const LANGUAGE_SUBTITLE = 'Azərbaycanca';

interface LocalFlags {
  pinStored: boolean;
  biometric: boolean;
}

/**
 * Reduces the stored PIN to whether there is one; the PIN itself is not put into the component's
 * state. The two reads run one after the other, and if either fails, neither flag is returned.
 */
async function readFlags(): Promise<LocalFlags> {
  const pin = await getIt.get(AuthLocalDataSource).userPin();
  const biometric = await LocalStorage.getBiometric();
  return { pinStored: pin !== undefined, biometric };
}

/**
 * The rows draw on three sources: flags stored on the device, the notification status held by the
 * controller, and the theme in the configuration. The switches keep no value of their own, so a
 * tap becomes visible only when its source changes.
 */
function SettingsMainContent({ controller }: { controller: SettingsController }) {
  const texts = useTexts();
  const nav = useNavigator();
  const config = useBloc(ConfigBloc);
  const configState = useBlocState(config);
  const languages = useBloc(LanguageBloc);
  // Undefined until the first read ends; the biometric row is hidden then, just as it is without a
  // PIN.
  const [flags, setFlags] = useState<LocalFlags | undefined>(undefined);
  const biometricChange = useInFlight();

  // The empty dependency list keeps this function the same between renders, so the effect below
  // reads the flags on mount and not after every render. A failed read is logged and leaves the
  // flags as they were.
  const refresh = useCallback(() => {
    readFlags()
      .then(setFlags)
      .catch((e: unknown) => logger.warn('settings: stored flags not read: ', describeError(e)));
  }, []);
  useEffect(refresh, [refresh]);

  // The push settles when the PIN page closes, so the second read sees a PIN set there and the
  // biometric row can appear without leaving the settings.
  const openPin = async () => {
    await nav.push(RoutePaths.newPin);
    refresh();
  };

  const changeBiometric = (value: boolean) =>
    void biometricChange.run(async () => {
      try {
        // A check that is not passed leaves the stored flag untouched. The purpose is given only
        // when switching on.
        if (await LocalAuthController.authenticate({ purpose: value ? 'enable' : undefined })) {
          // The wanted value picks the option: true stores with foreEnable, false with
          // foreDisable.
          await LocalStorage.setBioMetric(value ? { foreEnable: true } : { foreDisable: true });
        }
      } catch (e) {
        logger.warn('settings: biometric switch failed: ', describeError(e));
      }
      // Runs after a passed, a failed and a throwing check alike, so the switch shows the flag in
      // storage and not the value that was asked for.
      refresh();
    });

  // A change the backend did not take is told while the page is on screen; the switch already
  // shows what the backend holds.
  const open = useRef(true);
  useEffect(() => {
    // Set again here and not only by useRef: React's strict mode runs an effect, its cleanup and
    // the effect once more in development, and without this line the ref would then stay false and
    // hide the messages.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  // The value offered by the switch is not used; the controller works out the change itself.
  const changeNotifications = () =>
    void controller.toggle().then((outcome) => {
      // The page may have been left while the request ran, so the ref is read when the answer
      // arrives. An undefined outcome is passed over silently, like a finished one.
      if (!open.current || outcome === undefined || outcome.kind === 'done') return;
      // Only a refusal carries the backend's words. A refusal without a message and the other
      // outcomes end in the general text through the ?? below.
      const message = outcome.kind === 'refused' ? outcome.message : undefined;
      CustomSnackbars.showErrorSnackbar(message ?? texts.errorSomethingwentwrong);
    });

  // Before the configuration is initialized there is no theme mode to read, and the switch shows
  // off.
  const dark = configState instanceof AppInitialized && configState.themeMode === 'dark';
  // Undefined means not known yet and hides the row, while false is a real status that shows the
  // row switched off. The row's condition therefore compares with undefined and does not test for
  // truth.
  const status = controller.notificationStatus;
  return (
    <div data-testid="settings-content" className={css.content} style={UiThemeUtils.contentBackground}>
      <SectionListTileItem.right
        title={texts.commonLanguage}
        subtitle={LANGUAGE_SUBTITLE}
        icon={icon('language')}
        testId="settings-language"
        onTap={() => showLanguageSheet(config, languages)}
      />
      <SectionListTileItem.right
        title={texts.commonPincode}
        subtitle={texts.commonClickforchange}
        icon={icon('change_pin')}
        testId="settings-pin"
        onTap={() => void openPin()}
      />
      {flags?.pinStored && (
        <SettingCardItem
          title={texts.commonBiometriclogin}
          subtitle={flags.biometric ? texts.commonActive : texts.commonDeactive}
          icon={icon('biometric')}
          value={flags.biometric}
          onChanged={changeBiometric}
          testId="settings-biometric"
        />
      )}
      {/* Holds its gaps while the status is unknown. */}
      <div className={controller.loading ? css.busy : undefined} data-loading={controller.loading}>
        {status !== undefined && (
          <SettingCardItem
            title={texts.commonNotifications}
            subtitle={status ? texts.commonActive : texts.commonDeactive}
            icon={icon('notification')}
            value={status}
            onChanged={changeNotifications}
            testId="settings-notifications"
          />
        )}
      </div>
      <SettingCardItem
        title={texts.commonNightmode}
        subtitle={texts.commonAcivemode}
        icon={icon('dark_mode')}
        value={dark}
        onChanged={() => void config.add(new ChangeThemeMode())}
        testId="settings-night"
      />
    </div>
  );
}

/**
 * Owns the frame and the controller; the content below gets the controller as a prop, so the
 * status loaded here and the toggling there share one instance.
 */
export function SettingsPage() {
  const texts = useTexts();
  const nav = useNavigator();
  const controller = useRegisteredController(SettingsController, () => new SettingsController());
  // The request starts from the page and does not wait for the content inside AfterFirstFrame. A
  // failure is only logged; no message is shown for it.
  useStartOnce(() => {
    controller
      .getNotificationStatus()
      .catch((e: unknown) => logger.warn('settings: notification status not loaded: ', describeError(e)));
  });
  return (
    <CommonScaffold
      testId="settings-page"
      body={
        <div className={css.page}>
          <header className={css.bar}>
            <span className={css.back}>
              <GreyIconButton
                icon="assets/icons/app_bar/back.png"
                label="back"
                testId="settings-back"
                onTap={() => nav.pop()}
              />
            </span>
            <h1 className={css.title} style={StyleUtilsWidgetsCommon.modalTitle}>
              {texts.settingSettings}
            </h1>
          </header>
          <div className={css.scroll}>
            <AfterFirstFrame>
              <SettingsMainContent controller={controller} />
            </AfterFirstFrame>
          </div>
        </div>
      }
    />
  );
}
