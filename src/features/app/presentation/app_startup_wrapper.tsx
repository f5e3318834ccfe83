import { createRoot, type Root } from 'react-dom/client';
import { installTheme } from '@/common/core/theme';
import { recordError } from '@/core/services/crash_reports/crash_reports';
import { App } from './app';

export class AppStartupWrapper {
  private constructor() {}

  /**
   * Runs the root view. Value objects already print their fields; the portrait lock belongs to
   * the Android app's manifest. Errors of the view tree reach the crash reports.
   */
  static async initialize(container: HTMLElement = document.getElementById('root')!): Promise<Root> {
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
