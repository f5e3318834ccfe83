// The sign-out after a refused token refresh. The REST client stands below the step service and
// the stored sign-in, so this sequence is installed into its session hooks by the service
// locators of the page and of the step service's worker.
import { localNotifications } from '@/platform/notifications';
import { describeError } from '@/core/services/api/api_error';
import { sessionHooks, setSignOutAfterFailedRefresh } from '@/core/services/api/session_hooks';
import { LocalStorage } from '@/core/services/local_storage/local_storage';
import { getIt } from '@/core/state/locator';
import { logger } from '@/core/utils/logger';
import { AuthLocalDataSource } from '@/shared/auth/data/data_sources/auth_local_data_source';

export const BACKGROUND_STOPPED_NOTIFICATION_ID = 8888;
export const BACKGROUND_STOPPED_CHANNEL = 'background_stopped';
export const BACKGROUND_STOPPED_FALLBACK_TEXT =
  'Sizin sessiyanız bitib, addımlarınızın hesablanması üçün zəhmət olmasa tətbiqə daxil olun';

/**
 * The session is over: tell the user, stop the step service, forget the credentials and
 * reload the configuration (which leads to sign-in). Each step runs even when an earlier
 * one failed, so a notification that cannot be shown never leaves dead tokens behind.
 */
export async function signOutExpiredSession(): Promise<void> {
  await guarded('notification', async () => {
    const notifications = localNotifications();
    await notifications.createChannel({
      id: BACKGROUND_STOPPED_CHANNEL,
      name: 'Trevaro Background Stopped Announce',
      importance: 3,
    });
    await notifications.show({
      id: BACKGROUND_STOPPED_NOTIFICATION_ID,
      title: 'Trevaro',
      body: backgroundStoppedText(),
      channelId: BACKGROUND_STOPPED_CHANNEL,
      payload: '',
      smallIcon: '@mipmap/ic_bg_service_small',
    });
  });
  // The step service's code is loaded only when a session ends this way.
  await guarded('stop step service', async () =>
    (await import('./background_service/background_service')).stopBCKService(),
  );
  await guarded('clear tokens', () => getIt.get(AuthLocalDataSource).clearTokens());
  await guarded('reload configuration', () => sessionHooks.onSessionEnded());
}

/** Hands the sequence to the REST client of this context. */
export function installExpiredSessionSignOut(): void {
  setSignOutAfterFailedRefresh(signOutExpiredSession);
}

function backgroundStoppedText(): string {
  try {
    const text = LocalStorage.getLocalLanguage()?.['notification.backgroundstopped'];
    if (typeof text === 'string' && text !== '') return text;
  } catch (e) {
    // No box in this context yet: the built-in text will do.
    logger.log('no cached dictionary for the notification: ', describeError(e));
  }
  return BACKGROUND_STOPPED_FALLBACK_TEXT;
}

async function guarded(step: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (e) {
    logger.error(`sign-out step failed (${step}): `, describeError(e));
  }
}
