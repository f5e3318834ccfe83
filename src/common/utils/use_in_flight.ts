import { useCallback, useRef, useSyncExternalStore } from 'react';
import { InFlightGuard } from '@/core/utils/in_flight';

/**
 * A page's in-flight guard: `run` ignores presses while the previous one is still running,
 * and `busy` re-renders the page so the button can show it.
 */
export function useInFlight(): {
  busy: boolean;
  run: <T>(work: () => Promise<T> | T) => Promise<T | undefined>;
} {
  const ref = useRef<InFlightGuard | null>(null);
  if (ref.current === null) ref.current = new InFlightGuard();
  const guard = ref.current;
  const busy = useSyncExternalStore(
    useCallback((l: () => void) => guard.subscribe(l), [guard]),
    () => guard.busy,
  );
  const run = useCallback(<T>(work: () => Promise<T> | T) => guard.run(work), [guard]);
  return { busy, run };
}
