/*
 * Shows a phone input whose text lives in the caller's controller. An edit goes from the DOM
 * through phoneMaskEdit, back into the input with its caret, then into the controller, and last to
 * the form's check. The prefix depends on both focus and text, while the icon is decided again
 * only when the focus changes.
 */
import { useId, useRef, useState, type ChangeEvent } from 'react';
import { assetUrl } from '@/common/core/assets';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { useControllerText, type TextEditingController } from '@/common/utils/text_controller';
import { FieldError, useFormField, type Validator } from './form';
import { underline, useFieldRow } from './field_parts';
import css from './inputs.module.css';
import { phoneMaskEdit } from './text_input_formatters';

/** The local number after "+994", masked 2-3-2-2; the controller holds the masked text. */
export function NumberInput({
  label,
  validator,
  controller,
}: {
  label: string;
  /**
   * Receives the masked text, spaces included, so a full number has length 12 and not 9.
   */
  validator?: Validator;
  /**
   * Text set from outside is shown as it stands; the mask is applied only to edits made in the
   * field.
   */
  controller: TextEditingController;
}) {
  // Ties the label to the input; a unique id lets several of these fields share a page.
  const id = useId();
  const text = useControllerText(controller);
  const { errorText, onUserEdit } = useFormField(controller, validator);
  // The text the field last reported; the icon follows it only at focus changes.
  const lastText = useRef('');
  const [showPrefixIcon, setShowPrefixIcon] = useState(true);
  const [focused, setFocused] = useState(false);
  const onFocusChange = (hasFocus: boolean) => {
    setFocused(hasFocus);
    // Focus hides the icon. On blur it returns only if the last edit left nothing: after "50" it
    // stays hidden.
    setShowPrefixIcon(lastText.current === '' && !hasFocus);
  };
  // Worked out at each render, so it also reacts to text that changes without a focus change.
  const showCountryPrefix = focused || text !== '';
  const { fieldRef, rowProps } = useFieldRow<HTMLInputElement>();
  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const field = e.currentTarget;
    // Tells Backspace from Delete when only a space was removed. If the event has no such field,
    // phoneMaskEdit falls back to its default and treats no edit as a delete key.
    const inputType = (e.nativeEvent as Partial<InputEvent>).inputType;
    // The text of the current render is the one before this edit, since the controller has not
    // been written yet. A null selection counts as the caret at the end.
    const edit = phoneMaskEdit(text, field.value, field.selectionStart ?? field.value.length, inputType);
    // The field shows the masked text at once, with the caret after the digits it followed;
    // the render that follows finds it so and leaves the caret alone.
    field.value = edit.text;
    // Must follow the value assignment, which may itself move the caret.
    field.setSelectionRange(edit.caret, edit.caret);
    lastText.current = edit.text;
    // A refused edit, such as a tenth digit, leaves the text equal, so nothing is written and no
    // check runs.
    if (edit.text !== controller.text) {
      controller.text = edit.text;
      // Comes after the write because the check reads the controller's text, not an argument.
      onUserEdit();
    }
  };
  return (
    <div {...rowProps} className={css.phoneColumn}>
      <label htmlFor={id} className={css.phoneLabel} style={StyleUtilsWidgetsCommon.textInputLabel}>
        {label}
      </label>
      <div className={css.fullWidth}>
        <div className={`${css.phoneRow} ${underline(errorText !== undefined)}`}>
          {showPrefixIcon && (
            <img
              data-testid="phone-icon"
              src={assetUrl('assets/icons/auth/phone_input_prefix.png')}
              alt=""
              className={css.phoneIcon}
            />
          )}
          {showCountryPrefix && (
            <span data-testid="country-prefix" className={css.countryPrefix}>
              <span style={StyleUtilsWidgetsCommon.numberInputPrefixStyle}>+994</span>
              <img
                src={assetUrl('assets/icons/auth/phone_input_prefix_select.png')}
                alt=""
                className={css.countryArrow}
              />
            </span>
          )}
          <input
            ref={fieldRef}
            value={text}
            type="tel"
            inputMode="tel"
            autoComplete="tel-national"
            id={id}
            aria-invalid={errorText !== undefined}
            className={`${css.field} ${css.grow}`}
            style={StyleUtilsWidgetsCommon.textInputLabel}
            onChange={onChange}
            onFocus={() => onFocusChange(true)}
            onBlur={() => onFocusChange(false)}
          />
        </div>
        <FieldError text={errorText} />
      </div>
    </div>
  );
}
