// Another user's profile: header with the follow button and counters, and, while the signed-in
// user follows this user, the achievements and challenges tabs; otherwise the private notice.
// The page keeps its own state in the controller under a key of its own, so profiles stacked
// over each other each show their own user.
import { useEffect, useId, useState } from 'react';
import { StyleUtils } from '@/common/core/app_theme/style_utils';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { useCloseOnLeave } from '@/common/utils/use_close_on_leave';
import { useFailureSnackbar } from '@/common/utils/use_failure_snackbar';
import { useStartOnce } from '@/common/utils/use_start_once';
import { useTexts } from '@/common/utils/use_texts';
import { GreyIconButton } from '@/common/widgets/appbar/icon_buttons/grey_icon_button';
import { CircleAvatar } from '@/common/widgets/images/circle_avatar';
import { CommonScaffold } from '@/common/widgets/scaffold/common_scaffold';
import { DetailPageLoading, DetailPageUnavailable } from '@/common/widgets/scaffold/detail_page_states';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { PullToRefresh } from '@/common/widgets/utils/pull_to_refresh';
import { UserDetailController } from '@/controllers/user_detail_controller';
import { FollowButtonWidget } from '@/controllers/widgets/follow_button_widget';
import type { TranslationConst } from '@/core/translation_service/translation_const';
import { errorText } from '@/core/error/failure_text';
import { useControllerUpdates, useRegisteredController } from '@/core/state/react';
import { StyleUtilsMoreMain } from '@/common/core/app_theme/style_utils_more_main';
import { BACK_ICON } from '@/common/widgets/appbar/app_bar_icons';
import { useNavigator, usePageOnTop } from '@/routing/navigator_view';
import { StyleUtilsUserDetail } from '../../core/style_utils';
import { showsUserTabs, type User, type UserDetailModel } from '../../models/user_detail_model';
import { UserAchievmentTab, UserChallengesTab } from '../widgets/user_detail_tabs';
import css from './user_detail_page.module.css';

type Tab = 'achievements' | 'challenges';

/**
 * A missing total is shown as 0, so the three counters keep their places whatever the backend
 * leaves out.
 */
function Counter({ value, label, testId }: { value: number | undefined; label: string; testId: string }) {
  return (
    <div className={css.counter} data-testid={testId}>
      <span style={StyleUtilsWidgetsCommon.textAreaLabel}>{value ?? 0}</span>
      <span style={StyleUtilsMoreMain.appBarOverViewSubTitle}>{label}</span>
    </div>
  );
}

/**
 * Draws what the profile has: a missing name or date becomes an empty text and an incomplete
 * status drops only the button. Following and unfollowing report to the same callback, while an
 * outcome that could not be read goes to onFollowUnknown.
 */
function Header({
  user,
  texts,
  onFollowResult,
  onFollowUnknown,
}: {
  user: User;
  texts: TranslationConst;
  onFollowResult: Parameters<typeof FollowButtonWidget>[0]['onFollowed'];
  onFollowUnknown: () => void;
}) {
  // The checks below compare with undefined instead of testing for truth, because 0 is a real
  // status id: a pending request with id 0 must still get its button.
  const status = user.status;
  // The chip needs the user and the whole status to be drawn and to act.
  const follow =
    user.id !== undefined &&
    status?.id !== undefined &&
    status.label !== undefined &&
    status.color !== undefined &&
    status.bgColor !== undefined ? (
      <FollowButtonWidget
        followStatus={status.id}
        userId={user.id}
        label={status.label}
        labelColor={status.color}
        backgroundColor={status.bgColor}
        isFollower={false}
        onUnfollowed={onFollowResult}
        onFollowed={onFollowResult}
        onOutcomeUnknown={onFollowUnknown}
      />
    ) : null;
  return (
    <div className={css.header} data-testid="user-header">
      <span className={css.avatar}>
        <CircleAvatar src={user.imageUrl} size={94} />
      </span>
      <span className={css.name} style={StyleUtilsUserDetail.name} data-testid="user-name">
        {user.fullname ?? ''}
      </span>
      <span style={StyleUtilsUserDetail.createdAt} data-testid="user-created-at">
        {user.createdAt ?? ''}
      </span>
      {follow}
      <div className={css.counters}>
        <Counter value={user.totalFollowers} label={texts.commonYoursfollowers} testId="user-followers" />
        <Counter value={user.totalFollowing} label={texts.commonYoursfollowing} testId="user-following" />
        <Counter value={user.dailyStepGoal} label={texts.commonDailygoal} testId="user-daily-goal" />
      </div>
    </div>
  );
}

