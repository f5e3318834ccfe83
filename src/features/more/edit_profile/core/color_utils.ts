import { Palette } from '@/common/core/colors';
import { defineColor } from '@/common/core/tokens';

const { white, black, primary, lightGreen } = Palette;

/** Colours of profile editing, its photo sheet and its fields (the completion wizard shares them). */
export class ColorUtilsEditProfile {
  /** The light button that cancels or skips. */
  static readonly cancelBackground = defineColor('edp-cancel-bg', lightGreen, 0xff004f40);
  static readonly chipIdle = defineColor('pf-chip-idle', 0xfff0f1f1, 0xff262626);
  static readonly chipIdleText = defineColor('pf-chip-idle-text', black, white);
  static readonly chipSelected = defineColor('pf-chip-selected', primary, primary);
  static readonly photoRow = defineColor('ps-row-bg', 0xfff5f6f6, black);
  static readonly photoSheet = defineColor('ps-sheet-bg', white, 0xff1f1f1f);
}
