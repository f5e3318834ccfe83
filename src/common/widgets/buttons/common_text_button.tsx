import type { CSSProperties } from 'react';
import { w } from '@/common/core/scale';
import type { TextStyle } from '@/common/core/text_style';
import { ThemeVars } from '@/common/core/theme';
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
  style?: CSSProperties;
}

/** The themed pill button the elevated-button theme gives, with its label colour and size rules. */
export function buttonFrame(backgroundColor: string | undefined, height: number | string): CSSProperties {
  return {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: height,
    padding: '16px 0',
    margin: 0,
    border: 'none',
    borderRadius: 200,
    boxShadow: 'none',
    backgroundColor: backgroundColor ?? ThemeVars.buttonBackground,
    fontFamily: ThemeVars.buttonLabel.family,
    fontSize: ThemeVars.buttonLabel.size,
    fontWeight: ThemeVars.buttonLabel.weight,
    color: ThemeVars.buttonLabel.color,
    textAlign: 'center',
  };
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
  style,
}: CommonTextButtonProps) {
  const disabled = onPressed === undefined;
  return (
    <button
      type={type}
      className={styles.pressable}
      data-testid={testId}
      disabled={disabled}
      aria-disabled={disabled || undefined}
      onClick={disabled ? undefined : () => onPressed()}
      style={{
        ...buttonFrame(backgroundColor, height),
        // Full width fills its place; two in one row share it.
        width: fullWidth ? '100%' : undefined,
        minWidth: fullWidth ? 0 : w(375 / 2),
        opacity: disabled ? 0.3 : 1,
        pointerEvents: disabled ? 'none' : undefined,
        ...style,
      }}
    >
      <span style={labelStyle ? { ...labelStyle, color: labelColor } : { color: labelColor }}>{label}</span>
    </button>
  );
}
