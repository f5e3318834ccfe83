// The back key and the browser's history. The address shows the top location, and a step
// back in history (the back key, popstate) is handled as the back key. Views may take the
// back key before the navigator (an open dialog closes instead of the page).
import { afterPaint } from '@/core/utils/after_paint';

type BackKeyHandler = () => boolean;
const backKeyHandlers: BackKeyHandler[] = [];

/**
 * Lets a view take the back key before the navigator. The latest handler is asked first;
 * returning true consumes the press.
 */
export function addBackKeyHandler(handler: BackKeyHandler): () => void {
  backKeyHandlers.push(handler);
  return () => {
    const i = backKeyHandlers.lastIndexOf(handler);
    if (i >= 0) backKeyHandlers.splice(i, 1);
  };
}

/** Whether a view's handler took the back key. */
export function backKeyTakenByView(): boolean {
  for (let i = backKeyHandlers.length - 1; i >= 0; i--) if (backKeyHandlers[i]!()) return true;
  return false;
}

/** What history sync needs of the navigator. */
export interface HistoryNavigator {
  /** The top page's location. */
  readonly location: string;
  subscribe(listener: () => void): () => void;
  /** The back key; false when nothing took it. */
  handleBackKey(): boolean;
}

const HISTORY_MARK = 'trevaroNav';
type HistoryMark = 'base' | 'top';

function markOf(state: unknown): HistoryMark | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const v = (state as Record<string, unknown>)[HISTORY_MARK];
  return v === 'base' || v === 'top' ? v : undefined;
}

/**
 * Keeps the address at the navigator's top location and turns a history step back into the
 * back key. One marked entry stays behind ours so every back step arrives here; it is
 * re-armed after each. With `addressAfterPaint` the address follows a navigation once its
 * frame is drawn (writing it costs the frame a millisecond or two); it always writes the
 * location of that moment. Returns the disconnect.
 */
export function connectHistory(
  nav: HistoryNavigator,
  win: Window = window,
  addressAfterPaint = false,
): () => void {
  const h = win.history;
  let stepping = false;
  const write = () => h.replaceState({ [HISTORY_MARK]: 'top' }, '', nav.location);
  let pending: (() => void) | undefined;
  const writeLater = () => {
    pending = undefined;
    // A step back taken meanwhile is the back key's: its entry is not ours to write.
    if (markOf(h.state) === 'top') write();
  };
  const show = () => {
    if (stepping) return;
    if (addressAfterPaint) pending ??= afterPaint(writeLater);
    else write();
  };
  if (markOf(h.state) === 'top') {
    show();
  } else {
    h.replaceState({ [HISTORY_MARK]: 'base' }, '', nav.location);
    h.pushState({ [HISTORY_MARK]: 'top' }, '', nav.location);
  }
  const onPop = (e: PopStateEvent) => {
    if (markOf(e.state) === 'top') {
      show();
      return;
    }
    stepping = true;
    try {
      nav.handleBackKey();
    } finally {
      stepping = false;
    }
    h.pushState({ [HISTORY_MARK]: 'top' }, '', nav.location);
  };
  win.addEventListener('popstate', onPop);
  const stop = nav.subscribe(show);
  return () => {
    win.removeEventListener('popstate', onPop);
    stop();
    pending?.();
  };
}
