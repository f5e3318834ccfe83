import type { CSSProperties } from 'react';
import { w } from '@/common/core/scale';
import type { TextStyle } from '@/common/core/text_style';
import { AssetImage } from '../images/asset_image';
import { buttonFrame } from './common_text_button';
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
      className={styles.pressable}
      data-testid={testId}
      disabled={onPressed === undefined}
      onClick={onPressed}
      style={{
        ...buttonFrame(backgroundColor, height),
        // Full width fills its place; two in one row share it.
        width: fullWidth ? '100%' : undefined,
        minWidth: fullWidth ? 0 : w(375 / 2),
        ...style,
      }}
    >
      <span style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', gap: w(10) }}>
        <AssetImage src={icon} width={24} height={24} />
        <span style={labelStyle}>{label}</span>
      </span>
    </button>
  );
}
