import { useState } from 'react';
import { KitColors } from '@/common/core/kit_colors';
import { useStartOnce } from '@/common/utils/use_start_once';
import { StyleUtils } from '@/common/core/app_theme/style_utils';
import { InternetController } from '@/controllers/internet_controller';
import { Get } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { useController } from '@/core/state/react';
import { logger } from '@/core/utils/logger';
import { hasStepPermission, requestPermission } from '@/core/utils/step_permission';
import { AuthLocalDataSource } from '@/shared/auth/data/data_sources/auth_local_data_source';
import { SignalNoInternetIcon } from '@/common/widgets/images/icons';
import css from './no_internet_widget.module.css';

const barText = { ...StyleUtils.boldGotham, fontSize: 13, color: KitColors.offlineBarForeground };

/**
 * Starts the step service at app start for a signed-in user: only when it is not running yet, an
 * access token is stored, and the step permission is granted after asking for the permissions.
 * Gives whether it started the service.
 */
export async function startStepServiceFromBanner(): Promise<boolean> {
  // The step service's code loads here, after the first frame, not with the app.
  const [{ isRunning, initializeServiceGeneral }, { initPlatformState }] = await Promise.all([
    import('@/controllers/background_service/background_service'),
    import('@/controllers/live_step_feed'),
  ]);
  if (await isRunning()) return false;
  const token = await getIt.get(AuthLocalDataSource).accessToken();
  if (token === undefined) return false;
  await requestPermission();
  if (!(await hasStepPermission())) return false;
  initPlatformState();
  await initializeServiceGeneral();
  return true;
}

/** The offline banner above every page: no height while connected, a red 50-high bar otherwise. */
export function NoInternetWidget() {
  // The root view registers the permanent controller first; this keeps that one.
  useState(() => Get.put(new InternetController(), { permanent: true }));
  const internet = useController(InternetController);
  useStartOnce(() => {
    startStepServiceFromBanner().catch((e: unknown) => logger.error('step service start:', String(e)));
  });

  if (internet.connected) return null;
  return (
    <div role="status" data-testid="no-internet-banner" className={css.banner}>
      <SignalNoInternetIcon size={20} color={KitColors.offlineBarForeground} />
      <span style={barText}>İnternet bağlantısı yoxdur!</span>
    </div>
  );
}
