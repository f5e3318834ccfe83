// Test set-up of the More tab's pages: user 1 signed in against the stand-in backend, the
// sign-in state machine and the stores of a real sign-out, fake platform services, the kit's
// overlays, and the app's routes of the pages under test with stand-ins for every other page.
import { act, cleanup, render } from '@testing-library/react';
import { fakeBackend } from '@test/backend';
import { useFreshStores as freshStores } from '@test/core_support';
import { CustomDialog } from '@/common/widgets/utils/custom_dialog';
import { resetLoadingForTests } from '@/common/widgets/utils/loading_utils';
import { KitOverlayHosts } from '@/common/widgets/utils/overlay_hosts';
import { ProfileController } from '@/controllers/profile_controller';
import { ApiService, ApiServiceImpl } from '@/core/services/api/api_service';
import { HttpClient } from '@/core/services/api/http_client';
import { PreferencesStore } from '@/core/services/local_storage/preferences_store';
import type { MemorySecureStore } from '@/core/services/local_storage/secure_store';
import { Get } from '@/core/state/controller';
import { LazyBloc } from '@/core/state/lazy_bloc';
import { getIt } from '@/core/state/locator';
import { BlocScope } from '@/core/state/react';
import { AppTranslations } from '@/core/translation_service/app_translations';
import { logger } from '@/core/utils/logger';
import { ConfigBloc } from '@/shared/app_config/config_bloc';
import { registerPageBlocs } from '@/injection/page_context';
import { FakeBackgroundServiceHost, setBackgroundServiceHost } from '@/platform/background_host';
import { FakeBiometricAuth, setBiometricAuth } from '@/platform/biometrics';
import { FakeImagePicker, setImagePicker } from '@/platform/image_picker';
import { FakePermissions, setPermissions } from '@/platform/permissions';
import { appRoutes } from '@/routing/app_router';
import { PageNavigator, route, type RouteDef } from '@/routing/navigator';
import { NavigatorView } from '@/routing/navigator_view';
import { RoutePaths } from '@/routing/route_paths';
import {
  AuthLocalDataSource,
  AuthLocalDataSourceImpl,
} from '@/shared/auth/data/data_sources/auth_local_data_source';
import { AuthRemoteDataSourceImpl } from '@/shared/auth/data/data_sources/auth_remote_data_source';
import {
  PreferencesLocalDataSource,
  PreferencesLocalDataSourceImpl,
} from '@/shared/auth/data/data_sources/preferences_local_data_source';
import { AuthRepositoryImpl } from '@/shared/auth/data/repositories/auth_repository_impl';
import { AuthRepository } from '@/shared/auth/domain/repositories/auth_repository';
import { EnterPinUseCase } from '@/shared/auth/domain/use_cases/enter_pin_use_case';
import { IsAuthenticatedUseCase } from '@/shared/auth/domain/use_cases/is_authenticated_use_case';
import { LogOutCase } from '@/shared/auth/domain/use_cases/log_out_case';
import { LoginPinUseCase } from '@/shared/auth/domain/use_cases/login_pin_use_case';
import { LoginUseCase } from '@/shared/auth/domain/use_cases/login_use_case';
import { MeUseCase } from '@/shared/auth/domain/use_cases/me_use_case';
import { NewPinUseCase } from '@/shared/auth/domain/use_cases/new_pin_use_case';
import { OtpCodeUseCase } from '@/shared/auth/domain/use_cases/otp_code_use_case';
import { RegisterUseCase } from '@/shared/auth/domain/use_cases/register_use_case';
import { AuthBloc } from '@/shared/auth/presentation/bloc/auth_bloc';
import { LanguageRemoteDataSourceImpl } from '@/shared/languages/data/data_sources/language_remote_data_source';
import { LanguageRepositoryImpl } from '@/shared/languages/data/repositories/language_repository_impl';
import { LanguageUseCase } from '@/shared/languages/domain/use_cases/language_use_case';
import { LanguageBloc } from '@/shared/languages/presentation/bloc/language_bloc';
import { GetLanguages } from '@/shared/languages/presentation/bloc/language_event';

