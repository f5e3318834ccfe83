// The body of the details page: title and description, the overview items, the user's progress,
// the how-to-win steps, the participants with their segment and "more", and the buttons.
import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { StyleUtils } from '@/common/core/app_theme/style_utils';
import { ColorUtilsCommon } from '@/common/core/color_utils';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { useFailureSnackbar } from '@/common/utils/use_failure_snackbar';
import { useTexts } from '@/common/utils/use_texts';
import theme from '@/common/utils/ui_theme.module.css';
import { DropDownArrowIcon } from '@/common/widgets/images/icons';
import { NetworkImage } from '@/common/widgets/images/network_image';
import { LinearStepProgress } from '@/common/widgets/progress/linear_step_progress';
import { CommonSectionWidget } from '@/common/widgets/sections/common_section_widget';
import { CommonSegmentedControl } from '@/common/widgets/segmented/common_segmented_control';
import { LoadErrorView } from '@/common/widgets/states/load_error_view';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import {
  JOINERS_UPDATE_ID,
  type ChallengeDetailController,
  type ChallengeDetailPageState,
  type ParticipantSegment,
} from '@/controllers/challenge_detail_controller';
import { ProfileController } from '@/controllers/profile_controller';
import { errorText } from '@/core/error/failure_text';
import { Get } from '@/core/state/controller';
import { useControllerUpdates } from '@/core/state/react';
import { parseDecimalId } from '@/core/utils/decimal_id';
import type { SingleAttendedModel, TypeList } from '@/features/challenges/list/models/attends_model';
import { StyleUtilsMainSearch } from '@/common/core/app_theme/style_utils_main_search';
import { useNavigator, usePageOnTop } from '@/routing/navigator_view';
import { RouteLocations, RoutePaths } from '@/routing/route_paths';
import { ColorUtilsChallengeDetails } from '../../core/color_utils';
import { StyleUtilsChallengeDetails } from '@/common/core/app_theme/style_utils_challenge_details';
import { ParticipantListItem } from './participant_list_item';
import css from './details.module.css';

export const PARTICIPANTS_ICON = 'assets/icons/challenge/participants.png';

/** The signed-in user's id from the loaded profile, read at the moment of the tap. */
function signedInUserId(): number | undefined {
  // A missing link anywhere, from an absent controller to a profile without a user, gives
  // undefined. Participants then recognises no row as the user's own, and each row that has a user
  // id can be tapped.
  return Get.maybeFind(ProfileController)?.me?.data?.user?.id;
}

/**
 * Builds the icon, label and value once and wraps them either in a plain span or in a button that
 * opens the product, so both forms look alike and differ only in the tap.
 */
