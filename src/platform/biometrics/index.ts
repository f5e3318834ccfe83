// The device's biometric check. Errors of the platform are `PlatformException`s with a code.
import { PlatformException } from '../platform_exception';

export interface BiometricPromptOptions {
  /** Shown in the prompt: why the check is asked. */
  reason: string;
  /** No fallback to the device PIN, pattern or password. */
  biometricOnly: boolean;
  /** Marks the check as confirming a sensitive operation. */
  sensitiveTransaction: boolean;
  /** Resume the prompt after the app returns from the background. */
  stickyAuth: boolean;
  /** Let the platform show its own dialogs for missing or locked-out biometrics. */
  useErrorDialogs: boolean;
  /**
   * "enable": the check switches biometric unlock on (a platform that keeps a credential makes
   * a new one); "unlock": the check opens the app with what was set up then. Unset: either.
   */
  purpose?: 'enable' | 'unlock';
}

/** Kinds of enrolled biometrics. */
export type BiometricType = 'face' | 'fingerprint' | 'iris' | 'strong' | 'weak';

export interface BiometricAuth {
  /** True when the user passed the check; false when it was declined or failed. */
  authenticate(options: BiometricPromptOptions): Promise<boolean>;
  /** Whether a biometric check can be offered on this device. */
  isAvailable(): Promise<boolean>;
  /** Whether the device can check its user locally at all (biometrics or a device lock). */
  isDeviceSupported(): Promise<boolean>;
  /** The enrolled biometrics; empty when none are. */
  getAvailableBiometrics(): Promise<BiometricType[]>;
}

/** Answers as told; keeps every prompt it was asked for. */
export class FakeBiometricAuth implements BiometricAuth {
  readonly prompts: BiometricPromptOptions[] = [];
  /** An error code makes the next checks fail with a `PlatformException` of that code. */
  failWith: string | undefined;
  supported: boolean;
  enrolled: BiometricType[];

  constructor(
    public answer = true,
    public available = true,
  ) {
    this.supported = available;
    this.enrolled = available ? ['strong'] : [];
  }

  async authenticate(options: BiometricPromptOptions): Promise<boolean> {
    this.prompts.push(options);
    if (this.failWith !== undefined) throw new PlatformException(this.failWith);
    return this.answer;
  }

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async isDeviceSupported(): Promise<boolean> {
    return this.supported;
  }

  async getAvailableBiometrics(): Promise<BiometricType[]> {
    return [...this.enrolled];
  }
}

let impl: BiometricAuth = new FakeBiometricAuth(false, false);

export function biometricAuth(): BiometricAuth {
  return impl;
}
/** Installed at start-up (web implementation) and by tests (fake). */
export function setBiometricAuth(next: BiometricAuth): void {
  impl = next;
}
