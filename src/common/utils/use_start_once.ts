// Work a view starts once in its life, before its first frame: a page's first loads, a sheet's
// list. Once also under React's development double effects (mount, unmount, mount), which
// would otherwise ask twice.
import { useLayoutEffect, useRef } from 'react';

/** Runs `start` once, when the view first mounts; later renders and re-mounts run nothing. */
export function useStartOnce(start: () => void): void {
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    start();
  });
}