function OverViewItem({ item }: { item: TypeList }) {
  const nav = useNavigator();
  // An actionId of 0 is falsy and skips the parse, so it ends as undefined just like a missing
  // one. The test for 0 further down covers a zero returned by the parse itself.
  const productId = item.actionId ? parseDecimalId(item.actionId) : undefined;
  const content = (
    <>
      {item.icon && <NetworkImage src={item.icon} className={css.overviewIcon} fit="contain" />}
      <span className={css.overviewText}>
        <span style={StyleUtilsChallengeDetails.appBarOverViewTitle}>{item.label ?? ''}</span>
        <span style={StyleUtilsWidgetsCommon.radioGroupSelectedItem}>{item.value ?? ''}</span>
      </span>
    </>
  );
  if (productId === undefined || productId === 0) {
    return (
      <span className={css.overviewItem} data-testid="overview-item">
        {content}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={`${css.overviewItem} ${css.plainButton}`}
      data-testid="overview-item"
      onClick={() => void nav.push(RouteLocations.productDetails(productId))}
    >
      {content}
    </button>
  );
}

/**
 * Drawn only when the caller finds both userJoined and progress to be true. The participant total
 * is text from the backend and is shown as it came; when missing, only the word beside it remains.
 */
function Progress({ challenge }: { challenge: SingleAttendedModel }) {
  const texts = useTexts();
  // One value feeds both the bar and the figure, so they cannot disagree; a missing percentage
  // reads as 0%.
  const value = challenge.progressValue ?? 0;
  const chip = StyleUtilsMainSearch.appBarChipTitle;
  return (
    <div className={css.progress} data-testid="challenge-progress">
      <LinearStepProgress
        value={value}
        color={ColorUtilsChallengeDetails.progressFill}
        trackColor={ColorUtilsChallengeDetails.progressTrack}
      />
      <div className={css.progressFigures}>
        <span style={chip}>{`${value}% ${texts.challengeCompleted}`}</span>
        <span style={chip}>
          <span style={StyleUtilsWidgetsCommon.textAreaLabel}>{challenge.totalJoiners ?? ''}</span>{' '}
          {texts.challengeParticipant}
        </span>
      </div>
    </div>
  );
}

/**
 * The heading is drawn even when the list is empty. Steps are bare texts that may repeat, so the
 * position serves as key and, plus one, as the printed number. A bridge goes before each step but
 * the first: three steps are numbered 1, 2 and 3, with bridges above 2 and 3.
 */
function HowToWin({ steps }: { steps: readonly string[] }) {
  const texts = useTexts();
  return (
    <div className={css.howToWin} data-testid="how-to-win">
      <span style={StyleUtilsWidgetsCommon.radioGroupSelectedItem}>{texts.challengeHowtowin}</span>
      {steps.map((text, i) => (
        <div key={i} className={css.howItem} data-testid="how-to-win-item">
          {i > 0 && <span className={css.bridge} />}
          <div className={css.howRow}>
            <span className={css.howIndex}>
              <span style={StyleUtilsWidgetsCommon.textAreaLabel}>{i + 1}</span>
            </span>
            <span style={StyleUtilsWidgetsCommon.radioGroupItem}>{text}</span>
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Reads the chosen segment straight from the controller, so the segmented control and the
 * participants list follow one shared value and need no copy in React state.
 */
function useSegment(controller: ChallengeDetailController): ParticipantSegment {
  // React calls whatever addListener returns to unsubscribe, so that result must remain a function
  // that removes the listener. The snapshot is a plain string, which React compares by value:
  // setting the same segment again causes no redraw.
  return useSyncExternalStore(
    (onChange) => controller.segment.addListener(onChange),
    () => controller.segment.value,
  );
}

/**
 * Shows one of four things, tested in this order: loading, a failure with no rows, an empty
 * answer, or the rows. Failures that leave rows on screen go to the snackbar instead, so the list
 * is not replaced by an error.
 */
function Participants({
  controller,
  state,
  pageKey,
}: {
  controller: ChallengeDetailController;
  state: ChallengeDetailPageState;
  pageKey: string;
}) {
  useControllerUpdates(state, JOINERS_UPDATE_ID);
  // A reload or next page that failed over the rows shown is told beside them.
  useFailureSnackbar(state.participants.failureBesideRows, usePageOnTop());
  const segment = useSegment(controller);
  const texts = useTexts();
  const nav = useNavigator();
  // Kept stable between renders because ParticipantListItem is memoised: a new function each time
  // would make every tappable row draw again whenever a page is added.
  const openUser = useCallback((userId: number) => void nav.push(RoutePaths.userDetail, userId), [nav]);
  const participants = state.participants;
  // Stays null when no case below matches, for example before a first page has arrived while
  // nothing is loading or failed. The empty message waits for joinersPage, so it is not shown
  // before there is an answer.
  let list: ReactNode = null;
  // Comes first, so while this flag is set the loading view replaces any rows already held.
  // Loading a further page uses moreLoading instead and leaves the rows in place.
  if (state.joinersLoading) {
    list = LoadingUtils.pageLoadingWidget();
  } else if (participants.failed && state.joiners.length === 0) {
    // The page's pull-to-refresh asks again.
    list = <LoadErrorView text={errorText(participants.error)} compact testId="participants-failed" />;
  } else if (state.joinersPage && state.joiners.length === 0) {
    list = (
      <div data-testid="participants-empty">
        {LoadingUtils.noDataWidget({
          size: 120,
          subTitle:
            segment === 'friends' ? texts.challengeNoanyfriendparticipant : texts.challengeNoanyparticipant,
        })}
      </div>
    );
  } else if (state.joiners.length > 0) {
    // Read once per drawing of the list, so whether a row can be tapped is settled at that render
    // and holds until the next one.
    const ownId = signedInUserId();
    // The key joins the row's id with its position, since an id may be missing or appear twice: id
    // 7 at positions 3 and 24 gives 7:3 and 7:24. Rows keep their keys as long as new ones are
    // added at the end.
    list = state.joiners.map((user, i) => {
      const userId = user.userId;
      // The user's own row and a row without a user id get no callback, and ParticipantListItem
      // then leaves out the button role and the tap.
      const opens = userId !== undefined && userId !== ownId;
      return (
        <ParticipantListItem
          key={`${user.id ?? ''}:${i}`}
          user={user}
          onOpenUser={opens ? openUser : undefined}
        />
      );
    });
  }
  const total = state.joinersPage?.total;
  // With 20 rows of a total of 45 the button shows; at 45 of 45 it goes. An answer without a total
  // hides it too, since nothing then tells whether more rows exist.
  const more =
    state.joinersPage !== undefined &&
    !state.joinersLoading &&
    total !== undefined &&
    state.joiners.length < total;
  return (
    <>
      <div className={css.list} data-testid="participants">
        {list}
      </div>
      {more && (
        <button
          type="button"
          className={css.more}
          data-testid="participants-more"
          aria-busy={state.moreLoading || undefined}
          onClick={() => {
            // The button stays visible and tappable while a page is on its way, marked only by
            // aria-busy, so this test is what keeps a second tap from asking for more again.
            if (!state.moreLoading) void controller.getChallengeJoiners(pageKey, { getMore: true });
          }}
        >
          <span style={StyleUtilsChallengeDetails.participantSeeMore}>{texts.commonMore}</span>
          <DropDownArrowIcon size={18} color={StyleUtilsChallengeDetails.participantSeeMore.color} />
        </button>
      )}
    </>
  );
}

export interface MainContentProps {
  challenge: SingleAttendedModel;
  controller: ChallengeDetailController;
  state: ChallengeDetailPageState;
  /**
   * Passed down unchanged to getChallengeJoiners, which needs it when more participants are asked
   * for.
   */
  pageKey: string;
  /** The buttons under the participants (none once the challenge is over). */
  buttons: ReactNode;
}

/**
 * Choosing a segment only writes controller.segment; no participants are requested here. The write
 * comes back through useSegment, which moves the control and lets Participants pick the matching
 * empty text.
 */
export function ChallengeDetailsMainContent({
  challenge,
  controller,
  state,
  pageKey,
  buttons,
}: MainContentProps) {
  const texts = useTexts();
  const segment = useSegment(controller);
  // The first of each pair is the value written to the controller, the second the text shown.
  // Built at each render, so the labels follow the current texts.
  const segments: ReadonlyArray<readonly [ParticipantSegment, string]> = [
    ['all', texts.challengeEveryone],
    ['friends', texts.challengeFriends],
  ];
  // Optional parts vanish when their data is missing: no description, no paragraph; no overview
  // items, no wrapper. Progress needs both flags to be exactly true, so an undefined flag hides
  // it.
  return (
    <section className={`${css.content} ${theme.contentBackground}`} data-testid="challenge-content">
      <h1 className={css.title} style={StyleUtilsWidgetsCommon.pinText}>
        {challenge.title ?? ''}
      </h1>
      {challenge.description !== undefined && (
        <p className={css.description} style={StyleUtilsChallengeDetails.pageSubTitle}>
          {challenge.description}
        </p>
      )}
      {challenge.typeList.length > 0 && (
        <div className={css.overview}>
          {challenge.typeList.map((item, i) => (
            <OverViewItem key={i} item={item} />
          ))}
        </div>
      )}
      {challenge.userJoined === true && challenge.progress === true && <Progress challenge={challenge} />}
      <HowToWin steps={challenge.howToWin.howToWinList} />
      <CommonSectionWidget icon={PARTICIPANTS_ICON} title={texts.challengeParticipants} />
      <CommonSegmentedControl
        segments={segments}
        value={segment}
        onChanged={(key) => (controller.segment.value = key)}
        activeStyle={StyleUtilsChallengeDetails.tabBarActiveStyle}
        inactiveStyle={StyleUtils.tabBarActiveStyle}
        trackColor={ColorUtilsCommon.tabBackground}
        thumbColor={ColorUtilsChallengeDetails.segmentSlider}
        testId="participants-segment"
      />
      <Participants controller={controller} state={state} pageKey={pageKey} />
      {buttons}
    </section>
  );
}
