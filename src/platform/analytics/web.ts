// No analytics backend is wired on the web: the event's name goes to the log, nothing else.
import type { Analytics } from './index';
import { logger } from '@/core/utils/logger';

export class LoggingAnalyticsStandIn implements Analytics {
  async logEvent(name: string): Promise<void> {
    logger.log('analytics:', name);
  }
}
