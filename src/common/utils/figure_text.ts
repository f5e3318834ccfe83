// A figure (a balance, a total) as the screen shows it. One that has not loaded is never
// written as 0, which the user would read as a real figure: it shows the placeholder.

export const FIGURE_PLACEHOLDER = '—';

/** The figure's decimal text, or the placeholder while there is no figure. */
export function figureText(value: number | undefined): string {
  return value === undefined || !Number.isFinite(value) ? FIGURE_PLACEHOLDER : String(value);
}
