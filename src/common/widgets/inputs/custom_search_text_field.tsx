/*
 * Draws a search box whose text lives in the caller's controller. Typing and the clear button both
 * write the controller first and then call `onChanged`, so a callback that reads the controller
 * finds the text it was given. The end of the box holds the clear button while there is text and a
 * search picture while there is none.
 */
import { assetUrl } from '@/common/core/assets';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { ThemeVars } from '@/common/core/theme';
import { useControllerText, type TextEditingController } from '@/common/utils/text_controller';
import { hintVars, useFieldRow } from './field_parts';
import css from './inputs.module.css';

// Bold 16 in the title colour, the theme's hint colour for the hint.
const fieldStyle = {
  ...StyleUtilsWidgetsCommon.modalTitle,
  fontSize: 16,
  ...hintVars({ color: ThemeVars.inputHint }),
};

/** The filled search field of list pages; it reports every change and does not debounce. */
export function CustomSearchTextField({
  controller,
  onChanged,
  hint,
}: {
  controller: TextEditingController;
  /**
   * Gets the whole text after an edit made in this field, and the empty string after a clear.
   */
  onChanged: (text: string) => void;
  /**
   * Also the field's spoken name, as it has no label element.
   */
  hint: string;
}) {
  const text = useControllerText(controller);
  const { fieldRef, rowProps } = useFieldRow<HTMLInputElement>();
  return (
    <div {...rowProps} className={css.search}>
      <input
        ref={fieldRef}
        type="text"
        inputMode="text"
        value={text}
        placeholder={hint}
        aria-label={hint}
        className={`${css.field} ${css.searchField}`}
        style={fieldStyle}
        onChange={(e) => {
          const next = e.target.value;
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
            controller.clear();
            // Clearing from code raises no change event on the input, so the empty text has to be
            // reported here; otherwise the caller would go on with the old search.
            onChanged('');
          }}
        >
          <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden>
            <path
              d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
              className={css.searchClose}
            />
          </svg>
        </button>
      ) : (
        <img
          data-testid="search-icon"
          src={assetUrl('assets/icons/app_bar/search.png')}
          alt=""
          className={css.searchIcon}
        />
      )}
    </div>
  );
}
