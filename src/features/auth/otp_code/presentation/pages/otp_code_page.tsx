// The one-time code page: the code sent by SMS confirms the number and signs the user in.
import { useEffect, useRef, useState } from 'react';
import { useInFlight } from '@/common/utils/use_in_flight';
import { FormKey } from '@/common/widgets/inputs/form';
import { ErrorCommonDialogs } from '@/common/widgets/utils/error_dialogs';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { LocalStorage } from '@/core/services/local_storage/local_storage';
import { FcmController } from '@/core/services/push/fcm_controller';
import { BlocListener, useBloc } from '@/core/state/react';
import { logger } from '@/core/utils/logger';
import { AccountPage } from '@/features/auth/common/account_page';
import { useTexts } from '@/common/utils/use_texts';
import { useNavigator } from '@/routing/navigator_view';
import { RoutePaths } from '@/routing/route_paths';
import { keepNewSignInCode, resendOtpCode } from '../../data/otp_code_resend';
import { OtpCodeBloc } from '../bloc/otp_code_bloc';
import { ReSendOtpCode } from '../bloc/otp_code_event';
import {
  OtpCodeFailure,
  OtpCodeResetSuccess,
  type OtpCodeState,
  OtpCodeSuccess,
} from '../bloc/otp_code_state';
import { CountdownController } from '../widgets/countdown_controller';
import { OtpCodeMiddleSection, OtpCodeNavigation, OtpCodeUpperSection } from '../widgets/otp_code_sections';

/**
 * Used for the first countdown and for each restart, so both run equally long.
 */
export const RESEND_COUNTDOWN_MS = 60_000;

/**
 * Holds what its sections share: the countdown, the form key and the input ref. Submitting happens
 * in the navigation section, and the results come back here as bloc states through the listener,
 * which opens dialogs, moves on or restarts the countdown.
 */
export function OtpCodePage({ phoneNumber }: { phoneNumber?: string | null }) {
  const texts = useTexts();
  const bloc = useBloc(OtpCodeBloc);
  const nav = useNavigator();
  // null, a non-string and a text of spaces only all count as no number. A usable text is passed
  // on untrimmed.
  const phoneText = typeof phoneNumber === 'string' && phoneNumber.trim() !== '' ? phoneNumber : undefined;
  // The initializer runs for the first render only, so re-renders keep the same controller and its
  // end time does not move.
  const [countdown] = useState(() => new CountdownController(Date.now() + RESEND_COUNTDOWN_MS));
  const [formKey] = useState(() => new FormKey());
  const inputRef = useRef<HTMLInputElement>(null);
  const resending = useInFlight();

  useEffect(() => {
    // Leaving the page clears the interval. start() begins with a stop, so running this effect
    // again does not leave two intervals ticking.
    countdown.start();
    return () => countdown.stop();
  }, [countdown]);

  // The bar goes on offering the re-send while a request runs, since the countdown restarts only
  // after success; the in-flight guard covers that time.
  const resend = () =>
    resending.run(async () => {
      if (phoneText === undefined) {
        // Without the number there is nothing to send the new code to.
        void ErrorCommonDialogs.showCommonDialog({
          title: texts.errorSomethingwentwrong,
          subtitle: texts.commonErrornumbertext,
        });
        return;
      }
      const outcome = await LoadingUtils.sending(() => {
        // Cleared before the request goes out, so the old digits are gone even when the re-send
        // fails.
        bloc.codeController.clear();
        return resendOtpCode(phoneText);
      });
      if (outcome.sent) {
        // The countdown restarts without waiting for the new sign-in code to be stored, and a
        // failed write is only logged.
        void bloc.add(new ReSendOtpCode());
        await keepNewSignInCode(outcome.signInCode).catch((e: unknown) =>
          logger.warn('OtpCodePage: new sign-in code not kept: ', String(e)),
        );
      } else {
        void ErrorCommonDialogs.showFailureDialog({ failure: outcome.failure });
      }
    });

  const onState = (state: OtpCodeState) => {
    if (state instanceof OtpCodeSuccess) {
      void onSignedIn(state);
    } else if (state instanceof OtpCodeFailure) {
      void ErrorCommonDialogs.showFailureDialog({
        title: texts.pinErrornomatchtitle,
        failure: state.failure,
      });
    } else if (state instanceof OtpCodeResetSuccess) {
      // The end time has to be set before start(), which computes the time left at once. With the
      // old, passed end time it would find the countdown ended and set no interval.
      countdown.endTime = Date.now() + RESEND_COUNTDOWN_MS;
      countdown.start();
    }
  };

  // Awaits the signed-in flag before it navigates, so the write has been tried when the next page
  // opens. A failed write is logged and does not hold the user back.
  const onSignedIn = async (state: OtpCodeSuccess) => {
    // The device token goes out alongside; its failure changes nothing here.
    FcmController.saveDeviceToken().catch((e: unknown) =>
      logger.warn('OtpCodePage: device token not saved: ', e instanceof Error ? e.name : 'error'),
    );
    await LocalStorage.setLoggedIn(true).catch((e: unknown) =>
      logger.warn('OtpCodePage: signed-in flag not stored: ', String(e)),
    );
    void nav.push(state.response.firstTimeLogin ? RoutePaths.register : RoutePaths.enterPin);
  };

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <AccountPage
        testId="otp-code-page"
        upper={<OtpCodeUpperSection />}
        middle={<OtpCodeMiddleSection phoneText={phoneText} inputRef={inputRef} formKey={formKey} />}
        navigation={
          <OtpCodeNavigation countdown={countdown} formKey={formKey} onResend={() => void resend()} />
        }
      />
    </BlocListener>
  );
}
