// The moment the app's first screen is on screen, as a performance mark that start-up
// measurements read. Set once per page load.
export const FIRST_FRAME_MARK = 'app-first-frame';

let marked = false;

export function markFirstFrame(): void {
  if (marked) return;
  marked = true;
  globalThis.performance?.mark?.(FIRST_FRAME_MARK);
}
