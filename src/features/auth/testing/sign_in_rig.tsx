// Test set-up of the sign-in pages: fresh stores, the real sign-in layer against the stand-in
// backend, the routes of the sign-in pages with stand-ins for the pages they lead to, and the
// root view's overlays and state-driven routing.
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { fakeBackend } from '@test/backend';
import { useFreshStores as freshStores } from '@test/core_support';
import { KitOverlayHosts } from '@/common/widgets/utils/overlay_hosts';
import { CustomDialog } from '@/common/widgets/utils/custom_dialog';
import { LoadingUtils, resetLoadingForTests } from '@/common/widgets/utils/loading_utils';
import { AppConfig } from '@/core/constants/app_config';
import { ApiService, ApiServiceImpl, type ApiTimeouts } from '@/core/services/api/api_service';
import { HttpClient } from '@/core/services/api/http_client';
import { PreferencesStore } from '@/core/services/local_storage/preferences_store';
import type { MemorySecureStore } from '@/core/services/local_storage/secure_store';
import { Get } from '@/core/state/controller';
import { LazyBloc } from '@/core/state/lazy_bloc';
import { getIt } from '@/core/state/locator';
import { BlocListener, BlocScope } from '@/core/state/react';
import { AppTranslations } from '@/core/translation_service/app_translations';
import { routeForAuthState } from '@/features/app/presentation/app';
import { ConfigBloc } from '@/shared/app_config/config_bloc';
import { appRoutes } from '@/routing/app_router';
import { PageNavigator, route, type RouteDef } from '@/routing/navigator';
import { NavigatorView } from '@/routing/navigator_view';
import {
  AuthLocalDataSource,
  AuthLocalDataSourceImpl,
} from '@/shared/auth/data/data_sources/auth_local_data_source';
import { AuthRemoteDataSourceImpl } from '@/shared/auth/data/data_sources/auth_remote_data_source';
import { PreferencesLocalDataSourceImpl } from '@/shared/auth/data/data_sources/preferences_local_data_source';
import { AuthRepositoryImpl } from '@/shared/auth/data/repositories/auth_repository_impl';
import { AuthRepository } from '@/shared/auth/domain/repositories/auth_repository';
import { EnterPinUseCase } from '@/shared/auth/domain/use_cases/enter_pin_use_case';
import { IsAuthenticatedUseCase } from '@/shared/auth/domain/use_cases/is_authenticated_use_case';
import { LogOutCase } from '@/shared/auth/domain/use_cases/log_out_case';
import { LoginPinUseCase } from '@/shared/auth/domain/use_cases/login_pin_use_case';
import { LoginUseCase } from '@/shared/auth/domain/use_cases/login_use_case';
import { MeUseCase } from '@/shared/auth/domain/use_cases/me_use_case';
import { OtpCodeUseCase } from '@/shared/auth/domain/use_cases/otp_code_use_case';
import { RegisterUseCase } from '@/shared/auth/domain/use_cases/register_use_case';
import { AuthBloc } from '@/shared/auth/presentation/bloc/auth_bloc';
import type { AuthEvent } from '@/shared/auth/presentation/bloc/auth_event';
import { registerPageBlocs } from '@/injection/page_context';

/**
 * What a test can reach of the running set-up. These are the very objects the pages work with, so
 * a change made here, such as a shorter time-out, shows up in the page under test.
 */
export interface SignInServices {
  store: MemorySecureStore;
  local: AuthLocalDataSourceImpl;
  repository: AuthRepositoryImpl;
  auth: AuthBloc;
  /** The REST client's time-outs: a test shortens them here. */
  timeouts: ApiTimeouts;
  /** Names of the events sent to `auth`, in order. */
  authEvents: string[];
  /**
   * Names of the analytics calls made by the repository, in order: 'login_success', 'check_otp' or
   * 'set_pin_error'.
   */
  analytics: string[];
}

/**
 * Counts up over the whole run and is not reset, so each set-up opens a preferences store under a
 * new name: sign-in-0, then sign-in-1.
 */
let dbCount = 0;

