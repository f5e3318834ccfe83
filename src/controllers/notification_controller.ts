// The user's notifications and the unread count: app-wide, registered by the tab shell, read by
// the notification page, its detail sheet and the bells. The count changes only when it is asked
// again: marking entries read changes them on the device only.
import { ScrollController } from '@/common/utils/scroll_controller';
import { ErrorCommonDialogs } from '@/common/widgets/utils/error_dialogs';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { Endpoints } from '@/core/constants/endpoints';
import { describeError } from '@/core/services/api/api_error';
import { ApiService } from '@/core/services/api/api_service';
import { Controller } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { TranslationConst } from '@/core/translation_service/translation_const';
import { sendChange, type ChangeOutcome } from '@/core/utils/change_outcome';
import { asJsonMap, optInt } from '@/core/utils/json_fields';
import { LatestRequest } from '@/core/utils/latest_request';
import { logger } from '@/core/utils/logger';
import { listPageOf } from '@/core/utils/page_fields';
import { PagedList, type ListPage } from '@/core/utils/paged_list';
import {
  NotificationModel,
  type NotificationSingleItem,
} from '@/features/more/notifications/models/notification_model';
import { NotificatoinDetailModel } from '@/features/more/notifications/models/notification_detail_model';
import { getBody } from './controller_request';
import { BELOW_299 } from './following_controller';

export const NOTIFICATIONS_LIMIT = 15;

/** The update id of the count's listeners (the bells); every other change notifies without id. */
export const NOTIFICATION_COUNT_ID = 'count';

const api = () => getIt.get(ApiService);

export class NotificationController extends Controller {
  /** The entries shown, their paging and their load state; the last answer's "total" too. */
  readonly list = new PagedList<NotificationSingleItem>(
    { fetch: (offset) => this.fetchPage(offset), onChange: () => this.update() },
    undefined,
  );
  isDetailLoading = true;
  /** The last detail answer. */
  notificationDetail: NotificatoinDetailModel | undefined = undefined;
  /** The detail request of the open sheet failed: the sheet says so instead of loading forever. */
  detailFailed = false;
  /** The unread count. */
  count = 0;
  readonly scrollController = new ScrollController();

  // The newest count and detail requests win; the list's newest request wins in `list`.
  private readonly counting = new LatestRequest();
  private readonly detail = new LatestRequest();
  private stopScrollListener: (() => void) | undefined;

  override onInit(): void {
    this.listenScroll();
  }

  override onClose(): void {
    this.stopScrollListener?.();
    this.list.reset();
    this.scrollController.dispose();
  }

  get notifications(): readonly NotificationSingleItem[] {
    return this.list.items;
  }

  listenScroll(): void {
    this.stopScrollListener?.();
    this.stopScrollListener = this.scrollController.addListener(() => {
      if (this.scrollController.nearEnd) void this.getMoreNotifications();
    });
  }

  /**
   * Loads the first page, the loading indicator shown at once. A visit (`isupdate` false)
   * starts from nothing; a pull-to-refresh (`isupdate`) keeps the entries until the answer,
   * and after a failure they stay (the page tells the failure beside them).
   */
  async getNotifications({ isupdate = false } = {}): Promise<void> {
    await this.list.refresh(undefined, { keep: isupdate });
  }

  /** Loads the next page from the last answer's "to" and appends it. */
  async getMoreNotifications(): Promise<void> {
    await this.list.loadMore();
  }

  /** The notification page has gone: its next visit starts on the loading indicator. */
  leavePage(): void {
    this.list.reset();
  }

  // Every page answered with a body asks the unread count again, beside the list.
  private async fetchPage(offset: number): Promise<ListPage<NotificationSingleItem>> {
    try {
      const body = await getBody(Endpoints.notifications, { offset, limit: NOTIFICATIONS_LIMIT });
      if (body !== undefined && body !== null && body !== '') this.countInBackground();
      return listPageOf(offset, NotificationModel.fromMap(body));
    } catch (e) {
      logger.warn('notifications not loaded: ', describeError(e));
      throw e;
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

  /**
   * Marks every notification read at the backend, under the overlay. Done (a 2xx JSON object):
   * the loaded entries follow; the count is not asked again. Refused: nothing changes. Unknown
   * (no answer, an answer that does not decode): the general text, and the list is asked again.
   */
  async setAsRead(): Promise<ChangeOutcome['kind']> {
    const outcome = await LoadingUtils.sending(() =>
      sendChange(() => api().post(Endpoints.notificationReadAll), BELOW_299),
    );
    const general = new TranslationConst().errorSomethingwentwrong;
    if (outcome.kind === 'done') {
      this.list.replaceItems(
        this.notifications.map((n) => (n.read === true ? n : n.copyWith({ read: true }))),
      );
    } else if (outcome.kind === 'unknown') {
      logger.warn('read-all: unknown outcome');
      void ErrorCommonDialogs.showCommonDialog({ title: general });
      void this.getNotifications({ isupdate: true });
    } else {
      logger.warn(`read-all refused: ${outcome.status}`);
      void ErrorCommonDialogs.showCommonDialog({ title: general, subtitle: outcome.message });
    }
    return outcome.kind;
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
    this.replaceEntry(item, { read: true });
  }

  /** `setActionTypeToNull` for the entry itself, which need not have an id. */
  markAnswered(item: NotificationSingleItem): void {
    this.replaceEntry(item, { actionId: undefined });
  }

  // Entries are replaced, never changed in place: drawn rows redraw only for a new entry.
  private replaceEntry(
    item: NotificationSingleItem,
    changes: Parameters<NotificationSingleItem['copyWith']>[0],
  ) {
    const i = this.notifications.indexOf(item);
    if (i < 0) return;
    const next = [...this.notifications];
    next[i] = item.copyWith(changes);
    this.list.replaceItems(next);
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
