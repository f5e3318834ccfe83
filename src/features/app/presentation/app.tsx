// The root of the view tree: the app-wide controllers and blocs, theme and locale from the
// configuration, the overlay hosts, and the shell around the router that turns sign-in and
// configuration states into routes, with the offline banner above every page.
import { useEffect, useLayoutEffect, useState, type PointerEvent, type ReactNode } from 'react';
import { installTheme } from '@/common/core/theme';
import { recordStartTheme } from '@/common/core/theme_hint';
import { getThemeMode } from '@/common/core/theme_mode';
import { FIELD_ROW_SELECTOR } from '@/common/widgets/inputs/field_parts';
import { BackGuard } from '@/common/widgets/utils/back_guard';
import { CustomDialog } from '@/common/widgets/utils/custom_dialog';
import { CustomScrollBehavior } from '@/common/widgets/utils/custom_scroll_behavior';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { NoInternetWidget } from '@/features/app/presentation/widgets/no_internet_widget';
import { KitOverlayHosts } from '@/common/widgets/utils/overlay_hosts';
import { InternetController } from '@/controllers/internet_controller';
import { setCurrentLanguageCode } from '@/core/services/api/current_locale';
import { Get } from '@/core/state/controller';
import { LazyBloc } from '@/core/state/lazy_bloc';
import { getIt } from '@/core/state/locator';
import { BlocListener, BlocProvider, BlocScope, useBloc, useBlocState } from '@/core/state/react';
import type { AppLocale } from '@/core/translation_service/app_translations';
import { TranslationController } from '@/core/translation_service/translation_controller';
import { MyConnectivity } from '@/core/utils/my_connectivity';
import { AppRouter } from '@/routing/app_router';
import { addBackKeyHandler, type PageNavigator } from '@/routing/navigator';
import { NavigatorView } from '@/routing/navigator_view';
import { RoutePaths } from '@/routing/route_paths';
import { AuthBloc } from '@/shared/auth/presentation/bloc/auth_bloc';
import {
  Authenticated,
  FirstTimeLogin,
  NetworkError,
  PinAuthenticated,
  StepNotPermitted,
  UnAuthenticated,
  type AuthState,
} from '@/shared/auth/presentation/bloc/auth_state';
import { LanguageBloc } from '@/shared/languages/presentation/bloc/language_bloc';
import { GetLanguages } from '@/shared/languages/presentation/bloc/language_event';
import { SliderBloc } from '@/shared/sliders/presentation/bloc/slider_bloc';
import { GetSliders } from '@/shared/sliders/presentation/bloc/slider_event';
import { StoryListBloc } from '@/shared/stories/presentation/bloc/story_bloc';
import { GetStoryInit } from '@/shared/stories/presentation/bloc/story_event';
import { UsefulSelectedListBloc } from '@/shared/useful_informations/presentation/bloc/useful_list_bloc';
import { GetUsefulInit } from '@/shared/useful_informations/presentation/bloc/useful_event';
import { AppInitialized, ConfigBloc, InitApp, type ConfigState } from '@/shared/app_config/config_bloc';
import { CheckVersionBloc, CheckVersionInit } from '@/shared/version_check/check_version_bloc';
import { ConfigSettledContext } from '@/shared/app_config/startup_config';
import css from './app.module.css';

export const APP_TITLE = 'Orbelo';
const DEFAULT_LOCALE: AppLocale = { languageCode: 'az' };

/** Where each sign-in state sends the app; states not named leave the route as it is. */
export function routeForAuthState(state: AuthState): { location: string; closeLoading: boolean } | undefined {
  if (state instanceof NetworkError) return { location: RoutePaths.noInternet, closeLoading: true };
  if (state instanceof StepNotPermitted)
    return { location: RoutePaths.noStepPermission, closeLoading: false };
  if (state instanceof UnAuthenticated) return { location: RoutePaths.authLogin, closeLoading: true };
  if (state instanceof PinAuthenticated) return { location: RoutePaths.authLoginPin, closeLoading: true };
  if (state instanceof FirstTimeLogin) return { location: RoutePaths.register, closeLoading: false };
  if (state instanceof Authenticated) return { location: RoutePaths.home, closeLoading: true };
  return undefined;
}

/** Every new configuration passes through the splash page; without the onboarding flag, on to onboarding. */
export function routeForConfigState(nav: PageNavigator, state: ConfigState): void {
  if (!(state instanceof AppInitialized)) return;
  nav.go(RoutePaths.splash);
  if (state.onboard === undefined) nav.go(RoutePaths.onboard);
}

/**
 * The app-wide blocs, each created (and sent its first event) when a view below first reads
 * it. `AuthBloc` and `ConfigBloc` are the process's single instances and are never closed.
 */
