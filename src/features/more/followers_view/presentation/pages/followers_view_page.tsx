// The followers (isFollowers) or the following list of the signed-in user, with search,
// pull-to-refresh, paging and each row's follow action.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { GreyIconButton } from '@/common/widgets/appbar/icon_buttons/grey_icon_button';
import { ListPageAppBar, ListPageFrame } from '@/common/widgets/appbar/list_page_app_bar';
import { CustomSearchTextField } from '@/common/widgets/inputs/custom_search_text_field';
import { useCloseOnLeave } from '@/common/utils/use_close_on_leave';
import { useTexts } from '@/common/utils/use_texts';
import { CommonScaffold } from '@/common/widgets/scaffold/common_scaffold';
import { ApproveDialogWidget } from '@/common/widgets/utils/dialogs/approve_dialog_widget';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { PullToRefresh } from '@/common/widgets/utils/pull_to_refresh';
import { FollowerViewController } from '@/controllers/follower_view_controller';
import { ProfileController } from '@/controllers/profile_controller';
import { describeError } from '@/core/services/api/api_error';
import { LocalStorage } from '@/core/services/local_storage/local_storage';
import { Get } from '@/core/state/controller';
import { useRegisteredController } from '@/core/state/react';
import { Debouncer } from '@/core/utils/debouncer';
import { logger } from '@/core/utils/logger';
import { StyleUtilsChallengeDetails } from '@/features/challenges/details/core/style_utils';
import { useNavigator } from '@/routing/navigator_view';
import { RoutePaths } from '@/routing/route_paths';
import { FollowerRow } from '../widgets/follower_row';
import css from './followers_view_page.module.css';

/**
 * Exported so that the test advances its clock by the same delay the page uses.
 */
export const SEARCH_DEBOUNCE_MS = 500;
const RESYNC_ICON = 'assets/icons/app_bar/rotate_left.png';

/** The following list's start: a device whose contacts were never matched matches them first. */
async function contactsMatched(): Promise<boolean> {
  // A marker that cannot be read counts as not matched: the contacts are matched again and the
  // list still loads, instead of the page staying on its loading indicator.
  try {
    // Only the presence of the marker counts, not its value.
    return (await LocalStorage.getContactSetted()) !== undefined;
  } catch (e) {
    logger.warn('contact marker not read: ', describeError(e));
    return false;
  }
}

/**
 * Draws one of two lists from a shared FollowerViewController, with isFollowers choosing the list,
 * the page info, the title and the load call. The first load starts on mount; search,
 * pull-to-refresh and re-sync then call the same two load methods with different options. Row
 * answers and follow changes go back to the controller, which holds the rows.
 */
export function FollowersViewPage({ isFollowers }: { isFollowers: boolean }) {
  const controller = useRegisteredController(FollowerViewController, () => new FollowerViewController());
  const nav = useNavigator();
  // Created once through the state initializer. A new Debouncer on each render would not know the
  // timer of the previous one, and an earlier search could no longer be cancelled.
  const [debouncer] = useState(() => new Debouncer(SEARCH_DEBOUNCE_MS));
  const texts = useTexts();

  // The first load starts before the first frame, so every visit opens on the loading indicator.
  const started = useRef(false);
  // The ref lets the load start once per mount even if the effect runs again. isFollowers is set
  // on the controller before the load is called, so the controller knows which list is open from
  // the start.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    controller.isFollowers = isFollowers;
    if (isFollowers) void controller.getFollowers();
    else void contactsMatched().then((matched) => controller.getFollowings(matched));
  }, [controller, isFollowers]);

  // Leaving: the next visit starts afresh, and the counters shown elsewhere are refreshed.
  const leave = useCloseOnLeave();
  // The closing work is kept in the ref handed out by useCloseOnLeave and is written again when
  // the controller or the debouncer changes, so it acts on the current ones.
  useEffect(() => {
    leave.current = {
      close: () => {
        // A search still waiting is dropped first; otherwise it would fire after leavePage() and
        // load a list for a page that is gone.
        debouncer.cancel();
        controller.leavePage();
        // Not awaited, so leaving does not wait for the network. A failure is only logged, and
        // without a registered ProfileController nothing is requested.
        Get.maybeFind(ProfileController)
          ?.getUserBalance()
          .catch((e: unknown) => logger.warn('balance not refreshed: ', describeError(e)));
      },
    };
  }, [leave, controller, debouncer]);

  // Every change restarts the 500 ms wait, so a quick series of edits ends in one request. The
  // following list passes true for "matched", because typing must not trigger another contact
  // matching.
  const search = () =>
    debouncer.run(() => {
      if (isFollowers) void controller.getFollowers({ isSearch: true });
      else void controller.getFollowings(true, { isSearch: true });
    });
  // Returns the promise of the load to PullToRefresh. Here too the following list passes true;
  // only the app bar's re-sync button passes false to match the contacts again.
  const refresh = () =>
    isFollowers
      ? controller.getFollowers({ refresh: true })
      : controller.getFollowings(true, { refresh: true });

  // Asks before either answer, and a dialog that is not confirmed changes nothing. The controller
  // is awaited, but the caller discards the promise, so the row learns about progress through
  // isAnswering.
  const answer = async (userId: number, accept: boolean) => {
    const yes = await ApproveDialogWidget.showApproveDialog(
      accept
        ? { title: texts.commonAcceptfollower, subtitle: texts.commonAcceptfollowersubtitle }
        : { title: texts.commonRejectfollower, subtitle: texts.commonRejectfollowersubtitle },
    );
    if (yes) await controller.acceptFollower(userId, accept);
  };

  // Without a page the app bar has no subtitle at all; a page that lacks a total still shows the
  // label, followed by nothing.
  const page = isFollowers ? controller.followersPage : controller.followingsPage;
  const rows = isFollowers ? controller.followers : controller.followings;

  // Row keys join the user id and the index, so rows with a missing or repeated id still differ.
  // The price is that removing a row shifts the keys after it: user 9 moving from index 4 to 3
  // goes from "9:4" to "9:3" and is mounted anew, losing any state held inside the row.
  return (
    <CommonScaffold
      testId={isFollowers ? 'followers-page' : 'followings-page'}
      body={
        <ListPageFrame>
          <ListPageAppBar
            title={isFollowers ? texts.commonMefollowers : texts.commonMefollowing}
            subtitle={page ? `${texts.commonTotal}: ${page.total ?? ''}` : undefined}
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
              {controller.isLoading ? (
                <div className={css.loading}>{LoadingUtils.pageLoadingWidget()}</div>
              ) : (
                rows.map((row, i) => (
                  <FollowerRow
                    key={`${row.userId ?? ''}:${i}`}
                    row={row}
                    isFollowers={isFollowers}
                    texts={texts}
                    answering={row.userId !== undefined && controller.isAnswering(row.userId)}
                    onOpenProfile={(userId) => void nav.push(RoutePaths.userDetail, userId)}
                    onAnswer={(userId, accept) => void answer(userId, accept)}
                    onUnfollowed={(result, userId) =>
                      controller.setUserStatus(result, userId, isFollowers, true)
                    }
                    onFollowed={(result, userId) =>
                      controller.setUserStatus(result, userId, isFollowers, false)
                    }
                  />
                ))
              )}
              {controller.isLoadingMore && LoadingUtils.moreLoadingWidgets()}
            </div>
          </PullToRefresh>
        </ListPageFrame>
      }
    />
  );
}
