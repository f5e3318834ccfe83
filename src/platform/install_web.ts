// Installs the web implementations of the platform services in the page's context.
import { setAddressBook } from './address_book';
import { SimulatedAddressBook } from './address_book/web';
import { setAnalytics } from './analytics';
import { setAppSettings } from './app_settings';
import { AppSettingsStandIn } from './app_settings/web';
import { LoggingAnalyticsStandIn } from './analytics/web';
import { setAppearance } from './appearance';
import { setBackButton } from './back_button';
import { WebBackButton } from './back_button/web';
import { WebAppearance } from './appearance/web';
import { setConnectivity } from './connectivity';
import { CapacitorConnectivity } from './connectivity/web';
import { setDeviceInfo } from './device_info';
import { SimulatedAndroidDeviceInfo } from './device_info/web';
import { setLaunchLink } from './launch_link';
import { WebLaunchLink } from './launch_link/web';
import { setPermissions } from './permissions';
import { SimulatedPermissions } from './permissions/web';
import { setPushMessaging } from './push';
import { StandInPushMessaging } from './push/web';
import { setUrlLauncher } from './url_launcher';
import { WebUrlLauncher } from './url_launcher/web';
import { setBiometricAuth } from './biometrics';
import { setScreenOrientation } from './screen_orientation';
import { WebScreenOrientation } from './screen_orientation/web';
import { WebAuthnBiometricAuth } from './biometrics/web';
import { setHaptics } from './haptics';
import { CapacitorHapticsImpl } from './haptics/web';
import { setClipboard } from './clipboard';
import { setShareSheet } from './share_sheet';
import { WebShareSheet } from './share_sheet/web';
import { WebClipboard } from './clipboard/web';
import { setAppState } from './app_state';
import { CapacitorAppState } from './app_state/web';
import { setLocalNotifications } from './notifications';
import { WebLocalNotifications } from './notifications/web';
import { setBackgroundServiceHost } from './background_host';
import { createStepWorker, WebBackgroundServiceHost } from './background_host/web';
import { setDeviceModel, WebDeviceModel } from './device_info/model';
import { setImagePicker } from './image_picker';
import { WebImagePicker } from './image_picker/web';
import { setLocation } from './location';
import { WebLocation } from './location/web';
import { setStepCounter } from './step_counter';
import { SimulatedWebStepCounter } from './step_counter/web';

/**
 * Holds the promise rather than a flag, so a caller that comes second can await the same install
 * and sees the same failure if it rejected.
 */
let installing: Promise<void> | undefined;

/** Installs once per context; later calls share the first install. */
export function installWebPlatform(): Promise<void> {
  // `install` contains no await, so its setters have all run by the time this call returns; the
  // promise mainly carries an error thrown on the way.
  installing ??= install();
  return installing;
}

/**
 * Service modules such as the clipboard's start with a fake. Code that asks for a service before
 * this has run gets the fake, and keeps it if it stores the object: connectivity would then answer
 * 'wifi' whatever the network is.
 */
async function install(): Promise<void> {
  // The worker installs a relay under this same setter, and its notifications come to the page to
  // be shown.
  setLocalNotifications(new WebLocalNotifications());
  setBiometricAuth(new WebAuthnBiometricAuth());
  setHaptics(new CapacitorHapticsImpl());
  setClipboard(new WebClipboard());
  setShareSheet(new WebShareSheet());
  setAppState(new CapacitorAppState());
  // Creating it registers nothing with the network plugin; that happens on each
  // `onConnectivityChanged` call.
  setConnectivity(new CapacitorConnectivity());
  setPushMessaging(new StandInPushMessaging());
  setAnalytics(new LoggingAnalyticsStandIn());
  // Answers 'android' as the platform, so code that branches on it takes the Android path in the
  // browser too.
  setDeviceInfo(new SimulatedAndroidDeviceInfo());
  setPermissions(new SimulatedPermissions());
  setUrlLauncher(new WebUrlLauncher());
  // The constructor reads the page's address and navigation type right here. Run after the
  // navigator has moved to its start route, it would take that route for the link.
  setLaunchLink(new WebLaunchLink());
  setAppearance(new WebAppearance());
  setBackButton(new WebBackButton());
  setAppSettings(new AppSettingsStandIn());
  // The worker creates a counter of its own; the two instances are separate objects.
  setStepCounter(new SimulatedWebStepCounter());
  setLocation(new WebLocation());
  setImagePicker(new WebImagePicker());
  setAddressBook(new SimulatedAddressBook());
  setDeviceModel(new WebDeviceModel());
  // The factory is passed uncalled, which leaves it to the host when a worker is created.
  setBackgroundServiceHost(new WebBackgroundServiceHost(createStepWorker));
  setScreenOrientation(new WebScreenOrientation());
}
