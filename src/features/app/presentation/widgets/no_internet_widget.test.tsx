/*
 * Covers the offline banner and the step service start that it triggers. The service modules are
 * mocked, while permissions, device and connectivity are fakes, so each test sets the conditions
 * through world and then counts which service calls were reached. The first group calls the start
 * function directly; the second renders the widget and moves the connection state. Locator,
 * controllers, connectivity and mocks are shared between tests, so all of them are reset after
 * each one.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { initializeServiceGeneral, isRunning } from '@/controllers/background_service/background_service';
import { initPlatformState } from '@/controllers/live_step_feed';
import { InternetController } from '@/controllers/internet_controller';
import { Get } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { MyConnectivity } from '@/core/utils/my_connectivity';
import { FakeConnectivity, setConnectivity } from '@/platform/connectivity';
import { FakeDeviceInfo, setDeviceInfo } from '@/platform/device_info';
import { FakePermissions, setPermissions, type PermissionStatus } from '@/platform/permissions';
import { AuthLocalDataSource } from '@/shared/auth/data/data_sources/auth_local_data_source';
import { NoInternetWidget, startStepServiceFromBanner } from './no_internet_widget';

// The widget loads these modules with dynamic imports; the mocks apply to those as well, so no
// real service code runs.
vi.mock('@/controllers/background_service/background_service', () => ({
  isRunning: vi.fn(),
  initializeServiceGeneral: vi.fn(),
}));
vi.mock('@/controllers/live_step_feed', () => ({ initPlatformState: vi.fn() }));

let permissions: FakePermissions;

/**
 * Conditions for one start. Anything left out takes the value that lets the start go through, so a
 * case names only what blocks it.
 */
interface World {
  running?: boolean;
  /** null: no token stored. */
  token?: string | null;
  step?: PermissionStatus;
}

/**
 * The defaults replace undefined but not null, so a null token survives to this point and the stub
 * turns it into undefined, the value the start reads as signed out.
 */
function world({ running = false, token = 'tok', step = 'granted' }: World) {
  vi.mocked(isRunning).mockResolvedValue(running);
  vi.mocked(initializeServiceGeneral).mockResolvedValue();
  getIt.registerLazySingleton(
    AuthLocalDataSource,
    () => ({ accessToken: async () => token ?? undefined }) as unknown as AuthLocalDataSource,
  );
  permissions = new FakePermissions({ activityRecognition: step });
  setPermissions(permissions);
  // With SDK 34 the step permission is activityRecognition, the one whose status is set above.
  setDeviceInfo(new FakeDeviceInfo(34));
}

afterEach(() => {
  cleanup();
  getIt.reset();
  Get.reset();
  MyConnectivity.resetForTests();
  // Resetting drops both the call counts and the prepared answers; otherwise the exact counts in
  // the next test would include earlier calls.
  vi.mocked(isRunning).mockReset();
  vi.mocked(initPlatformState).mockReset();
  vi.mocked(initializeServiceGeneral).mockReset();
});

describe('step service start from the banner', () => {
  it('starts the service for a signed-in user with the step permission', async () => {
    world({});
    await expect(startStepServiceFromBanner()).resolves.toBe(true);
    // The order matters in this comparison: the step permission is asked for last.
    expect(permissions.requested).toEqual(['notification', 'scheduleExactAlarm', 'activityRecognition']);
    expect(initPlatformState).toHaveBeenCalledTimes(1);
    expect(initializeServiceGeneral).toHaveBeenCalledTimes(1);
  });

  // The last column shows how far each case gets. A running service or a missing token ends the
  // start before any prompt, so the list is empty; a denied step permission is noticed only after
  // all three requests.
  it.each([
    ['the service already runs', { running: true }, []],
    ['no access token is stored', { token: null }, []],
    [
      'the step permission stays denied',
      { step: 'denied' as const },
      ['notification', 'scheduleExactAlarm', 'activityRecognition'],
    ],
  ])('does nothing more when %s', async (_n, setup, requested) => {
    world(setup);
    await expect(startStepServiceFromBanner()).resolves.toBe(false);
    expect(permissions.requested).toEqual(requested);
    expect(initPlatformState).not.toHaveBeenCalled();
    expect(initializeServiceGeneral).not.toHaveBeenCalled();
  });
});

describe('NoInternetWidget', () => {
  it('takes no space while connected and shows the bar while offline', async () => {
    // A running service ends the start at its first check, which keeps it out of this test.
    world({ running: true });
    const platform = new FakeConnectivity('wifi');
    setConnectivity(platform);
    const { container } = render(<NoInternetWidget />);
    expect(container).toBeEmptyDOMElement();
    // The subscription is made asynchronously, so the test waits for it; a change sent earlier
    // would have no listener to reach.
    await waitFor(() => expect(platform.listenerCount).toBe(1));
    act(() => platform.set('none'));
    const bar = screen.getByTestId('no-internet-banner');
    expect(bar).toHaveTextContent('İnternet bağlantısı yoxdur!');
    // Its 50-high place above the pages is measured in e2e/ui_kit.spec.ts.
    act(() => platform.set('mobile'));
    expect(container).toBeEmptyDOMElement();
  });

  // StrictMode mounts effects twice in development, which would start the service twice without
  // the once guard. As isRunning is the first call of a start, a count of one shows that no second
  // start began.
  it('keeps the controller the root view registered, and starts the service once', async () => {
    world({});
    const first = Get.put(new InternetController(), { permanent: true });
    render(
      <StrictMode>
        <NoInternetWidget />
      </StrictMode>,
    );
    await waitFor(() => expect(initializeServiceGeneral).toHaveBeenCalledTimes(1));
    expect(Get.find(InternetController)).toBe(first);
    expect(isRunning).toHaveBeenCalledTimes(1);
  });

  it('keeps working when the start fails', async () => {
    world({});
    // Overrides the success that world prepared, so the start fails at its last step.
    vi.mocked(initializeServiceGeneral).mockRejectedValue(new Error('host down'));
    const internet = Get.put(new InternetController(), { permanent: true });
    render(<NoInternetWidget />);
    await waitFor(() => expect(initializeServiceGeneral).toHaveBeenCalled());
    // The controller is changed directly, without the connectivity fake; update is what tells the
    // widget to draw again.
    act(() => {
      internet.connected = false;
      internet.update();
    });
    expect(screen.getByTestId('no-internet-banner')).toBeInTheDocument();
  });
});
