import type { ReactNode } from 'react';
import css from './progress.module.css';

export interface CircularStepProgressProps {
  /** Steps filled of `total`. */
  value: number;
  total?: number;
  /** Width and height (a px number or a CSS length such as w(130)). */
  size: number | string;
  /** The ring's thickness as a share of its size (15 of 130 is 15 / 130). */
  strokeRatio: number;
  color: string;
  trackColor: string;
  /** Drawn in the centre. */
  children?: ReactNode;
  testId?: string;
}

/**
 * A full ring of `total` equal steps without gaps, the first `value` of them filled, clockwise
 * from the top, with flat ends.
 */
export function CircularStepProgress({
  value,
  total = 100,
  size,
  strokeRatio,
  color,
  trackColor,
  children,
  testId,
}: CircularStepProgressProps) {
  const filled = Math.max(0, Math.min(total, value));
  const stroke = 100 * strokeRatio;
  const r = (100 - stroke) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={total}
      aria-valuenow={filled}
      data-testid={testId}
      className={css.circle}
      style={{ width: size, height: size }}
    >
      <svg viewBox="0 0 100 100" width="100%" height="100%" className={css.ring}>
        <circle cx={50} cy={50} r={r} fill="none" stroke={trackColor} strokeWidth={stroke} />
        <circle
          cx={50}
          cy={50}
          r={r}
          fill="none"
          stroke={color}
          strokeWidth={stroke}
          strokeLinecap="butt"
          strokeDasharray={`${(circumference * filled) / total} ${circumference}`}
          transform="rotate(-90 50 50)"
        />
      </svg>
      <div className={css.centre}>{children}</div>
    </div>
  );
}
