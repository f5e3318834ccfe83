/*
 * Draws a single-line field whose text lives in the caller's controller. An edit runs through the
 * formatters together with the old text, and the result goes into the controller, whose text the
 * input shows. The only state kept here is the focus, which together with the text decides where
 * the label stands. The label colour is exported because the dropdown draws its hint in it.
 */
import { useId, useState, type HTMLAttributes } from 'react';
import { assetUrl } from '@/common/core/assets';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { StyleUtils } from '@/common/core/app_theme/style_utils';
import { KitColors } from '@/common/core/kit_colors';
import { useControllerText, type TextEditingController } from '@/common/utils/text_controller';
import { underline, useFieldRow } from './field_parts';
import { applyFormatters, type TextInputFormatter } from './text_input_formatters';
import css from './inputs.module.css';

export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'multiline' | 'datetime';
export type TextCapitalization = 'none' | 'words' | 'sentences' | 'characters';

/** Colour of field labels and dropdown hints: dark grey in light mode, light grey in dark mode. */
export const fieldLabelColor = KitColors.fieldLabel;

// The label's face: regular 14 in the label colour.
const labelStyle = { ...StyleUtils.regularGotham, fontSize: 14, color: fieldLabelColor };
/**
 * The face of the typed text, despite the name of the style; the label above it uses `labelStyle`.
 */
const fieldStyle = StyleUtilsWidgetsCommon.textInputLabel;

/**
 * Chooses the on-screen keyboard and restricts nothing: letters can still be entered with
 * `number`, so limits belong in the formatters. `multiline` and `datetime` fall back to the plain
 * text keyboard.
 */
export function inputModeOf(type: KeyboardType): HTMLAttributes<HTMLInputElement>['inputMode'] {
  switch (type) {
    case 'number':
      return 'numeric';
    case 'phone':
      return 'tel';
    case 'email':
      return 'email';
    default:
      return 'text';
  }
}

/**
 * Values of the HTML attribute, where `off` means no automatic capitals. It guides on-screen
 * keyboards and does not change text typed on a physical one.
 */
const autoCapitalize: Record<TextCapitalization, string> = {
  none: 'off',
  words: 'words',
  sentences: 'sentences',
  characters: 'characters',
};

/** A labelled text field; the label floats above the text while the field has focus or text. */
export function CommonTextInput({
  label,
  prefixIcon,
  inputFormatters,
  controller,
  keyboardType = 'text',
  onTap,
  readOnly = false,
  textCapitalization = 'none',
}: {
  label: string;
  prefixIcon?: string;
  inputFormatters?: readonly TextInputFormatter[];
  controller: TextEditingController;
  keyboardType?: KeyboardType;
  onTap?: () => void;
  /**
   * Stops typing only; the controller's text is still shown.
   */
  readOnly?: boolean;
  textCapitalization?: TextCapitalization;
}) {
  const id = useId();
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const { fieldRef, rowProps } = useFieldRow<HTMLInputElement>(onTap);
  // Text set by code raises the label as well, which would otherwise lie over it. A single space
  // already counts as text.
  const floating = focused || text !== '';
  return (
    <div {...rowProps} className={`${css.textRow} ${underline(false)}`}>
      {prefixIcon && <img src={assetUrl(prefixIcon)} alt="" className={css.textPrefix} />}
      <div className={css.textBox}>
        <label htmlFor={id} data-floating={floating} className={css.floatingLabel} style={labelStyle}>
          {label}
        </label>
        <input
          ref={fieldRef}
          id={id}
          value={text}
          readOnly={readOnly}
          inputMode={inputModeOf(keyboardType)}
          type={keyboardType === 'email' ? 'email' : 'text'}
          autoCapitalize={autoCapitalize[textCapitalization]}
          className={`${css.field} ${css.textField}`}
          style={fieldStyle}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(e) => {
            // The controller still holds the old text while the arguments are read: after "12",
            // typing "a" passes "12a" and "12". If the formatters return "12", the input goes back
            // to it, since its value is controlled.
            controller.text = applyFormatters(e.target.value, controller.text, inputFormatters);
          }}
        />
      </div>
    </div>
  );
}
