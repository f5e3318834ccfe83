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
}

export interface BiometricAuth {
  /** True when the user passed the check; false when it was declined or failed. */
  authenticate(options: BiometricPromptOptions): Promise<boolean>;
  /** Whether a biometric check can be offered on this device. */
  isAvailable(): Promise<boolean>;
}

/** Answers as told; keeps every prompt it was asked for. */
export class FakeBiometricAuth implements BiometricAuth {
  readonly prompts: BiometricPromptOptions[] = [];
  /** An error code makes the next checks fail with a `PlatformException` of that code. */
  failWith: string | undefined;

  constructor(
    public answer = true,
    public available = true,
  ) {}

  async authenticate(options: BiometricPromptOptions): Promise<boolean> {
    this.prompts.push(options);
    if (this.failWith !== undefined) throw new PlatformException(this.failWith);
    return this.answer;
  }

  async isAvailable(): Promise<boolean> {
    return this.available;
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
