import { Palette } from '@/common/core/colors';
import { defineColor } from '@/common/core/tokens';

/** Colours of the company page; its sheets read them as theme variables. */
export class ColorUtilsCompanyDetails {
  /** The logo's ring while the store has stories the user has not watched. */
  static readonly ringHighlighted = defineColor('cod-ring-on', Palette.primary, Palette.primary);
  static readonly ringWatched = defineColor('cod-ring-off', 0xfff5f5f5, 0xfff5f5f5);
  /** Paragraphs of the store's "about" text. */
  static readonly aboutText = defineColor('cod-about-text', Palette.black, Palette.white);
}
