import { screenOrientation } from '@/platform/screen_orientation';
import { App } from './app';
import type { AppRootHost } from './app_root';

export class AppStartupWrapper {
  private constructor() {}

  /** Locks the screen to portrait, then shows the root view in the page's root. */
  static async initialize(host: AppRootHost): Promise<void> {
    await screenOrientation().lockPortraitUp();
    host.show(<App />);
  }
}
