import { logger } from '@/core/utils/logger';
import type { AppSettings } from './index';

/** A browser has no settings page of the app; a phone build needs a native plugin here. */
export class AppSettingsStandIn implements AppSettings {
  async open(): Promise<void> {
    logger.log('app settings: no system settings page on this platform');
  }
}
