// The four code cells over one hidden input (one-time-code autofill), bound to the bloc's controller.
import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from 'input-otp';
import { useEffect, type RefObject } from 'react';
import { argb } from '@/common/core/colors';
import { ColorUtilsCommon } from '@/common/core/color_utils';
import { w } from '@/common/core/scale';
import { useControllerText, type TextEditingController } from '@/common/utils/text_controller';
import { FieldError, useFormField, type Validator } from '@/common/widgets/inputs/form';
import { appState } from '@/platform/app_state';
import { clipboard } from '@/platform/clipboard';
import { haptics } from '@/platform/haptics';
import { logger } from '@/core/utils/logger';
import { ColorUtilsOtpCode, StyleUtilsOtpCode } from '../../core/style_utils';
import { acceptedEdit, codeFromClipboard, codeFromMessage } from './otp_code_rules';
import css from './otp_code_input.module.css';

/**
 * Sets both the longest text the input takes and the number of gaps in the row. It has to agree
 * with the four digits that the code rules accept.
 */
const CELLS = 4;
/**
 * Colours are written as alpha, red, green, blue; the leading ff makes them opaque.
 */
const EMPTY_DOT = 0xffbfc6c5;
const RED_ACCENT = 0xffff5252;
// The side of a cell: (screen width − 20 w − 3 × 12 w) / 4, and never wider than the row allows.
const CELL = `min(${w((375 - 20 - 36) / 4)}, calc((100% - ${w(8 * (CELLS - 1))}) / ${CELLS}))`;

/**
 * Draws one digit, or a dot while the slot is empty. An error wins over the filled look: the cell
 * gets the red border and the empty cell's colours. Without an error the border stays at 2px but
 * transparent, so the content does not shift when one appears.
 */
function Cell({ slot, error }: { slot: SlotProps; error: boolean }) {
  const filled = slot.char !== null;
  const border = error ? `2px solid ${argb(RED_ACCENT)}` : '2px solid transparent';
  return (
    <div
      data-testid="otp-cell"
      data-filled={filled}
      data-active={slot.isActive}
      className={css.cell}
      style={{
        width: CELL,
        aspectRatio: '1 / 1',
        boxSizing: 'border-box',
        borderRadius: 100,
        border,
        background:
          filled && !error ? ColorUtilsOtpCode.pinItemFilledBg : ColorUtilsCommon.thirdBackgroundColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...StyleUtilsOtpCode.otpPin,
        color: filled && !error ? ColorUtilsOtpCode.pinItemFilledText : StyleUtilsOtpCode.otpPin.color,
      }}
    >
      {filled ? (
        <span key={slot.char} className={css.digit}>
          {slot.char}
        </span>
      ) : (
        <span
          style={{
            width: w(11),
            height: w(11),
            borderRadius: '50%',
            background: argb(EMPTY_DOT),
            display: 'block',
          }}
        />
      )}
    </div>
  );
}

/**
 * The controller holds the only copy of the text. Typing and autofill reach it through
 * acceptedEdit, a paste through codeFromMessage, and a return to the app through
 * codeFromClipboard; each path has its own rule for what it lets in.
 */
export function OtpCodeInput({
  controller,
  inputRef,
  validator,
}: {
  controller: TextEditingController;
  inputRef: RefObject<HTMLInputElement | null>;
  validator: Validator;
}) {
  const text = useControllerText(controller);
  const { errorText, onUserEdit } = useFormField(controller, validator);

  // Coming back to the app (say, from the messages app), a copied code fills the field.
  useEffect(
    () =>
      appState().onResume(() => {
        void clipboard()
          .readText()
          .then((t) => {
            const code = codeFromClipboard(t);
            // Written straight to the controller, not through apply, so there is no haptic tap and
            // no user edit is reported. Any other clipboard text leaves what was typed.
            if (code !== undefined) controller.text = code;
          })
          .catch((e: unknown) => logger.warn('OtpCodeInput: clipboard: ', String(e)));
      }),
    [controller],
  );

  // The one way in for typing, autofill and paste. A refused edit comes back as the current text
  // and ends at the first check, without a tap or validation.
  const apply = (next: string) => {
    const current = controller.text;
    if (next === current) return;
    controller.text = next;
    // Only growth is felt, once per edit: deleting gives no tap, and a filled "4821" gives one,
    // not four.
    if (next.length > current.length) void haptics().lightImpact();
    onUserEdit();
  };

  return (
    <div
      dir="ltr"
      style={{ width: '100%' }}
      // A pasted message's code replaces the whole field, wherever the caret stood; a paste
      // without a four-digit code changes nothing.
      onPasteCapture={(e) => {
        // Caught in the capture phase, before the input sees the paste; otherwise the input could
        // insert the text by its own rules as well.
        e.preventDefault();
        e.stopPropagation();
        const code = codeFromMessage(e.clipboardData.getData('text/plain'));
        if (code !== undefined) apply(code);
      }}
    >
      <OTPInput
        ref={inputRef}
        data-testid="otp-input"
        aria-label="code"
        maxLength={CELLS}
        value={text}
        onChange={(value: string) => apply(acceptedEdit(controller.text, value))}
        pattern={REGEXP_ONLY_DIGITS}
        inputMode="numeric"
        autoComplete="one-time-code"
        pushPasswordManagerStrategy="none"
        render={({ slots }) => (
          <div style={{ display: 'flex', gap: w(8), width: '100%' }}>
            {slots.map((slot, i) => (
              <Cell key={i} slot={slot} error={errorText !== undefined} />
            ))}
          </div>
        )}
      />
      <FieldError text={errorText} />
    </div>
  );
}
