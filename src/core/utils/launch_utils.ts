// Opening links outside the app, and the support chat.
import { AppConfig } from '@/core/constants/app_config';
import { logger } from '@/core/utils/logger';
import { checkOutboundLink, dialLink, schemeOf } from '@/core/validators/link_rules';
import { urlLauncher } from '@/platform/url_launcher';

/** A link that may not leave the app (see link_rules.ts). */
export class RefusedLinkError extends Error {
  override name = 'RefusedLinkError';
  constructor(readonly scheme: string) {
    super(`link refused (scheme ${scheme})`);
  }
}

async function open(text: string): Promise<void> {
  const link = checkOutboundLink(text);
  if (link === null) {
    // The link itself stays out of the log: backend links may carry personal data.
    logger.warn('LaunchUtils: link refused, scheme', schemeOf(text));
    throw new RefusedLinkError(schemeOf(text));
  }
  await urlLauncher().openExternal(link);
}

export class LaunchUtils {
  private constructor() {}

  /** Opens the link in the app that handles it (browser, dialler, mail, maps), never in this app. */
  static launchLink(text: string): Promise<void> {
    return open(text);
  }

  /**
   * Opens the dialler with a phone number from backend data. A number with dialler codes,
   * pauses or extensions, or with nothing to dial, opens nothing and gives false.
   */
  static async launchDialer(number: string | null | undefined): Promise<boolean> {
    const link = dialLink(number);
    if (link === null) {
      logger.warn('LaunchUtils: nothing to dial');
      return false;
    }
    await urlLauncher().openExternal(link);
    return true;
  }

  /** Opens the support chat in the messenger. */
  static launchWhatsapp(): Promise<void> {
    return open(LaunchUtils.getWhatsappLaunchUrl());
  }

  private static getWhatsappLaunchUrl(): string {
    // The chat opens with an empty message.
    return `${AppConfig.supportChatBaseUrl}${AppConfig.supportPhone}/?text=`;
  }
}
