import { defineColor } from '@/common/core/tokens';

/** Colours of the PIN unlock page; the theme variables are read by its style sheets. */
export class ColorUtilsLoginPin {
  static readonly signOutFill = defineColor('lp-signOutFill', 0xffeeeeee, 0xff212121);
}
