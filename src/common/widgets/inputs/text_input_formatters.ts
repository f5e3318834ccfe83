/** Rewrites a field's new text before the controller takes it; `previous` is the text before the edit. */
export type TextInputFormatter = (next: string, previous: string) => string;

/** Keeps digits only. */
export const digitsOnly: TextInputFormatter = (next) => next.replace(/\D+/g, '');

/** At most `max` characters: an edit of a full field is refused, a longer paste is cut. */
export function lengthLimiting(max: number): TextInputFormatter {
  return (next, previous) => {
    const chars = Array.from(next);
    if (chars.length <= max) return next;
    if (Array.from(previous).length === max) return previous;
    return chars.slice(0, max).join('');
  };
}

export function applyFormatters(
  next: string,
  previous: string,
  formatters: readonly TextInputFormatter[] | undefined,
): string {
  return (formatters ?? []).reduce((t, f) => f(t, previous), next);
}

// ---- the phone field's mask "## ### ## ##" -------------------------------------------------

const PHONE_GROUPS = [2, 3, 2, 2];
export const PHONE_DIGITS = 9;

const digitsOf = (text: string) => text.replace(/\D+/g, '');

/** Digits grouped 2-3-2-2 with single spaces; a space is written only once a digit follows it. */
export function formatPhone(digits: string): string {
  const groups: string[] = [];
  let at = 0;
  for (const size of PHONE_GROUPS) {
    if (at >= digits.length) break;
    groups.push(digits.slice(at, at + size));
    at += size;
  }
  return groups.join(' ');
}

/** The caret position right after the `count`-th digit of `text`. */
function caretAfterDigits(text: string, count: number): number {
  if (count <= 0) return 0;
  let seen = 0;
  for (let i = 0; i < text.length; i++) {
    if (text[i]! >= '0' && text[i]! <= '9' && ++seen === count) return i + 1;
  }
  return text.length;
}

/** The masked text after an edit and where its caret goes. */
export interface MaskedEdit {
  text: string;
  caret: number;
}

/**
 * The phone field after one edit. `previous` is the masked text before it, `next` the field's
 * text with the edit in it, `caret` where the edit left the caret and `inputType` the input
 * event's kind. Only digits count, in order, up to nine: a full field refuses more, a longer
 * paste is cut. The caret stays after the digits it followed. Deleting nothing but a space
 * deletes the digit beyond it instead, so a delete key never seems stuck.
 */
export function phoneMaskEdit(previous: string, next: string, caret: number, inputType = ''): MaskedEdit {
  const before = digitsOf(previous);
  let digits = digitsOf(next);
  let at = digitsOf(next.slice(0, caret)).length;
  if (digits === before && next.length < previous.length) {
    if (inputType === 'deleteContentBackward' && at > 0) {
      digits = digits.slice(0, at - 1) + digits.slice(at);
      at -= 1;
    } else if (inputType === 'deleteContentForward') {
      digits = digits.slice(0, at) + digits.slice(at + 1);
    }
  }
  if (digits.length > PHONE_DIGITS) {
    if (before.length === PHONE_DIGITS) {
      return { text: previous, caret: caretAfterDigits(previous, at - (digits.length - before.length)) };
    }
    digits = digits.slice(0, PHONE_DIGITS);
    at = Math.min(at, PHONE_DIGITS);
  }
  const text = formatPhone(digits);
  return { text, caret: caretAfterDigits(text, at) };
}
