/*
 * Draws a label, a borderless textarea and the message line below it, all bound to one controller.
 * Typed text goes into the controller and comes back through useControllerText as the value, while
 * the form hook supplies the message. The height follows the content up to a cap.
 */
import { useId } from 'react';
import { w } from '@/common/core/scale';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { useControllerText, type TextEditingController } from '@/common/utils/text_controller';
import { FieldError, useFormField, type Validator } from './form';
import { hintVars, useFieldRow } from './field_parts';
import css from './inputs.module.css';

const maxLines = 8;
const lineHeight = 1.3;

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
  const style = StyleUtilsWidgetsCommon.textAreaStyle;
  // The height cap needs a number of pixels, so a size given in another form is replaced by 18,
  // which makes the cap 8 × 1.3 × 18 = 187.2px.
  const fontSize = typeof style.fontSize === 'number' ? style.fontSize : 18;
  // Counts typed line breaks, not wrapped lines: empty text gives 1, 'a\nb' gives 2 and ten lines
  // give 8.
  const lines = Math.min(maxLines, Math.max(1, text.split('\n').length));
  const { fieldRef, rowProps } = useFieldRow<HTMLTextAreaElement>();
  return (
    <div {...rowProps} style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <label
        htmlFor={id}
        style={{ ...StyleUtilsWidgetsCommon.textInputLabel, padding: w(10), minHeight: '1em' }}
      >
        {label ?? ''}
      </label>
      <textarea
        ref={fieldRef}
        id={id}
        value={text}
        placeholder={hint}
        rows={lines}
        inputMode="text"
        aria-invalid={errorText !== undefined}
        className={css.field}
        style={
          {
            ...style,
            ...hintVars(StyleUtilsWidgetsCommon.textAreaHint),
            lineHeight,
            resize: 'none',
            fieldSizing: 'content',
            maxHeight: `${maxLines * lineHeight * fontSize}px`,
            overflowY: 'auto',
          } as React.CSSProperties
        }
        onChange={(e) => {
          // Has to come before onUserEdit, because the validator reads the text from the
          // controller and would otherwise check the previous one.
          controller.text = e.target.value;
          onUserEdit();
        }}
      />
      <FieldError text={errorText} />
    </div>
  );
}
