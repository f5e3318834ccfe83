import type { ReactNode } from 'react';

/** The app's scroll behaviour: the platform's own, unchanged. */
export function CustomScrollBehavior({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
