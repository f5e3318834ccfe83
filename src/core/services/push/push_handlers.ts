// Push messages: the platform's set-up at start, foreground handling and the background handler.
import { logger } from '@/core/utils/logger';
import { pushMessaging, type PushMessage } from '@/platform/push';

/** Start-up: initialises the push-messaging platform; its errors reach start-up. */
export function initPushMessaging(): Promise<void> {
  return pushMessaging().initialize();
}

/**
 * Start-up: messages that arrive while the app is in front show with alert, badge and sound,
 * and need nothing more from the app. Never fails start-up.
 */
export async function initFirebaseMessagingBackgroundHandler(): Promise<void> {
  try {
    const push = pushMessaging();
    await push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    push.onMessage(() => {});
  } catch (e) {
    logger.error('push set-up failed:', String(e));
  }
}

/** Runs in its own context for a message that arrives in the background. */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  logger.log('FCM BACKGROUND STARTED 1');
}

/** Start-up: registers the background handler. */
export function registerBackgroundPushHandler(): void {
  try {
    pushMessaging().onBackgroundMessage(firebaseMessagingBackgroundHandler);
  } catch (e) {
    logger.error('push background handler not registered:', String(e));
  }
}
