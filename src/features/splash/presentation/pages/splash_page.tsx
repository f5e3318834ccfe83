// The start page: the splash animation while the version check runs, then the update offer or
// the sign-in decision. It acts once per visit and version result, and only while it is the
// top page and the first configuration is known, so a late answer never pulls the user away
// from the page they moved on to. A new configuration that arrives while it is shown is a new
// visit (the root sends every configuration here), so the decision runs again.
import { useEffect, useState } from 'react';
import { useCloseOnLeave } from '@/common/utils/use_close_on_leave';
import { CommonSplashLoading } from '@/common/widgets/splash/loading';
import { splashHandedOver, splashPageStart } from '@/common/widgets/splash/splash_clock';
import type { DialogFuture } from '@/common/widgets/utils/custom_dialog';
import { AppUpdateDialog } from '@/common/widgets/utils/dialogs/app_update_dialog';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { AppConfig } from '@/core/constants/app_config';
import { BlocListener, useBloc, useBlocState } from '@/core/state/react';
import { LaunchUtils } from '@/core/utils/launch_utils';
import { logger } from '@/core/utils/logger';
import { CheckVersionBloc } from '@/shared/version_check/check_version_bloc';
import { ConfigBloc } from '@/shared/app_config/config_bloc';
import { useConfigSettled } from '@/shared/app_config/startup_config';
import { SplashVersionGate } from '@/shared/version_check/splash_version_gate';
import { useIsCurrentPage } from '@/routing/navigator_view';
import { InitAuth } from '@/shared/auth/presentation/bloc/auth_event';
import { AuthBloc } from '@/shared/auth/presentation/bloc/auth_bloc';
import { LoadingInitAuth, type AuthState } from '@/shared/auth/presentation/bloc/auth_state';
import css from './splash_page.module.css';

function openStorePage(): void {
  LaunchUtils.launchLink(AppConfig.storeUrl).catch((e: unknown) =>
    logger.warn('SplashPage: store page not opened: ', String(e)),
  );
}

export function SplashPage() {
  const version = useBlocState(CheckVersionBloc);
  const auth = useBloc(AuthBloc);
  const isTop = useIsCurrentPage();
  const configSettled = useConfigSettled();
  const config = useBloc(ConfigBloc);
  const [gate, setGate] = useState(() => new SplashVersionGate());
  // The offer belongs to this visit: it goes when the page goes.
  const dialog = useCloseOnLeave<DialogFuture<void>>();
  // The first visit goes on with the animation of the splash drawn before the app was loaded.
  const [splashStartedAt] = useState(splashPageStart);
  useEffect(splashHandedOver, []);

  // Each configuration state is a visit of its own, also when this page is already shown.
  useEffect(
    () =>
      config.subscribe(() => {
        dialog.current?.close();
        dialog.current = undefined;
        setGate(new SplashVersionGate());
      }),
    [config, dialog],
  );

  useEffect(() => {
    if (!isTop || !configSettled) return;
    const action = gate.take(version);
    if (action === 'initAuth') {
      void auth.add(new InitAuth());
    } else if (action === 'optionalUpdate') {
      // One answer per offer: a second press of the postpone button sends nothing more.
      let postponed = false;
      dialog.current = AppUpdateDialog.showCommonDialog({
        onLater: () => {
          if (postponed) return;
          postponed = true;
          void auth.add(new InitAuth());
        },
        onUpdate: openStorePage,
      });
    } else if (action === 'requiredUpdate') {
      dialog.current = AppUpdateDialog.showCommonDialog({ onUpdate: openStorePage });
    }
  }, [isTop, configSettled, version, gate, auth, dialog]);

  const onAuthState = (state: AuthState) => {
    if (state instanceof LoadingInitAuth) {
      dialog.current?.close();
      dialog.current = undefined;
      void LoadingUtils.showLoading();
    } else {
      void LoadingUtils.disposeLoading();
    }
  };

  return (
    <BlocListener bloc={auth} listener={onAuthState}>
      <div data-testid="splash-page" className={css.page}>
        <CommonSplashLoading startedAt={splashStartedAt} />
      </div>
    </BlocListener>
  );
}
