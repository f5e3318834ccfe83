import { argb, Palette } from '@/common/core/colors';
import { defineColor } from '@/common/core/tokens';
import { StyleUtils } from '@/common/core/app_theme/style_utils';
import css from './action_chip.module.css';
import styles from './buttons.module.css';

/** "primary": white on the app's green; "plain": black on light grey (an answer that declines). */
export type ActionChipKind = 'primary' | 'plain';

const faces: Record<ActionChipKind, { color: string; background: string }> = {
  primary: { color: argb(Palette.white), background: argb(Palette.primary) },
  plain: { color: argb(Palette.black), background: defineColor('chip-plain-bg', 0xfff5f6f6) },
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
  const face = faces[kind];
  return (
    <button
      type="button"
      className={`${styles.pressable} ${css.chip}`}
      data-testid={testId}
      disabled={disabled}
      onClick={onPressed}
      style={{ ...StyleUtils.boldGotham, fontSize: 12, color: face.color, background: face.background }}
    >
      {label}
    </button>
  );
}
