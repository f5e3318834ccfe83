// The haptics plugin: on the web it vibrates where the browser can.
import { Haptics as CapacitorHaptics, ImpactStyle } from '@capacitor/haptics';
import type { Haptics } from './index';

export class CapacitorHapticsImpl implements Haptics {
  async lightImpact(): Promise<void> {
    try {
      await CapacitorHaptics.impact({ style: ImpactStyle.Light });
    } catch {
      // Feedback is a nicety; its absence is not an error.
    }
  }
}
