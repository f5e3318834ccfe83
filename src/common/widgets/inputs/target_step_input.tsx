import { Palette } from '@/common/core/colors';
import { h } from '@/common/core/scale';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { useControllerText, type TextEditingController } from '@/common/utils/text_controller';
import { hintVars, underline, useFieldRow } from './field_parts';
import { applyFormatters, digitsOnly, lengthLimiting } from './text_input_formatters';
import { defineColor } from '@/common/core/tokens';
import css from './inputs.module.css';

const goalFormatters = [digitsOnly, lengthLimiting(5)];
// The typed goal follows the mode's text colour, as the kit's other fields do; its hint dims in dark mode.
const goalColor = defineColor('inp-goal', 0xff001c17, Palette.white);
const goalHintColor = defineColor('inp-goal-hint', 0xffbfc6c5, 0xff8c8c8c);

/** The large daily-goal field: digits only, at most five. */
export function TargetStepInput({
  label,
  hint,
  controller,
}: {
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
          color: goalColor,
          ...hintVars({ ...StyleUtilsWidgetsCommon.targetStepHintStyle, color: goalHintColor }),
          ...underline(false),
          textAlign: 'center',
        }}
        onChange={(e) => {
          controller.text = applyFormatters(e.target.value, controller.text, goalFormatters);
        }}
      />
    </div>
  );
}
