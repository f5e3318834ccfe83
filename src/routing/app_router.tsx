// The app's one route table. Every screen is reached by location path; a route names its
// page (loaded lazily: one chunk per page module), the arguments the page takes from the
// path and the extra value, the blocs it provides and its page style. Matching goes in table
// order, nested routes after their parent, the first full match winning; an ":id" that is not
// a decimal integer, or a required extra that is missing or of another type, matches nothing.
import { NavbarBloc } from '../features/main/presentation/bloc/navbar_bloc';
import { PageNavigator, route, routeBloc, shellRoute, type RouteDef } from './navigator';

/** The location every process starts at, whatever address the app was opened with. */
export const START_LOCATION = '/splash';

// Routes in matching order. Each entry's page module is imported on first need.
export const appRoutes: readonly RouteDef[] = [
  route({
    path: '/splash',
    load: () => import('../features/splash/presentation/pages/splash_page'),
    build: (m) => <m.SplashPage />,
  }),

  // --- sign-in ---------------------------------------------------------------------------
  // "/onboard" (OnboardPage), "/auth-login-pin" (LoginPinPage with LoginPinBloc), "/auth-login"
  // (LoginPage with LoginBloc) and under it "otp-code" (OtpCodePage with the phone number as
  // optional string extra, OtpCodeBloc), "register" (RegisterPage, RegisterBloc), "enter-pin"
  // (EnterPinPage, EnterPinBloc) go here, in this order.

  // --- content pages before the tab shell ---------------------------------------------------
  // "/story-view", "/my-steps", "/target-step", "/donations" with "details/:id" go here.

  // --- the tab shell ("/home", "/discover", "/challenges" with "create", "/more") -----------
  // It must stay before "/challenges/:id". Tabs without their page yet show an empty body.
  shellRoute({
    load: () => import('../features/main/presentation/pages/main_page'),
    build: (m, { child }) => <m.MainPage child={child} />,
    blocs: [routeBloc(NavbarBloc, () => new NavbarBloc())],
    routes: [
      route({
        path: '/home',
        style: 'none',
        load: () => import('../features/main/presentation/pages/empty_tab_page'),
        build: (m) => <m.EmptyTabPage />,
      }),
      route({
        path: '/discover',
        style: 'none',
        load: () => import('../features/main/presentation/pages/empty_tab_page'),
        build: (m) => <m.EmptyTabPage />,
      }),
      route({
        path: '/challenges',
        style: 'none',
        load: () => import('../features/main/presentation/pages/empty_tab_page'),
        build: (m) => <m.EmptyTabPage />,
      }),
      route({
        path: '/more',
        style: 'none',
        load: () => import('../features/main/presentation/pages/empty_tab_page'),
        build: (m) => <m.EmptyTabPage />,
      }),
    ],
  }),

  // --- pages over the whole screen ----------------------------------------------------------
  // "/challenges/:id" ... "/user-detail-page" go here, in table order.

  route({
    path: '/no-step-permission',
    style: 'none',
    load: () => import('../common/widgets/common/no_step_permission'),
    build: (m) => <m.NoStepPermissionPage />,
  }),
  // "/no-internet-page" (NoInternetPage) goes here, last.
];

/**
 * Owns the process's single router. Holds no instance state: every instance hands out the
 * same navigator, built from the table on first use.
 */
export class AppRouter {
  private static _router: PageNavigator | undefined;

  static get router(): PageNavigator {
    AppRouter._router ??= new PageNavigator(appRoutes, { initialLocation: START_LOCATION });
    return AppRouter._router;
  }

  get router(): PageNavigator {
    return AppRouter.router;
  }

  /** Tests start a fresh process's router. */
  static resetForTests(): void {
    AppRouter._router = undefined;
  }
}