/**
 * The very instances the pages work with, so a test can prepare data before a page opens and
 * inspect it afterwards.
 */
export interface MoreServices {
  store: MemorySecureStore;
  local: AuthLocalDataSourceImpl;
  prefs: PreferencesStore;
  auth: AuthBloc;
  config: ConfigBloc;
  permissions: FakePermissions;
  picker: FakeImagePicker;
  biometrics: FakeBiometricAuth;
  /** Every log line, to check what never reaches it. */
  logs: string[];
}

/**
 * Numbers the preference stores: the first call opens more-0, the next more-1, so no call reuses
 * the name of an earlier one in this module.
 */
let dbCount = 0;

/** User 1 signed in; the kit's overlays on screen; keys show as themselves. */
export async function moreServices(): Promise<MoreServices> {
  const store = await freshStores();
  const prefs = await PreferencesStore.open(`more-${dbCount++}`);
  const local = new AuthLocalDataSourceImpl(store, 1000);
  // This token is what makes user 1 signed in. It lies in the same local source that the API
  // service below takes its credentials from.
  await local.persistAccessToken(fakeBackend.issueToken(1));
  const api = new ApiServiceImpl(new HttpClient(), { credentials: () => local });
  // The three logging callbacks do nothing, so sign-in steps run without reporting anywhere.
  const repository = new AuthRepositoryImpl(
    local,
    new AuthRemoteDataSourceImpl(api),
    { logSuccessfulLogin: () => {}, logSuccessCheckOtp: () => {}, logSetPin: () => {} },
    new PreferencesLocalDataSourceImpl(prefs),
  );
  // Both registries are emptied before anything is registered, so nothing from an earlier test is
  // found in place of the new instances.
  getIt.reset();
  Get.reset();
  // The factories return objects already built above, so a lookup through getIt and the handles
  // returned to the test lead to the same object.
  getIt.registerLazySingleton(ApiService, () => api);
  getIt.registerLazySingleton(AuthLocalDataSource, () => local);
  getIt.registerLazySingleton(AuthRepository, () => repository);
  // A second data source object, but over the same store as the repository's, so both see the same
  // preferences.
  getIt.registerLazySingleton(PreferencesLocalDataSource, () => new PreferencesLocalDataSourceImpl(prefs));
  const auth = new AuthBloc(
    new IsAuthenticatedUseCase(repository),
    new MeUseCase(repository),
    new LogOutCase(repository),
  );
  getIt.registerLazySingleton(AuthBloc, () => auth);
  const config = new ConfigBloc();
  getIt.registerLazySingleton(ConfigBloc, () => config);
  // The sign-in and PIN use cases share the one repository, and with it the stored token and PIN.
  for (const [type, make] of [
    [LoginPinUseCase, () => new LoginPinUseCase(repository)],
    [LoginUseCase, () => new LoginUseCase(repository)],
    [OtpCodeUseCase, () => new OtpCodeUseCase(repository)],
    [RegisterUseCase, () => new RegisterUseCase(repository)],
    [EnterPinUseCase, () => new EnterPinUseCase(repository)],
    [NewPinUseCase, () => new NewPinUseCase(repository)],
  ] as const) {
    // In the loop the class and its factory are unions that TypeScript cannot match with each
    // other, hence the casts. Each pair in the list has to be kept right by hand.
    getIt.registerLazySingleton(type as never, make as never);
  }
  // Comes after the registrations above, so that lookups made for the page blocs find these
  // instances.
  registerPageBlocs();
  setBackgroundServiceHost(new FakeBackgroundServiceHost());
  const permissions = new FakePermissions();
  setPermissions(permissions);
  const picker = new FakeImagePicker();
  setImagePicker(picker);
  const biometrics = new FakeBiometricAuth();
  setBiometricAuth(biometrics);
  // Sets the locale but installs no dictionary, which is why tests look for keys such as
  // common.active.
  AppTranslations.reset();
  AppTranslations.updateLocale({ languageCode: 'az' });
  const logs: string[] = [];
  // Joins the parts of a log call into one line: level 'warn' with the parts 'a' and 'b' is kept
  // as 'warn: a b'.
  logger.setSink((level, parts) => logs.push(`${level}: ${parts.map(String).join(' ')}`));
  // Rendered apart from the pages and before them, so the hosts are in place when a page first
  // shows an overlay.
  render(<KitOverlayHosts />);
  return { store, local, prefs, auth, config, permissions, picker, biometrics, logs };
}