/**
 * The words starting with @ are placeholders. The talktous text holds the highlighted word twice,
 * which shows whether a page marks more than the first occurrence.
 */
export const TEST_TEXTS: Record<string, string> = {
  'login.pleaseentersendedcode': 'Kod @phoneText nömrəsinə göndərildi',
  'login.sendagainaftersecond': 'Yenidən göndər: @seconds',
  'login.talktous': 'Bizə özündən danış, özündən',
};

/** Fresh stores and the sign-in layer in the locator; the PIN hash is cheap here. */
export async function signInServices(): Promise<SignInServices> {
  const store = await freshStores();
  // The locator, Get and the translations are shared by the whole process. They are emptied before
  // anything is registered, so nothing from an earlier test is found in them.
  getIt.reset();
  Get.reset();
  AppTranslations.reset();
  // Texts with placeholders; every other key shows as itself.
  AppTranslations.add('az', TEST_TEXTS);
  AppTranslations.updateLocale({ languageCode: 'az' });
  // The same code that signedInNewUser enters; the two have to change together.
  fakeBackendOtp('1234');
  const local = new AuthLocalDataSourceImpl(store, 1000);
  // A new object for each set-up, starting from the app's own values, so a time-out shortened by
  // one test does not reach the next.
  const timeouts: ApiTimeouts = { request: AppConfig.requestTimeoutMs, upload: AppConfig.uploadTimeoutMs };
  // Takes its credentials from the same local source the repository is given, so a token stored at
  // sign-in is there for later requests.
  const api = new ApiServiceImpl(new HttpClient(), { credentials: () => local, timeouts });
  const prefs = await PreferencesStore.open(`sign-in-${dbCount++}`);
  const analytics: string[] = [];
  const repository = new AuthRepositoryImpl(
    local,
    new AuthRemoteDataSourceImpl(api),
    {
      logSuccessfulLogin: () => analytics.push('login_success'),
      logSuccessCheckOtp: () => analytics.push('check_otp'),
      logSetPin: () => analytics.push('set_pin_error'),
    },
    new PreferencesLocalDataSourceImpl(prefs),
  );
  // The API service, the local source and the repository are already built, and the locator just
  // hands them out. The use cases below are created at their first lookup, all on this one
  // repository.
  getIt.registerLazySingleton(ApiService, () => api);
  getIt.registerLazySingleton(AuthLocalDataSource, () => local);
  getIt.registerLazySingleton(AuthRepository, () => repository);
  getIt.registerLazySingleton(LoginUseCase, () => new LoginUseCase(repository));
  getIt.registerLazySingleton(OtpCodeUseCase, () => new OtpCodeUseCase(repository));
  getIt.registerLazySingleton(RegisterUseCase, () => new RegisterUseCase(repository));
  getIt.registerLazySingleton(EnterPinUseCase, () => new EnterPinUseCase(repository));
  getIt.registerLazySingleton(LoginPinUseCase, () => new LoginPinUseCase(repository));
  // Pauses end at once and the step permission always counts as granted, so no test waits for
  // either.
  const auth = new AuthBloc(
    new IsAuthenticatedUseCase(repository),
    new MeUseCase(repository),
    new LogOutCase(repository),
    { wait: async () => {}, hasStepPermission: async () => true },
  );
  const authEvents: string[] = [];
  // Bound before the replacement below. Calling auth.add from inside the new function would call
  // itself without end.
  const add = auth.add.bind(auth);
  // Replaces add on this one instance, so events from the pages and from the tests are both
  // recorded. The name is noted before the event is handled, and the original result is returned,
  // so awaiting add works as before.
  auth.add = (event: AuthEvent) => {
    authEvents.push(event.constructor.name);
    return add(event);
  };
  getIt.registerLazySingleton(AuthBloc, () => auth);
  getIt.registerLazySingleton(ConfigBloc, () => new ConfigBloc());
  // The sign-in blocs fetch their use cases from the locator when they are created, so the
  // registrations above have to be in place before a page opens.
  registerPageBlocs();
  return { store, local, repository, auth, timeouts, authEvents, analytics };
}

