// The PIN change: a new PIN twice, stored on the phone; when biometric unlock is off, it is
// offered once the PIN is stored. A stored PIN can also be deleted, biometric unlock with it.
import { useEffect } from 'react';
import { PinPad } from '@/common/widgets/pin/pin_pad';
import { PageView, useIsStandingPage } from '@/common/widgets/page_view/page_view';
import { UiThemeUtils } from '@/common/utils/ui_theme_utils';
import { useTexts } from '@/common/utils/use_texts';
import { CustomDialog } from '@/common/widgets/utils/custom_dialog';
import { ApproveDialogWidget } from '@/common/widgets/utils/dialogs/approve_dialog_widget';
import { BiometricDialog, type DialogControl } from '@/common/widgets/utils/dialogs/biometric_dialog';
import { ErrorCommonDialogs } from '@/common/widgets/utils/error_dialogs';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { SuccessCommonDialogs } from '@/common/widgets/utils/success_dialogs';
import { describeError } from '@/core/services/api/api_error';
import { LocalStorage } from '@/core/services/local_storage/local_storage';
import { getIt } from '@/core/state/locator';
import { BlocListener, useBloc, useBlocState } from '@/core/state/react';
import { logger } from '@/core/utils/logger';
import { LocalAuthController } from '@/shared/biometrics/local_auth_controller';
import { addBackKeyHandler } from '@/routing/navigator';
import { useIsCurrentPage, useNavigator } from '@/routing/navigator_view';
import { AuthLocalDataSource } from '@/shared/auth/data/data_sources/auth_local_data_source';
import { NewPinBloc } from '../bloc/new_pin_bloc';
import { ResetNewPin, SubmitNewPin } from '../bloc/new_pin_event';
import { NewPinFailure, NewPinLoading, type NewPinState, NewPinSuccess } from '../bloc/new_pin_state';
import {
  NewPinMiddleSection,
  ReNewPinMiddleSection,
  type PinSectionProps,
} from '../widgets/new_pin_sections';
import css from './new_pin_page.module.css';

/**
 * Milliseconds for the slide to the repetition page; the slide back to the first entry takes
 * `BACK_MS`.
 */
const FORWARD_MS = 300;
const BACK_MS = 500;

/** A pad has the turn while its page stands, the route is on top and nothing is being stored. */
function usePadActive(): boolean {
  const state = useBlocState(NewPinBloc);
  const standing = useIsStandingPage();
  const isTop = useIsCurrentPage();
  // `NewPinSuccess` counts as busy too: the pad stays off while biometric unlock is offered and
  // the route closes. After a `NewPinFailure` it takes input again.
  return standing && isTop && !(state instanceof NewPinLoading) && !(state instanceof NewPinSuccess);
}

/**
 * The first entry. Completing it only slides on to the next page; nothing is stored until the
 * repetition matches.
 */
function Page1(props: PinSectionProps) {
  const bloc = useBloc(NewPinBloc);
  const active = usePadActive();
  return (
    <div className={css.pinPage}>
      <NewPinMiddleSection {...props} />
      <PinPad
        controller={bloc.textControllers[0]}
        active={active}
        onCompleted={() => void bloc.pageController.nextPage(FORWARD_MS, 'easeIn')}
      />
    </div>
  );
}

/**
 * The repetition. What follows is left to `onRepeated`, because the comparison needs both entries.
 */
function Page2({ onRepeated, ...props }: PinSectionProps & { onRepeated: () => void }) {
  const bloc = useBloc(NewPinBloc);
  const active = usePadActive();
  return (
    <div className={css.pinPage}>
      <ReNewPinMiddleSection {...props} />
      <PinPad controller={bloc.textControllers[1]} active={active} onCompleted={onRepeated} />
    </div>
  );
}

/** The biometric offer; resolves once it is closed, the flag switched on after a passed check. */
function offerBiometrics(): Promise<unknown> {
  // Shared by both buttons, so the first tap decides. A second tap on yes, or a no while the check
  // is running, is ignored, and only one check is started.
  let answered = false;
  const once = (run: (dialog: DialogControl) => Promise<void>) => (dialog: DialogControl) => {
    if (answered) return;
    answered = true;
    void run(dialog);
  };
  return BiometricDialog.showCommonDialog({
    onYes: once(async (dialog) => {
      // A check that throws is only logged: the PIN is already stored by now, so the offer simply
      // ends without switching the flag on.
      try {
        if (await LocalAuthController.authenticate({ purpose: 'enable' }))
          await LocalStorage.setBioMetric({ foreEnable: true });
      } catch (e) {
        logger.warn('new pin: biometric check failed: ', describeError(e));
      }
      // Placed after the `try`, so the dialog closes whether the check passed, was refused or
      // threw, and the caller waiting for the offer can go on.
      dialog.close();
    }),
    onNo: once(async (dialog) => dialog.close()),
  });
}

