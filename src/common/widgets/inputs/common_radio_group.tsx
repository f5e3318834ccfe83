/*
 * Draws a row of picture cards that act as radio buttons and keeps the choice in two places: the
 * controller's text, for whoever holds the controller, and local state, which decides the mark.
 * The text is read on the first render to place the initial mark; after that a tap writes both.
 * The caller's onDispose is kept in a ref so that the current one runs at unmount.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { assetUrl } from '@/common/core/assets';
import { ColorUtilsCommon } from '@/common/core/color_utils';
import { h, w } from '@/common/core/scale';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import type { TextEditingController } from '@/common/utils/text_controller';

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
  // The unmount effect below is set up once; going through a ref keeps it from being stuck with
  // the callback of the first render.
  const dispose = useRef(onDispose);
  // Has no dependency list, so it runs after each commit and the ref follows the onDispose last
  // passed in.
  useLayoutEffect(() => {
    dispose.current = onDispose;
  });
  // The empty dependency list ties the cleanup to unmounting; a rerender with a new onDispose does
  // not run it.
  useEffect(() => () => dispose.current?.(), []);
  return (
    <div role="radiogroup" style={{ display: 'flex', height: h(130), width: '100%' }}>
      {items.map((item, i) => {
        const selected = item.key === selectedKey;
        return (
          <button
            key={item.key}
            type="button"
            role="radio"
            aria-checked={selected}
            aria-label={item.value}
            onClick={() => {
              // Both writes are needed: the group does not listen to the controller, so setting
              // the text alone would leave the mark on the old card. A tap on the marked card
              // writes the same key again.
              controller.text = item.key;
              setSelectedKey(item.key);
            }}
            style={{
              position: 'relative',
              flex: 1,
              minWidth: 0,
              marginLeft: i === 0 ? 0 : w(11),
              padding: w(10),
              border: 'none',
              borderRadius: h(16),
              background: ColorUtilsCommon.commonRadioItemBg,
              cursor: 'pointer',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img
              src={assetUrl(
                selected
                  ? 'assets/icons/form/common_radio_selected.png'
                  : 'assets/icons/form/common_radio.png',
              )}
              alt=""
              style={{ position: 'absolute', left: w(10), top: w(10), width: w(20), height: w(20) }}
            />
            <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <img src={assetUrl(item.image)} alt="" style={{ height: h(56), objectFit: 'contain' }} />
              <span
                style={{
                  marginTop: h(14),
                  ...(selected
                    ? StyleUtilsWidgetsCommon.radioGroupSelectedItem
                    : StyleUtilsWidgetsCommon.radioGroupItem),
                }}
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
