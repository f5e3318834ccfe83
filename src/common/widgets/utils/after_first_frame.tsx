// A page's first frame draws what a tap must show at once: its app bar, titles and first texts.
// What is heavy to build (rows of pictures, slides, charts, whole lists) waits in
// `AfterFirstFrame` and is built right after, in the frames that follow, so a page opens within a
// frame or two of the tap instead of holding the tap's frame until everything is built.
import { createContext, useContext, useDeferredValue, type ReactNode } from 'react';
import { LAYS_OUT } from '@/common/utils/lays_out';

// Outside a page (a widget on its own, a dialog) everything is drawn at once.
const PageBuilt = createContext(true);

/**
 * Wraps a page: its first render is the first frame; a deferred render, which the browser
 * paints before and may interleave with its frames, then draws the page whole. A document
 * without a layout has no frames to split: the page is drawn whole at once.
 */
export function PageFrames({ children, split = LAYS_OUT }: { children: ReactNode; split?: boolean }) {
  // Without an initial value nothing is deferred.
  const built = useDeferredValue(true, split ? false : undefined);
  return <PageBuilt.Provider value={built}>{children}</PageBuilt.Provider>;
}

/** Whether the page has had its first frame (always true outside a page). */
export function usePageBuilt(): boolean {
  return useContext(PageBuilt);
}

export interface AfterFirstFrameProps {
  children: ReactNode;
  /** Stands in for the children during the first frame (nothing by default). */
  placeholder?: ReactNode;
}

/** Its children from the page's second frame on; `placeholder` in the first. */
export function AfterFirstFrame({ children, placeholder }: AfterFirstFrameProps) {
  if (usePageBuilt()) return children;
  return (
    <>
      {placeholder}
      {/* What the navigation bench looks for to tell a page drawn whole. */}
      <span data-first-frame hidden />
    </>
  );
}
