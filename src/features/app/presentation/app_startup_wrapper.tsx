import { createRoot, type Root } from 'react-dom/client';
import { installTheme } from '@/common/core/theme';
import { recordError } from '@/core/services/crash_reports/crash_reports';
import { screenOrientation } from '@/platform/screen_orientation';
import { App } from './app';

export class AppStartupWrapper {
  private constructor() {}

  /** Locks the screen to portrait, then runs the root view; errors of the view tree reach the crash reports. */
  static async initialize(container: HTMLElement = document.getElementById('root')!): Promise<Root> {
    await screenOrientation().lockPortraitUp();
    // The light theme until the configuration says otherwise, so the first frame is styled.
    installTheme('light');
    const root = createRoot(container, {
      onUncaughtError: (error) => recordError(error),
      onCaughtError: (error) => recordError(error),
    });
    root.render(<App />);
    return root;
  }
}
