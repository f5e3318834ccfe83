/*
 * Checks the page that blocks the app while the step permission is missing: its texts, its two
 * buttons, its hold on the back key and the recheck. Platform services are swapped for fakes, and
 * the locator hands out a stub in place of the configuration bloc, so a reload shows up as a call
 * to the shared add mock. Locator and dictionary are global, so they are refilled before each test
 * and emptied after it.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { getIt } from '@/core/state/locator';
import { AppTranslations } from '@/core/translation_service/app_translations';
import { logger } from '@/core/utils/logger';
import { ConfigBloc, ReLoad } from '@/shared/app_config/config_bloc';
import { FakeAppSettings, setAppSettings } from '@/platform/app_settings';
import { FakeDeviceInfo, setDeviceInfo } from '@/platform/device_info';
import { FakePermissions, setPermissions } from '@/platform/permissions';
import { BackGuard } from '@/common/widgets/utils/back_guard';
import { NoStepPermissionPage, recheckStepPermission } from './no_step_permission';

let add: ReturnType<typeof vi.fn>;

beforeEach(() => {
  add = vi.fn();
  // The stub has only add, which is all the recheck uses of the bloc.
  getIt.registerLazySingleton(ConfigBloc, () => ({ add }) as unknown as ConfigBloc);
  AppTranslations.add('az', {
    'common.noandroidsteppermission': 'Addım icazəsi yoxdur',
    'common.givesteppermissionios': 'İcazəni verin',
    'common.openappsettings': 'Ayarları aç',
  });
  AppTranslations.updateLocale({ languageCode: 'az' });
});

afterEach(() => {
  cleanup();
  getIt.reset();
  AppTranslations.reset();
});

describe('NoStepPermissionPage', () => {
  it('shows the dictionary texts and follows a dictionary change', () => {
    render(<NoStepPermissionPage />);
    expect(screen.getByRole('heading')).toHaveTextContent('Addım icazəsi yoxdur');
    expect(screen.getByText('İcazəni verin')).toBeInTheDocument();
    // This runs after the first render, so the new label can appear only if the page is subscribed
    // to the dictionary. act lets React finish the re-render before the next query.
    act(() => AppTranslations.add('az', { 'common.openappsettings': 'Parametrlər' }));
    expect(screen.getByRole('button', { name: 'Parametrlər' })).toBeInTheDocument();
  });

  it('opens the app settings page', () => {
    const settings = new FakeAppSettings();
    setAppSettings(settings);
    render(<NoStepPermissionPage />);
    fireEvent.click(screen.getByTestId('open-app-settings'));
    expect(settings.opened).toBe(1);
  });

  it('refuses the back key while shown', () => {
    const { unmount } = render(<NoStepPermissionPage />);
    // True means the page consumed the back key; after unmounting, the same call gives false
    // because the guard is released.
    expect(BackGuard.handleBack()).toBe(true);
    unmount();
    expect(BackGuard.handleBack()).toBe(false);
  });

  // The permission that counts depends on the SDK: at 28 granting sensors is enough, from 29 the
  // case grants activityRecognition.
  it.each([
    [28, 'sensors'],
    [29, 'activityRecognition'],
  ] as const)('on SDK %s reloads the configuration once %s is granted', async (sdk, permission) => {
    setDeviceInfo(new FakeDeviceInfo(sdk));
    const perms = new FakePermissions();
    setPermissions(perms);
    const log = vi.spyOn(logger, 'log');
    render(<NoStepPermissionPage />);
    // The dictionary above has no entry for this text, so the button's label is the key itself.
    fireEvent.click(screen.getByRole('button', { name: 'common.try' }));
    await waitFor(() => expect(log).toHaveBeenCalledWith('NO STEP DETECTED'));
    expect(add).not.toHaveBeenCalled();
    perms.statuses.set(permission, 'granted');
    // Called directly so that the test can await the whole check; a click gives no promise to wait
    // for.
    await recheckStepPermission();
    expect(add).toHaveBeenCalledTimes(1);
    expect(add.mock.calls[0]![0]).toBeInstanceOf(ReLoad);
  });
});
