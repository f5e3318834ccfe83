/*
 * Draws the phone-number step of sign-in as three separate pieces: an app bar, a form and a submit
 * button. The form and the button pass nothing to each other; each gets LoginBloc through useBloc,
 * and the bloc's formKey and phoneController link them. Both must therefore be mounted under the
 * same bloc, so that the button's validate() reaches the field's phoneValidator before SubmitLogin
 * is added.
 */
import { argb, Palette } from '@/common/core/colors';
import { h } from '@/common/core/scale';
import { BackCloseButtonEnum } from '@/common/widgets/appbar/icon_buttons/back_close_button';
import { CommonTextButton } from '@/common/widgets/buttons/common_text_button';
import { Form } from '@/common/widgets/inputs/form';
import { NumberInput } from '@/common/widgets/inputs/number_input';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { useBloc } from '@/core/state/react';
import { phoneValidator } from '@/core/validators/form_validator';
import form from '@/features/auth/common/account_form.module.css';
import { AccountAppBar, AccountNavigation, BackCloseIconButton } from '@/features/auth/common/account_page';
import { useTexts } from '@/common/utils/use_texts';
import { StyleUtilsLogin } from '@/common/core/app_theme/style_utils_login';
import { LoginBloc } from '../bloc/login_bloc';
import { SubmitLogin } from '../bloc/login_event';

/** The sign-in page has no way back: its back control is laid out but invisible. */
export function LoginUpperSection() {
  return (
    <AccountAppBar leading={<BackCloseIconButton kind={BackCloseButtonEnum.back} label="back" hidden />} />
  );
}

export function LoginMiddleSection() {
  const texts = useTexts();
  const bloc = useBloc(LoginBloc);
  return (
    <div className={form.column}>
      <h1 className={form.title} style={StyleUtilsLogin.title}>
        {texts.loginSignin}
      </h1>
      <p className={form.subtitle} style={StyleUtilsLogin.subTitle}>
        {texts.loginPleaseenterphone}
      </p>
      <div className={form.field}>
        <Form formKey={bloc.formKey}>
          <NumberInput
            label={texts.loginPhonenumber}
            controller={bloc.phoneController}
            validator={phoneValidator}
          />
        </Form>
      </div>
    </div>
  );
}

export function LoginNavigation() {
  const texts = useTexts();
  // SubmitLogin carries no phone number. The text stays in the bloc's phoneController, which the
  // field in LoginMiddleSection writes to, so this button needs only the bloc.
  const bloc = useBloc(LoginBloc);
  return (
    <AccountNavigation>
      <CommonTextButton
        testId="login-submit"
        fullWidth
        height={h(64)}
        label={texts.loginLetsgo}
        labelColor={argb(Palette.white)}
        onPressed={() => {
          // A refused number stops here, before the overlay is shown and before any event reaches
          // the bloc.
          if (!bloc.formKey.validate()) return;
          // The overlay stands until the request has ended, whatever its outcome.
          void LoadingUtils.sending(() => bloc.add(new SubmitLogin()));
        }}
      />
    </AccountNavigation>
  );
}
