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
