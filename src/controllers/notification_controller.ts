// The user's notifications and the unread count: app-wide, registered by the tab shell, read by
// the notification page, its detail sheet and the bells. The count changes only when it is asked
// again: marking entries read changes them on the device only.
import { ScrollController } from '@/common/utils/scroll_controller';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { Endpoints } from '@/core/constants/endpoints';
import { describeError } from '@/core/services/api/api_error';
import { ApiService, type ApiResponse } from '@/core/services/api/api_service';
import { Controller } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { asJsonMap, optInt } from '@/core/utils/json_fields';
import { LatestRequest } from '@/core/utils/latest_request';
import { logger } from '@/core/utils/logger';
import {
  NotificationModel,
  type NotificationSingleItem,
} from '@/features/more/notifications/models/notification_model';
import { NotificatoinDetailModel } from '@/features/more/notifications/models/notification_detail_model';

export const NOTIFICATIONS_LIMIT = 15;

/** The update id of the count's listeners (the bells); every other change notifies without id. */
export const NOTIFICATION_COUNT_ID = 'count';

const api = () => getIt.get(ApiService);

/** A success status with a body, or nothing to apply. */
function pageBody(response: ApiResponse): unknown {
  if (response.status >= 299) throw new Error(`notification answer ${response.status}`);
  const data: unknown = response.data;
  return data === undefined || data === null || data === '' ? undefined : data;
}

export class NotificationController extends Controller {
  /** The last page answer; its "to" and "total" are read. */
  notificationPage: NotificationModel | undefined = undefined;
  isLoading = true;
  notifications: NotificationSingleItem[] = [];
  isDetailLoading = true;
  /** The last detail answer. */
  notificationDetail: NotificatoinDetailModel | undefined = undefined;
  /** The detail request of the open sheet failed: the sheet says so instead of loading forever. */
  detailFailed = false;
  /** The unread count. */
  count = 0;
  readonly scrollController = new ScrollController();
  isLoadingMore = false;

  // The list's newest request wins (a refresh drops a next page still on its way), and a next
  // page is asked only while no first page loads. The newest count and detail requests win too.
  private readonly list = new LatestRequest();
  private firstPageLoads = 0;
  private readonly counting = new LatestRequest();
  private readonly detail = new LatestRequest();
  private stopScrollListener: (() => void) | undefined;

  override onInit(): void {
    this.listenScroll();
  }

  override onClose(): void {
    this.stopScrollListener?.();
    this.scrollController.dispose();
  }

  listenScroll(): void {
    this.stopScrollListener?.();
    this.stopScrollListener = this.scrollController.addListener(() => {
      if (this.scrollController.atMaxScrollExtent && !this.isLoadingMore) void this.getMoreNotifications();
    });
  }

  /** Loads the first page; `isupdate` (a pull-to-refresh) shows the loading indicator at once. */
  async getNotifications({ isupdate = false } = {}): Promise<void> {
    this.isLoading = true;
    this.firstPageLoads++;
    if (isupdate) this.update();
    const ticket = this.list.next();
    try {
      const response = await api().get(Endpoints.notifications, {
        queryParameters: { offset: 0, limit: NOTIFICATIONS_LIMIT },
      });
      if (!this.list.isLatest(ticket)) return;
      const body = pageBody(response);
      if (body === undefined) return;
      // Emptied before decoding: a first page that does not decode leaves the list empty.
      this.notifications = [];
      this.countInBackground();
      const page = NotificationModel.fromMap(body);
      this.notificationPage = page;
      this.notifications = [...page.data];
    } catch (e) {
      logger.warn('notifications not loaded: ', describeError(e));
    } finally {
      this.firstPageLoads--;
      if (this.list.isLatest(ticket)) this.isLoading = false;
      this.update();
    }
  }

