// The followers (isFollowers) or the following list of the signed-in user, with search,
// pull-to-refresh, paging and each row's follow action.
import { useCallback, useEffect, useState } from 'react';
import { RESYNC_ICON } from '@/common/widgets/appbar/app_bar_icons';
import { WindowedList } from '@/common/widgets/lists/windowed_list';
import { FIGURE_PLACEHOLDER } from '@/common/utils/figure_text';
import { LoadErrorView } from '@/common/widgets/states/load_error_view';
import { GreyIconButton } from '@/common/widgets/appbar/icon_buttons/grey_icon_button';
import { ListPageAppBar, ListPageFrame } from '@/common/widgets/appbar/list_page_app_bar';
import { CustomSearchTextField } from '@/common/widgets/inputs/custom_search_text_field';
import { useCloseOnLeave } from '@/common/utils/use_close_on_leave';
import { useFailureSnackbar } from '@/common/utils/use_failure_snackbar';
import { useStartOnce } from '@/common/utils/use_start_once';
import { useTexts } from '@/common/utils/use_texts';
import { CommonScaffold } from '@/common/widgets/scaffold/common_scaffold';
import { ApproveDialogWidget } from '@/common/widgets/utils/dialogs/approve_dialog_widget';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { PullToRefresh } from '@/common/widgets/utils/pull_to_refresh';
import { FollowerViewController } from '@/controllers/follower_view_controller';
import { ProfileController } from '@/controllers/profile_controller';
import type { FollowResultAction } from '@/controllers/widgets/follow_button_widget';
import { errorText } from '@/core/error/failure_text';
import { describeError } from '@/core/services/api/api_error';
import { LocalStorage } from '@/core/services/local_storage/local_storage';
import { Get } from '@/core/state/controller';
import { useRegisteredController } from '@/core/state/react';
import { Debouncer } from '@/core/utils/debouncer';
import { logger } from '@/core/utils/logger';
import type { PagedList } from '@/core/utils/paged_list';
import { StyleUtilsChallengeDetails } from '@/common/core/app_theme/style_utils_challenge_details';
import { useNavigator, usePageOnTop } from '@/routing/navigator_view';
import { RoutePaths } from '@/routing/route_paths';
import { FollowerRow } from '../widgets/follower_row';
import css from './followers_view_page.module.css';

/**
 * Delay in milliseconds given to the page's debouncer. Every change of the search field goes
 * through it before a request is made.
 */
export const SEARCH_DEBOUNCE_MS = 500;

/** The following list's start: a device whose contacts were never matched matches them first. */
async function contactsMatched(): Promise<boolean> {
  // Never rejects, so the caller can chain on it without a catch. A failed read counts as "not
  // matched", which makes the following list match the contacts on that visit instead of failing
  // to open.
  try {
    // Only the marker's presence counts: any stored value other than undefined, even an empty or
    // false one, gives true. The await has to stay inside the try, or a rejected read would bypass
    // the catch.
    return (await LocalStorage.getContactSetted()) !== undefined;
  } catch (e) {
    logger.warn('contact marker not read: ', describeError(e));
    return false;
  }
}

/** Rows are 48 high with 8 above and below. */
const ROW_ESTIMATE_PX = 64;

/**
 * One controller serves both lists, and isFollowers selects the list, the request and the texts at
 * each step. The page keeps no rows of its own: it draws what controller.list returns and passes
 * the user's actions back to the controller.
 */
