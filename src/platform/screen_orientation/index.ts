// The screen's orientation lock.
export interface ScreenOrientation {
  /** Keeps the screen in portrait, upright. Completes once the platform answered; never fails. */
  lockPortraitUp(): Promise<void>;
}

/** Counts the locks it was asked for. */
export class FakeScreenOrientation implements ScreenOrientation {
  locks = 0;
  async lockPortraitUp(): Promise<void> {
    this.locks++;
  }
}

let impl: ScreenOrientation = new FakeScreenOrientation();

export function screenOrientation(): ScreenOrientation {
  return impl;
}
/** Installed at start-up (web implementation) and by tests (fake). */
export function setScreenOrientation(next: ScreenOrientation): void {
  impl = next;
}
