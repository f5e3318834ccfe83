import { useLayoutEffect, useState } from 'react';
import { argb, Palette } from '@/common/core/colors';
import { h, w } from '@/common/core/scale';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { defineColor } from '@/common/core/tokens';
import type { TextEditingController } from '@/common/utils/text_controller';

// Ink on black is lost in dark mode; there the chosen chip takes the app's green, as the kit's primary chips do.
const selectedFill = defineColor('simple-radio-selected', Palette.ink, Palette.primary);
const idleFill = argb(0xfff0f1f1);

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
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}>
      <div style={{ ...StyleUtilsWidgetsCommon.textAreaLabel, padding: `${h(16)} 0` }}>{label}</div>
      <div role="radiogroup" aria-label={label} style={{ display: 'flex', flexWrap: 'wrap', width: '100%' }}>
        {items.map((item, i) => {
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
              style={{
                marginLeft: i === 0 ? 0 : w(11),
                padding: `${w(14)} ${w(20)}`,
                border: 'none',
                borderRadius: h(16),
                background: selected ? selectedFill : idleFill,
                cursor: 'pointer',
                ...(selected
                  ? StyleUtilsWidgetsCommon.simpleRadioGroupSelectedItem
                  : StyleUtilsWidgetsCommon.simpleRadioGroupItem),
              }}
            >
              {item.value}
            </button>
          );
        })}
      </div>
    </div>
  );
}
