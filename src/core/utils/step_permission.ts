// The step permission: body sensors below Android 10 (SDK 29), activity recognition from 29.
import { logger } from '@/core/utils/logger';
import { deviceInfo } from '@/platform/device_info';
import { permissions, type AppPermission } from '@/platform/permissions';

export const ACTIVITY_RECOGNITION_SDK = 29;

export function getAndroidSdk(): Promise<number> {
  return deviceInfo().androidSdkInt();
}

export function stepPermissionFor(sdk: number): AppPermission {
  return sdk < ACTIVITY_RECOGNITION_SDK ? 'sensors' : 'activityRecognition';
}

/** Whether the step permission of this Android version is granted; platform errors reach the caller. */
export async function hasStepPermission(): Promise<boolean> {
  const sdk = await getAndroidSdk();
  return (await permissions().status(stepPermissionFor(sdk))) === 'granted';
}

/**
 * Asks for the notification, exact-alarm and step permissions, in that order. A failed
 * notification request skips the exact-alarm one; the step permission is always asked. Never fails.
 */
export async function requestPermission(): Promise<void> {
  let notificationsAnswered = true;
  try {
    await permissions().request('notification');
  } catch (e) {
    notificationsAnswered = false;
    logger.warn('permission request failed: notification', String(e));
  }
  if (notificationsAnswered) {
    try {
      await permissions().request('scheduleExactAlarm');
    } catch (e) {
      logger.warn('permission request failed: exact alarm', String(e));
    }
  }
  try {
    const sdk = await getAndroidSdk();
    await permissions().request(stepPermissionFor(sdk));
  } catch (e) {
    logger.warn('permission request failed: step permission', String(e));
  }
}
