// The start-up behind the first frame: the platform services and stores in their order, then
// the root view in the page's root.
import { setServiceLocatorInit } from '@/controllers/background_service/service_locator_init';
import { createStepWorker } from '@/controllers/background_service/step_worker_factory';
import { recordError } from '@/core/services/crash_reports/crash_reports';
import { openJsonBox } from '@/core/services/local_storage/json_box';
import { PreferencesStore } from '@/core/services/local_storage/preferences_store';
import {
  initFirebaseMessagingBackgroundHandler,
  initPushMessaging,
  registerBackgroundPushHandler,
} from '@/core/services/push/push_handlers';
import { setBlocObserver } from '@/core/state/bloc';
import { logger } from '@/core/utils/logger';
import { AppBlocObserver } from '@/features/app/presentation/app_bloc_observer';
import type { AppRootHost } from '@/features/app/presentation/app_root';
import { AppStartupWrapper } from '@/features/app/presentation/app_startup_wrapper';
import { pageContextGroups } from '@/injection/page_context';
import { installPageContextGroups, ServiceLocator } from '@/injection/service_locator';
import { setStepWorkerFactory } from '@/platform/background_host/web';
import { installWebPlatform } from '@/platform/install_web';
import { preloadStartPage } from '@/routing/app_router';

// The web platform's service host starts the step service in this worker.
setStepWorkerFactory(createStepWorker);

/**
 * Start-up, each step awaited before the next. A failing step ends it there: the root view is
 * not shown (the splash stays) and the error goes to the crash reports.
 */
export async function main(host: AppRootHost): Promise<void> {
  // Development and browser-test builds: a hook that starts the step service without signing in
  // through the pages.
  if (__DEV_TOOLS__) void import('@/dev/step_service_dev').then((m) => m.installStepServiceDevHook());
  // The first page's module loads while the platform services start.
  const startPage = preloadStartPage();
  try {
    await installWebPlatform();
    await initPushMessaging();
    await initFirebaseMessagingBackgroundHandler();
    registerBackgroundPushHandler();
    await openJsonBox();
    const preferences = await PreferencesStore.getInstance();
    installPageContextGroups(pageContextGroups);
    ServiceLocator.init(preferences);
    // The step service's start runs the same set-up again (it changes nothing here).
    setServiceLocatorInit(ServiceLocator.init);
    setBlocObserver(new AppBlocObserver());
    // The root view takes over from the splash in one frame when the splash page is there.
    await startPage;
    await AppStartupWrapper.initialize(host);
  } catch (e) {
    logger.error('start-up failed: ', e instanceof Error ? `${e.name}: ${e.message}` : String(e));
    recordError(e);
  }
  // Development and browser-test builds: a hook that puts the stores into a start situation.
  if (__DEV_TOOLS__) (await import('@/dev/start_dev')).installStartDevHook();
}
