/*
 * Renders a controlled numeric field whose text lives in the caller's controller. Each change is
 * filtered against the controller's current text before it is stored, and the stored text comes
 * back as the input's value.
 */
import { h } from '@/common/core/scale';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { useControllerText, type TextEditingController } from '@/common/utils/text_controller';
import { hintVars, underline, useFieldRow } from './field_parts';
import { applyFormatters, digitsOnly, lengthLimiting } from './text_input_formatters';
import css from './inputs.module.css';

/**
 * Order matters: digits are picked before the limit counts, so pasting '1a2b3c4' into an empty
 * field gives '1234'; limiting first would leave '123'.
 */
const goalFormatters = [digitsOnly, lengthLimiting(5)];

/** The large daily-goal field: digits only, at most five. */
export function TargetStepInput({
  label,
  hint,
  controller,
}: {
  /**
   * Without a label the hint becomes the accessible name.
   */
  label?: string;
  hint: string;
  controller: TextEditingController;
}) {
  const text = useControllerText(controller);
  const { fieldRef, rowProps } = useFieldRow<HTMLInputElement>();
  return (
    <div {...rowProps} style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <div style={{ ...StyleUtilsWidgetsCommon.textInputLabel, padding: `${h(10)} 0`, minHeight: '1em' }}>
        {label ?? ''}
      </div>
      <input
        ref={fieldRef}
        value={text}
        placeholder={hint}
        inputMode="numeric"
        aria-label={label ?? hint}
        className={css.field}
        style={{
          ...StyleUtilsWidgetsCommon.targetStepStyle,
          ...hintVars(StyleUtilsWidgetsCommon.targetStepHintStyle),
          ...underline(false),
          textAlign: 'center',
        }}
        onChange={(e) => {
          // The controller still holds the text before the edit here, so a sixth digit typed into
          // '12345' is refused wherever the caret stands.
          controller.text = applyFormatters(e.target.value, controller.text, goalFormatters);
        }}
      />
    </div>
  );
}