function TabBar({ tab, onTab, texts }: { tab: Tab; onTab: (tab: Tab) => void; texts: TranslationConst }) {
  // The order of the pairs is the order on screen. Each key is at once the value given to onTab
  // and the end of the button's test id, as in user-tab-challenges.
  const tabs: ReadonlyArray<readonly [Tab, string]> = [
    ['achievements', texts.commonYoursachivment],
    ['challenges', texts.commonYoursgames],
  ];
  return (
    <div className={css.tabBar} role="tablist" data-testid="user-tab-bar">
      {tabs.map(([key, label]) => (
        <button
          key={key}
          type="button"
          role="tab"
          aria-selected={tab === key}
          className={css.tabButton}
          style={tab === key ? StyleUtils.tabBarActiveStyle : StyleUtils.tabBarInactiveStyle}
          onClick={() => onTab(key)}
          data-testid={`user-tab-${key}`}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * Chooses by the status first and by the tab second, so a remembered tab has no effect while the
 * notice is shown. Only the chosen tab is mounted.
 */
function Body({
  detail,
  tab,
  onTab,
  texts,
}: {
  detail: UserDetailModel;
  tab: Tab;
  onTab: (tab: Tab) => void;
  texts: TranslationConst;
}) {
  // A profile the signed-in user does not follow shows nothing of its achievements or games,
  // so none of their pictures are fetched either.
  if (!showsUserTabs(detail.user?.status)) {
    return (
      <div className={css.private} data-testid="user-private">
        {LoadingUtils.noDataWidget({
          title: texts.commonAccountprivate,
          subTitle: texts.commonAccountprivatesubtitle,
        })}
      </div>
    );
  }
  return (
    <>
      <TabBar tab={tab} onTab={onTab} texts={texts} />
      {tab === 'achievements' ? <UserAchievmentTab detail={detail} /> : <UserChallengesTab detail={detail} />}
    </>
  );
}

export function UserDetailPage({ userId }: { userId: number }) {
  const controller = useRegisteredController(UserDetailController, () => new UserDetailController());
  // Stays the same for the life of this page and differs between mounted pages, so even two
  // stacked pages of the same user do not share an entry. The user id could not serve as the key
  // for that reason.
  const key = useId();
  // The initializer runs on mounting, and the page then reads this same object on each render.
  // Results of loads and follow actions therefore have to be written into it; an entry swapped for
  // a new object would not be seen here.
  const [state] = useState(() => controller.openPage(key, userId));
  useControllerUpdates(state);
  const texts = useTexts();
  const nav = useNavigator();
  // Held by the page rather than by the body, which is unmounted while the loading box shows, so
  // the chosen tab survives a reload.
  const [tab, setTab] = useState<Tab>('achievements');
  // A refresh that failed over the profile shown is told beside it; the error state says it itself.
  const [refreshFailure, setRefreshFailure] = useState<unknown>();
  useFailureSnackbar(refreshFailure, usePageOnTop());

  // The load starts before the first frame, once per page.
  useStartOnce(() => {
    controller.openPage(key, userId);
    // The rejection is swallowed because the error state reads the failure from state.error;
    // without the catch it would surface as an unhandled rejection.
    controller.getUserDetail(key, userId).catch(() => undefined);
  });

  // Leaving forgets the page's profile.
  const leave = useCloseOnLeave();
  useEffect(() => {
    // The entry is removed under this page's key only, so closing an upper profile leaves the one
    // beneath it intact.
    leave.current = { close: () => controller.closePage(key) };
  }, [leave, controller, key]);

  // The catch makes the returned promise fulfil even when the load fails, so the pull gesture sees
  // an ended refresh and not an error.
  const reload = () =>
    controller.getUserDetail(key, userId, { isupdate: true }).catch((e: unknown) => {
      // Looks at the state when the failure arrives. With a profile on screen the error goes to
      // the snackbar; without one the failure branch below already shows it, and a snackbar would
      // repeat it.
      if (state.userDetail) setRefreshFailure(e);
    });

  const back = (
    <div className={css.topBar}>
      <GreyIconButton icon={BACK_ICON} label="back" testId="user-back" onTap={() => nav.pop()} />
    </div>
  );

  const detail = state.userDetail;
  let body;
  // Loading is tested first, so the box replaces even a profile that is still held. The next
  // branch needs a user, not just a decoded answer: a body of {} gives a detail without one and
  // ends in the failure branch.
  if (state.isLoading) {
    body = <DetailPageLoading indicator="box" />;
  } else if (detail?.user) {
    // Built once and placed in either scroll container below. The back button is part of it, so it
    // scrolls with the profile. After a follow answer that could not be read, the profile is
    // loaded again to learn the status the backend holds.
    const content = (
      <>
        {back}
        <Header
          user={detail.user}
          texts={texts}
          onFollowResult={(result) => controller.setFollowModel(key, result)}
          onFollowUnknown={() => void controller.getUserDetail(key, userId).catch(() => undefined)}
        />
        <Body detail={detail} tab={tab} onTab={setTab} texts={texts} />
      </>
    );
    // Pull-to-refresh is offered only on the achievements tab of a followed user. With status 4,
    // or on the challenges tab, a plain scrolling box is used under the same test id. Moving
    // between the two remounts the content, so state that must last, such as the tab, belongs to
    // the page.
    body =
      showsUserTabs(detail.user.status) && tab === 'achievements' ? (
        <PullToRefresh onRefresh={reload} testId="user-scroll">
          {content}
        </PullToRefresh>
      ) : (
        <div className={css.scroll} data-testid="user-scroll">
          {content}
        </div>
      );
  } else {
    // Pull-to-refresh asks again.
    body = (
      <PullToRefresh onRefresh={reload} testId="user-failed">
        <DetailPageUnavailable
          message={errorText(state.error)}
          onBack={() => nav.pop()}
          testId="user-unavailable"
          backTestId="user-back"
        />
      </PullToRefresh>
    );
  }

  return (
    <CommonScaffold
      testId="user-detail-page"
      body={
        <div className={css.page} data-user-id={userId}>
          {body}
        </div>
      }
    />
  );
}
