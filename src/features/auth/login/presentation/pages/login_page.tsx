// Phone sign-in: the number after "+994"; a sent code leads to the code page.
import { ErrorCommonDialogs } from '@/common/widgets/utils/error_dialogs';
import { BlocListener, useBloc } from '@/core/state/react';
import { AccountPage } from '@/features/auth/common/account_page';
import { useNavigator } from '@/routing/navigator_view';
import { RoutePaths } from '@/routing/route_paths';
import { LoginBloc } from '../bloc/login_bloc';
import { ResetLogin } from '../bloc/login_event';
import { LoginFailure, type LoginState, LoginSuccess } from '../bloc/login_state';
import { LoginMiddleSection, LoginNavigation, LoginUpperSection } from '../widgets/login_sections';

/**
 * Turns the bloc's states into a route change or a dialog. The sections below share this
 * LoginBloc, so a submit from the navigation section comes back here as a state.
 */
export function LoginPage() {
  const bloc = useBloc(LoginBloc);
  const nav = useNavigator();
  const onState = (state: LoginState) => {
    if (state instanceof LoginSuccess) {
      // The page stays beneath the code page, so the state goes back to initial for the user's
      // return. The reset leaves phoneController alone, and the push still hands on the number as
      // shown, such as "50 123 45 67".
      void bloc.add(new ResetLogin());
      void nav.push(RoutePaths.otpCode, bloc.phoneController.text);
    } else if (state instanceof LoginFailure) {
      void ErrorCommonDialogs.showFailureDialog({ failure: state.failure });
    }
  };
  return (
    <BlocListener bloc={bloc} listener={onState}>
      <AccountPage
        testId="login-page"
        upper={<LoginUpperSection />}
        middle={<LoginMiddleSection />}
        navigation={<LoginNavigation />}
      />
    </BlocListener>
  );
}
