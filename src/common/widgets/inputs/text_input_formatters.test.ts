// @vitest-environment node
import { formatPhone, phoneMaskEdit } from './text_input_formatters';

/** "50 1|23": the text with its caret at "|". */
function at(marked: string): { text: string; caret: number } {
  // The index of the bar equals the caret position, because the text before the bar is the same
  // with or without it. The marked string needs exactly one bar; without any, the caret would be
  // -1.
  return { text: marked.replace('|', ''), caret: marked.indexOf('|') };
}

describe('the phone mask', () => {
  // The rows sit on both sides of group borders: "50" has no trailing space, while "501" gets one
  // because a third digit follows.
  test.each([
    ['', ''],
    ['5', '5'],
    ['50', '50'],
    ['501', '50 1'],
    ['50123', '50 123'],
    ['501234', '50 123 4'],
    ['501234567', '50 123 45 67'],
  ])('%s is shown as "%s"', (digits, shown) => {
    expect(formatPhone(digits)).toBe(shown);
  });

  // [what happened, the text before, the field after the edit (caret at "|"), the input's kind, the result]
  test.each([
    ['typed: the first digit', '', '5|', 'insertText', '5|'],
    ['typed: a digit that starts a group', '50', '501|', 'insertText', '50 1|'],
    ['typed: a digit in the middle', '50 123', '50 9|123', 'insertText', '50 9|12 3'],
    ['typed: a digit before a space', '50 123', '509| 123', 'insertText', '50 9|12 3'],
    ['typed: a letter', '50 1', '50 1a|', 'insertText', '50 1|'],
    ['typed: a space', '50', '50 |', 'insertText', '50|'],
    ['typed: a tenth digit at the end', '50 123 45 67', '50 123 45 678|', 'insertText', '50 123 45 67|'],
    ['typed: a tenth digit in the middle', '50 123 45 67', '50 1239| 45 67', 'insertText', '50 123| 45 67'],
    ['pasted: a number with its country code', '', '+994501234567|', 'insertFromPaste', '99 450 12 34|'],
    ['pasted: a number with punctuation', '', 'tel: (55) 111-22-33!|', 'insertFromPaste', '55 111 22 33|'],
    ['pasted: digits in the middle', '50 123', '50 77|123', 'insertFromPaste', '50 77|1 23'],
    ['pasted: more than fit', '50', '50123456789|', 'insertFromPaste', '50 123 45 67|'],
    ['deleted: the last digit', '50 1', '50 |', 'deleteContentBackward', '50|'],
    ['deleted: a digit in the middle', '50 123 4', '50 1|3 4', 'deleteContentBackward', '50 1|34'],
    ['deleted: back over a space', '50 123', '50|123', 'deleteContentBackward', '5|1 23'],
    ['deleted: forward over a space', '50 123', '50|123', 'deleteContentForward', '50| 23'],
    ['deleted: back over a space at the start', '', '|', 'deleteContentBackward', '|'],
    ['deleted: everything selected', '50 123 45', '|', 'deleteContentBackward', '|'],
    ['cut: a selection of digits', '50 123 45', '50 1| 45', 'deleteByCut', '50 1|45'],
  ])('%s', (_name, previous, after, inputType, expected) => {
    const field = at(after);
    // For "50 9|123" the digits are 509123 with three before the caret, giving "50 912 3" and
    // caret 4. For "50 1239| 45 67" the text was already full, so the old text returns and the
    // caret goes after 6 - 1 = 5 digits, at "50 123|".
    const edit = phoneMaskEdit(previous, field.text, field.caret, inputType);
    // Compares text and caret together, so a right mask with a misplaced caret still fails.
    expect(edit).toEqual(at(expected));
  });
});
