/** Lengths of the 375 x 812 design frame, scaled to the screen through the CSS variables --w and --h. */
export const designWidth = 375;
export const designHeight = 812;

/** A length of n design points scaled by the screen width. */
export function w(n: number): string {
  return `calc(${n} * var(--w, 1px))`;
}

/** A length of n design points scaled by the screen height. */
export function h(n: number): string {
  return `calc(${n} * var(--h, 1px))`;
}

export type Orientation = 'portrait' | 'landscape';

export interface ScaleFactors {
  /** Screen pixels per design point across. */
  w: number;
  /** Screen pixels per design point down. */
  h: number;
}

/**
 * Turns viewport sizes into scale factors. The height factor uses the tallest viewport seen for the
 * same width and orientation, so an on-screen keyboard (which shortens the viewport) does not shrink
 * the layout; turning the phone or resizing the width starts from the new size.
 */
export class ScaleTracker {
  private readonly tallest = new Map<string, number>();

  measure(width: number, height: number, orientation: Orientation): ScaleFactors {
    const key = `${orientation}:${Math.round(width)}`;
    const seen = this.tallest.get(key) ?? 0;
    const tall = Math.max(seen, height);
    this.tallest.set(key, tall);
    return { w: width / designWidth, h: tall / designHeight };
  }
}

let factors: ScaleFactors = { w: 1, h: 1 };

/** Current factors, for code that has to compute a length in script (measurements, canvases). */
export function scaleFactors(): ScaleFactors {
  return factors;
}

export function wPx(n: number): number {
  return n * factors.w;
}

export function hPx(n: number): number {
  return n * factors.h;
}

function orientationOf(win: Window): Orientation {
  const type = win.screen?.orientation?.type;
  if (type) return type.startsWith('landscape') ? 'landscape' : 'portrait';
  // The screen's own size does not change when the keyboard opens, unlike the viewport's.
  const s = win.screen;
  if (s && s.width > 0 && s.height > 0) return s.width > s.height ? 'landscape' : 'portrait';
  return win.innerWidth > win.innerHeight ? 'landscape' : 'portrait';
}

/** Keeps --w and --h on the root element in step with the viewport. Gives a function that stops it. */
export function installScale(win: Window = window): () => void {
  const tracker = new ScaleTracker();
  const root = win.document.documentElement;
  const apply = (): void => {
    factors = tracker.measure(win.innerWidth, win.innerHeight, orientationOf(win));
    root.style.setProperty('--w', `${factors.w}px`);
    root.style.setProperty('--h', `${factors.h}px`);
  };
  apply();
  win.addEventListener('resize', apply);
  win.addEventListener('orientationchange', apply);
  return () => {
    win.removeEventListener('resize', apply);
    win.removeEventListener('orientationchange', apply);
  };
}