  /** Loads the next page from the last answer's "to" and appends it. */
  async getMoreNotifications(): Promise<void> {
    const page = this.notificationPage;
    if (this.isLoadingMore || this.firstPageLoads > 0 || !page) return;
    this.isLoadingMore = true;
    this.update();
    const ticket = this.list.next();
    try {
      // An answer without "to" leaves the offset without a value: sent as the bare name.
      const response = await api().get(Endpoints.notifications, {
        queryParameters: { offset: page.to ?? null, limit: NOTIFICATIONS_LIMIT },
      });
      if (!this.list.isLatest(ticket)) return;
      const body = pageBody(response);
      if (body === undefined) return;
      this.countInBackground();
      const next = NotificationModel.fromMap(body);
      this.notificationPage = next;
      this.notifications = [...this.notifications, ...next.data];
    } catch (e) {
      logger.warn('more notifications not loaded: ', describeError(e));
    } finally {
      this.isLoadingMore = false;
      this.update();
    }
  }

  private countInBackground(): void {
    this.notificationCount().catch((e: unknown) => logger.warn('notification count: ', describeError(e)));
  }

  /** Asks the unread count; a failed request leaves it as it was. */
  async notificationCount(): Promise<number> {
    const ticket = this.counting.next();
    const response = await api().get(Endpoints.notificationCount);
    if (response.status >= 299) throw new Error(`notification count answer ${response.status}`);
    const count = optInt(asJsonMap(response.data), 'notifications_count');
    if (count === undefined) throw new TypeError('"notifications_count" is missing');
    if (this.counting.isLatest(ticket)) {
      this.count = count;
      this.update([NOTIFICATION_COUNT_ID]);
    }
    return this.count;
  }

  /** Marks every notification read at the backend; the loaded entries follow on success. */
  async setAsRead(): Promise<void> {
    try {
      const response = await LoadingUtils.sending(() => api().post(Endpoints.notificationReadAll));
      if (response.status >= 299) return;
      for (const n of this.notifications) n.read = true;
      this.notifications = [...this.notifications];
      this.update();
    } catch (e) {
      logger.warn('notifications not marked read: ', describeError(e));
    }
  }

  /** The entry was opened: read on this device (nothing is sent). */
  setReadAsFalse(id: number): void {
    const item = this.notifications.find((n) => n.id === id);
    if (item) this.markOpened(item);
  }

  /** The entry's request was answered: its buttons go until the list is loaded again. */
  setActionTypeToNull(id: number): void {
    const item = this.notifications.find((n) => n.id === id);
    if (item) this.markAnswered(item);
  }

  /** `setReadAsFalse` for the entry itself, which need not have an id. */
  markOpened(item: NotificationSingleItem): void {
    item.read = true;
    this.notifications = [...this.notifications];
    this.update();
  }

  /** `setActionTypeToNull` for the entry itself, which need not have an id. */
  markAnswered(item: NotificationSingleItem): void {
    item.actionId = undefined;
    this.notifications = [...this.notifications];
    this.update();
  }

  /**
   * Loads one notification's detail for the sheet. A failure (no answer, an error status, a body
   * without "data") ends the loading with `detailFailed`.
   */
  async getNotificationDetail(id: number): Promise<void> {
    const ticket = this.detail.next();
    this.isDetailLoading = true;
    this.detailFailed = false;
    this.notificationDetail = undefined;
    this.update();
    let detail: NotificatoinDetailModel | undefined;
    try {
      const response = await api().get(Endpoints.notifDetail(id).path);
      if (response.status >= 299) throw new Error(`notification detail answer ${response.status}`);
      detail = NotificatoinDetailModel.fromMap(response.data);
      if (!detail.data) throw new TypeError('"data" is missing');
    } catch (e) {
      logger.warn('notification detail not loaded: ', describeError(e));
      detail = undefined;
    }
    if (!this.detail.isLatest(ticket)) return;
    this.notificationDetail = detail;
    this.detailFailed = detail === undefined;
    this.isDetailLoading = false;
    this.update();
  }
}
