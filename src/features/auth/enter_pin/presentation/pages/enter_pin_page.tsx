// PIN creation: the PIN twice on two pages; a match is stored, biometric unlock is offered, and
// the sign-in state machine loads the profile.
import { useEffect, useRef } from 'react';
import { useCloseOnLeave } from '@/common/utils/use_close_on_leave';
import { PinPad } from '@/common/widgets/pin/pin_pad';
import { CustomDialog, type DialogFuture } from '@/common/widgets/utils/custom_dialog';
import { BiometricDialog, type DialogControl } from '@/common/widgets/utils/dialogs/biometric_dialog';
import { ErrorCommonDialogs } from '@/common/widgets/utils/error_dialogs';
import theme from '@/common/utils/ui_theme.module.css';
import { LocalStorage } from '@/core/services/local_storage/local_storage';
import { BlocListener, useBloc, useBlocState } from '@/core/state/react';
import { logger } from '@/core/utils/logger';
import { PageView, useIsStandingPage } from '@/common/widgets/page_view/page_view';
import { useTexts } from '@/common/utils/use_texts';
import { LocalAuthController } from '@/shared/biometrics/local_auth_controller';
import { addBackKeyHandler } from '@/routing/navigator';
import { useIsCurrentPage } from '@/routing/navigator_view';
import { AuthBloc } from '@/shared/auth/presentation/bloc/auth_bloc';
import { MeAuth } from '@/shared/auth/presentation/bloc/auth_event';
import { type AuthState, NetworkError } from '@/shared/auth/presentation/bloc/auth_state';
import { EnterPinBloc, entriesMatch } from '../bloc/enter_pin_bloc';
import { ResetEnterPin, SubmitEnterPin } from '../bloc/enter_pin_event';
import {
  EnterPinFailure,
  EnterPinLoading,
  type EnterPinState,
  EnterPinSuccess,
} from '../bloc/enter_pin_state';
import { EnterPinMiddleSection, PIN_PAGE_MS, ReEnterPinMiddleSection } from '../widgets/enter_pin_sections';
import css from './enter_pin_page.module.css';

/**
 * Whether a pad of this page has the turn: its page of the view stands, the route is on top and
 * no entry is being stored or was stored. A pad that gets the turn back with four digits reports
 * them again.
 */
function usePadActive(): boolean {
  const state = useBlocState(EnterPinBloc);
  const standing = useIsStandingPage();
  const isTop = useIsCurrentPage();
  return standing && isTop && !(state instanceof EnterPinLoading) && !(state instanceof EnterPinSuccess);
}

function Page1() {
  const bloc = useBloc(EnterPinBloc);
  const active = usePadActive();
  return (
    <div className={css.pinPage}>
      <EnterPinMiddleSection />
      <PinPad
        controller={bloc.textControllers[0]}
        active={active}
        onCompleted={() => void bloc.pageController.nextPage(PIN_PAGE_MS, 'bounceIn')}
      />
    </div>
  );
}

function Page2({ onRepeated }: { onRepeated: () => void }) {
  const bloc = useBloc(EnterPinBloc);
  const active = usePadActive();
  return (
    <div className={css.pinPage}>
      <ReEnterPinMiddleSection />
      <PinPad controller={bloc.textControllers[1]} active={active} onCompleted={onRepeated} />
    </div>
  );
}

export function EnterPinPage() {
  const texts = useTexts();
  const bloc = useBloc(EnterPinBloc);
  const auth = useBloc(AuthBloc);
  const isTop = useIsCurrentPage();
  // Whether this page asked for the profile, so a failed load is this page's to report.
  const loadingProfile = useRef(false);

  // The offer belongs to this page: the route change after the profile load takes it along.
  const offer = useCloseOnLeave<DialogFuture<void>>();

  // The back key never leaves this page: on the second page it slides back to the first.
  useEffect(() => {
    if (!isTop) return;
    return addBackKeyHandler(() => {
      if (CustomDialog.openCount() > 0) return false;
      if (bloc.pageController.page > 0) void bloc.pageController.previousPage(PIN_PAGE_MS, 'bounceIn');
      return true;
    });
  }, [bloc, isTop]);

  const onRepeated = () => {
    const [first, repeated] = bloc.textControllers;
    if (entriesMatch(first.text, repeated.text)) {
      void bloc.add(new SubmitEnterPin());
    } else {
      void bloc.add(new ResetEnterPin());
      void ErrorCommonDialogs.showCommonDialog({
        title: texts.pinErrornomatchtitle,
        subtitle: texts.pinErrornomatchsubtitle,
      });
    }
  };

  const loadProfile = () => {
    loadingProfile.current = true;
    void auth.add(new MeAuth());
  };

  const offerBiometrics = () => {
    let answered = false;
    const once = (run: (dialog: DialogControl) => Promise<void>) => (dialog: DialogControl) => {
      if (answered) return;
      answered = true;
      void run(dialog);
    };
    offer.current = BiometricDialog.showCommonDialog({
      onYes: once(async (dialog) => {
        dialog.close();
        let verified = false;
        try {
          verified = await LocalAuthController.authenticate({ purpose: 'enable' });
        } catch (e) {
          logger.warn('EnterPinPage: biometric check failed: ', e instanceof Error ? e.name : 'error');
        }
        if (verified) {
          await LocalStorage.setBioMetric({ foreEnable: true }).catch((e: unknown) =>
            logger.warn('EnterPinPage: biometric flag not stored: ', String(e)),
          );
        }
        loadProfile();
      }),
      // Every answer closes the offer: when the profile load fails, nothing else would.
      onNo: once(async (dialog) => {
        dialog.close();
        // Declining switches biometric unlock off, so an earlier user's choice does not carry over.
        await LocalStorage.setBioMetric({ foreDisable: true }).catch((e: unknown) =>
          logger.warn('EnterPinPage: biometric flag not cleared: ', String(e)),
        );
        loadProfile();
      }),
    });
  };

  const onState = (state: EnterPinState) => {
    if (state instanceof EnterPinSuccess) {
      offerBiometrics();
    } else if (state instanceof EnterPinFailure) {
      // The PIN was not stored: said so; once the dialog is closed the pad offers the entry again.
      logger.warn('EnterPinPage: PIN not stored: ', state.failure.errorType);
      void ErrorCommonDialogs.showFailureDialog({ failure: state.failure });
    }
  };

  // A failed profile load goes on to the offline page (the root's routing); the user learns why.
  const onAuthState = (state: AuthState) => {
    if (!(state instanceof NetworkError) || !loadingProfile.current) return;
    loadingProfile.current = false;
    void ErrorCommonDialogs.showFailureDialog({});
  };

  return (
    <BlocListener bloc={auth} listener={onAuthState}>
      <BlocListener bloc={bloc} listener={onState}>
        <div data-testid="enter-pin-page" className={`${theme.scaffoldBackground} ${css.page}`}>
          <PageView controller={bloc.pageController} testId="enter-pin-pages">
            <Page1 />
            <Page2 onRepeated={onRepeated} />
          </PageView>
        </div>
      </BlocListener>
    </BlocListener>
  );
}
