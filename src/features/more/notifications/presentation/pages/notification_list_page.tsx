// The user's notifications: cards that open their detail, and entries about other users that
// lead to a challenge or answer a follow request.
import { useCallback, useEffect } from 'react';
import { ListPageAppBar, ListPageFrame } from '@/common/widgets/appbar/list_page_app_bar';
import { useCloseOnLeave } from '@/common/utils/use_close_on_leave';
import { useFailureSnackbar } from '@/common/utils/use_failure_snackbar';
import { useStartAfterFirstFrame } from '@/common/utils/use_start_once';
import { useTexts } from '@/common/utils/use_texts';
import { WindowedList } from '@/common/widgets/lists/windowed_list';
import { FIGURE_PLACEHOLDER } from '@/common/utils/figure_text';
import { LoadErrorView } from '@/common/widgets/states/load_error_view';
import { CommonScaffold } from '@/common/widgets/scaffold/common_scaffold';
import { showModalBottomSheet } from '@/common/widgets/utils/bottom_sheet';
import { ApproveDialogWidget } from '@/common/widgets/utils/dialogs/approve_dialog_widget';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { PullToRefresh } from '@/common/widgets/utils/pull_to_refresh';
import { useInFlight } from '@/common/utils/use_in_flight';
import { FollowerViewController } from '@/controllers/follower_view_controller';
import { NotificationController } from '@/controllers/notification_controller';
import { errorText } from '@/core/error/failure_text';
import { Get } from '@/core/state/controller';
import { useRegisteredController } from '@/core/state/react';
import type { PagedList } from '@/core/utils/paged_list';
import { StyleUtilsChallengeDetails } from '@/common/core/app_theme/style_utils_challenge_details';
import { useNavigator, usePageOnTop } from '@/routing/navigator_view';
import { RoutePaths } from '@/routing/route_paths';
import type { NotificationSingleItem } from '../../models/notification_model';
import { NotificationCard } from '../widgets/notification_card';
import { NotificationDetailWidget } from '../widgets/notification_detail_widget';
import { NotificationListItem } from '../widgets/notification_list_item';
import { NotificationMenuButton } from '../widgets/notification_menu_button';
import css from './notification_list_page.module.css';

/** A user entry or a card is about 64 high with its gap. */
const ENTRY_ESTIMATE_PX = 76;

export function NotificationListPage() {
  const controller = useRegisteredController(NotificationController, () => new NotificationController());
  const nav = useNavigator();
  const { run: answerOnce } = useInFlight();
  const texts = useTexts();
  const list = controller.list;
  // A refresh or next page that failed over the entries shown is told beside them.
  useFailureSnackbar(list.failureBesideRows, usePageOnTop());

  // A visit starts from nothing, so its first frame already shows the loading indicator; the
  // load starts after it. Leaving forgets the entries for the next visit.
  useStartAfterFirstFrame(() => {
    void controller.getNotifications();
  });
  const leave = useCloseOnLeave();
  useEffect(() => {
    leave.current = { close: () => controller.leavePage() };
  }, [leave, controller]);

  // The entries' callbacks stay the same from one page of entries to the next: entries already
  // drawn are not drawn again.
  // A location the route table does not know is refused: the user stays on the list.
  const navigate = useCallback((location: string) => void nav.push(location), [nav]);
  const openProfile = useCallback((userId: number) => void nav.push(RoutePaths.userDetail, userId), [nav]);

  const open = useCallback(
    (item: NotificationSingleItem) => {
      controller.markOpened(item);
      // Without an id there is no detail to ask for.
      if (item.id === undefined) return;
      const id = item.id;
      void showModalBottomSheet(() => <NotificationDetailWidget id={id} />, {
        label: item.title ?? texts.commonNotifications,
      });
    },
    [controller, texts],
  );

  const answer = useCallback(
    (item: NotificationSingleItem, userId: number, accept: boolean) =>
      void answerOnce(async () => {
        const yes = await ApproveDialogWidget.showApproveDialog(
          accept
            ? { title: texts.commonAcceptfollower, subtitle: texts.commonAcceptfollowersubtitle }
            : { title: texts.commonRejectfollower, subtitle: texts.commonRejectfollowersubtitle },
        );
        if (!yes) return;
        // Registration keeps the followers' controller when it is already there.
        const followers = Get.put(new FollowerViewController());
        const outcome = await followers.acceptFollower(userId, accept, { isNotif: true });
        if (outcome === 'done') controller.markAnswered(item);
        // The backend's entries show whether the request is still open.
        else if (outcome === 'unknown') void controller.getNotifications({ isupdate: true });
      }),
    [answerOnce, controller, texts],
  );

  let body;
  if (list.status === 'idle' || list.loading) {
    body = <div className={css.center}>{LoadingUtils.pageLoadingWidget()}</div>;
  } else if (list.failed && list.items.length === 0) {
    body = (
      <div className={css.empty}>
        <LoadErrorView text={errorText(list.error)} onRetry={() => void controller.getNotifications()} />
      </div>
    );
  } else if (list.items.length === 0) {
    body = (
      <div className={css.empty}>{LoadingUtils.noDataWidget({ title: texts.commonNonotification })}</div>
    );
  } else {
    body = (
      <PullToRefresh
        onRefresh={() => controller.getNotifications({ isupdate: true })}
        scrollRef={controller.scrollController.attach}
        testId="notification-list"
      >
        <div className={css.content}>
          <WindowedList
            items={list.items}
            scroll={controller.scrollController}
            estimateSize={ENTRY_ESTIMATE_PX}
            getKey={(item, i) => item.id ?? `i${i}`}
            renderItem={(item) =>
              item.type === 1 ? (
                <NotificationCard item={item} texts={texts} onOpen={open} onNavigate={navigate} />
              ) : (
                <NotificationListItem
                  item={item}
                  texts={texts}
                  onOpenProfile={openProfile}
                  onNavigate={navigate}
                  onAnswer={answer}
                />
              )
            }
          />
          {list.loadingMore && LoadingUtils.moreLoadingWidgets()}
        </div>
      </PullToRefresh>
    );
  }

  return (
    <CommonScaffold
      testId="notification-page"
      body={
        <ListPageFrame>
          <ListPageAppBar
            title={texts.commonNotifications}
            subtitle={`${shownTotal(list)} ${texts.commonNotification}`}
            subtitleStyle={StyleUtilsChallengeDetails.pageSubTitle}
            onBack={() => nav.pop()}
            actions={
              <NotificationMenuButton
                label={texts.commonMarkasread}
                onMarkAllRead={() => void controller.setAsRead()}
              />
            }
          />
          {body}
        </ListPageFrame>
      }
    />
  );
}

/** The total under the title: 0 for an answer without one; a placeholder until one loaded. */
function shownTotal(list: Pick<PagedList<unknown>, 'total' | 'status'>): string {
  if (list.total !== undefined) return String(list.total);
  return list.status === 'loaded' ? '0' : FIGURE_PLACEHOLDER;
}
