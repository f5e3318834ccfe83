// Which texts may fill the code field without being typed.

const CODE_LENGTH = 4;
const FOUR_DIGITS = /^\d{4}$/;

/** The code of a message: its first run of four to seven digits, taken only when it has four. */
export function codeFromMessage(message: string): string | undefined {
  const found = /\d{4,7}/.exec(message)?.[0];
  return found !== undefined && found.length === CODE_LENGTH ? found : undefined;
}

/** A clipboard text fills the field only when it is exactly four digits. */
export function codeFromClipboard(text: string | null): string | undefined {
  return text !== null && FOUR_DIGITS.test(text) ? text : undefined;
}

/**
 * The field's next text after the input reports `next` in place of `current`. Typing one
 * digit and deleting are kept; a larger jump (autofill, a pasted code) is kept only when it
 * leaves exactly four digits; anything else leaves the text as it was.
 */
export function acceptedEdit(current: string, next: string): string {
  if (!/^\d*$/.test(next)) return current;
  if (next.length <= current.length + 1) return next;
  return FOUR_DIGITS.test(next) ? next : current;
}

/** Valid when exactly four characters stand. */
export function isCompleteCode(text: string): boolean {
  return text.length === CODE_LENGTH;
}