export function FollowersViewPage({ isFollowers }: { isFollowers: boolean }) {
  const controller = useRegisteredController(FollowerViewController, () => new FollowerViewController());
  const nav = useNavigator();
  // Held in state so that all renders share one debouncer. One created on each render would leave
  // a pending search that neither the next keystroke nor the close handler could cancel.
  const [debouncer] = useState(() => new Debouncer(SEARCH_DEBOUNCE_MS));
  const texts = useTexts();
  const list = controller.list(isFollowers);
  // A refresh, search or next page that failed over the rows shown is told beside them.
  useFailureSnackbar(list.failureBesideRows, usePageOnTop());

  // The first load starts before the first frame, so every visit opens on the loading indicator.
  useStartOnce(() => {
    // Set before either load is started, so the controller already knows which of the two lists is
    // open.
    controller.isFollowers = isFollowers;
    // Followers are requested at once, while the following list first waits for the marker to be
    // read from storage. During that wait its status can still be idle, which is why the rows
    // below treat idle like loading.
    if (isFollowers) void controller.getFollowers();
    else void contactsMatched().then((matched) => controller.getFollowings(matched));
  });

  // Leaving: the next visit starts afresh, and the counters shown elsewhere are refreshed.
  const leave = useCloseOnLeave();
  useEffect(() => {
    // Written again whenever a dependency changes, so the close handler acts on the current
    // controller and list.
    leave.current = {
      close: () => {
        // Cancelled first: a search still waiting out its delay would otherwise start a request
        // after leavePage has run.
        debouncer.cancel();
        controller.leavePage(isFollowers);
        // Without a registered ProfileController the whole chain is skipped, including the catch.
        // A failed balance request is only logged, since the page is already closing.
        Get.maybeFind(ProfileController)
          ?.getUserBalance()
          .catch((e: unknown) => logger.warn('balance not refreshed: ', describeError(e)));
      },
    };
  }, [leave, controller, debouncer, isFollowers]);

  // The search text isn't passed along; the field is bound to controller.searchController, so the
  // text lives with the controller.
  const search = () =>
    debouncer.run(() => {
      // In the following branch the first argument is true, so a search does not match the
      // contacts again. False is passed only by the resync button and by a first load that finds
      // no marker.
      if (isFollowers) void controller.getFollowers({ isSearch: true });
      else void controller.getFollowings(true, { isSearch: true });
    });
  // Returns the promise instead of discarding it, so PullToRefresh has something to wait on. Both
  // calls go without the isSearch option.
  const refresh = () =>
    isFollowers
      ? controller.getFollowers({ refresh: true })
      : controller.getFollowings(true, { refresh: true });

  // The rows' callbacks stay the same from one page of rows to the next: rows already drawn
  // are not drawn again.
  const openProfile = useCallback((userId: number) => void nav.push(RoutePaths.userDetail, userId), [nav]);
  // Shared by both chips: accept chooses the dialog's texts and is then handed on. Nothing is sent
  // before the dialog is confirmed.
  const answer = useCallback(
    (userId: number, accept: boolean) =>
      void ApproveDialogWidget.showApproveDialog(
        accept
          ? { title: texts.commonAcceptfollower, subtitle: texts.commonAcceptfollowersubtitle }
          : { title: texts.commonRejectfollower, subtitle: texts.commonRejectfollowersubtitle },
      ).then((yes) => {
        // Despite its name, acceptFollower takes both answers: a confirmed rejection of user 7
        // calls acceptFollower(7, false).
        if (yes) return controller.acceptFollower(userId, accept);
      }),
    [controller, texts],
  );
  // The last argument tells the two directions apart: true after an unfollow, false after a
  // follow.
  const unfollowed = useCallback<FollowResultAction>(
    (result, userId) => controller.setUserStatus(result, userId, isFollowers, true),
    [controller, isFollowers],
  );
  const followed = useCallback<FollowResultAction>(
    (result, userId) => controller.setUserStatus(result, userId, isFollowers, false),
    [controller, isFollowers],
  );
  const reload = useCallback(() => void controller.reload(isFollowers), [controller, isFollowers]);

  // The order of the branches matters. Loading is tested first, and the error view needs both a
  // failure and no rows, so a failure with rows present reaches the last branch and keeps them
  // visible while the snackbar tells of it. A loaded but empty list also ends there, with no rows
  // to draw.
  let rows;
  if (list.status === 'idle' || list.loading) {
    rows = <div className={css.loading}>{LoadingUtils.pageLoadingWidget()}</div>;
  } else if (list.failed && list.items.length === 0) {
    // Pull-to-refresh asks again.
    rows = <LoadErrorView text={errorText(list.error)} />;
  } else {
    // Rows are keyed by user id. A row without one falls back to its position: the fourth gets
    // "i3", whose prefix keeps it from clashing with user id 3. Such a row can never be marked as
    // answering.
    rows = (
      <WindowedList
        items={list.items}
        scroll={controller.scrollController}
        estimateSize={ROW_ESTIMATE_PX}
        getKey={(row, i) => row.userId ?? `i${i}`}
        renderItem={(row) => (
          <FollowerRow
            row={row}
            isFollowers={isFollowers}
            texts={texts}
            answering={row.userId !== undefined && controller.isAnswering(row.userId)}
            onOpenProfile={openProfile}
            onAnswer={answer}
            onUnfollowed={unfollowed}
            onFollowed={followed}
            onOutcomeUnknown={reload}
          />
        )}
      />
    );
  }

  // PullToRefresh hands its scroll element to controller.scrollController, the same object
  // WindowedList uses to follow the scrolling. The search field stands outside the rows, so it
  // stays mounted while they switch between loading, error and list.
  return (
    <CommonScaffold
      testId={isFollowers ? 'followers-page' : 'followings-page'}
      body={
        <ListPageFrame>
          <ListPageAppBar
            title={isFollowers ? texts.commonMefollowers : texts.commonMefollowing}
            subtitle={totalLine(list, texts.commonTotal)}
            subtitleStyle={StyleUtilsChallengeDetails.pageSubTitle}
            onBack={() => nav.pop()}
            actions={
              isFollowers ? undefined : (
                <GreyIconButton
                  icon={RESYNC_ICON}
                  label="sync contacts"
                  testId="contacts-resync"
                  onTap={() => void controller.getFollowings(false, { refresh: true })}
                />
              )
            }
          />
          <PullToRefresh
            onRefresh={refresh}
            scrollRef={controller.scrollController.attach}
            testId="follow-list"
          >
            <div className={css.content}>
              <div className={css.search}>
                <CustomSearchTextField
                  controller={controller.searchController}
                  hint={texts.commonSearch}
                  onChanged={search}
                />
              </div>
              {rows}
              {list.loadingMore && LoadingUtils.moreLoadingWidgets()}
            </div>
          </PullToRefresh>
        </ListPageFrame>
      }
    />
  );
}

/**
 * "Total: n" under the title: the backend's total of the rows shown (nothing when it sent
 * none), a placeholder after a failed load without one, nothing while the first page loads.
 */
function totalLine(
  list: Pick<PagedList<unknown, never>, 'total' | 'status' | 'failed'>,
  label: string,
): string | undefined {
  // Compared with undefined, so a total of 0 is shown as "Total: 0". It comes first, so a known
  // total stays visible during a reload or after a failure.
  if (list.total !== undefined) return `${label}: ${list.total}`;
  if (list.status === 'loaded') return `${label}: `;
  if (list.failed) return `${label}: ${FIGURE_PLACEHOLDER}`;
  return undefined;
}
