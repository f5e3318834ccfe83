import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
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
  const [width, setWidth] = useState<number | undefined>(undefined);

  // A new text or width is measured at the designed size first.
  useLayoutEffect(() => setScale(1), [children, width]);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !text.current || scale !== 1) return;
    const box = getComputedStyle(el);
    const line = el.clientWidth - (parseFloat(box.paddingLeft) || 0) - (parseFloat(box.paddingRight) || 0);
    const widest = Math.max(0, ...[...text.current.getClientRects()].map((r) => r.width));
    if (line > 0 && widest > line) setScale(Math.max(MIN_SCALE, Math.floor((98 * line) / widest) / 100));
  }, [scale, children, width]);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver !== 'function') return;
    const watch = new ResizeObserver(() => setWidth(el.parentElement?.clientWidth));
    watch.observe(el.parentElement ?? el);
    return () => watch.disconnect();
  }, []);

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
