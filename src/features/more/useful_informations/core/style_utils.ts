import { Palette } from '@/common/core/colors';
import { defineColor } from '@/common/core/tokens';

const { white, black, primary, ink, lightGreen } = Palette;

/** The chips of the article cards: the category on green, the date on light grey. */
export class ColorUtilsUsefulList {
  static readonly categoryChip = defineColor('ul-categoryChip', primary, primary);
  static readonly dateChip = defineColor('ul-dateChip', 0xfff5f5f5, 0xfff5f5f5);
  static readonly dateChipText = defineColor('ul-dateChipText', ink, ink);
}

/** The article page: its paragraphs and its pull-to-refresh spinner. */
export class ColorUtilsUsefulDetails {
  static readonly paragraph = defineColor('uds-paragraph', black, white);
  static readonly page = defineColor('uds-page', white, black);
}

/** Colours of the quiz page. */
export class ColorUtilsUsefulQuiz {
  static readonly answerItemLeadingIcon = defineColor('uq-answerLeadingIcon', 0xffbfbfbf, 0xffbfbfbf);
  static readonly answerItemBorder = defineColor('uq-answerBorder', 0xfff0f0f0, 0xff454545);
  static readonly answerItemSelectedBorder = defineColor('uq-answerSelectedBorder', lightGreen, primary);
  static readonly answerItemBg = defineColor('uq-answerBg', white, black);
  /** The settings' selected-language green. */
  static readonly answerItemSelectedBg = defineColor('uq-answerSelectedBg', lightGreen, black);
  static readonly checkSelected = defineColor('uq-checkSelected', primary, primary);
  static readonly checkMarkSelected = defineColor('uq-checkMarkSelected', white, white);
}
