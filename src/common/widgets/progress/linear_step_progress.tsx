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
      style={{ width: '100%', height, borderRadius: height, background: trackColor, overflow: 'hidden' }}
    >
      <div
        style={{
          width: `${(filled / total) * 100}%`,
          height: '100%',
          borderRadius: height,
          background: color,
        }}
      />
    </div>
  );
}
