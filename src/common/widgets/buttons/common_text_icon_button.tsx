import type { CSSProperties } from 'react';
import type { TextStyle } from '@/common/core/text_style';
import { AssetImage } from '../images/asset_image';
import { buttonClasses, buttonFrame } from './common_text_button';
import styles from './buttons.module.css';

export interface CommonTextIconButtonProps {
  onPressed?: () => void;
  label: string;
  /** Image drawn before the label, e.g. "assets/icons/point/coin_icon.png". */
  icon: string;
  backgroundColor?: string;
  labelStyle?: TextStyle;
  /** Fill the available width (as the main button does) instead of half the screen width. */
  fullWidth?: boolean;
  height: number | string;
  testId?: string;
  style?: CSSProperties;
}

/** The main button with a small picture before its label (the coin of the buy button). */
export function CommonTextIconButton({
  onPressed,
  label,
  icon,
  backgroundColor,
  labelStyle,
  fullWidth = false,
  height,
  testId,
  style,
}: CommonTextIconButtonProps) {
  return (
    <button
      type="button"
      className={buttonClasses(fullWidth)}
      data-testid={testId}
      disabled={onPressed === undefined}
      onClick={onPressed}
      style={{ ...buttonFrame(backgroundColor, height), ...style }}
    >
      <span className={styles.iconLabel}>
        <AssetImage src={icon} width={24} height={24} />
        <span style={labelStyle}>{label}</span>
      </span>
    </button>
  );
}
