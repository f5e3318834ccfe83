// The entry point: the crash reports, then the splash as soon as React is there; everything else
// (stores, platform services, the root view) loads and starts behind it.
import { AppConfig } from '@/core/constants/app_config';
import { initCrashReports, recordError } from '@/core/services/crash_reports/crash_reports';
import { startAppRoot } from '@/features/app/presentation/app_root';

initCrashReports(AppConfig.sentryDsn);

if (__DEV_TOOLS__ && location.search.includes('kit')) {
  void import('@/dev/kit_showcase').then((m) => m.mountKitShowcase());
} else {
  const host = startAppRoot(document.getElementById('root')!, () => {
    // A start-up that cannot load leaves the splash, as a failing start-up step does.
    void import('./start_up').then((m) => m.main(host), recordError);
  });
}
