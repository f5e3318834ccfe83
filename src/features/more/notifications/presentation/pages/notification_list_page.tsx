// The user's notifications: cards that open their detail, and entries about other users that
// lead to a challenge or answer a follow request.
import { useLayoutEffect, useRef } from 'react';
import { ListPageAppBar, ListPageFrame } from '@/common/widgets/appbar/list_page_app_bar';
import { useTexts } from '@/common/utils/use_texts';
import { CommonScaffold } from '@/common/widgets/scaffold/common_scaffold';
import { showModalBottomSheet } from '@/common/widgets/utils/bottom_sheet';
import { ApproveDialogWidget } from '@/common/widgets/utils/dialogs/approve_dialog_widget';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { PullToRefresh } from '@/common/widgets/utils/pull_to_refresh';
import { useInFlight } from '@/common/utils/use_in_flight';
import { FollowerViewController } from '@/controllers/follower_view_controller';
import { NotificationController } from '@/controllers/notification_controller';
import { Get } from '@/core/state/controller';
import { useRegisteredController } from '@/core/state/react';
import { StyleUtilsChallengeDetails } from '@/features/challenges/details/core/style_utils';
import { useNavigator } from '@/routing/navigator_view';
import { RoutePaths } from '@/routing/route_paths';
import type { NotificationSingleItem } from '../../models/notification_model';
import { NotificationCard } from '../widgets/notification_card';
import { NotificationDetailWidget } from '../widgets/notification_detail_widget';
import { NotificationListItem } from '../widgets/notification_list_item';
import { NotificationMenuButton } from '../widgets/notification_menu_button';
import css from './notification_list_page.module.css';

/**
 * Keeps no list of its own: entries, loading flags and the total are read from the controller on
 * every render, and taps go back to it. What the page adds is navigation, the detail sheet and the
 * confirmation before a follow request is answered.
 */
export function NotificationListPage() {
  const controller = useRegisteredController(NotificationController, () => new NotificationController());
  const nav = useNavigator();
  const answering = useInFlight();
  const texts = useTexts();

  // Loaded before the first frame: every visit opens on the loading indicator.
  const started = useRef(false);
  // The layout effect runs before the browser paints. The ref limits it to one load per mount,
  // even if the effect runs again; a later visit mounts the page anew, with a fresh ref, and so
  // loads again.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    void controller.getNotifications();
  }, [controller]);

  // A location the route table does not know is refused: the user stays on the list.
  const navigate = (location: string) => void nav.push(location);

  const open = (item: NotificationSingleItem) => {
    // Comes before the id check, so an entry without an id is still marked as opened although no
    // sheet follows.
    controller.markOpened(item);
    // Without an id there is no detail to ask for.
    if (item.id === undefined) return;
    // The sheet's builder gets this fixed number, not a field that may be undefined.
    const id = item.id;
    // The sheet's result is not awaited. An entry without a title gives the sheet the general
    // notifications label.
    void showModalBottomSheet(() => <NotificationDetailWidget id={id} />, {
      label: item.title ?? texts.commonNotifications,
    });
  };

  // `userId` is the id that the entry's buttons took from "action_id", not the "user_id" behind
  // the avatar. Dialog, request and marking run as one task inside `answering`, so they belong to
  // a single answer from start to end.
  const answer = (item: NotificationSingleItem, userId: number, accept: boolean) =>
    void answering.run(async () => {
      const yes = await ApproveDialogWidget.showApproveDialog(
        accept
          ? { title: texts.commonAcceptfollower, subtitle: texts.commonAcceptfollowersubtitle }
          : { title: texts.commonRejectfollower, subtitle: texts.commonRejectfollowersubtitle },
      );
      // A declined dialog ends here, before the followers' controller is even looked up.
      if (!yes) return;
      // Registration keeps the followers' controller when it is already there.
      const followers = Get.put(new FollowerViewController());
      // The entry is marked only after a successful answer. For user 103 with `accept` true, the
      // request goes to the backend first and the buttons disappear afterwards; on a refusal
      // `markAnswered` is skipped and they stay for another try.
      if (await followers.acceptFollower(userId, accept, { isNotif: true })) controller.markAnswered(item);
    });

  const entries = controller.notifications;
  let body;
  // Loading is tested before emptiness; otherwise a first load, with no entries yet, would show
  // the "no notifications" text.
  if (controller.isLoading) {
    body = <div className={css.center}>{LoadingUtils.pageLoadingWidget()}</div>;
  } else if (entries.length === 0) {
    body = (
      <div className={css.empty}>{LoadingUtils.noDataWidget({ title: texts.commonNonotification })}</div>
    );
  } else {
    // Type 1 becomes a card; every other type, an absent one too, becomes a user entry. The keys
    // join id and position because ids may be missing or repeated: id 5 in first place gives
    // "5:0", and a missing id in third place gives ":2". Pulling down passes `isupdate`, which
    // sets a refresh apart from the first load, and the scroll element is handed to the
    // controller.
    body = (
      <PullToRefresh
        onRefresh={() => controller.getNotifications({ isupdate: true })}
        scrollRef={controller.scrollController.attach}
        testId="notification-list"
      >
        <div className={css.content}>
          {entries.map((item, i) =>
            item.type === 1 ? (
              <NotificationCard
                key={`${item.id ?? ''}:${i}`}
                item={item}
                texts={texts}
                onOpen={open}
                onNavigate={navigate}
              />
            ) : (
              <NotificationListItem
                key={`${item.id ?? ''}:${i}`}
                item={item}
                texts={texts}
                onOpenProfile={(userId) => void nav.push(RoutePaths.userDetail, userId)}
                onNavigate={navigate}
                onAnswer={answer}
              />
            ),
          )}
          {controller.isLoadingMore && LoadingUtils.moreLoadingWidgets()}
        </div>
      </PullToRefresh>
    );
  }

  // The app bar is drawn in all three states, so going back works while the list loads or is
  // empty. The subtitle shows the backend's total, which can exceed the number of entries loaded
  // so far, and 0 until a page has arrived.
  return (
    <CommonScaffold
      testId="notification-page"
      body={
        <ListPageFrame>
          <ListPageAppBar
            title={texts.commonNotifications}
            subtitle={`${controller.notificationPage?.total ?? 0} ${texts.commonNotification}`}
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
