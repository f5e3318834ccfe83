// The referral code of the link that started the app: its last "/"-separated piece.
import { logger } from '@/core/utils/logger';
import { launchLink } from '@/platform/launch_link';

export class DeepLinkService {
  private constructor() {}

  /** The referral code, or undefined when no link started the app or it could not be read. */
  static async getLinks(): Promise<string | undefined> {
    try {
      const link = await launchLink().initialLink();
      if (link === null) return undefined;
      return link.split('/').pop();
    } catch (e) {
      logger.warn('DeepLinkService: start link unavailable', String(e));
      return undefined;
    }
  }
}
