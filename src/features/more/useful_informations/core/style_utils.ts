import { defineColor } from '@/common/core/tokens';

/** The chips of the article cards: the category on green, the date on light grey. */
export class ColorUtilsUsefulList {
  static readonly categoryChip = defineColor('ul-categoryChip', 0xff00bb99, 0xff00bb99);
  static readonly dateChip = defineColor('ul-dateChip', 0xfff5f5f5, 0xfff5f5f5);
  static readonly dateChipText = defineColor('ul-dateChipText', 0xff001c17, 0xff001c17);
}
