// PIN unlock of a returning user: the PIN checked on the phone, or biometrics when switched on.
import { useEffect, useRef, useState } from 'react';
import { useStartOnce } from '@/common/utils/use_start_once';
import { useInFlight } from '@/common/utils/use_in_flight';
import { PinPad } from '@/common/widgets/pin/pin_pad';
import { ApproveDialogWidget } from '@/common/widgets/utils/dialogs/approve_dialog_widget';
import { ErrorCommonDialogs } from '@/common/widgets/utils/error_dialogs';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import theme from '@/common/utils/ui_theme.module.css';
import { LocalStorage } from '@/core/services/local_storage/local_storage';
import { BlocListener, useBloc, useBlocState } from '@/core/state/react';
import { logger } from '@/core/utils/logger';
import { useTexts } from '@/common/utils/use_texts';
import { LocalAuthController } from '@/shared/biometrics/local_auth_controller';
import { AuthBloc } from '@/shared/auth/presentation/bloc/auth_bloc';
import { LogOutAuth, MeAuth } from '@/shared/auth/presentation/bloc/auth_event';
import { GoSplash, NetworkError, type AuthState } from '@/shared/auth/presentation/bloc/auth_state';
import { defaultSignOutSteps, signOutFromPinPage } from '../../data/pin_page_sign_out';
import { LoginPinBloc } from '../bloc/login_pin_bloc';
import { EnterLoginPin, LocalAuthSuccess } from '../bloc/login_pin_event';
import { LoginPinError, type LoginPinState, LoginPinSuccess } from '../bloc/login_pin_state';
import { EnterPinMiddleSection } from '../widgets/login_pin_sections';
import css from './login_pin_page.module.css';

/** Runs after the frame being drawn. */
function afterFrame(run: () => void): void {
  // Falls back to a zero time-out where the environment has no requestAnimationFrame.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

/**
 * Unlocking takes two steps. LoginPinBloc settles the PIN or the biometric result, and its success
 * makes this page add MeAuth to AuthBloc, which loads the profile. The component itself does not
 * navigate; it answers the states of both blocs with dialogs, the overlay and a cleared pad.
 */
export function LoginPinPage() {
  const texts = useTexts();
  const bloc = useBloc(LoginPinBloc);
  const auth = useBloc(AuthBloc);
  const authState = useBlocState(auth);
  // The flag is read afresh whenever the sign-in state changes; unknown until read.
  const [biometric, setBiometric] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    // The clean-up sets this to false, so a slow read that ends after a newer sign-in state, or
    // after the page has gone, cannot overwrite the current value.
    let live = true;
    // A failed read counts as off. The flag must leave undefined either way, because the pad is
    // not drawn until it does.
    LocalStorage.getBiometric()
      .then((on) => live && setBiometric(on))
      .catch(() => live && setBiometric(false));
    return () => {
      live = false;
    };
  }, [authState]);

  // Reads the stored flag again instead of using the biometric state, which can still be undefined
  // when the page starts and calls this for the automatic prompt.
  const getBioMetric = async () => {
    let on: boolean;
    try {
      on = await LocalStorage.getBiometric();
    } catch {
      on = false;
    }
    if (!on) {
      logger.log('LoginPinPage: biometric unlock is off');
      return;
    }
    // A declined prompt and a thrown error both leave the PIN as the way in. Only the error's name
    // is logged, not its message.
    try {
      if (await LocalAuthController.authenticate({ purpose: 'unlock' }))
        void bloc.add(new LocalAuthSuccess());
    } catch (e) {
      logger.warn('LoginPinPage: biometric check failed: ', e instanceof Error ? e.name : 'error');
    }
  };

  // The prompt opens by itself once per page.
  useStartOnce(() => void getBioMetric());

  const signingOut = useInFlight();
  const signOut = () =>
    signingOut.run(async () => {
      const yes = await ApproveDialogWidget.showApproveDialog({
        title: texts.profileLogoutaccountdialogtitle,
        subtitle: texts.profileLogoutaccountdialogsubtitle,
        noButton: texts.dialogLogoutno,
        yesButton: texts.dialogLogoutyes,
      });
      if (!yes) return;
      // The defaults are spread first, so the logOut given after them wins. It sends the event to
      // the same AuthBloc instance this page listens to.
      await signOutFromPinPage({
        ...defaultSignOutSteps(),
        logOut: () => auth.add(new LogOutAuth(false)),
      });
    });

  // Whether this page asked for the profile, so a failed load is this page's to report.
  const loadingProfile = useRef(false);

  const onPinState = (state: LoginPinState) => {
    if (state instanceof LoginPinSuccess) {
      // Set before MeAuth is added, so that a NetworkError caused by it is already recognised as
      // this page's. A ref gives the listener the current value without a new render.
      loadingProfile.current = true;
      void auth.add(new MeAuth());
    } else if (state instanceof LoginPinError) {
      void ErrorCommonDialogs.showCommonDialog({
        title: texts.pinErrornomatchtitle,
        subtitle: texts.pinErrornomatchsubtitle,
      });
      // The pad and the bloc share this controller, so clearing it empties the dots. The dialog is
      // not awaited, so this happens while it is open: after 1111 the pad is back to zero digits.
      bloc.pinController.clear();
    }
  };

  const onAuthState = (state: AuthState) => {
    // GoSplash brings the overlay up and any other state takes it down. Both go through
    // afterFrame, so a show followed by a dispose runs in that order.
    if (state instanceof GoSplash) afterFrame(() => void LoadingUtils.showLoading());
    else afterFrame(() => void LoadingUtils.disposeLoading());
    // A NetworkError that no PIN success on this page led to shows no dialog here. Resetting the
    // ref keeps a later one from being reported for the same attempt.
    if (state instanceof NetworkError && loadingProfile.current) {
      // The profile could not be loaded: the user is told, and the pad takes a new PIN.
      loadingProfile.current = false;
      bloc.pinController.clear();
      void ErrorCommonDialogs.showFailureDialog({});
    }
  };

  // Both listeners are mounted from the first render, so a biometric success is handled even
  // before the pad appears. The body waits for the flag, which keeps the biometric key from
  // popping in after the pad is drawn.
  return (
    <BlocListener bloc={bloc} listener={onPinState}>
      <BlocListener bloc={auth} listener={onAuthState}>
        <div data-testid="login-pin-page" className={css.page}>
          {biometric !== undefined && (
            <div className={`${theme.scaffoldBackground} ${css.body}`}>
              <EnterPinMiddleSection onSignOut={() => void signOut()} />
              <PinPad
                controller={bloc.pinController}
                showBiometric={biometric}
                onBiometric={() => void getBioMetric()}
                onCompleted={() => void bloc.add(new EnterLoginPin())}
              />
            </div>
          )}
        </div>
      </BlocListener>
    </BlocListener>
  );
}
