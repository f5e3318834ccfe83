// Touch feedback of the device.
export interface Haptics {
  /** A short, light tap. Never fails: a device without a vibrator simply gives none. */
  lightImpact(): Promise<void>;
}

/** Counts the taps it was asked for. */
export class FakeHaptics implements Haptics {
  lightImpacts = 0;
  async lightImpact(): Promise<void> {
    this.lightImpacts++;
  }
}

let impl: Haptics = new FakeHaptics();

export function haptics(): Haptics {
  return impl;
}
/** Installed at start-up (web implementation) and by tests (fake). */
export function setHaptics(next: Haptics): void {
  impl = next;
}
