// The app's one entry to the phone's biometric check.
import { logger } from '@/core/utils/logger';
import { biometricAuth } from '@/platform/biometrics';
import { PlatformException } from '@/platform/platform_exception';

export const BIOMETRIC_REASON = 'Please authenticate to open Trevaro';

export interface LocalAuthOptions {
  /**
   * "enable" when the check switches biometric unlock on, "unlock" when it opens the app;
   * unset lets the platform decide from what it has set up.
   */
  purpose?: 'enable' | 'unlock';
}

export class LocalAuthController {
  private constructor() {}

  /** Whether biometrics can be used; failing that, whether the device can check its user at all. */
  static async canAuth(): Promise<boolean> {
    const auth = biometricAuth();
    if (await auth.isAvailable()) return true;
    return auth.isDeviceSupported();
  }

  /** Whether any biometric is enrolled. */
  static async activeBiometric(): Promise<boolean> {
    const enrolled = await biometricAuth().getAvailableBiometrics();
    if (enrolled.length > 0) {
      logger.log('Some biometrics are enrolled');
      return true;
    }
    logger.log('NO Some biometrics are enrolled');
    return false;
  }

  /**
   * The biometric check: false without prompting unless the device can check and has
   * biometrics enrolled. A platform error during the prompt is logged and counts as false.
   */
  static async authenticate({ purpose }: LocalAuthOptions = {}): Promise<boolean> {
    const can = await LocalAuthController.canAuth();
    const active = await LocalAuthController.activeBiometric();
    if (!can || !active) return false;
    try {
      return await biometricAuth().authenticate({
        reason: BIOMETRIC_REASON,
        useErrorDialogs: true,
        stickyAuth: true,
        sensitiveTransaction: true,
        biometricOnly: true,
        purpose,
      });
    } catch (e) {
      if (e instanceof PlatformException) {
        logger.log('LocalAuthController: ', e.code);
        return false;
      }
      throw e;
    }
  }
}
