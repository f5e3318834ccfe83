/*
 * Wraps a native `<select>`, whose values are strings, into a field that takes and reports
 * integers. It keeps no choice of its own: the caller's value is looked up among the entries, and
 * a pick goes out through `onChanged`, so it shows only once the caller passes it back as `value`.
 */
import { useId } from 'react';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { StyleUtils } from '@/common/core/app_theme/style_utils';
import { underline } from './field_parts';
import { fieldLabelColor } from './common_text_input';
import { KitColors } from '@/common/core/kit_colors';
import css from './inputs.module.css';

const hintStyle = { ...StyleUtils.regularGotham, fontSize: 14, color: fieldLabelColor };

/** One menu entry: the integer it stands for and the text shown. */
export interface DropdownItem {
  /**
   * Must be unique within the list, as it is also the React key.
   */
  value: number;
  text: string;
}

/** A full-width dropdown of integer-valued entries; the caller keeps the chosen value. */
export function CommonDropdownInput({
  label,
  hint,
  items,
  onChanged,
  value,
}: {
  label?: string;
  /**
   * Shown while nothing is chosen; it also names the field for assistive technology when there is
   * no label.
   */
  hint: string;
  items: readonly DropdownItem[];
  onChanged: (value: number) => void;
  value?: number | null;
}) {
  const id = useId();
  // A value without an entry counts as no choice: 7 among entries 1 and 2 shows the hint. 0 is a
  // value like others.
  const chosen = value !== undefined && value !== null && items.some((i) => i.value === value);
  return (
    <div className={css.column}>
      <label htmlFor={id} className={css.dropdownLabel} style={StyleUtilsWidgetsCommon.textInputLabel}>
        {label ?? ''}
      </label>
      <div className={`${css.dropdownBox} ${underline(false)}`}>
        <select
          id={id}
          aria-label={label ? undefined : hint}
          className={`${css.field} ${css.select} ${css.dropdownField}`}
          value={chosen ? String(value) : ''}
          onChange={(e) => {
            // `Number('')` is 0, an integer, so the empty text is ruled out separately; otherwise
            // the hint's option could be reported as 0.
            const n = Number(e.target.value);
            if (e.target.value !== '' && Number.isInteger(n)) onChanged(n);
          }}
          style={chosen ? StyleUtilsWidgetsCommon.textInputLabel : hintStyle}
        >
          <option value="" disabled hidden>
            {hint}
          </option>
          {items.map((i) => (
            <option key={i.value} value={String(i.value)}>
              {i.text}
            </option>
          ))}
        </select>
        <svg aria-hidden width="24" height="24" viewBox="0 0 24 24" className={css.dropdownIcon}>
          <path d="M7 10l5 5 5-5z" fill={KitColors.dropdownIcon} />
        </svg>
      </div>
    </div>
  );
}
