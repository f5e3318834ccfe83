import css from './progress.module.css';

export interface LinearStepProgressProps {
  /** Steps filled of `total`. */
  value: number;
  total?: number;
  color: string;
  trackColor: string;
  height?: number;
  testId?: string;
}

/** A horizontal bar of `total` equal steps, the first `value` of them filled. */
export function LinearStepProgress({
  value,
  total = 100,
  color,
  trackColor,
  height = 6,
  testId,
}: LinearStepProgressProps) {
  const filled = Math.max(0, Math.min(total, value));
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={total}
      aria-valuenow={filled}
      data-testid={testId}
      className={css.line}
      style={{ height, borderRadius: height, background: trackColor }}
    >
      <div
        className={css.lineFill}
        style={{ width: `${(filled / total) * 100}%`, borderRadius: height, background: color }}
      />
    </div>
  );
}