/**
 * Connects the two entry pages to `NewPinBloc`. Page one fills text controller 0 and page two
 * fills controller 1; a match adds `SubmitNewPin`, and `onState` acts on the state that results.
 */
export function NewPinPage() {
  const texts = useTexts();
  const nav = useNavigator();
  const bloc = useBloc(NewPinBloc);
  const isTop = useIsCurrentPage();

  // The back key: on the second page back to the first; on the first it leaves the route.
  useEffect(() => {
    // The handler is registered only while this route is on top; what `addBackKeyHandler` returns
    // serves as the effect's cleanup.
    if (!isTop) return;
    return addBackKeyHandler(() => {
      // Returning false leaves the key to others, so an open dialog is dealt with before the pages
      // move.
      if (CustomDialog.openCount() > 0) return false;
      if (bloc.pageController.page === 0) return false;
      void bloc.pageController.previousPage(BACK_MS, 'bounceIn');
      return true;
    });
  }, [bloc, isTop]);

  const onRepeated = () => {
    if (bloc.entriesMatch()) {
      void bloc.add(new SubmitNewPin());
      return;
    }
    // Only the repetition is emptied. If the first entry was 1234 and the second 1243, 1234 stands
    // and the user can repeat it on the same page.
    bloc.textControllers[1].clear();
    void ErrorCommonDialogs.showCommonDialog({
      title: texts.pinErrornomatchtitle,
      subtitle: texts.pinErrornomatchsubtitle,
    });
  };

  const deletePin = async () => {
    const yes = await ApproveDialogWidget.showApproveDialog({
      title: texts.commonDeletepin,
      subtitle: texts.commonDeletepinsubtitle,
    });
    if (!yes) return;
    try {
      await LoadingUtils.sending(async () => {
        // Biometric unlock is switched off first. If deleting the PIN then fails, the PIN still
        // works alone; the other order could leave biometric unlock on without a PIN.
        await LocalStorage.setBioMetric({ foreDisable: true });
        await getIt.get(AuthLocalDataSource).deleteUserPin();
      });
    } catch (e) {
      logger.warn('new pin: PIN not deleted: ', describeError(e));
      void ErrorCommonDialogs.showFailureDialog({});
      // After a failure the page stays open, so the deletion can be tried again.
      return;
    }
    nav.pop();
  };

  const onState = async (state: NewPinState) => {
    if (state instanceof NewPinSuccess) {
      // The PIN is stored; only now is biometric unlock offered.
      let biometric = true;
      // If the flag cannot be read, `biometric` keeps its starting value of true: the offer is
      // skipped and the change still ends as a success.
      try {
        biometric = await LocalStorage.getBiometric();
      } catch (e) {
        logger.warn('new pin: biometric flag not read: ', describeError(e));
      }
      // Awaited, so the entries are emptied, the route left and the success dialog shown only
      // after the user has dealt with the offer.
      if (!biometric) await offerBiometrics();
      void bloc.add(new ResetNewPin());
      nav.pop();
      void SuccessCommonDialogs.showCommonDialog({
        title: texts.commonConguratulate,
        subtitle: texts.commonPinsuccesssubtitle,
      });
    } else if (state instanceof NewPinFailure) {
      void bloc.add(new ResetNewPin());
      void ErrorCommonDialogs.showFailureDialog({
        title: texts.errorSomethingwentwrong,
        failure: state.failure,
      });
    }
  };

  // Both pages get the same handlers, so closing and deleting work alike on either.
  const sections: PinSectionProps = { onClose: () => nav.pop(), onDelete: () => void deletePin() };
  // With `swipeable` off, the pages move only through the page controller: forward when the first
  // entry is complete, back with the back key. A swipe could otherwise reach the repetition with
  // the first entry unfinished.
  return (
    <BlocListener bloc={bloc} listener={(s) => void onState(s)}>
      <div data-testid="new-pin-page" className={css.page} style={UiThemeUtils.scaffoldBackground}>
        <PageView controller={bloc.pageController} swipeable={false} testId="new-pin-pages">
          <Page1 {...sections} />
          <Page2 {...sections} onRepeated={onRepeated} />
        </PageView>
      </div>
    </BlocListener>
  );
}
