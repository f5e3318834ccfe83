// Which page is on top of the page stack. The kit stands below the routing, so the navigator
// view installs the source; without one (the kit's own tests) every view counts as on top.
// The overlay, the dialogs and the snackbars use it to keep an answer with the page that asked.

export interface PagePresenceSource {
  /** The key of the page on top; undefined while there is none. */
  top(): string | undefined;
  /** Whether the page is still in the stack, on top or covered. */
  holds(key: string): boolean;
  /** Called after every change of the stack. */
  subscribe(listener: () => void): () => void;
}

let source: PagePresenceSource | undefined;
let unsubscribe: (() => void) | undefined;
const listeners = new Set<() => void>();

function notify(): void {
  for (const l of [...listeners]) l();
}

/** Installs the stack's source (the last one installed wins); gives the uninstall. */
export function installPagePresence(next: PagePresenceSource): () => void {
  unsubscribe?.();
  source = next;
  unsubscribe = next.subscribe(notify);
  notify();
  return () => {
    if (source !== next) return;
    unsubscribe?.();
    unsubscribe = undefined;
    source = undefined;
    notify();
  };
}

export const PagePresence = {
  /** The page on top now: the page a request started now asks for. */
  top(): string | undefined {
    return source?.top();
  },
  /** Whether the page is on top; a page of no stack (undefined) always is. */
  isOnTop(key: string | undefined): boolean {
    return key === undefined || source === undefined || source.top() === key;
  },
  /** Whether the page is still in the stack; a page of no stack (undefined) always is. */
  isInStack(key: string | undefined): boolean {
    return key === undefined || source === undefined || source.holds(key);
  },
  /** Called after every change of the stack (and when the source changes). */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
