/*
 * Renders a labelled phone field whose text lives in the caller's controller. Keystrokes pass
 * through the mask, and the accepted text is written to the controller, which re-renders the field
 * with that same text as its value; a change made by the page travels the second half of that
 * path. The form hook supplies the error that colours the underline and fills the message below.
 * Focus and text together decide whether the icon or the country prefix stands before the number.
 */
import { useId, useRef, useState } from 'react';
import { IMaskInput } from 'react-imask';
import { assetUrl } from '@/common/core/assets';
import { w } from '@/common/core/scale';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { useControllerText, type TextEditingController } from '@/common/utils/text_controller';
import { FieldError, useFormField, type Validator } from './form';
import { underline, useFieldRow, whiteInDarkFilter } from './field_parts';
import css from './inputs.module.css';

/** "## ### ## ##": nine digits grouped 2-3-2-2; a separator is written only once a digit follows. */
export const phoneMask = '00 000 00 00';

/** The local number after "+994", masked 2-3-2-2; the controller holds the masked text. */
export function NumberInput({
  label,
  validator,
  controller,
}: {
  label: string;
  /**
   * Receives the masked text, spaces included, so a complete number has length 12 and not 9.
   */
  validator?: Validator;
  controller: TextEditingController;
}) {
  const id = useId();
  const text = useControllerText(controller);
  // An undefined errorText means no error; underline, aria-invalid and FieldError all follow this
  // one value.
  const { errorText, onUserEdit } = useFormField(controller, validator);
  // The text the field last reported; the icon follows it only at focus changes.
  const lastText = useRef('');
  const [showPrefixIcon, setShowPrefixIcon] = useState(true);
  const [focused, setFocused] = useState(false);
  // An empty blur brings the icon back, while a blur with '50' in the field leaves it hidden.
  const onFocusChange = (hasFocus: boolean) => {
    setFocused(hasFocus);
    setShowPrefixIcon(lastText.current === '' && !hasFocus);
  };
  // Computed on each render, so the prefix also reacts when the controller's text changes without
  // a focus change.
  const showCountryPrefix = focused || text !== '';
  const { fieldRef, rowProps } = useFieldRow<HTMLInputElement>();
  return (
    <div {...rowProps} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <label htmlFor={id} style={{ ...StyleUtilsWidgetsCommon.textInputLabel, padding: w(10) }}>
        {label}
      </label>
      <div style={{ width: '100%' }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            width: '100%',
            minHeight: 48,
            ...underline(errorText !== undefined),
          }}
        >
          {showPrefixIcon && (
            <img
              data-testid="phone-icon"
              src={assetUrl('assets/icons/auth/phone_input_prefix.png')}
              alt=""
              style={{ width: 24, height: 24, marginRight: 12, filter: whiteInDarkFilter }}
            />
          )}
          {showCountryPrefix && (
            <span
              data-testid="country-prefix"
              style={{ display: 'flex', alignItems: 'center', marginRight: w(16), flexShrink: 0 }}
            >
              <span style={StyleUtilsWidgetsCommon.numberInputPrefixStyle}>+994</span>
              <img
                src={assetUrl('assets/icons/auth/phone_input_prefix_select.png')}
                alt=""
                style={{ width: 16, height: 16, filter: whiteInDarkFilter }}
              />
            </span>
          )}
          <IMaskInput
            mask={phoneMask}
            inputRef={fieldRef}
            value={text}
            type="tel"
            inputMode="tel"
            autoComplete="tel-national"
            id={id}
            aria-invalid={errorText !== undefined}
            className={css.field}
            style={{ ...StyleUtilsWidgetsCommon.textInputLabel, flex: 1, minWidth: 0 }}
            onAccept={(value: string) => {
              // Recorded before the comparison, so the blur check is current even when the
              // controller already holds this text.
              lastText.current = value;
              // The mask can also accept a value that came from the controller; without this check
              // that would count as a user edit.
              if (value !== controller.text) {
                // The controller is updated first, so that anything onUserEdit reads from it is
                // already the new text.
                controller.text = value;
                onUserEdit();
              }
            }}
            onFocus={() => onFocusChange(true)}
            onBlur={() => onFocusChange(false)}
          />
        </div>
        <FieldError text={errorText} />
      </div>
    </div>
  );
}
