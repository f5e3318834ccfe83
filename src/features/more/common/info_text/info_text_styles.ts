import { Palette } from '@/common/core/colors';
import { defineColor } from '@/common/core/tokens';

/** The info texts' paragraphs: black in light mode, white in dark mode. */
export const infoParagraphColor = defineColor('info-paragraph', Palette.black, Palette.white);
