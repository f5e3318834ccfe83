// The Screen Orientation API. Browsers lock only in full screen and the Android WebView only
// where the app allows it, so a refused lock is normal here: the Android app's manifest keeps
// the screen in portrait.
import { logger } from '@/core/utils/logger';
import type { ScreenOrientation } from './index';

type Lockable = { lock?: (orientation: string) => Promise<void> };

export class WebScreenOrientation implements ScreenOrientation {
  constructor(
    private readonly orientation: Lockable | undefined = globalThis.screen?.orientation as
      Lockable | undefined,
  ) {}

  async lockPortraitUp(): Promise<void> {
    try {
      await this.orientation?.lock?.('portrait-primary');
    } catch (e) {
      logger.log('screen orientation not locked: ', e instanceof Error ? e.name : String(e));
    }
  }
}
