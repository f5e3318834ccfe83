import { useLayoutEffect, useState } from 'react';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import type { TextEditingController } from '@/common/utils/text_controller';
import css from './inputs.module.css';

// The chips' faces are in inputs.module.css: ink on black is lost in dark mode, so there the
// chosen chip takes the app's green, as the kit's primary chips do.

export interface RadioChipItem {
  key: string;
  value: string;
}

/** Text chips of which one is always chosen: the first at start, written into the controller at once. */
export function SimpleRadioGroup({
  items,
  label,
  controller,
}: {
  items: readonly RadioChipItem[];
  label: string;
  controller: TextEditingController;
}) {
  const [selectedKey, setSelectedKey] = useState(() => items[0]?.key ?? '');
  useLayoutEffect(() => {
    const first = items[0]?.key;
    if (first !== undefined) controller.text = first;
    // Only the start chooses the first item; later renders keep the user's choice.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div className={css.chipGroup}>
      <div className={css.chipLabel} style={StyleUtilsWidgetsCommon.textAreaLabel}>
        {label}
      </div>
      <div role="radiogroup" aria-label={label} className={css.chips}>
        {items.map((item) => {
          const selected = item.key === selectedKey;
          return (
            <button
              key={item.key}
              type="button"
              role="radio"
              aria-checked={selected}
              onClick={() => {
                setSelectedKey(item.key);
                controller.text = item.key;
              }}
              className={css.chip}
              style={
                selected
                  ? StyleUtilsWidgetsCommon.simpleRadioGroupSelectedItem
                  : StyleUtilsWidgetsCommon.simpleRadioGroupItem
              }
            >
              {item.value}
            </button>
          );
        })}
      </div>
    </div>
  );
}
