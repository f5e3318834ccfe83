// The four code cells over one hidden input (one-time-code autofill), bound to the bloc's controller.
import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from 'input-otp';
import { useEffect, type RefObject } from 'react';
import { useControllerText, type TextEditingController } from '@/common/utils/text_controller';
import { useTexts } from '@/common/utils/use_texts';
import { FieldError, useFormField, type Validator } from '@/common/widgets/inputs/form';
import { appState } from '@/platform/app_state';
import { clipboard } from '@/platform/clipboard';
import { haptics } from '@/platform/haptics';
import { logger } from '@/core/utils/logger';
import { StyleUtilsOtpCode } from '../../core/style_utils';
import { acceptedEdit, codeFromClipboard, codeFromMessage } from './otp_code_rules';
import css from './otp_code_input.module.css';

// The cells' count; their sides are in the style sheet.
const CELLS = 4;

function Cell({ slot, error }: { slot: SlotProps; error: boolean }) {
  const filled = slot.char !== null;
  // A filled cell lights up unless the code is refused (its sheet).
  return (
    <div
      data-testid="otp-cell"
      data-filled={filled}
      data-active={slot.isActive}
      data-error={error || undefined}
      className={css.cell}
      style={StyleUtilsOtpCode.otpPin}
    >
      {filled ? (
        <span key={slot.char} className={css.digit}>
          {slot.char}
        </span>
      ) : (
        <span className={css.emptyDot} />
      )}
    </div>
  );
}

export function OtpCodeInput({
  controller,
  inputRef,
  validator,
}: {
  controller: TextEditingController;
  inputRef: RefObject<HTMLInputElement | null>;
  validator: Validator;
}) {
  const texts = useTexts();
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
            if (code !== undefined) controller.text = code;
          })
          .catch((e: unknown) => logger.warn('OtpCodeInput: clipboard: ', String(e)));
      }),
    [controller],
  );

  const apply = (next: string) => {
    const current = controller.text;
    if (next === current) return;
    controller.text = next;
    if (next.length > current.length) void haptics().lightImpact();
    onUserEdit();
  };

  return (
    <div
      dir="ltr"
      className={css.input}
      // A pasted message's code replaces the whole field, wherever the caret stood; a paste
      // without a four-digit code changes nothing.
      onPasteCapture={(e) => {
        e.preventDefault();
        e.stopPropagation();
        const code = codeFromMessage(e.clipboardData.getData('text/plain'));
        if (code !== undefined) apply(code);
      }}
    >
      <OTPInput
        ref={inputRef}
        data-testid="otp-input"
        // Named by the title above it.
        aria-label={texts.loginEntercode}
        maxLength={CELLS}
        value={text}
        onChange={(value: string) => apply(acceptedEdit(controller.text, value))}
        pattern={REGEXP_ONLY_DIGITS}
        inputMode="numeric"
        autoComplete="one-time-code"
        pushPasswordManagerStrategy="none"
        render={({ slots }) => (
          <div className={css.cells}>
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
