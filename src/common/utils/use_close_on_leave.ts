import { useEffect, useRef, type RefObject } from 'react';

interface Closable {
  close(): void;
}

/**
 * A slot for something that belongs to the page's visit (an open dialog): whatever it holds
 * is closed when the page leaves. A development re-mount runs its set-up again in the same
 * task, so the close waits a microtask and is dropped when the page came straight back.
 */
export function useCloseOnLeave<T extends Closable>(): RefObject<T | undefined> {
  const held = useRef<T | undefined>(undefined);
  const leaving = useRef(false);
  useEffect(() => {
    // The latest value is the one to close: the slot is read when the page has left.
    const slot = held;
    leaving.current = false;
    return () => {
      leaving.current = true;
      queueMicrotask(() => {
        if (leaving.current) slot.current?.close();
      });
    };
  }, []);
  return held;
}
