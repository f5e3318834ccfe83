// The device's biometric prompt. Platform errors (`PlatformException`) reach the caller.
import { biometricAuth, type BiometricAuth, type BiometricPromptOptions } from '@/platform/biometrics';

export const BIOMETRIC_PROMPT: BiometricPromptOptions = {
  reason: 'To continue, you must complete the biometrics',
  useErrorDialogs: true,
  stickyAuth: false,
  sensitiveTransaction: true,
  biometricOnly: true,
};

export abstract class BiometricsLocalDataSource {
  abstract authenticate(): Promise<boolean>;
}

export class BiometricsLocalDataSourceImpl extends BiometricsLocalDataSource {
  /** Without a handle, the platform's current one is used at each prompt. */
  constructor(private readonly auth?: BiometricAuth) {
    super();
  }

  authenticate(): Promise<boolean> {
    return (this.auth ?? biometricAuth()).authenticate({ ...BIOMETRIC_PROMPT });
  }
}
