// Registration of a first-time user; the way back abandons the sign-in.
import { ErrorCommonDialogs } from '@/common/widgets/utils/error_dialogs';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { LocalStorage } from '@/core/services/local_storage/local_storage';
import { BlocListener, useBloc } from '@/core/state/react';
import { logger } from '@/core/utils/logger';
import { AccountPage } from '@/features/auth/common/account_page';
import { useNavigator } from '@/routing/navigator_view';
import { RoutePaths } from '@/routing/route_paths';
import { AuthBloc } from '@/shared/auth/presentation/bloc/auth_bloc';
import { LogOutAuth } from '@/shared/auth/presentation/bloc/auth_event';
import { RegisterBloc } from '../bloc/register_bloc';
import { ResetRegister } from '../bloc/register_event';
import { RegisterFailure, type RegisterState, RegisterSuccess } from '../bloc/register_state';
import {
  RegisterMiddleSection,
  RegisterNavigation,
  RegisterUpperSection,
} from '../widgets/register_sections';

/** The wait between abandoning the sign-in and the move to the sign-in page. */
export const BACK_TO_SIGN_IN_MS = 500;

export function RegisterPage() {
  const bloc = useBloc(RegisterBloc);
  const auth = useBloc(AuthBloc);
  const nav = useNavigator();

  // Runs on each new state of the bloc. RegisterInitial and RegisterLoading match neither branch,
  // so the reset sent below causes no second move.
  const onState = (state: RegisterState) => {
    if (state instanceof RegisterSuccess) {
      // Takes the bloc out of RegisterSuccess before the PIN page is pushed on top of this one.
      void bloc.add(new ResetRegister());
      void nav.push(RoutePaths.enterPin);
    } else if (state instanceof RegisterFailure) {
      // Repeating the same failure opens the dialog again, because RegisterLoading is emitted
      // between the two.
      void ErrorCommonDialogs.showFailureDialog({ failure: state.failure });
    }
  };

  const back = () =>
    LoadingUtils.sending(async () => {
      // Not awaited: the log-out runs alongside the clearing of the flag.
      void auth.add(new LogOutAuth(false));
      // A failed write is only logged, so the user still reaches the sign-in page.
      await LocalStorage.setLoggedIn(false).catch((e: unknown) =>
        logger.warn('RegisterPage: signed-in flag not cleared: ', String(e)),
      );
      // Scheduled, not awaited: the callback ends here, and the move follows 500 ms later. go
      // replaces the location, so the abandoned page is not left underneath as it would be with
      // push.
      setTimeout(() => nav.go(RoutePaths.authLogin), BACK_TO_SIGN_IN_MS);
    });

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <AccountPage
        testId="register-page"
        upper={<RegisterUpperSection onBack={() => void back()} />}
        middle={<RegisterMiddleSection />}
        navigation={<RegisterNavigation />}
      />
    </BlocListener>
  );
}
