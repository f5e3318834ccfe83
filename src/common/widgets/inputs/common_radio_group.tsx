import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { assetUrl } from '@/common/core/assets';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import type { TextEditingController } from '@/common/utils/text_controller';
import css from './inputs.module.css';

/** A picture card of the group: "key" goes into the controller, "value" is shown under "image". */
export interface RadioCardItem {
  /**
   * Compared with the chosen key to find the marked card and used as the React key, so two cards
   * must not share one.
   */
  key: string;
  value: string;
  image: string;
}

/** A row of picture cards of which one is chosen; the chosen key is written into the controller. */
export function CommonRadioGroup({
  items,
  controller,
  onDispose,
}: {
  items: readonly RadioCardItem[];
  controller: TextEditingController;
  onDispose?: () => void;
}) {
  // The mark follows taps only; a later change of the controller's text does not move it.
  const [selectedKey, setSelectedKey] = useState(() => controller.text);
  const dispose = useRef(onDispose);
  useLayoutEffect(() => {
    dispose.current = onDispose;
  });
  useEffect(() => () => dispose.current?.(), []);
  return (
    <div role="radiogroup" className={css.cards}>
      {items.map((item) => {
        const selected = item.key === selectedKey;
        return (
          <button
            key={item.key}
            type="button"
            role="radio"
            aria-checked={selected}
            aria-label={item.value}
            onClick={() => {
              controller.text = item.key;
              setSelectedKey(item.key);
            }}
            className={css.card}
          >
            <img
              src={assetUrl(
                selected
                  ? 'assets/icons/form/common_radio_selected.png'
                  : 'assets/icons/form/common_radio.png',
              )}
              alt=""
              className={css.cardMark}
            />
            <span className={css.cardBody}>
              <img src={assetUrl(item.image)} alt="" className={css.cardPicture} />
              <span
                className={css.cardText}
                style={
                  selected
                    ? StyleUtilsWidgetsCommon.radioGroupSelectedItem
                    : StyleUtilsWidgetsCommon.radioGroupItem
                }
              >
                {item.value}
              </span>
            </span>
          </button>
        );
      })}
    </div>
  );
}
