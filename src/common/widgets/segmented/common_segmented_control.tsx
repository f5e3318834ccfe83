// A segmented control: equal segments on a track, the selected one under a sliding thumb.
import type { CSSProperties } from 'react';
import type { TextStyle } from '@/common/core/text_style';
import css from './common_segmented_control.module.css';

export interface SegmentedControlProps<K extends string> {
  /** Keys and labels, in order. */
  segments: ReadonlyArray<readonly [K, string]>;
  value: K;
  onChanged: (key: K) => void;
  activeStyle: TextStyle;
  inactiveStyle: TextStyle;
  trackColor: string;
  thumbColor: string;
  /** How long the thumb slides. */
  durationMs?: number;
  testId?: string;
  /** A class of the page's own sheet for the track (its corners, say). */
  className?: string;
  style?: CSSProperties;
}

export function CommonSegmentedControl<K extends string>({
  segments,
  value,
  onChanged,
  activeStyle,
  inactiveStyle,
  trackColor,
  thumbColor,
  durationMs = 250,
  testId,
  className,
  style,
}: SegmentedControlProps<K>) {
  const index = Math.max(
    0,
    segments.findIndex(([key]) => key === value),
  );
  return (
    <div
      className={className ? `${css.track} ${className}` : css.track}
      role="tablist"
      data-testid={testId}
      style={{ background: trackColor, ...style }}
    >
      <span
        className={css.thumb}
        aria-hidden
        style={{
          background: thumbColor,
          width: `calc((100% - 8px) / ${segments.length})`,
          transform: `translateX(${index * 100}%)`,
          transitionDuration: `${durationMs}ms`,
        }}
      />
      {segments.map(([key, label]) => (
        <button
          key={key}
          type="button"
          role="tab"
          aria-selected={key === value}
          className={css.segment}
          data-testid={testId ? `${testId}-${key}` : undefined}
          style={key === value ? activeStyle : inactiveStyle}
          onClick={() => {
            if (key !== value) onChanged(key);
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
