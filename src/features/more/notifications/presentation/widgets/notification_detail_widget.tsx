/*
 * Shows one notification in a sheet, in one of three states: loading, an error text or the detail
 * itself. The request and its result live in the NotificationController; the widget starts the
 * load with its id and then draws whatever the controller holds. The order of the checks matters,
 * because the controller can still hold an earlier detail.
 */
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { useStartOnce } from '@/common/utils/use_start_once';
import { useTexts } from '@/common/utils/use_texts';
import { CircleAvatar } from '@/common/widgets/images/circle_avatar';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { NotificationController } from '@/controllers/notification_controller';
import { useRegisteredController } from '@/core/state/react';
import { StyleUtils } from '@/common/core/app_theme/style_utils';
import { StyleUtilsNotificationList } from '@/common/core/app_theme/style_utils_notification_list';
// The sheet's handle is a theme variable of the list's colour class.
import '../../list/core/color_utils';
import css from './notification_widgets.module.css';

/**
 * The spread makes a copy, so the size of 22 applies to the sheet and leaves the card's own title
 * style as it is.
 */
const sheetTitleStyle = { ...StyleUtilsNotificationList.cardTitle, fontSize: 22 };

/** One notification's detail, in the bottom sheet. */
export function NotificationDetailWidget({ id }: { id: number }) {
  const controller = useRegisteredController(NotificationController, () => new NotificationController());
  const texts = useTexts();
  // Asked before the first frame, so the sheet never shows the previous detail.
  useStartOnce(() => {
    // Not awaited: the outcome is read below from the controller's loading and failure flags.
    void controller.getNotificationDetail(id);
  });

  const detail = controller.notificationDetail?.data;
  let content;
  // Tested before the detail, so one left from an earlier sheet is not drawn while the new one
  // loads.
  if (controller.isDetailLoading) {
    content = <div className={css.sheetLoading}>{LoadingUtils.pageLoadingWidget()}</div>;
  } else if (controller.detailFailed || !detail) {
    // An answer without data ends here as well. The text is fixed, so the backend's own message is
    // not shown.
    content = (
      <p
        className={css.sheetError}
        style={StyleUtilsWidgetsCommon.modalTitle}
        data-testid="notification-detail-error"
      >
        {texts.errorSomethingwentwrong}
      </p>
    );
  } else {
    content = (
      <>
        <span className={css.handle} />
        <CircleAvatar src={detail.imageUrl} size="calc(80 * var(--w, 1px))" />
        <h2 className={css.sheetTitle} style={sheetTitleStyle}>
          {detail.title ?? ''}
        </h2>
        <p className={css.oneLine} style={StyleUtils.w40012Gotham}>
          {detail.date ?? ''}
        </p>
        <p className={css.sheetContent} style={StyleUtilsNotificationList.cardContent}>
          {detail.content ?? ''}
        </p>
      </>
    );
  }
  return (
    <div className={css.sheet} data-testid="notification-detail">
      {content}
    </div>
  );
}
