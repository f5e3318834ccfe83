/*
 * Draws an underlined single-line field with an optional icon and a label that moves between the
 * input line and a small caption above it. The text lives in the controller: an edit goes through
 * the formatters, and their result is stored and rendered. Focus is the only state held here and
 * serves to place the label. The row props from useFieldRow lead taps on the icon and margins into
 * the input and run onTap.
 */
import { useId, useState, type HTMLAttributes } from 'react';
import { assetUrl } from '@/common/core/assets';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { StyleUtils } from '@/common/core/app_theme/style_utils';
import { defineColor } from '@/common/core/tokens';
import { useControllerText, type TextEditingController } from '@/common/utils/text_controller';
import { underline, useFieldRow, whiteInDarkFilter } from './field_parts';
import { applyFormatters, type TextInputFormatter } from './text_input_formatters';
import css from './inputs.module.css';

export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'multiline' | 'datetime';
export type TextCapitalization = 'none' | 'words' | 'sentences' | 'characters';

/** Colour of field labels and dropdown hints: 0xFF3F3F3F light, 0xFFBFBFBF dark. */
export const fieldLabelColor = defineColor('inp-label', 0xff3f3f3f, 0xffbfbfbf);

/**
 * Chooses the on-screen keyboard; 'text', 'multiline' and 'datetime' share the plain one. This is
 * a hint and filters nothing: a 'number' field takes letters unless the caller also passes a
 * formatter such as digitsOnly.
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
  /**
   * Attached to the row, not to the input, so a tap on the input reaches it by bubbling and counts
   * once.
   */
  onTap?: () => void;
  /**
   * Stops typing but neither focus nor onTap, so together with onTap the field can act as a picker
   * whose text the caller writes into the controller.
   */
  readOnly?: boolean;
  textCapitalization?: TextCapitalization;
}) {
  const id = useId();
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const { fieldRef, rowProps } = useFieldRow<HTMLInputElement>(onTap);
  // The label rests on the input line only while the field is both empty and unfocused; in any
  // other state it would cover the caret or the text.
  const floating = focused || text !== '';
  const labelStyle = {
    ...StyleUtils.regularGotham,
    fontSize: 14,
    color: fieldLabelColor,
  };
  return (
    <div
      {...rowProps}
      style={{ display: 'flex', alignItems: 'flex-end', width: '100%', minHeight: 56, ...underline(false) }}
    >
      {prefixIcon && (
        <img
          src={assetUrl(prefixIcon)}
          alt=""
          style={{ width: 24, height: 24, marginRight: 12, marginBottom: 10, filter: whiteInDarkFilter }}
        />
      )}
      <div style={{ position: 'relative', flex: 1, minWidth: 0, paddingTop: 20 }}>
        <label
          htmlFor={id}
          data-floating={floating}
          style={{
            ...labelStyle,
            position: 'absolute',
            left: 0,
            top: 0,
            transformOrigin: 'left top',
            transform: floating ? 'translateY(0) scale(0.75)' : 'translateY(22px) scale(1)',
            transition: 'transform 150ms ease',
            pointerEvents: 'none',
            whiteSpace: 'nowrap',
          }}
        >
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
          className={css.field}
          style={{ ...StyleUtilsWidgetsCommon.textInputLabel, height: 32, lineHeight: '32px' }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(e) => {
            // The controller still holds the text from before the edit when it is read as the
            // second argument, so the formatting step gets both the new and the old text. What it
            // returns is stored, not the raw input.
            controller.text = applyFormatters(e.target.value, controller.text, inputFormatters);
          }}
        />
      </div>
    </div>
  );
}
