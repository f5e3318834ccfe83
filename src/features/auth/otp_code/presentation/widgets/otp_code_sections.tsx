/*
 * Renders the three parts of the code page: the bar with the back button, the title with the code
 * field, and the bottom area with the re-send bar and the submit button. The field and the button
 * sit in different parts and meet through shared objects. The field writes to the bloc's text
 * controller, the button validates through the form key and then sends an event, and the bloc
 * reads the controller.
 */
import type { RefObject } from 'react';
import { argb, Palette } from '@/common/core/colors';
import { h } from '@/common/core/scale';
import { BackCloseButtonEnum } from '@/common/widgets/appbar/icon_buttons/back_close_button';
import { CommonTextButton } from '@/common/widgets/buttons/common_text_button';
import { useInFlight } from '@/common/utils/use_in_flight';
import { Form, type FormKey } from '@/common/widgets/inputs/form';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { useBloc } from '@/core/state/react';
import form from '@/features/auth/common/account_form.module.css';
import { AccountAppBar, AccountNavigation, BackCloseIconButton } from '@/features/auth/common/account_page';
import { PHONE_PREFIX } from '@/features/auth/common/phone';
import { withPlaceholder } from '@/common/utils/rich_text';
import { useTexts } from '@/common/utils/use_texts';
import { useNavigator } from '@/routing/navigator_view';
import { StyleUtilsOtpCode } from '../../core/style_utils';
import { OtpCodeBloc } from '../bloc/otp_code_bloc';
import { SubmitOtpCode } from '../bloc/otp_code_event';
import type { CountdownController } from './countdown_controller';
import { OtpCodeInput } from './otp_code_input';
import { isCompleteCode } from './otp_code_rules';
import { PinCountdownWidget } from './pin_countdown_widget';
import css from './otp_code_sections.module.css';

export function OtpCodeUpperSection() {
  const nav = useNavigator();
  return (
    <AccountAppBar
      leading={
        <BackCloseIconButton kind={BackCloseButtonEnum.back} label="back" onPressed={() => nav.pop()} />
      }
    />
  );
}

/**
 * The form key must be the one the navigation section gets, or the submit button would validate
 * some other form and not this field.
 */
export function OtpCodeMiddleSection({
  phoneText,
  inputRef,
  formKey,
}: {
  /** The number as the sign-in page showed it; absent when the page was opened without one. */
  phoneText: string | undefined;
  inputRef: RefObject<HTMLInputElement | null>;
  formKey: FormKey;
}) {
  const texts = useTexts();
  // The submit event carries no text, so this field has to write to the controller of the same
  // bloc that receives the event.
  const bloc = useBloc(OtpCodeBloc);
  // "55 111 22 33" gives "+994 55 111 22 33" in the subtitle; without a number the prefix stands
  // alone, with no trailing space.
  const phone = phoneText === undefined ? PHONE_PREFIX : `${PHONE_PREFIX} ${phoneText}`;
  return (
    <div className={form.column}>
      <h1 className={form.title} style={StyleUtilsOtpCode.title}>
        {texts.loginEntercode}
      </h1>
      <p data-testid="otp-subtitle" className={form.subtitle} style={StyleUtilsOtpCode.subTitle}>
        {withPlaceholder(
          texts.loginPleaseentersendedcode,
          '@phoneText',
          phone,
          StyleUtilsOtpCode.subTitlePhone,
        )}
      </p>
      <div className={form.field}>
        <Form formKey={formKey} autovalidateMode="onUserInteraction">
          <OtpCodeInput
            controller={bloc.codeController}
            inputRef={inputRef}
            validator={(t) => (isCompleteCode(t) ? undefined : texts.commonErrorpinincorrect)}
          />
        </Form>
      </div>
    </div>
  );
}

export function OtpCodeNavigation({
  countdown,
  formKey,
  onResend,
}: {
  /**
   * Owned by the page, which starts, restarts and stops it; this section only passes it on to the
   * bar.
   */
  countdown: CountdownController;
  formKey: FormKey;
  /**
   * Called only after the countdown has ended, as the bar ignores earlier presses.
   */
  onResend: () => void;
}) {
  const texts = useTexts();
  const bloc = useBloc(OtpCodeBloc);
  // Separate from the page's guard for the re-send, so each action tracks its own run.
  const checking = useInFlight();
  return (
    <AccountNavigation>
      <div className={css.countdown}>
        <PinCountdownWidget controller={countdown} onResend={onResend} />
      </div>
      <CommonTextButton
        testId="otp-submit"
        fullWidth
        height={h(64)}
        label={texts.loginSignin}
        labelColor={argb(Palette.white)}
        onPressed={() => {
          // Validation runs first and shows the field's error, so an incomplete code such as "123"
          // brings up neither the overlay nor a request.
          if (!formKey.validate()) return;
          // One check at a time, under the overlay until it has ended, whatever its outcome.
          void checking.run(() => LoadingUtils.sending(() => bloc.add(new SubmitOtpCode())));
        }}
      />
    </AccountNavigation>
  );
}
