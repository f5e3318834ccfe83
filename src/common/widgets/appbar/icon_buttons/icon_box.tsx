import type { CSSProperties } from 'react';
import { AssetImage } from '../../images/asset_image';
import styles from '../../buttons/buttons.module.css';
import css from './icon_buttons.module.css';

export interface IconBoxProps {
  icon: string;
  width: number | string;
  height: number | string;
  radius: number | string;
  face: string;
  tint: string;
  /**
   * Without it the button is still drawn enabled, and a tap does nothing.
   */
  onTap?: () => void;
  /** Accessible name of the button. */
  label?: string;
  testId?: string;
  /** Padding around the face inside the tap area. */
  padding?: number | string;
  /**
   * Applied to the outer button after its own styles, so it can override them, but it doesn't
   * reach the face.
   */
  style?: CSSProperties;
}

/**
 * The picture keeps this size whatever the face measures.
 */
const iconSize = 24;

/** A square app-bar button: a rounded face holding a tinted picture, with tap feedback. */
export function IconBox({
  icon,
  width,
  height,
  radius,
  face,
  tint,
  onTap,
  label,
  testId,
  padding,
  style,
}: IconBoxProps) {
  return (
    <button
      type="button"
      className={`${styles.pressable} ${css.box}`}
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={{ padding, borderRadius: radius, color: tint, ...style }}
    >
      <span
        data-role="face"
        className={css.face}
        style={{ width, height, borderRadius: radius, backgroundColor: face }}
      >
        <AssetImage src={icon} width={iconSize} height={iconSize} color={tint} />
      </span>
    </button>
  );
}

export interface AppBarIconButtonProps {
  icon: string;
  onTap?: () => void;
  label?: string;
  testId?: string;
}
