// The details page of one challenge. The page keeps its own state in the details controller,
// under a key of its own, so pages opened over each other each show their own challenge.
import { useEffect, useId, useState } from 'react';
import { argb, Palette } from '@/common/core/colors';
import { ColorUtilsCommon } from '@/common/core/color_utils';
import { useFailureSnackbar } from '@/common/utils/use_failure_snackbar';
import { useInFlight } from '@/common/utils/use_in_flight';
import { useCloseOnLeave } from '@/common/utils/use_close_on_leave';
import { useStartOnce } from '@/common/utils/use_start_once';
import { useTexts } from '@/common/utils/use_texts';
import { CommonTextButton } from '@/common/widgets/buttons/common_text_button';
import { CommonScaffold } from '@/common/widgets/scaffold/common_scaffold';
import { DetailPageLoading, DetailPageUnavailable } from '@/common/widgets/scaffold/detail_page_states';
import { ApproveDialogWidget } from '@/common/widgets/utils/dialogs/approve_dialog_widget';
import { ErrorCommonDialogs } from '@/common/widgets/utils/error_dialogs';
import { PullToRefresh } from '@/common/widgets/utils/pull_to_refresh';
import { ChallengeDetailController } from '@/controllers/challenge_detail_controller';
import { errorText } from '@/core/error/failure_text';
import { useControllerUpdates, useRegisteredController } from '@/core/state/react';
import type { TranslationConst } from '@/core/translation_service/translation_const';
import { showCreateChallengeInviteFriendBottomSheet } from '@/features/challenges/create/presentation/widgets/create_challenge_invite_friend_bottom_sheet';
import type { SingleAttendedModel } from '@/features/challenges/list/models/attends_model';
import { ColorUtilsRatingModal } from '@/common/core/app_theme/color_utils_rating_modal';
import { useNavigator, usePageOnTop } from '@/routing/navigator_view';
import { ChallengeDetailsAppBar } from '../widgets/app_bar';
import { ChallengeDetailsMainContent } from '../widgets/main_content';
import css from '../widgets/details.module.css';

/** The confirmation text of a join: the fee, when there is one, in place of "@accessCoin". */
export function joinQuestion(texts: TranslationConst, accessCoin: number): string {
  const text = accessCoin < 1 ? texts.challengeAreyousurejoin : texts.challengeJoiningcoinalert;
  return text.replaceAll('@accessCoin', String(accessCoin));
}

/**
 * The invite button shows for every challenge that has not ended, the join button only until the
 * user has joined. A missing userJoined counts as not joined.
 */
function Buttons({
  challenge,
  onInvite,
  onJoin,
  joining,
}: {
  challenge: SingleAttendedModel;
  onInvite: () => void;
  onJoin: () => void;
  joining: boolean;
}) {
  // Has to stay above the early return: a reload can turn the challenge into an ended one, and
  // React needs the same hooks in each render.
  const texts = useTexts();
  if (challenge.isEnded) return null;
  return (
    <div className={css.buttons}>
      <CommonTextButton
        label={texts.challengeInvitefriend}
        labelColor={ColorUtilsCommon.pinValueItemBorder}
        backgroundColor={ColorUtilsRatingModal.ratingItemBackgroundOwner}
        fullWidth
        height={64}
        onPressed={onInvite}
        testId="challenge-invite"
      />
      {challenge.userJoined !== true && (
        <CommonTextButton
          label={texts.challengeJoin}
          labelColor={argb(Palette.white)}
          fullWidth
          height={64}
          onPressed={joining ? undefined : onJoin}
          testId="challenge-join"
        />
      )}
    </div>
  );
}

/**
 * Shows what the page's entry in the controller holds. Requests go out through the controller
 * under the page's key, their results land in `state`, and useControllerUpdates renders the page
 * again.
 */
export function ChallengeDetailsPage({ id, fromCreate = false }: { id: number; fromCreate?: boolean }) {
  const controller = useRegisteredController(
    ChallengeDetailController,
    () => new ChallengeDetailController(),
  );
  // Unique to each mounted page, so the same challenge opened twice still gets two separate
  // entries.
  const key = useId();
  // The initialiser runs for the first render only; later renders keep reading the same state
  // object.
  const [state] = useState(() => controller.openPage(key, id));
  useControllerUpdates(state);
  const texts = useTexts();
  const nav = useNavigator();
  const joinFlow = useInFlight();
  // A reload that failed over the challenge shown is told beside it.
  useFailureSnackbar(state.refreshError, usePageOnTop());

  // The first loads start once per page; the participants go out before the challenge.
  useStartOnce(() => {
    controller.openPage(key, id);
    void controller.getChallengeDetail(key);
    void controller.getChallengeJoiners(key);
  });

  // Leaving forgets the page's challenge.
  const leave = useCloseOnLeave();
  useEffect(() => {
    // Closes by key, so a page beneath keeps its own entry when this one leaves.
    leave.current = { close: () => controller.closePage(key) };
  }, [leave, controller, key]);

  // Serves both the pull-down and the retry button of the error state. The participants are asked
  // for after the challenge request is done, and the returned promise covers both.
  const refresh = async () => {
    await controller.getChallengeDetail(key);
    await controller.getChallengeJoiners(key);
  };

  // The question runs inside the flow too, so joinFlow.busy covers the time from the tap to the
  // end of the join request, and Buttons takes the handler off the join button meanwhile.
  const join = () =>
    void joinFlow.run(async () => {
      const fee = state.challenge?.accessCoin;
      // Only a missing fee stops here; 0 is a valid fee and goes on to the question without a
      // price.
      if (fee === undefined) {
        // Without the fee the question cannot say what joining costs.
        await ErrorCommonDialogs.showCommonDialog({ title: texts.errorSomethingwentwrong });
        return;
      }
      const yes = await ApproveDialogWidget.showApproveDialog({
        title: texts.challengeJoiningapprove,
        subtitle: joinQuestion(texts, fee),
      });
      // Any answer but yes ends the flow without a request.
      if (yes) await controller.joinChallenge(key);
    });

  // The page's own challenge: a page opened over another invites to its own.
  const invite = () => void showCreateChallengeInviteFriendBottomSheet(state.id, nav);

  const challenge = state.challenge;
  let body;
  // The challenge is tested before the failure, so a reload that fails leaves the content in
  // place. The error state is for a page that has nothing to show yet, and loading is what remains
  // when there is neither a challenge nor a failure.
  if (challenge) {
    body = (
      <PullToRefresh onRefresh={refresh} testId="challenge-details-scroll">
        <ChallengeDetailsAppBar
          challenge={challenge}
          state={state}
          fromCreate={fromCreate}
          onCountdownZero={() => void controller.getChallengeDetail(key)}
        />
        <ChallengeDetailsMainContent
          challenge={challenge}
          controller={controller}
          state={state}
          pageKey={key}
          buttons={<Buttons challenge={challenge} onInvite={invite} onJoin={join} joining={joinFlow.busy} />}
        />
      </PullToRefresh>
    );
  } else if (state.detailFailed) {
    body = (
      <DetailPageUnavailable
        message={errorText(state.detailError)}
        onBack={() => nav.pop()}
        onRetry={() => void refresh()}
        testId="challenge-details-failed"
        backTestId="challenge-back"
      />
    );
  } else {
    body = <DetailPageLoading />;
  }
  return (
    <CommonScaffold
      testId="challenge-details-page"
      body={
        <div className={css.page} data-challenge-id={id}>
          {body}
        </div>
      }
    />
  );
}
