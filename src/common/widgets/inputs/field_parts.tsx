import { useRef, type CSSProperties, type HTMLAttributes, type MouseEvent, type RefObject } from 'react';
import css from './inputs.module.css';

export { whiteInDarkFilter } from '@/common/core/kit_colors';

/** The theme's input line: green underline 1 wide with rounded top corners; red with a message. */
export function underline(hasError: boolean): string {
  return hasError ? `${css.underline} ${css.underlineError}` : css.underline;
}

/** Placeholder style handed to the field's CSS class through variables. */
export function hintVars(style: CSSProperties): CSSProperties {
  return {
    '--inp-hint-color': style.color,
    '--inp-hint-family': style.fontFamily,
    '--inp-hint-size': typeof style.fontSize === 'number' ? `${style.fontSize}px` : style.fontSize,
    '--inp-hint-weight': style.fontWeight,
  } as CSSProperties;
}

/** Marks the row of a text field; the root view's keyboard dismissal leaves taps inside it alone. */
export const FIELD_ROW_SELECTOR = '[data-field-row]';

/**
 * Makes the whole row of a field (icon, label, prefix, margins) a way into it: a tap anywhere in
 * the row focuses the field, and a field that already has the focus keeps it (no blur and
 * refocus, which would close and reopen the keyboard). `onTap` runs for every tap in the row.
 */
export function useFieldRow<E extends HTMLElement>(
  onTap?: () => void,
): {
  fieldRef: RefObject<E | null>;
  rowProps: HTMLAttributes<HTMLElement> & { 'data-field-row': '' };
} {
  const fieldRef = useRef<E>(null);
  return {
    fieldRef,
    rowProps: {
      'data-field-row': '',
      onMouseDown: (e: MouseEvent) => {
        if (e.target !== fieldRef.current) e.preventDefault();
      },
      onClick: (e: MouseEvent) => {
        const field = fieldRef.current;
        if (field && e.target !== field) field.focus();
        onTap?.();
      },
    },
  };
}
