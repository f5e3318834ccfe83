// Registry keys for platform services that are interfaces: an abstract class stands for each,
// so the service locator can key them by class.
import { PreferencesStore } from '@/core/services/local_storage/preferences_store';
import type { Analytics } from '@/platform/analytics';
import type { BiometricAuth, BiometricPromptOptions, BiometricType } from '@/platform/biometrics';

/** The device's biometric authenticator. */
export abstract class BiometricAuthenticator implements BiometricAuth {
  abstract authenticate(options: BiometricPromptOptions): Promise<boolean>;
  abstract isAvailable(): Promise<boolean>;
  abstract isDeviceSupported(): Promise<boolean>;
  abstract getAvailableBiometrics(): Promise<BiometricType[]>;
}

/** The analytics client of the default app. */
export abstract class FirebaseAnalytics implements Analytics {
  abstract logEvent(name: string): Promise<void>;
}

/** The preferences store instance handed to the locator (the class keys it; its constructor is private). */
export const SharedPreferences = PreferencesStore as unknown as abstract new () => PreferencesStore;
