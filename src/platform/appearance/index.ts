// The platform's light or dark appearance.
export type Brightness = 'light' | 'dark';

export interface Appearance {
  platformBrightness(): Brightness;
}

export class FakeAppearance implements Appearance {
  /**
   * Public and writable, so a test can change the brightness midway; the next call returns the new
   * value.
   */
  constructor(public brightness: Brightness = 'light') {}
  platformBrightness(): Brightness {
    return this.brightness;
  }
}

/**
 * Until `setAppearance` is called, callers get this fake, which answers light.
 */
let impl: Appearance = new FakeAppearance();

export function appearance(): Appearance {
  return impl;
}
export function setAppearance(next: Appearance): void {
  impl = next;
}
