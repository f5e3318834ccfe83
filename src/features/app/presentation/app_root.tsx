// The React root of the page, made before anything else: it draws the splash as soon as React
// is there, in the theme the start will have, while the stores, the platform services and the
// root view load behind it. The root view then takes over in the same frame, and the splash page
// goes on with the same animation.
import { useEffect, useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { installTheme } from '@/common/core/theme';
import { startTheme } from '@/common/core/theme_hint';
import { CommonSplashLoading } from '@/common/widgets/splash/loading';
import { startBootSplash } from '@/common/widgets/splash/splash_clock';
import { recordError } from '@/core/services/crash_reports/crash_reports';
import { markFirstFrame } from '@/core/utils/first_frame';
import css from './app.module.css';

/** Where the root view goes once it is ready. */
export interface AppRootHost {
  show(view: ReactNode): void;
}

/** The splash in the root view's frame (full screen, safe-area insets, the page background). */
function BootSplash({ startedAt, onShown }: { startedAt: number; onShown?: () => void }) {
  useLayoutEffect(markFirstFrame, []);
  useEffect(() => onShown?.(), [onShown]);
  return (
    <div data-testid="boot-splash" className={css.bootSplash}>
      <CommonSplashLoading startedAt={startedAt} />
    </div>
  );
}

/**
 * Makes the page's root and draws the splash in it; `onShown` runs once the splash is committed
 * (the start-up loads behind it from there). Errors of the view tree reach the crash reports.
 */
export function startAppRoot(container: HTMLElement, onShown?: () => void): AppRootHost {
  installTheme(startTheme());
  const startedAt = startBootSplash();
  let announced = false;
  const shown = () => {
    if (announced) return;
    announced = true;
    onShown?.();
  };
  let view: ReactNode | undefined;
  const listeners = new Set<() => void>();
  const subscribe = (l: () => void) => {
    listeners.add(l);
    return () => listeners.delete(l);
  };
  const current = () => view;
  function Root() {
    const app = useSyncExternalStore(subscribe, current, current);
    return app ?? <BootSplash startedAt={startedAt} onShown={shown} />;
  }
  const root = createRoot(container, {
    onUncaughtError: (error) => recordError(error),
    onCaughtError: (error) => recordError(error),
  });
  // Drawn in this task: the splash is committed before the browser's next frame.
  flushSync(() => root.render(<Root />));
  return {
    show(next) {
      view = next;
      for (const l of [...listeners]) l();
    },
  };
}
