/*
 * Asks the browser's colour scheme preference afresh at each call; anything but dark counts as
 * light.
 */
import type { Appearance, Brightness } from './index';

export class WebAppearance implements Appearance {
  platformBrightness(): Brightness {
    return matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
  }
}
