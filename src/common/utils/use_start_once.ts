// Work a view starts once in its life: a page's first loads, a sheet's list. Once also under
// React's development double effects (mount, unmount, mount), which would otherwise ask twice.
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { usePageBuilt } from '@/common/widgets/utils/after_first_frame';

function runOnce(started: RefObject<boolean>, start: () => void): void {
  if (started.current) return;
  started.current = true;
  start();
}

/**
 * Runs `start` once, when the view first mounts, before its first frame (so that frame already
 * shows what the start set, a loading state); later renders and re-mounts run nothing.
 */
export function useStartOnce(start: () => void): void {
  const started = useRef(false);
  useLayoutEffect(() => runOnce(started, start));
}

/**
 * Runs `start` once, after the page's first frame (at once outside a page): for a first load
 * whose state before it starts already reads as loading, so the tap's frame need not send it.
 */
export function useStartAfterFirstFrame(start: () => void): void {
  const built = usePageBuilt();
  const started = useRef(false);
  useEffect(() => {
    if (built) runOnce(started, start);
  });
}
