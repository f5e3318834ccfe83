import { defineColor } from '@/common/core/tokens';

/** Colours of the search page; its sheets read them as theme variables. */
export class ColorUtilsMainSearch {
  /** A popular term's chip. */
  static readonly chipFill = defineColor('ms-chipFill', 0xfff0f1f1, 0xff262626);
}
