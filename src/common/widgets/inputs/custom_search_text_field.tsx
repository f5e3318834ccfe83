/*
 * Draws a filled search box whose text lives in a controller and whose edits are also handed to
 * onChanged at once. The end of the row shows a clear button while there is text and a search
 * image while there is none. The row handlers from useFieldRow let a tap on the padding or the
 * image focus the input.
 */
import { assetUrl } from '@/common/core/assets';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { ThemeVars } from '@/common/core/theme';
import { defineColor } from '@/common/core/tokens';
import { useControllerText, type TextEditingController } from '@/common/utils/text_controller';
import { hintVars, useFieldRow, whiteInDarkFilter } from './field_parts';
import css from './inputs.module.css';

const searchFill = defineColor('inp-search-fill', 0xfff5f5f5, 0xff262626);
const closeIconColor = defineColor('inp-search-close', 0xff000000, 0xffffffff);

/** The filled search field of list pages; it reports every change and does not debounce. */
export function CustomSearchTextField({
  controller,
  onChanged,
  hint,
}: {
  controller: TextEditingController;
  /**
   * Called for typing and for the clear button, not when other code sets the controller's text. A
   * caller that starts costly work here has to delay it itself.
   */
  onChanged: (text: string) => void;
  hint: string;
}) {
  const text = useControllerText(controller);
  const { fieldRef, rowProps } = useFieldRow<HTMLInputElement>();
  return (
    <div
      {...rowProps}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        background: searchFill,
        borderRadius: 12,
        padding: '0 12px',
        minHeight: 48,
      }}
    >
      <input
        ref={fieldRef}
        type="text"
        inputMode="text"
        value={text}
        placeholder={hint}
        aria-label={hint}
        className={css.field}
        style={{
          ...StyleUtilsWidgetsCommon.modalTitle,
          fontSize: 16,
          ...hintVars({ color: ThemeVars.inputHint }),
          flex: 1,
          minWidth: 0,
          padding: '12px 0',
        }}
        onChange={(e) => {
          const next = e.target.value;
          // Written before the callback, so an onChanged that reads the controller sees the same
          // text it was given.
          controller.text = next;
          onChanged(next);
        }}
      />
      {text !== '' ? (
        <button
          type="button"
          aria-label="clear"
          className={css.suffixButton}
          onClick={() => {
            // Clearing by code raises no change event on the input, so the empty text is reported
            // by hand. The click then bubbles to the row, whose handler puts the focus into the
            // input.
            controller.clear();
            onChanged('');
          }}
        >
          <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden>
            <path
              d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
              fill={closeIconColor}
            />
          </svg>
        </button>
      ) : (
        <img
          data-testid="search-icon"
          src={assetUrl('assets/icons/app_bar/search.png')}
          alt=""
          style={{ width: 24, height: 24, filter: whiteInDarkFilter }}
        />
      )}
    </div>
  );
}
