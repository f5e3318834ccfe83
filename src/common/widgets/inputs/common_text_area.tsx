/*
 * Ties a `<textarea>` to a text controller and to the form's validation. Typed text goes into the
 * controller, whose text is the value shown, and the form hook supplies the error drawn below the
 * field.
 */
import { useId, type CSSProperties } from 'react';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { useControllerText, type TextEditingController } from '@/common/utils/text_controller';
import { FieldError, useFormField, type Validator } from './form';
import { hintVars, useFieldRow } from './field_parts';
import css from './inputs.module.css';

const maxLines = 8;
const lineHeight = 1.3;
const textStyle = StyleUtilsWidgetsCommon.textAreaStyle;
/**
 * The height limit needs a number, so a size that is absent or a string counts as 18; the limit is
 * then 8 × 1.3 × 18 = 187.2px.
 */
const fontSize = typeof textStyle.fontSize === 'number' ? textStyle.fontSize : 18;
// The text's face, its hint's face and the height of eight lines, all from the style.
const areaStyle: CSSProperties = {
  ...textStyle,
  ...hintVars(StyleUtilsWidgetsCommon.textAreaHint),
  lineHeight,
  maxHeight: `${maxLines * lineHeight * fontSize}px`,
};

/** A borderless multi-line field that grows up to eight lines, then scrolls. */
export function CommonTextArea({
  label,
  hint,
  validator,
  controller,
}: {
  label?: string;
  hint: string;
  validator?: Validator;
  controller: TextEditingController;
}) {
  const id = useId();
  const text = useControllerText(controller);
  const { errorText, onUserEdit } = useFormField(controller, validator);
  // Counts line breaks only, not lines wrapped by the width. Empty text splits into one part and
  // gives 1 row, "a\nb\n" gives 3, and twenty lines give 8.
  const lines = Math.min(maxLines, Math.max(1, text.split('\n').length));
  const { fieldRef, rowProps } = useFieldRow<HTMLTextAreaElement>();
  return (
    <div {...rowProps} className={css.column}>
      <label htmlFor={id} className={css.areaLabel} style={StyleUtilsWidgetsCommon.textInputLabel}>
        {label ?? ''}
      </label>
      <textarea
        ref={fieldRef}
        id={id}
        value={text}
        placeholder={hint}
        rows={lines}
        inputMode="text"
        aria-label={label ? undefined : hint}
        aria-invalid={errorText !== undefined}
        className={`${css.field} ${css.area}`}
        style={areaStyle}
        onChange={(e) => {
          // Written before the form hook is told, so that the new text is already in the
          // controller when the hook reacts to the edit.
          controller.text = e.target.value;
          onUserEdit();
        }}
      />
      <FieldError text={errorText} />
    </div>
  );
}
