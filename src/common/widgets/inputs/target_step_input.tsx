import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { useControllerText, type TextEditingController } from '@/common/utils/text_controller';
import { hintVars, underline, useFieldRow } from './field_parts';
import { applyFormatters, digitsOnly, lengthLimiting } from './text_input_formatters';
import { KitColors } from '@/common/core/kit_colors';
import css from './inputs.module.css';

const goalFormatters = [digitsOnly, lengthLimiting(5)];
// The typed goal follows the mode's text colour (from its class), as the kit's other fields do;
// its hint dims in dark mode.
const { color: _goalColor, ...goalFace } = StyleUtilsWidgetsCommon.targetStepStyle;
const goalStyle = {
  ...goalFace,
  ...hintVars({ ...StyleUtilsWidgetsCommon.targetStepHintStyle, color: KitColors.goalHint }),
};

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
    <div {...rowProps} className={css.column}>
      <div className={css.goalLabel} style={StyleUtilsWidgetsCommon.textInputLabel}>
        {label ?? ''}
      </div>
      <input
        ref={fieldRef}
        value={text}
        placeholder={hint}
        inputMode="numeric"
        aria-label={label ?? hint}
        className={`${css.field} ${css.goalField} ${underline(false)}`}
        style={goalStyle}
        onChange={(e) => {
          controller.text = applyFormatters(e.target.value, controller.text, goalFormatters);
        }}
      />
    </div>
  );
}
