import type { ReactNode } from 'react';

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
      style={{ position: 'relative', width: size, height: size, flexShrink: 0 }}
    >
      <svg
        viewBox="0 0 100 100"
        width="100%"
        height="100%"
        style={{ position: 'absolute', inset: 0, overflow: 'visible' }}
      >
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
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}
