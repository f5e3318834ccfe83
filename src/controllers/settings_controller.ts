// The push-notification preference of the settings page: loaded from the backend, flipped at
// once on the switch, then sent; a change that the backend did not take flips back.
import { Endpoints } from '@/core/constants/endpoints';
import { describeError } from '@/core/services/api/api_error';
import { ApiService } from '@/core/services/api/api_service';
import { Controller } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { isJsonMap } from '@/core/utils/json_fields';
import { logger } from '@/core/utils/logger';

/** A value that views can follow. */
export class ValueNotifier<T> {
  private readonly listeners = new Set<() => void>();
  constructor(private current: T) {}
  get value(): T {
    return this.current;
  }
  set value(next: T) {
    if (next === this.current) return;
    this.current = next;
    for (const l of [...this.listeners]) l();
  }
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export class SettingsController extends Controller {
  /** True when push notifications are on; none until the backend has answered. */
  notificationStatus: boolean | undefined = undefined;
  readonly notificationNotifier = new ValueNotifier(false);
  /** True while a change of the status is being sent. */
  loading = false;

  /** Loads the status; an answer without a boolean "notification_status" leaves it unknown. */
  async getNotificationStatus(): Promise<boolean | undefined> {
    const response = await getIt.get(ApiService).get(Endpoints.notificationStatus);
    const body: unknown = response.data;
    const status = isJsonMap(body) ? body.notification_status : undefined;
    if (typeof status !== 'boolean') {
      logger.warn('notification status: answer without a status, status ', response.status);
      return undefined;
    }
    this.notificationStatus = status;
    this.notificationNotifier.value = status;
    this.update();
    return status;
  }

  /** Flips the status shown, before it is sent. */
  changeStatusManually(): void {
    if (this.notificationStatus === undefined) return;
    this.notificationStatus = !this.notificationStatus;
    this.notificationNotifier.value = this.notificationStatus;
    this.update();
  }

  /** Sends the status; ignored while one is being sent. A change the backend refused flips back. */
  async setNotificationStatus(value: boolean): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.update();
    let taken = false;
    try {
      const response = await getIt
        .get(ApiService)
        .post(Endpoints.notificationStatus, { data: { notification_status: value } });
      taken = response.status < 299;
      if (!taken) logger.warn('notification status refused: ', response.status);
    } catch (e) {
      logger.warn('notification status not sent: ', describeError(e));
    } finally {
      this.loading = false;
      if (!taken && this.notificationStatus === value) this.changeStatusManually();
      this.update();
    }
  }

  /** The switch: shows the new value at once, then sends it. */
  toggle(): Promise<void> {
    if (this.loading || this.notificationStatus === undefined) return Promise.resolve();
    this.changeStatusManually();
    return this.setNotificationStatus(this.notificationStatus);
  }
}
