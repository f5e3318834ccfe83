// Stand-in for the web: no biometric check is wired up here yet, so none is available and
// every check answers no (the PIN stays the way in).
import type { BiometricAuth, BiometricPromptOptions } from './index';

export class WebBiometricStandIn implements BiometricAuth {
  async authenticate(_options: BiometricPromptOptions): Promise<boolean> {
    return false;
  }

  async isAvailable(): Promise<boolean> {
    return false;
  }
}
