/*
 * Draws a controlled text input whose text lives in a controller handed in by the caller. Each
 * change is written to that controller first and then reported through the callback, and the input
 * shows what it reads back from the controller. The text therefore outlasts the field if the
 * caller keeps the controller.
 */
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import type { TextStyle } from '@/common/core/text_style';
import { useControllerText, type TextEditingController } from '@/common/utils/text_controller';
import { hintVars, useFieldRow } from '@/common/widgets/inputs/field_parts';
import { StyleUtilsMainSearch } from '@/common/core/app_theme/style_utils_main_search';
import { useEffect } from 'react';
import css from './company_widgets.module.css';

/**
 * The later spread and key win, so 16 replaces any font size that `modalTitle` brings.
 */
const fieldStyle: TextStyle = {
  ...StyleUtilsWidgetsCommon.modalTitle,
  fontSize: 16,
  ...hintVars(StyleUtilsMainSearch.searchHint),
};

/** The borderless search field that takes the app bar's title place; it reports every change. */
export function AppBarSearchField({
  controller,
  hint,
  onChanged,
}: {
  controller: TextEditingController;
  hint: string;
  onChanged: (text: string) => void;
}) {
  const text = useControllerText(controller);
  const { fieldRef, rowProps } = useFieldRow<HTMLInputElement>();
  // The field appears when the search is opened: the user types at once.
  useEffect(() => fieldRef.current?.focus(), [fieldRef]);
  return (
    <div {...rowProps} className={css.searchRow}>
      <input
        ref={fieldRef}
        type="text"
        value={text}
        placeholder={hint}
        aria-label={hint}
        data-testid="app-bar-search"
        className={css.searchField}
        style={fieldStyle}
        onChange={(e) => {
          // Written before the callback runs, so a listener reading the controller finds the same
          // text it is passed.
          controller.text = e.target.value;
          onChanged(e.target.value);
        }}
      />
    </div>
  );
}
