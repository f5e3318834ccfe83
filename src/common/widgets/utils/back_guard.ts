import { useEffect } from 'react';

// The back key's two refusals. The navigator asks `BackGuard.handleBack()` before it pops, as it
// asks the dialogs:
// - a page that refuses the back key while it is shown (`refuse`);
// - a request that spends or sends, while it runs under the overlay (`hold`): then the key
//   closes no dialog either, so its answer shows on the page that asked.
let refusals = 0;
const holds = new Set<object>();

export const BackGuard = {
  /** True when the back key is refused or held (the key is then used up and nothing pops). */
  handleBack(): boolean {
    return refusals > 0 || holds.size > 0;
  },
  /** True while a request that spends or sends holds the back key. */
  get isHeld(): boolean {
    return holds.size > 0;
  },
  /** Refuses the back key until the returned function is called. */
  refuse(): () => void {
    refusals++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      refusals--;
    };
  },
  /** Holds the back key, dialogs included, until the returned function is called. */
  hold(): () => void {
    const token = {};
    holds.add(token);
    return () => {
      holds.delete(token);
    };
  },
};

/** The back key does nothing while the calling view is mounted. */
export function useRefuseBack(): void {
  useEffect(() => BackGuard.refuse(), []);
}

/** Test helper: forgets every hold (a request of an earlier test that never settled). */
export function resetBackHoldsForTests(): void {
  holds.clear();
}