export function CommonBlocProvider({ children }: { children?: ReactNode }) {
  const [configSettled, setConfigSettled] = useState(false);
  const [singles] = useState(() => [
    new LazyBloc(AuthBloc, () => getIt.get(AuthBloc)) as unknown as LazyBloc,
    new LazyBloc(ConfigBloc, () => {
      const bloc = getIt.get(ConfigBloc);
      void bloc.add(new InitApp()).finally(() => setConfigSettled(true));
      return bloc;
    }) as unknown as LazyBloc,
  ]);
  return (
    <BlocScope holders={singles}>
      <BlocProvider
        type={LanguageBloc}
        create={() => getIt.get(LanguageBloc)}
        firstEvent={() => new GetLanguages()}
      >
        <BlocProvider
          type={SliderBloc}
          create={() => getIt.get(SliderBloc)}
          firstEvent={() => new GetSliders()}
        >
          <BlocProvider
            type={StoryListBloc}
            create={() => getIt.get(StoryListBloc)}
            firstEvent={() => new GetStoryInit()}
          >
            <BlocProvider
              type={UsefulSelectedListBloc}
              create={() => getIt.get(UsefulSelectedListBloc)}
              firstEvent={() => new GetUsefulInit()}
            >
              <BlocProvider
                type={CheckVersionBloc}
                create={() => getIt.get(CheckVersionBloc)}
                firstEvent={() => new CheckVersionInit()}
              >
                <ConfigSettledContext.Provider value={configSettled}>
                  {children}
                </ConfigSettledContext.Provider>
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocScope>
  );
}

const TEXT_FIELDS = 'input, textarea, select, [contenteditable="true"]';

/** A tap outside a text field (and outside its row, which leads into it) closes the keyboard. */
function dismissKeyboard(e: PointerEvent<HTMLElement>): void {
  const target = e.target as Element | null;
  if (target?.closest(`${TEXT_FIELDS}, ${FIELD_ROW_SELECTOR}`)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches(TEXT_FIELDS)) active.blur();
}

/** Around the routed pages: routing by state, the offline banner on top, the page below it. */
export function AppShell({ navigator: nav }: { navigator: PageNavigator }) {
  useEffect(() => {
    // The back key goes to an open dialog first, then to a page that refuses it, then pops.
    const offGuard = addBackKeyHandler(() => BackGuard.handleBack());
    const offDialogs = addBackKeyHandler(() => CustomDialog.handleBack());
    return () => {
      offDialogs();
      offGuard();
    };
  }, []);
  const config = useBloc(ConfigBloc);
  useEffect(() => {
    // The first configuration may be ready before this view subscribes: the current state
    // counts too, each state once (they compare by identity).
    let routed: ConfigState | undefined;
    const onConfig = (s: ConfigState) => {
      if (s === routed) return;
      routed = s;
      routeForConfigState(nav, s);
    };
    onConfig(config.state);
    return config.subscribe(onConfig);
  }, [config, nav]);
  const onAuth = (state: AuthState) => {
    const next = routeForAuthState(state);
    if (!next) return;
    if (next.closeLoading) void LoadingUtils.disposeLoading();
    nav.go(next.location);
  };
  return (
    <BlocListener bloc={AuthBloc} listener={onAuth}>
      <CustomScrollBehavior>
        <div data-testid="app-root" onPointerDown={dismissKeyboard} className={css.root}>
          <div className={css.safeArea}>
            <NoInternetWidget />
            <div className={css.pages}>
              <NavigatorView navigator={nav} />
            </div>
          </div>
        </div>
      </CustomScrollBehavior>
    </BlocListener>
  );
}

/** Applies theme mode and locale of the current configuration, and hosts the shell. */
function ConfigView({ navigator }: { navigator: PageNavigator }) {
  const state = useBlocState(ConfigBloc);
  // Until the configuration is known, the theme the first frame was drawn in stays.
  const themeMode = state instanceof AppInitialized ? state.themeMode : undefined;
  const locale = state instanceof AppInitialized ? state.locale : DEFAULT_LOCALE;
  useLayoutEffect(() => {
    installTheme(themeMode ?? getThemeMode());
    // The next start's first frame guesses from the theme this one arrived at.
    if (themeMode) recordStartTheme(themeMode);
  }, [themeMode]);
  useEffect(() => {
    // Each configuration's locale: the REST client's "locale" header and the page's language.
    setCurrentLanguageCode(locale.languageCode);
    document.documentElement.lang = locale.languageCode;
    document.title = APP_TITLE;
  }, [state, locale.languageCode]);
  return (
    <>
      <AppShell navigator={navigator} />
      <KitOverlayHosts />
    </>
  );
}

/** The root view. */
export function App() {
  const [navigator] = useState(() => getIt.get(AppRouter).router);
  useState(() => {
    // Permanent for the process; a later registration of either kind keeps the first one.
    Get.put(new TranslationController(), { permanent: true });
    const internet = new InternetController(MyConnectivity.instance());
    internet.connected = true;
    Get.put(internet, { permanent: true });
    return true;
  });
  return (
    <CommonBlocProvider>
      <ConfigView navigator={navigator} />
    </CommonBlocProvider>
  );
}
