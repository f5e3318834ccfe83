// The pet walk: the time left of a running walk, its start and its stop.
import { useLayoutEffect } from 'react';
import { argb, Palette } from '@/common/core/colors';
import { assetUrl } from '@/common/core/assets';
import { h } from '@/common/core/scale';
import { useInFlight } from '@/common/utils/use_in_flight';
import { useTexts } from '@/common/utils/use_texts';
import { CommonTextButton } from '@/common/widgets/buttons/common_text_button';
import { CircularCountDown } from '@/common/widgets/countdown/circular_countdown';
import { ErrorCommonDialogs } from '@/common/widgets/utils/error_dialogs';
import { ApproveDialogWidget } from '@/common/widgets/utils/dialogs/approve_dialog_widget';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { PetController } from '@/controllers/pet_controller';
import { PetWalkingController } from '@/controllers/pet_walking_controller';
import { describeError } from '@/core/services/api/api_error';
import { Get } from '@/core/state/controller';
import { useController } from '@/core/state/react';
import { TranslationConst } from '@/core/translation_service/translation_const';
import { logger } from '@/core/utils/logger';
import { useNavigator } from '@/routing/navigator_view';
import { PetColors, StyleUtilsPetPages, StyleUtilsPetWalking } from '../../core/style_utils';
import { PetPhoto } from '../widgets/pet_photo';
import frame from './pet_pages.module.css';
import css from './pet_walking_page.module.css';

/**
 * Called from outside components too, where the useTexts hook is not allowed, so it builds the
 * translations itself. The same general text fills title and subtitle, and nobody waits for the
 * dialog to close.
 */
function showFailure(): void {
  const general = new TranslationConst().errorSomethingwentwrong;
  void ErrorCommonDialogs.showCommonDialog({ title: general, subtitle: general });
}

/**
 * Handles the rejection here because the effect that calls it cannot await. A failed load is
 * logged and ends in the general dialog; the page stays open.
 */
function reload(): void {
  Get.find(PetWalkingController)
    .getRemaningTime()
    .catch((e: unknown) => {
      logger.warn('walking time not loaded: ', describeError(e));
      showFailure();
    });
}

export function PetWalkingUpperSection() {
  const nav = useNavigator();
  return (
    <div className={frame.appBar}>
      <button type="button" aria-label="back" className={css.back} onClick={() => nav.pop()}>
        <img src={assetUrl('assets/svgs/appbar/back_icon.svg')} alt="" width={24} height={24} />
      </button>
    </div>
  );
}

export function PetWalkingMiddleSection() {
  const texts = useTexts();
  const walking = useController(PetWalkingController);
  const pet = useController(PetController, 'pet');
  // Comparing with true makes a walk that is not loaded yet, or an answer without the field, count
  // as not started.
  const started = walking.walkingTime?.started === true;
  let inside;
  // Loading is tested first, so during a reload the spinner wins even if the previous answer said
  // that a walk was running. The title below does not look at isLoading and keeps following the
  // last known state.
  if (walking.isLoading) {
    inside = LoadingUtils.defaultCircularLoadingWidget({ color: Palette.white });
  } else if (started) {
    // The duration is in seconds, as the backend sends it. The countdown's controller belongs to
    // the walking controller, not to this component, so it outlives a switch to the spinner and
    // back.
    inside = (
      <CircularCountDown
        testId="pet-walking-countdown"
        duration={walking.walkingTime?.remainingTime}
        controller={walking.countDownController}
        textStyle={StyleUtilsPetWalking.countdown}
      />
    );
  } else {
    inside = (
      <div className={css.photo}>
        <PetPhoto url={pet.pet?.data?.imageUrl} testId="pet-walking-photo" />
      </div>
    );
  }
  return (
    <div className={`${frame.column} ${css.middle}`}>
      <div className={css.halo}>
        <div data-testid="pet-walking-circle" className={css.disc}>
          {inside}
        </div>
      </div>
      <h1
        data-testid="pet-walking-title"
        className={`${frame.centred} ${css.title}`}
        style={StyleUtilsPetWalking.title}
      >
        {started ? texts.petWalkingcon : texts.petLetswalking}
      </h1>
      <p className={`${frame.centred} ${css.subtitle}`} style={StyleUtilsPetPages.subTitle}>
        {texts.petWalkingsubtitle}
      </p>
    </div>
  );
}

export function PetWalkingNavigation() {
  const texts = useTexts();
  const nav = useNavigator();
  const walking = useController(PetWalkingController);
  const { run } = useInFlight();
  // Fixed per render: the label, the colour and the branch taken by press all use this one value,
  // so the action matches what the button said when it was pressed, even if the state changes
  // while the dialog is open.
  const started = walking.walkingTime?.started === true;
  const press = () =>
    void run(async () => {
      try {
        if (started) {
          const yes = await ApproveDialogWidget.showApproveDialog({
            title: texts.petFinishwalking,
            subtitle: texts.petFinishwalkingsubtitle,
          });
          if (!yes) return;
          // A failed stop throws past the pop into the catch below, so the page closes only after
          // the walk has really been stopped.
          await walking.getRemaningStop();
          nav.pop();
        } else {
          const yes = await ApproveDialogWidget.showApproveDialog({
            title: texts.petStartwalking,
            subtitle: texts.petStartwalkingsubtitle,
          });
          if (!yes) return;
          // Two ways to fail: a returned message is a refusal and is shown under the general
          // title, while a thrown error goes to the catch and shows only the general text. An
          // undefined result means success; the page stays open and switches to the countdown
          // through the controller.
          const message = await walking.getRemaningStart();
          if (message !== undefined) {
            void ErrorCommonDialogs.showCommonDialog({
              title: texts.errorSomethingwentwrong,
              subtitle: message,
            });
          }
        }
      } catch (e) {
        // Covers both branches, dialogs included. The promise of run is dropped by press, so
        // nothing further out in this page would report the error.
        logger.warn('pet walk request failed: ', describeError(e));
        showFailure();
      }
    });
  return (
    <div className={frame.navigation}>
      <CommonTextButton
        testId="pet-walking-button"
        fullWidth
        height={h(64)}
        label={started ? texts.petFinish : texts.petStart}
        labelColor={argb(Palette.white)}
        backgroundColor={started ? argb(PetColors.orange) : undefined}
        onPressed={press}
      />
    </div>
  );
}

export function PetWalkingPage() {
  // Asks the backend on every opening, so a walk started earlier shows its current time left.
  // PetWalkingController must be registered before the page mounts, since reload and the sections
  // look it up.
  useLayoutEffect(() => {
    reload();
  }, []);
  return (
    <div data-testid="pet-walking-page" className={frame.page}>
      <PetWalkingUpperSection />
      <div className={frame.scroll}>
        <div className={frame.grow}>
          <PetWalkingMiddleSection />
        </div>
        <PetWalkingNavigation />
      </div>
    </div>
  );
}