/** Registers the profile controller with the profile and the balance of user 1 loaded. */
export async function loadedProfile(): Promise<ProfileController> {
  // Call this after moreServices, whose Get.reset() would drop the controller again.
  const profile = Get.put(new ProfileController());
  await profile.getMe();
  await profile.getUserBalance();
  return profile;
}

/**
 * Takes down what a test left: first the rendered trees, then open dialogs and the loading state,
 * then both registries. Meant to run after every test, because these outlive a single test.
 */
export function endMoreTest(): void {
  cleanup();
  act(() => {
    // Closes one dialog per round and stops when closeTop reports that there was none left.
    while (CustomDialog.closeTop()) {
      // every dialog a test left open
    }
    resetLoadingForTests();
  });
  Get.reset();
  getIt.reset();
  // Ends the collecting of lines and sends logs to the console again; the level is used as the
  // name of the console method.
  logger.setSink((level, parts) => console[level](...parts));
}

function stub(path: string): RouteDef {
  return route({
    path,
    style: 'none',
    load: async () => ({}),
    build: () => <div data-testid={`page ${path}`} />,
  });
}

/**
 * Replaces each shell route by its children, at any depth, so a page is shown without the shell
 * around it: a shell holding a and b, followed by c, gives a, b, c.
 */
function flatten(routes: readonly RouteDef[]): RouteDef[] {
  return routes.flatMap((r) => (r.kind === 'shell' ? flatten(r.routes) : [r]));
}

/**
 * The app's routes of `real` (their own pages), every other location of the app as a stand-in
 * page, behind a start page; then `location` pushed with `extra`.
 */
export async function showPages(real: string[], location: string, extra?: unknown): Promise<PageNavigator> {
  // Routes without a path cannot be asked for by location and are left out.
  const own = flatten(appRoutes).filter((r) => r.path !== undefined && real.includes(r.path));
  const others = Object.values(RoutePaths)
    .filter((p) => !real.includes(p) && !p.includes(':'))
    .map(stub);
  // The start page lies under the page being tested, so popping that page has somewhere to return
  // to.
  const nav = new PageNavigator([stub('/start'), ...own, ...others], { initialLocation: '/start' });
  // Taken from getIt, so moreServices must have run; the page then reacts to events a test adds to
  // `services.config`.
  const config = getIt.get(ConfigBloc);
  const api = getIt.get(ApiService);
  // What the pages find through useBloc. The language holder is also given GetLanguages, since
  // neither the settings page nor its sheet asks for the list. The casts only drop the specific
  // type parameters so both fit in one array.
  const holders = [
    new LazyBloc(ConfigBloc, () => config) as unknown as LazyBloc,
    new LazyBloc(
      LanguageBloc,
      () =>
        new LanguageBloc(
          new LanguageUseCase(new LanguageRepositoryImpl(new LanguageRemoteDataSourceImpl(api))),
        ),
      () => new GetLanguages(),
    ) as unknown as LazyBloc,
  ];
  await act(async () => {
    render(
      <BlocScope holders={holders}>
        <NavigatorView navigator={nav} connectHistory={false} />
      </BlocScope>,
    );
  });
  // Loads the code of every matched route level before the push, so the page need not wait for it.
  // A location without a match loads nothing.
  await Promise.all(nav.match(location, extra)?.levels.map((l) => l.route.load()) ?? []);
  await act(async () => {
    // Not awaited: the push settles only when the page is closed again, so waiting here would keep
    // the test from ever getting the navigator.
    void nav.push(location, extra);
  });
  return nav;
}
