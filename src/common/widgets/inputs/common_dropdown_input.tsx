/*
 * Renders a labelled native select whose choice is kept by the caller. The caller's integer goes
 * in as a string option value, and a pick comes back through onChanged as an integer again. No
 * state is held here, so a new pick stays visible only once the caller passes it back as value.
 */
import { useId } from 'react';
import { w } from '@/common/core/scale';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { StyleUtils } from '@/common/core/app_theme/style_utils';
import { defineColor } from '@/common/core/tokens';
import { underline } from './field_parts';
import { fieldLabelColor } from './common_text_input';
import css from './inputs.module.css';

const dropdownIconColor = defineColor('inp-dropdown-icon', 0xff616161, 0xb3ffffff);

/** One menu entry: the integer it stands for and the text shown. */
export interface DropdownItem {
  /**
   * Also used as the React key and the value of its option, so it has to be unique within one
   * list.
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
  hint: string;
  items: readonly DropdownItem[];
  onChanged: (value: number) => void;
  value?: number | null;
}) {
  const id = useId();
  // A missing value and one that no item carries are treated alike: with items 3 and 8, a value of
  // 5 gives false, so the select gets '' and shows the hint in the hint's style.
  const chosen = value !== undefined && value !== null && items.some((i) => i.value === value);
  const hintStyle = { ...StyleUtils.regularGotham, fontSize: 14, color: fieldLabelColor };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <label htmlFor={id} style={{ ...StyleUtilsWidgetsCommon.textInputLabel, padding: `${w(10)} 0` }}>
        {label ?? ''}
      </label>
      <div style={{ position: 'relative', width: '100%', ...underline(false) }}>
        <select
          id={id}
          className={`${css.field} ${css.select}`}
          value={chosen ? String(value) : ''}
          onChange={(e) => {
            const n = Number(e.target.value);
            // Number('') is 0, which passes the integer test, so the empty hint value has to be
            // ruled out separately or it would count as a choice of 0.
            if (e.target.value !== '' && Number.isInteger(n)) onChanged(n);
          }}
          style={{
            ...(chosen ? StyleUtilsWidgetsCommon.textInputLabel : hintStyle),
            height: 48,
            paddingRight: 28,
          }}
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
        <svg
          aria-hidden
          width="24"
          height="24"
          viewBox="0 0 24 24"
          style={{ position: 'absolute', right: 0, top: 12, pointerEvents: 'none' }}
        >
          <path d="M7 10l5 5 5-5z" fill={dropdownIconColor} />
        </svg>
      </div>
    </div>
  );
}