function fakeBackendOtp(code: string): void {
  fakeBackend.ctx.settings.otpCode = code;
}

/**
 * A page with nothing to load that shows only a marker: stub('/home') renders the test id 'page
 * /home'.
 */
function stub(path: string): RouteDef {
  return route({ path, load: async () => ({}), build: () => <div data-testid={`page ${path}`} /> });
}

/** The sign-in routes of the app's table, and stand-ins for the pages around them. */
export function signInTable(): RouteDef[] {
  // Compared with the top-level paths only. Nested pages such as '/auth-login/register' come along
  // with their parent route.
  const mine = ['/onboard', '/auth-login-pin', '/auth-login'];
  return [
    stub('/splash'),
    ...appRoutes.filter((r) => r.path !== undefined && mine.includes(r.path)),
    stub('/home'),
    stub('/no-internet-page'),
  ];
}

/**
 * Plays the part of the app's root view: it provides the auth and config blocs to the pages, turns
 * auth states into moves and hosts the overlays.
 */
function Root({ nav, auth }: { nav: PageNavigator; auth: AuthBloc }) {
  // The initialiser runs once per mount, so re-rendering keeps the same holders. The casts let
  // blocs of different types share one list.
  const [holders] = useState(() => [
    new LazyBloc(AuthBloc, () => auth) as unknown as LazyBloc,
    new LazyBloc(ConfigBloc, () => getIt.get(ConfigBloc)) as unknown as LazyBloc,
  ]);
  return (
    <BlocScope holders={holders}>
      <BlocListener
        bloc={AuthBloc}
        listener={(s) => {
          // The app's own mapping decides. A state without a route leaves the navigator where it
          // is.
          const next = routeForAuthState(s);
          if (next) nav.go(next.location);
        }}
      >
        <NavigatorView navigator={nav} connectHistory={false} />
      </BlocListener>
      <KitOverlayHosts />
    </BlocScope>
  );
}

/** Shows the app at `location` (with `extra`); gives its navigator. */
export async function showSignIn(
  services: SignInServices,
  location: string,
  extra?: unknown,
): Promise<PageNavigator> {
  const nav = new PageNavigator(signInTable(), { initialLocation: '/splash' });
  await act(async () => {
    render(<Root nav={nav} auth={services.auth} />);
  });
  // The page modules load first, so no test waits on a cold import.
  await Promise.all(nav.match(location, extra)?.levels.map((l) => l.route.load()) ?? []);
  // act lets the updates caused by the move finish before the navigator is handed to the test.
  await act(async () => {
    nav.go(location, extra);
  });
  return nav;
}

/** Clears what a test left on screen and in the overlays. */
export function endSignInTest(): void {
  // Unmounts first, while the locator is still filled; the shared state is cleared only once no
  // component can use it.
  cleanup();
  // The call in the condition does the closing, and the loop ends when no dialog is left to close.
  while (CustomDialog.closeTop()) {
    // every dialog a test left open
  }
  resetLoadingForTests();
  getIt.reset();
  Get.reset();
}

/** The open dialog's title and subtitle lines. */
export async function openDialogTexts(): Promise<string[]> {
  // Waits for the dialog to appear and rejects if none does in time.
  return dialogTexts(await screen.findByRole('dialog'));
}

/** The same, for the dialog open now (tests on fake timers). */
export function shownDialogTexts(): string[] {
  // Looks once and throws if no dialog is open, since waiting for one would need timers that the
  // test has stopped.
  return dialogTexts(screen.getByRole('dialog'));
}

function dialogTexts(dialog: HTMLElement): string[] {
  // Collected in document order. A refused registration gives ['error.somethingwentwrong', 'E-poçt
  // düzgün deyil'], a timed-out one only the first.
  return [...dialog.querySelectorAll('h2, p')].map((e) => e.textContent ?? '');
}

/**
 * Tells whether the loading overlay is up. That state is shared by the whole module, which is why
 * endSignInTest resets it.
 */
export function overlayShown(): boolean {
  return LoadingUtils.isShown;
}
