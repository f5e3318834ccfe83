/*
 * Measures an element before the browser paints and again whenever it is resized, if
 * ResizeObserver exists.
 */
import { useLayoutEffect, useState, type RefObject } from 'react';

/** The element's laid-out width in CSS pixels, followed as it changes. */
export function useWidth(ref: RefObject<HTMLElement | null>, fallback: number): number {
  const [width, setWidth] = useState(fallback);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => {
      const wd = el.getBoundingClientRect().width;
      // An element without layout reports 0; the fallback or the last good width is then kept.
      if (wd > 0) setWidth(wd);
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}
