// What the two pickers share: the Material colour scheme of each mode, the heading style and
// the cancel and confirm buttons.
import type { CSSProperties } from 'react';
import type { ScreenTexts } from '@/core/translation_service/translation_const';
import { Palette, withOpacity } from '@/common/core/colors';
import { fontStack } from '@/common/core/text_style';
import { defineColor } from '@/common/core/tokens';
import css from './date_time_picker.module.css';

const { white, black } = Palette;
// The dark date picker's primary is white at 0.38, the time picker's 0xFF1F1F1F.
const surface = defineColor('dp-surface', white, 0xff121212);
const onSurface = defineColor('dp-on-surface', black, white);
export const datePrimary = defineColor('dp-date-primary', 0xff00bb99, withOpacity(white, 0.38));
export const timePrimary = defineColor('dp-time-primary', 0xff00bb99, 0xff1f1f1f);
const onPrimary = defineColor('dp-on-primary', white, white);
export const errorColor = defineColor('dp-error', 0xffb00020, 0xffcf6679);
const actionColor = defineColor('dp-action', 0xff00bb99, white);

export function schemeVars(primary: string): CSSProperties {
  return {
    '--dp-primary': primary,
    '--dp-on-primary': onPrimary,
    '--dp-on-surface': onSurface,
    '--dp-error': errorColor,
    '--dp-action': actionColor,
    background: surface,
    color: onSurface,
    fontFamily: fontStack,
  } as CSSProperties;
}

export const headingStyle: CSSProperties = { fontSize: 12, fontWeight: 500, margin: 0, opacity: 0.8 };

/** The picker's cancel and confirm buttons at its bottom end. */
export function PickerActions({
  texts,
  onCancel,
  onConfirm,
  style,
}: {
  texts: ScreenTexts;
  onCancel: () => void;
  onConfirm: () => void;
  style: CSSProperties;
}) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, ...style }}>
      <button type="button" className={css.textButton} onClick={onCancel}>
        {texts.commonDatecancel}
      </button>
      <button type="button" className={css.textButton} onClick={onConfirm}>
        {texts.commonDateok}
      </button>
    </div>
  );
}
