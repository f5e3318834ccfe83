/*
 * Draws the three parts of the registration page: the bar with the back button, the form and the
 * continue button. The form and the button look up the same RegisterBloc and meet only there: the
 * inputs write into its text controllers, and the button reads the name and adds SubmitRegister.
 * The bloc then builds the request from those controllers, so no values are passed along with the
 * event. The outcome is not handled here; the page listens for it.
 */
import { argb, Palette } from '@/common/core/colors';
import { h } from '@/common/core/scale';
import { BackCloseButtonEnum } from '@/common/widgets/appbar/icon_buttons/back_close_button';
import { CommonTextButton } from '@/common/widgets/buttons/common_text_button';
import { FEMALE_AVATAR, MALE_AVATAR } from '@/common/widgets/images/shared_pictures';
import { CommonRadioGroup, type RadioCardItem } from '@/common/widgets/inputs/common_radio_group';
import { CommonTextInput } from '@/common/widgets/inputs/common_text_input';
import { Form } from '@/common/widgets/inputs/form';
import { useBloc } from '@/core/state/react';
import form from '@/features/auth/common/account_form.module.css';
import { AccountAppBar, AccountNavigation, BackCloseIconButton } from '@/features/auth/common/account_page';
import { highlighted } from '@/common/utils/rich_text';
import { useTexts } from '@/common/utils/use_texts';
import { StyleUtilsRegister } from '@/common/core/app_theme/style_utils_register';
import { RegisterBloc } from '../bloc/register_bloc';
import { SubmitRegister } from '../bloc/register_event';
import css from './register_sections.module.css';

/** Fixed texts, the same in every language. */
export const GENDER_CHOICES: readonly RadioCardItem[] = [
  { key: '1', value: 'Kişi', image: MALE_AVATAR },
  { key: '2', value: 'Qadın', image: FEMALE_AVATAR },
];

/**
 * Searched for in the translated title, so it has to be spelled exactly as it is there.
 */
const HIGHLIGHTED_WORD = 'özündən';

export function RegisterUpperSection({ onBack }: { onBack: () => void }) {
  return (
    <AccountAppBar
      leading={<BackCloseIconButton kind={BackCloseButtonEnum.back} label="back" onPressed={onBack} />}
    />
  );
}

/**
 * Keeps no state of its own. The controllers belong to the bloc, so what was typed is still there
 * after a refused registration. The radio group stores the chosen card's key, '1' or '2', in
 * genderController.
 */
export function RegisterMiddleSection() {
  const texts = useTexts();
  const bloc = useBloc(RegisterBloc);
  return (
    <div className={form.column}>
      <h1 className={css.title} style={StyleUtilsRegister.title}>
        {highlighted(texts.loginTalktous, HIGHLIGHTED_WORD, StyleUtilsRegister.titleHighLighted)}
      </h1>
      <div className={css.fields}>
        <Form formKey={bloc.formKey}>
          <CommonTextInput
            label={texts.loginNameandsurname}
            prefixIcon="assets/icons/auth/full_name_prefix.png"
            controller={bloc.fullNameController}
            keyboardType="text"
            textCapitalization="words"
          />
          <CommonTextInput
            label={texts.loginEmail}
            prefixIcon="assets/icons/auth/email_prefix.png"
            controller={bloc.emailController}
            keyboardType="text"
          />
          <div className={css.gender}>
            <CommonRadioGroup items={GENDER_CHOICES} controller={bloc.genderController} />
          </div>
        </Form>
      </div>
    </div>
  );
}

export function RegisterNavigation() {
  const texts = useTexts();
  const bloc = useBloc(RegisterBloc);
  return (
    <AccountNavigation>
      <CommonTextButton
        testId="register-submit"
        fullWidth
        height={h(64)}
        label={texts.commonContinuebuttontext}
        labelColor={argb(Palette.white)}
        onPressed={() => {
          // An empty name ends the press silently: no event, no request and no dialog. The gender
          // is not checked here and goes out empty while no card is chosen.
          if (bloc.fullNameController.text === '') return;
          bloc.formKey.validate();
          // Pressing again during a running registration is harmless, because the bloc drops the
          // event while it is in RegisterLoading.
          void bloc.add(new SubmitRegister());
        }}
      />
    </AccountNavigation>
  );
}
