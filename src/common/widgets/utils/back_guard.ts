import { useEffect } from 'react';

// Pages that refuse the back key while they are shown. The navigator asks `BackGuard.handleBack()`
// before it pops, as it asks the dialogs.
let refusals = 0;

export const BackGuard = {
  /** True when a shown page refuses the back key (the key is then used up and nothing pops). */
  handleBack(): boolean {
    return refusals > 0;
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
};

/** The back key does nothing while the calling view is mounted. */
export function useRefuseBack(): void {
  useEffect(() => BackGuard.refuse(), []);
}
