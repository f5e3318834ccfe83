import type { CSSProperties } from 'react';
import type { TextStyle } from '@/common/core/text_style';
import styles from './buttons.module.css';

export interface CommonTextButtonProps {
  /** Absent makes the button disabled: drawn at opacity 0.3 and deaf to taps. */
  onPressed?: () => void;
  label: string;
  labelColor: string;
  /** Absent keeps the theme's green. */
  backgroundColor?: string;
  /** Style of the label before the label colour is applied. */
  labelStyle?: TextStyle;
  /**
   * Fill the available width instead of a minimum of half the screen width; full-width buttons
   * side by side in one row share it.
   */
  fullWidth?: boolean;
  /** Minimum height (a px number or a CSS length such as h(56)). */
  height: number | string;
  type?: 'button' | 'submit';
  testId?: string;
  /** A class of the caller's CSS module, added to the kit's. */
  className?: string;
  style?: CSSProperties;
}

/** The classes of the themed pill: the frame and its width rule. */
export function buttonClasses(fullWidth: boolean, disabled = false): string {
  const width = fullWidth ? styles.fullWidth : styles.halfWidth;
  return [styles.pressable, styles.frame, width, disabled ? styles.disabled : ''].filter(Boolean).join(' ');
}

/** The run-time parts of the pill: its height and a background other than the theme's green. */
export function buttonFrame(backgroundColor: string | undefined, height: number | string): CSSProperties {
  return backgroundColor === undefined ? { minHeight: height } : { minHeight: height, backgroundColor };
}

/** The app's main button. */
export function CommonTextButton({
  onPressed,
  label,
  labelColor,
  backgroundColor,
  labelStyle,
  fullWidth = false,
  height,
  type = 'button',
  testId,
  className,
  style,
}: CommonTextButtonProps) {
  const disabled = onPressed === undefined;
  return (
    <button
      type={type}
      className={
        className ? `${buttonClasses(fullWidth, disabled)} ${className}` : buttonClasses(fullWidth, disabled)
      }
      data-testid={testId}
      disabled={disabled}
      aria-disabled={disabled || undefined}
      onClick={disabled ? undefined : () => onPressed()}
      style={{ ...buttonFrame(backgroundColor, height), ...style }}
    >
      <span style={labelStyle ? { ...labelStyle, color: labelColor } : { color: labelColor }}>{label}</span>
    </button>
  );
}
