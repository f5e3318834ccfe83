/*
 * Gives the wizard's progress bar its filled and empty colours, defined when the module is first
 * loaded.
 */
import { Palette } from '@/common/core/colors';
import { defineColor } from '@/common/core/tokens';

/** Colours of the profile-completion wizard. */
export class ColorUtilsHealthPermission {
  static readonly progressFilled = defineColor('hp-progress-filled', Palette.primary);
  static readonly progressEmpty = defineColor('hp-progress-empty', 0xffb0eadf);
}
