import { StyleUtils } from '@/common/core/app_theme/style_utils';
import type { TextStyle } from '@/common/core/text_style';
import css from './action_chip.module.css';
import styles from './buttons.module.css';

/** "primary": white on the app's green; "plain": black on light grey (an answer that declines). */
export type ActionChipKind = 'primary' | 'plain';

// The bold face of the theme; size and colours come from the chip's class.
const chipFace: TextStyle = {
  fontFamily: StyleUtils.boldGotham.fontFamily,
  fontWeight: StyleUtils.boldGotham.fontWeight,
};

export interface ActionChipProps {
  label: string;
  kind: ActionChipKind;
  onPressed: () => void;
  disabled?: boolean;
  testId?: string;
}

/** The small answer chips of social rows (accept, reject, view more). */
export function ActionChip({ label, kind, onPressed, disabled, testId }: ActionChipProps) {
  return (
    <button
      type="button"
      className={`${styles.pressable} ${css.chip} ${css[kind]}`}
      data-testid={testId}
      disabled={disabled}
      onClick={onPressed}
      style={chipFace}
    >
      {label}
    </button>
  );
}
