import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import type { TextStyle } from '@/common/core/text_style';
import css from './fit_title.module.css';

/** The smallest a title shrinks to, as a share of its designed size. */
const MIN_SCALE = 0.6;

/**
 * A page title that wraps between words and, where one word is wider than the line (a long
 * Russian word at 32 points), shrinks until it fits, so no title is cut at the edge.
 */
export function FitTitle({
  children,
  textStyle,
  className,
  style,
  testId,
}: {
  children: ReactNode;
  /** The designed style; its font size is the largest the title is drawn at. */
  textStyle: TextStyle;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}) {
  const ref = useRef<HTMLHeadingElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  const drawnScale = useRef(scale);
  drawnScale.current = scale;

  // Measured when the browser has laid the title out (a resize observer reports a new
  // observation after the next layout), never while the page is being built: a read then would
  // lay the whole new page out before its first frame. A new text is observed afresh.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver !== 'function') return;
    const fit = () => {
      if (!text.current) return;
      const box = getComputedStyle(el);
      const line = el.clientWidth - (parseFloat(box.paddingLeft) || 0) - (parseFloat(box.paddingRight) || 0);
      // The widest line as drawn, at the designed size.
      const drawn = drawnScale.current;
      const widest = Math.max(0, ...[...text.current.getClientRects()].map((r) => r.width)) / drawn;
      const next = line > 0 && widest > line ? Math.max(MIN_SCALE, Math.floor((98 * line) / widest) / 100) : 1;
      // A rounding step apart is the same fit (no second round of layout for it). The new size
      // is drawn in this very frame, before it is painted.
      if (Math.abs(next - drawn) > 0.011) flushSync(() => setScale(next));
    };
    const watch = new ResizeObserver(fit);
    watch.observe(el);
    if (el.parentElement) watch.observe(el.parentElement);
    return () => watch.disconnect();
  }, [children]);

  const size = typeof textStyle.fontSize === 'number' ? textStyle.fontSize : undefined;
  return (
    <h1
      ref={ref}
      className={className ? `${css.title} ${className}` : css.title}
      data-testid={testId}
      data-fit-scale={scale === 1 ? undefined : scale}
      style={{
        ...textStyle,
        ...style,
        fontSize: size === undefined ? textStyle.fontSize : size * scale,
      }}
    >
      <span ref={text}>{children}</span>
    </h1>
  );
}
