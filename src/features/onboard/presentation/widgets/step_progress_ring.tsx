import type { ReactNode } from 'react';
import css from './onboard_widgets.module.css';

/** A ring of `total` equal steps drawn clockwise from the top, the first `filled` of them coloured. */
export function StepProgressRing({
  total,
  filled,
  size,
  strokeWidth,
  color,
  children,
}: {
  total: number;
  filled: number;
  /** Width and height, as a CSS length. */
  size: string;
  strokeWidth: number;
  color: string;
  children?: ReactNode;
}) {
  // Drawn in a 100-unit box; the stroke keeps its width whatever the ring's size.
  const r = 50 - strokeWidth / 2;
  const circumference = 2 * Math.PI * r;
  const shown = Math.max(0, Math.min(filled, total));
  return (
    <div
      data-testid="step-ring"
      data-filled={shown}
      data-total={total}
      className={css.ring}
      style={{ width: size, height: size }}
    >
      <svg viewBox="0 0 100 100" width="100%" height="100%" className={css.ringArc}>
        {shown > 0 && (
          <circle
            cx={50}
            cy={50}
            r={r}
            fill="none"
            stroke={color}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            vectorEffect="non-scaling-stroke"
            strokeDasharray={
              shown === total ? undefined : `${(circumference * shown) / total} ${circumference}`
            }
            transform="rotate(-90 50 50)"
          />
        )}
      </svg>
      <div className={css.ringCentre}>{children}</div>
    </div>
  );
}
