// The push-notification preference of the settings page: loaded from the backend, flipped at
// once on the switch, then sent; a change that the backend did not take (or whose outcome is
// unknown) flips back and the status the backend holds is loaded again.
import { Endpoints } from '@/core/constants/endpoints';
import { describeError } from '@/core/services/api/api_error';
import { ApiService } from '@/core/services/api/api_service';
import { Controller } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { sendChange, type ChangeOutcome } from '@/core/utils/change_outcome';
import { InFlightGuard } from '@/core/utils/in_flight';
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
  /** One change of the status at a time; the row ignores touches meanwhile. */
  private readonly sending = new InFlightGuard();

  constructor() {
    super();
    this.sending.subscribe(() => this.update());
  }

  /** True while a change of the status is being sent. */
  get loading(): boolean {
    return this.sending.busy;
  }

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

  /**
   * Sends the status; ignored (undefined) while one is being sent. Done only on a 2xx JSON
   * object. A change that was refused, or whose outcome is unknown, flips back and the status
   * the backend holds is loaded again; the caller tells the user.
   */
  setNotificationStatus(value: boolean): Promise<ChangeOutcome | undefined> {
    return this.sending.run(async () => {
      const outcome = await sendChange(() =>
        getIt.get(ApiService).post(Endpoints.notificationStatus, { data: { notification_status: value } }),
      );
      if (outcome.kind === 'done') return outcome;
      logger.warn('notification status not taken: ', outcome.kind);
      if (this.notificationStatus === value) this.changeStatusManually();
      await this.getNotificationStatus().catch((e: unknown) =>
        logger.warn('notification status not reloaded: ', describeError(e)),
      );
      return outcome;
    });
  }

  /** The switch: shows the new value at once, then sends it. */
  toggle(): Promise<ChangeOutcome | undefined> {
    if (this.loading || this.notificationStatus === undefined) return Promise.resolve(undefined);
    this.changeStatusManually();
    return this.setNotificationStatus(this.notificationStatus);
  }
}
