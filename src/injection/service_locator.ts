// Fills `getIt`, the registry of shared objects of this execution context, in seven groups.
// Registration builds nothing: each entry stores a builder that runs at the first lookup.
//
// Worker-safe: the step service's context runs this at every tick, so nothing imported here
// may pull in React or the DOM. What belongs to the view layer (the router, and the blocs of
// pages, which own form and text controllers) the page context installs with
// `installPageContextGroups` before its first `ServiceLocator.init` (see page_context.ts);
// elsewhere those parts register nothing.
import {
  AppAnalyticsService,
  AppAnalyticsServiceImpl,
} from '@/core/services/analytics/app_analytics_service';
import { HttpClient } from '@/core/services/api/http_client';
import { ApiService, ApiServiceImpl } from '@/core/services/api/api_service';
import type { PreferencesStore } from '@/core/services/local_storage/preferences_store';
import { SecureStore, secureStore } from '@/core/services/local_storage/secure_store';
import { getIt } from '@/core/state/locator';
import { logger } from '@/core/utils/logger';
import { installExpiredSessionSignOut } from '@/controllers/expired_session_sign_out';
import { CheckVersionBloc } from '@/shared/version_check/check_version_bloc';
import { ConfigBloc } from '@/shared/app_config/config_bloc';
import {
  DonationRemoteDataSource,
  DonationRemoteDataSourceImpl,
} from '@/features/donation/data/data_sources/donation_remote_data_source';
import { DonationRepositoryImpl } from '@/features/donation/data/repositories/donation_repository_impl';
import { DonationRepository } from '@/features/donation/domain/repositories/donation_repository';
import { DonationDetailsUseCase } from '@/features/donation/domain/use_cases/donation_details_use_case';
import { DonationUseCase } from '@/features/donation/domain/use_cases/donation_use_case';
import { DonationListBloc } from '@/features/donation/presentation/bloc/donation_bloc';
import {
  AchievementRemoteDataSource,
  AchievementRemoteDataSourceImpl,
} from '@/features/more/achievement/list/data/data_sources/achievement_remote_data_source';
import { AchievementRepositoryImpl } from '@/features/more/achievement/list/data/repositories/achievement_repository_impl';
import { AchievementRepository } from '@/features/more/achievement/list/domain/repositories/achievement_repository';
import { AchievementListUseCase } from '@/features/more/achievement/list/domain/use_cases/achievement_list_use_case';
import { TakeCoinUseCase } from '@/features/more/achievement/list/domain/use_cases/take_coin_use_case';
import { AchievementListBloc } from '@/features/more/achievement/list/presentation/bloc/achievement_list_bloc';
import { TakeCoinBloc } from '@/features/more/achievement/list/presentation/bloc/take_coin_bloc';
import {
  MyGiftsRemoteDataSource,
  MyGiftsRemoteDataSourceImpl,
} from '@/features/more/my_gifts/list/data/data_sources/my_gifts_remote_data_source';
import { MyGiftsRepositoryImpl } from '@/features/more/my_gifts/list/data/repositories/my_gifts_repository_impl';
import { MyGiftsRepository } from '@/features/more/my_gifts/list/domain/repositories/my_gifts_repository';
import { MyGiftsListUseCase } from '@/features/more/my_gifts/list/domain/use_cases/my_gifts_list_use_case';
import { MyGiftsListBloc } from '@/features/more/my_gifts/list/presentation/bloc/my_gifts_list_bloc';
import { MyGiftDetailsUseCase } from '@/features/more/my_gifts/details/domain/use_cases/my_gift_details_use_case';
import { MyGiftDetailsBloc } from '@/features/more/my_gifts/details/presentation/bloc/my_gift_details_bloc';
import {
  AboutAppRemoteDataSource,
  AboutAppRemoteDataSourceImpl,
} from '@/features/more/about_app/data/data_sources/about_app_remote_data_source';
import { AboutAppRepositoryImpl } from '@/features/more/about_app/data/repositories/about_app_repository_impl';
import { AboutAppRepository } from '@/features/more/about_app/domain/repositories/about_app_repository';
import { AboutAppUseCase } from '@/features/more/about_app/domain/use_cases/about_app_use_case';
import { AboutAppBloc } from '@/features/more/about_app/presentation/bloc/about_app_bloc';
import {
  TermsRemoteDataSource,
  TermsRemoteDataSourceImpl,
} from '@/features/more/terms_and_conditions/data/data_sources/terms_remote_data_source';
import { TermsRepositoryImpl } from '@/features/more/terms_and_conditions/data/repositories/terms_repository_impl';
import { TermsRepository } from '@/features/more/terms_and_conditions/domain/repositories/terms_repository';
import { TermsUseCase } from '@/features/more/terms_and_conditions/domain/use_cases/terms_use_case';
import { TermsBloc } from '@/features/more/terms_and_conditions/presentation/bloc/terms_bloc';
import {
  PrivacyPolicyRemoteDataSource,
  PrivacyPolicyRemoteDataSourceImpl,
} from '@/features/more/privacy_policy/data/data_sources/privacy_policy_remote_data_source';
import { PrivacyPolicyRepositoryImpl } from '@/features/more/privacy_policy/data/repositories/privacy_policy_repository_impl';
import { PrivacyPolicyRepository } from '@/features/more/privacy_policy/domain/repositories/privacy_policy_repository';
import { PrivacyPolicyUseCase } from '@/features/more/privacy_policy/domain/use_cases/privacy_policy_use_case';
import { PrivacyPolicyBloc } from '@/features/more/privacy_policy/presentation/bloc/privacy_policy_bloc';
import {
  FaqRemoteDataSource,
  FaqRemoteDataSourceImpl,
} from '@/features/more/faq/data/data_sources/faq_remote_data_source';
import { FaqRepositoryImpl } from '@/features/more/faq/data/repositories/faq_repository_impl';
import { FaqRepository } from '@/features/more/faq/domain/repositories/faq_repository';
import { FaqUseCase } from '@/features/more/faq/domain/use_cases/faq_use_case';
import { FaqBloc } from '@/features/more/faq/presentation/bloc/faq_bloc';
import {
  SendRequestRemoteDataSource,
  SendRequestRemoteDataSourceImpl,
} from '@/features/more/send_request/data/data_sources/send_request_remote_data_source';
import { SendRequestRepositoryImpl } from '@/features/more/send_request/data/repositories/send_request_repository_impl';
import { SendRequestRepository } from '@/features/more/send_request/domain/repositories/send_request_repository';
import { SendRequestUseCase } from '@/features/more/send_request/domain/use_cases/send_request_use_case';
import { analytics } from '@/platform/analytics';
import { biometricAuth } from '@/platform/biometrics';
import {
  AuthLocalDataSource,
  AuthLocalDataSourceImpl,
} from '@/shared/auth/data/data_sources/auth_local_data_source';
import {
  AuthRemoteDataSource,
  AuthRemoteDataSourceImpl,
} from '@/shared/auth/data/data_sources/auth_remote_data_source';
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
import {
  BiometricsLocalDataSource,
  BiometricsLocalDataSourceImpl,
} from '@/shared/biometrics/data/data_sources/biometrics_local_data_source';
import { BiometricsRepositoryImpl } from '@/shared/biometrics/data/repositories/biometrics_repository_impl';
import { BiometricsRepository } from '@/shared/biometrics/domain/repositories/biometrics_repository';
import { AuthWithBiometricUseCase } from '@/shared/biometrics/domain/use_cases/auth_with_biometric_use_case';
import {
  InterestRemoteDataSource,
  InterestRemoteDataSourceImpl,
} from '@/shared/interests/data/data_sources/interest_remote_data_source';
import { InterestRepositoryImpl } from '@/shared/interests/data/repositories/interest_repository_impl';
import { InterestRepository } from '@/shared/interests/domain/repositories/interest_repository';
import { InterestUseCase } from '@/shared/interests/domain/use_cases/interest_use_case';
import { InterestBloc } from '@/shared/interests/presentation/bloc/interest_bloc';
import {
  LanguageRemoteDataSource,
  LanguageRemoteDataSourceImpl,
} from '@/shared/languages/data/data_sources/language_remote_data_source';
import {
  LocalizationDataSource,
  LocalizationDataSourceImpl,
} from '@/shared/languages/data/data_sources/localization_data_source';
import { LanguageRepositoryImpl } from '@/shared/languages/data/repositories/language_repository_impl';
import { LanguageRepository } from '@/shared/languages/domain/repositories/language_repository';
import { LanguageUseCase } from '@/shared/languages/domain/use_cases/language_use_case';
import { LanguageBloc } from '@/shared/languages/presentation/bloc/language_bloc';
import {
  SliderRemoteDataSource,
  SliderRemoteDataSourceImpl,
} from '@/shared/sliders/data/data_sources/slider_remote_data_source';
import { SliderRepositoryImpl } from '@/shared/sliders/data/repositories/slider_repository_impl';
import { SliderRepository } from '@/shared/sliders/domain/repositories/slider_repository';
import { SliderUseCase } from '@/shared/sliders/domain/use_cases/slider_use_case';
import { SliderBloc } from '@/shared/sliders/presentation/bloc/slider_bloc';
import {
  StoryRemoteDataSource,
  StoryRemoteDataSourceImpl,
} from '@/shared/stories/data/data_sources/story_remote_data_source';
import { StoryRepositoryImpl } from '@/shared/stories/data/repositories/story_repository_impl';
import { StoryRepository } from '@/shared/stories/domain/repositories/story_repository';
import { StoryUseCase } from '@/shared/stories/domain/use_cases/story_use_case';
import { StoryListBloc } from '@/shared/stories/presentation/bloc/story_bloc';
import {
  UsefulRemoteDataSource,
  UsefulRemoteDataSourceImpl,
} from '@/shared/useful_informations/data/data_sources/useful_remote_data_source';
import { UsefulRepositoryImpl } from '@/shared/useful_informations/data/repositories/useful_repository_impl';
import { UsefulRepository } from '@/shared/useful_informations/domain/repositories/useful_repository';
import { UsefulDetailsUseCase } from '@/shared/useful_informations/domain/use_cases/useful_details_use_case';
import { UsefulUseCase } from '@/shared/useful_informations/domain/use_cases/useful_use_case';
import {
  QuizRemoteDataSource,
  QuizRemoteDataSourceImpl,
} from '@/features/more/useful_informations/data/data_sources/quiz_remote_data_source';
import { QuizRepositoryImpl } from '@/features/more/useful_informations/data/repositories/quiz_repository_impl';
import { QuizRepository } from '@/features/more/useful_informations/domain/repositories/quiz_repository';
import { QuizUseCase } from '@/features/more/useful_informations/domain/use_cases/quiz_use_case';
import { UsefulDetailsBloc } from '@/features/more/useful_informations/presentation/bloc/useful_details_bloc';
import { QuizBloc } from '@/features/more/useful_informations/presentation/bloc/quiz_bloc';
import {
  UsefulListBloc,
  UsefulSelectedListBloc,
} from '@/shared/useful_informations/presentation/bloc/useful_list_bloc';
import { BiometricAuthenticator, FirebaseAnalytics, SharedPreferences } from './platform_keys';

/**
 * Passed on from here so that callers can take the locator and these lookup keys from one module,
 * as the tests do.
 */
export { BiometricAuthenticator, FirebaseAnalytics, SharedPreferences };

/**
 * A group takes no arguments and returns nothing: it works by registering entries in `getIt`, and
 * reports failure by throwing.
 */
type Group = () => void;

/** The page context's own registrations: the common group, and the page blocs of the blocs group. */
export interface PageContextGroups {
  /**
   * Runs first under the second guard of `init`. If it throws, the HTTP client, the blocs, the use
   * cases, the repositories and the data sources are all left unregistered.
   */
  common: Group;
  /**
   * Runs in the middle of `initBlocs`, after `ConfigBloc` and `AuthBloc`. If it throws, those two
   * stay registered, but the remaining blocs and all later groups are skipped.
   */
  pageBlocs: Group;
}

/**
 * Empty functions stand in for missing groups, so `initCommon` and `initBlocs` can call both
 * members without checking whether a page context was installed.
 */
const noPageContext: PageContextGroups = { common: () => {}, pageBlocs: () => {} };
/**
 * Read when `init` runs, not when the groups are installed. Replacing it after a completed `init`
 * registers nothing by itself.
 */
let pageContext: PageContextGroups = noPageContext;

/**
 * Each call starts again from the empty defaults, not from what was installed before. Installing
 * `{}` therefore clears both groups, and installing only `common` drops a `pageBlocs` given
 * earlier. Leave a key out to get its default: a key present with the value undefined would
 * overwrite the empty function in the spread.
 */
export function installPageContextGroups(groups: Partial<PageContextGroups>): void {
  pageContext = { ...noPageContext, ...groups };
}

/**
 * Counts the calls of `init` in this module instance, whether or not they succeeded. Only the step
 * from 0 to 1 matters, since it marks the call whose failures are logged.
 */
let initCalls = 0;

/**
 * Holds static methods only. The registered objects live in `getIt` and the installed page groups
 * in `pageContext`, so there is nothing to instantiate, and the private constructor keeps callers
 * from trying.
 */
export class ServiceLocator {
  private constructor() {}

  /**
   * Registers the seven groups; never fails. A second call in the same context changes
   * nothing: the services group's first registration fails and so does the common group's,
   * which ends the second guard, so every earlier registration and built instance stays.
   */
  static init(preferences: PreferencesStore): void {
    // Only the first call's failures are news; later calls fail by design.
    const first = initCalls++ === 0;
    // Both guards report through this function, which never rethrows, so `init` returns normally
    // after a failure. A caller learns of an incomplete registry from the warning or from a later
    // lookup, not from an exception.
    const swallow = (group: string, e: unknown) => {
      // With `initCalls` at 0 the first call sees `first` as true and logs; the next call sees 1
      // and stays silent. Without this test, a context that runs `init` at every tick would log
      // two warnings each time. A thrown value that is not an `Error` is logged as its string
      // form.
      if (first)
        logger.warn(`service locator: ${group} not complete: `, e instanceof Error ? e.message : String(e));
    };
    // The services have a guard of their own so that their failure does not cost the other groups.
    // For example, if `ApiService` was registered beforehand, this group stops at once and
    // `SecureStore` is missing, yet `ConfigBloc` and `AuthLocalDataSource` are still registered.
    try {
      // On a repeated call the group throws before it reaches the preferences entry, so the store
      // passed then is ignored and the first one stays in use.
      initServices(preferences);
    } catch (e) {
      swallow('services', e);
    }
    // These six groups share one guard, so the first failure skips everything after it while
    // keeping what was registered before. Their order does not have to follow the dependencies,
    // because builders look things up later: `AuthBloc` is registered before the use cases it
    // needs. What the order does decide is which groups survive a failure.
    try {
      // When no page groups are installed this step does nothing and cannot fail, so on a repeated
      // call it is the `HttpClient` registration in the next step that ends the guard.
      initCommon();
      initExternals();
      initBlocs();
      // If `IsAuthenticatedUseCase` is already registered, this step throws: the blocs stay, but
      // the repositories and data sources are never registered.
      initUseCases();
      initRepositories();
      initDataSources();
    } catch (e) {
      swallow('groups', e);
    }
  }

  /** Tests: forget that `init` ran in this context (the registry itself is reset separately). */
  static resetForTests(): void {
    // Makes the next `init` count as the first again, so its failures are logged. Use it together
    // with `getIt.reset()`: with the old entries still in place, that `init` would warn about
    // duplicates. The installed page groups are not touched, so a test that changes them has to
    // install its own set again.
    initCalls = 0;
  }
}

/** The REST client, the stores, the platform's biometrics and analytics, the preferences. */
export function initServices(preferences: PreferencesStore): void {
  // This registration must stay first. It doubles as the check for a repeated call: a duplicate
  // throws here, before `installExpiredSessionSignOut` can run a second time and before anything
  // else in the group is tried.
  getIt.registerLazySingleton(
    ApiService,
    () =>
      new ApiServiceImpl(getIt.get(HttpClient), {
        // A function rather than the data source itself, so the lookup waits until the service
        // asks for credentials. Building `ApiService` thus needs `HttpClient` but not yet
        // `AuthLocalDataSource`, which is registered in the last group.
        credentials: () => getIt.get(AuthLocalDataSource),
      }),
  );
  // Unlike the entries around it, this call takes effect during registration. If it threw, the
  // five entries below it, from `SecureStore` to `SharedPreferences`, would be missing.
  installExpiredSessionSignOut();
  getIt.registerLazySingleton(SecureStore, () => secureStore());
  // The abstract class serves as the lookup key, while the object comes from the platform module.
  // `biometricAuth()` is not called before something asks for this key, for instance while
  // `BiometricsLocalDataSource` is being built.
  getIt.registerLazySingleton(BiometricAuthenticator, () => biometricAuth());
  getIt.registerLazySingleton(FirebaseAnalytics, () => analytics());
  // Looking this up also builds the `FirebaseAnalytics` entry on the first occasion, and
  // `AuthRepository` receives the result as its analytics dependency.
  getIt.registerLazySingleton(
    AppAnalyticsService,
    () => new AppAnalyticsServiceImpl(getIt.get(FirebaseAnalytics)),
  );
  // The builder hands back the store given to `init`, already made by the caller, so a lookup
  // returns that very object. `PreferencesLocalDataSource` depends on this entry.
  getIt.registerLazySingleton(SharedPreferences, () => preferences);
}

/** The view layer's shared objects; empty outside the page context. */
export function initCommon(): void {
  // At this point the services are registered and `HttpClient` is not yet, so a page group may
  // count on the former but should not look up the latter while registering.
  pageContext.common();
}

/** The HTTP client (base address, JSON, time-outs); `ApiServiceImpl` adds the session's rules over it. */
export function initExternals(): void {
  // Nothing is built here. The client is made when `ApiService` is first looked up, and later
  // lookups share it because both entries are singletons: one `ApiService`, one client.
  getIt.registerLazySingleton(HttpClient, () => new HttpClient());
}

/** `ConfigBloc` and `AuthBloc` are one instance each; every other bloc is new at each lookup. */
export function initBlocs(): void {
  // One shared instance, so every lookup sees the same state. Registered as a factory, each caller
  // would get a separate bloc with a state of its own.
  getIt.registerLazySingleton(ConfigBloc, () => new ConfigBloc());
  // The three use cases belong to the next group, which is fine as long as nobody looks up
  // `AuthBloc` before `init` has finished. All three are built on the same `AuthRepository`.
  getIt.registerLazySingleton(
    AuthBloc,
    () => new AuthBloc(getIt.get(IsAuthenticatedUseCase), getIt.get(MeUseCase), getIt.get(LogOutCase)),
  );
  // Blocs of pages (form and text controllers) are registered in page_context.ts.
  pageContext.pageBlocs();
  // This bloc and `UsefulListBloc` have separate keys and separate instances but share one
  // `UsefulUseCase`. From here on the blocs are factories: whoever looks one up holds its own
  // instance, and a second lookup does not return the first.
  getIt.registerFactory(UsefulSelectedListBloc, () => new UsefulSelectedListBloc(getIt.get(UsefulUseCase)));
  getIt.registerFactory(UsefulListBloc, () => new UsefulListBloc(getIt.get(UsefulUseCase)));
  getIt.registerFactory(UsefulDetailsBloc, () => new UsefulDetailsBloc(getIt.get(UsefulDetailsUseCase)));
  getIt.registerFactory(QuizBloc, () => new QuizBloc(getIt.get(QuizUseCase)));
  getIt.registerFactory(MyGiftsListBloc, () => new MyGiftsListBloc(getIt.get(MyGiftsListUseCase)));
  getIt.registerFactory(MyGiftDetailsBloc, () => new MyGiftDetailsBloc(getIt.get(MyGiftDetailsUseCase)));
  getIt.registerFactory(StoryListBloc, () => new StoryListBloc(getIt.get(StoryUseCase)));
  // Works with `TakeCoinBloc` through shared data access: their two use cases differ, but both are
  // built on the single `AchievementRepository`.
  getIt.registerFactory(
    AchievementListBloc,
    () => new AchievementListBloc(getIt.get(AchievementListUseCase)),
  );
  getIt.registerFactory(TakeCoinBloc, () => new TakeCoinBloc(getIt.get(TakeCoinUseCase)));
  // The list bloc is registered in every context, whereas `DonationDetailsBloc` comes from the
  // page groups. The use cases of both are registered below regardless.
  getIt.registerFactory(DonationListBloc, () => new DonationListBloc(getIt.get(DonationUseCase)));
  getIt.registerFactory(SliderBloc, () => new SliderBloc(getIt.get(SliderUseCase)));
  // Two lookups give two blocs over one `LanguageUseCase` and one `LanguageRepository`, so
  // anything kept in the bloc is private to its holder, while anything kept in the lower layers is
  // shared.
  getIt.registerFactory(LanguageBloc, () => new LanguageBloc(getIt.get(LanguageUseCase)));
  getIt.registerFactory(InterestBloc, () => new InterestBloc(getIt.get(InterestUseCase)));
  // Takes nothing from the registry, so this entry can be built even if the later groups failed.
  getIt.registerFactory(CheckVersionBloc, () => new CheckVersionBloc());
  getIt.registerFactory(AboutAppBloc, () => new AboutAppBloc(getIt.get(AboutAppUseCase)));
  getIt.registerFactory(TermsBloc, () => new TermsBloc(getIt.get(TermsUseCase)));
  getIt.registerFactory(PrivacyPolicyBloc, () => new PrivacyPolicyBloc(getIt.get(PrivacyPolicyUseCase)));
  getIt.registerFactory(FaqBloc, () => new FaqBloc(getIt.get(FaqUseCase)));
}

/**
 * Use cases are registered under their own class, with no separate interface, and are shared
 * singletons. Those that serve page blocs, such as `LoginUseCase` and `SendRequestUseCase`, are
 * registered here too, so they exist even in a context that has no page groups.
 */
export function initUseCases(): void {
  // This has to be a function. Calling `getIt.get(AuthRepository)` directly would run the lookup
  // during registration, before `initRepositories` has registered the repository.
  const auth = () => getIt.get(AuthRepository);
  getIt.registerLazySingleton(IsAuthenticatedUseCase, () => new IsAuthenticatedUseCase(auth()));
  getIt.registerLazySingleton(MeUseCase, () => new MeUseCase(auth()));
  getIt.registerLazySingleton(LogOutCase, () => new LogOutCase(auth()));
  getIt.registerLazySingleton(LoginPinUseCase, () => new LoginPinUseCase(auth()));
  getIt.registerLazySingleton(NewPinUseCase, () => new NewPinUseCase(auth()));
  // Reaches the platform in steps: this use case asks for `BiometricsRepository`, which asks for
  // `BiometricsLocalDataSource`, which asks for `BiometricAuthenticator`. Each is built once, on
  // the first lookup.
  getIt.registerLazySingleton(
    AuthWithBiometricUseCase,
    () => new AuthWithBiometricUseCase(getIt.get(BiometricsRepository)),
  );
  getIt.registerLazySingleton(LoginUseCase, () => new LoginUseCase(auth()));
  getIt.registerLazySingleton(OtpCodeUseCase, () => new OtpCodeUseCase(auth()));
  getIt.registerLazySingleton(RegisterUseCase, () => new RegisterUseCase(auth()));
  getIt.registerLazySingleton(EnterPinUseCase, () => new EnterPinUseCase(auth()));
  getIt.registerLazySingleton(UsefulUseCase, () => new UsefulUseCase(getIt.get(UsefulRepository)));
  // Shares its repository instance with `UsefulUseCase`; the gift and donation pairs below follow
  // the same pattern of a list and a details use case over one repository.
  getIt.registerLazySingleton(
    UsefulDetailsUseCase,
    () => new UsefulDetailsUseCase(getIt.get(UsefulRepository)),
  );
  getIt.registerLazySingleton(QuizUseCase, () => new QuizUseCase(getIt.get(QuizRepository)));
  getIt.registerLazySingleton(MyGiftsListUseCase, () => new MyGiftsListUseCase(getIt.get(MyGiftsRepository)));
  getIt.registerLazySingleton(
    MyGiftDetailsUseCase,
    () => new MyGiftDetailsUseCase(getIt.get(MyGiftsRepository)),
  );
  getIt.registerLazySingleton(StoryUseCase, () => new StoryUseCase(getIt.get(StoryRepository)));
  getIt.registerLazySingleton(
    AchievementListUseCase,
    () => new AchievementListUseCase(getIt.get(AchievementRepository)),
  );
  getIt.registerLazySingleton(DonationUseCase, () => new DonationUseCase(getIt.get(DonationRepository)));
  // Looked up by `DonationDetailsBloc` in the page groups. Removing it would break that page's
  // bloc although nothing else in this module asks for it.
  getIt.registerLazySingleton(
    DonationDetailsUseCase,
    () => new DonationDetailsUseCase(getIt.get(DonationRepository)),
  );
  getIt.registerLazySingleton(TakeCoinUseCase, () => new TakeCoinUseCase(getIt.get(AchievementRepository)));
  getIt.registerLazySingleton(SliderUseCase, () => new SliderUseCase(getIt.get(SliderRepository)));
  getIt.registerLazySingleton(LanguageUseCase, () => new LanguageUseCase(getIt.get(LanguageRepository)));
  getIt.registerLazySingleton(InterestUseCase, () => new InterestUseCase(getIt.get(InterestRepository)));
  getIt.registerLazySingleton(AboutAppUseCase, () => new AboutAppUseCase(getIt.get(AboutAppRepository)));
  getIt.registerLazySingleton(TermsUseCase, () => new TermsUseCase(getIt.get(TermsRepository)));
  getIt.registerLazySingleton(
    PrivacyPolicyUseCase,
    () => new PrivacyPolicyUseCase(getIt.get(PrivacyPolicyRepository)),
  );
  getIt.registerLazySingleton(FaqUseCase, () => new FaqUseCase(getIt.get(FaqRepository)));
  // Last entry of the group, looked up by the page context's `SendRequestBloc`. The guard moves on
  // to the repositories only if every registration up to this one succeeded.
  getIt.registerLazySingleton(
    SendRequestUseCase,
    () => new SendRequestUseCase(getIt.get(SendRequestRepository)),
  );
}

/** Each registered under its interface, built as the implementation of the same name. */
export function initRepositories(): void {
  // The first lookup builds a whole chain, in argument order: the local source with `SecureStore`,
  // the remote source with `ApiService` and its `HttpClient`, the analytics service, then the
  // preferences source. A missing entry in any of these affects everything that signs in, signs
  // out or reads the session through this repository.
  getIt.registerLazySingleton(
    AuthRepository,
    () =>
      new AuthRepositoryImpl(
        getIt.get(AuthLocalDataSource),
        getIt.get(AuthRemoteDataSource),
        getIt.get(AppAnalyticsService),
        getIt.get(PreferencesLocalDataSource),
      ),
  );
  // This repository and those below take a single data source, so replacing one source under its
  // key, before the first lookup, changes what the repository works on without touching this
  // function.
  getIt.registerLazySingleton(
    BiometricsRepository,
    () => new BiometricsRepositoryImpl(getIt.get(BiometricsLocalDataSource)),
  );
  getIt.registerLazySingleton(
    UsefulRepository,
    () => new UsefulRepositoryImpl(getIt.get(UsefulRemoteDataSource)),
  );
  getIt.registerLazySingleton(QuizRepository, () => new QuizRepositoryImpl(getIt.get(QuizRemoteDataSource)));
  getIt.registerLazySingleton(
    MyGiftsRepository,
    () => new MyGiftsRepositoryImpl(getIt.get(MyGiftsRemoteDataSource)),
  );
  getIt.registerLazySingleton(
    SliderRepository,
    () => new SliderRepositoryImpl(getIt.get(SliderRemoteDataSource)),
  );
  getIt.registerLazySingleton(
    DonationRepository,
    () => new DonationRepositoryImpl(getIt.get(DonationRemoteDataSource)),
  );
  // Serves both `AchievementListUseCase` and `TakeCoinUseCase`, which receive the same instance.
  getIt.registerLazySingleton(
    AchievementRepository,
    () => new AchievementRepositoryImpl(getIt.get(AchievementRemoteDataSource)),
  );
  getIt.registerLazySingleton(
    StoryRepository,
    () => new StoryRepositoryImpl(getIt.get(StoryRemoteDataSource)),
  );
  getIt.registerLazySingleton(
    LanguageRepository,
    () => new LanguageRepositoryImpl(getIt.get(LanguageRemoteDataSource)),
  );
  getIt.registerLazySingleton(
    InterestRepository,
    () => new InterestRepositoryImpl(getIt.get(InterestRemoteDataSource)),
  );
  getIt.registerLazySingleton(
    AboutAppRepository,
    () => new AboutAppRepositoryImpl(getIt.get(AboutAppRemoteDataSource)),
  );
  getIt.registerLazySingleton(
    TermsRepository,
    () => new TermsRepositoryImpl(getIt.get(TermsRemoteDataSource)),
  );
  getIt.registerLazySingleton(
    PrivacyPolicyRepository,
    () => new PrivacyPolicyRepositoryImpl(getIt.get(PrivacyPolicyRemoteDataSource)),
  );
  getIt.registerLazySingleton(FaqRepository, () => new FaqRepositoryImpl(getIt.get(FaqRemoteDataSource)));
  getIt.registerLazySingleton(
    SendRequestRepository,
    () => new SendRequestRepositoryImpl(getIt.get(SendRequestRemoteDataSource)),
  );
}

/**
 * Runs last, so any failure in the common group or later leaves the context without data sources.
 * Repositories registered by then would still be found, but their builders depend on the entries
 * made here.
 */
export function initDataSources(): void {
  // Deferred like `auth` in `initUseCases`, here so that registering does not build `ApiService`
  // and its HTTP client. Every remote source that calls it receives the same service, and with it
  // the same credentials rule.
  const api = () => getIt.get(ApiService);
  // `AuthRepository` and the credentials function of `ApiService` both get this one instance, so
  // they work on the same stored session. It must not depend on `ApiService`, or the two would
  // need each other.
  getIt.registerLazySingleton(AuthLocalDataSource, () => new AuthLocalDataSourceImpl(getIt.get(SecureStore)));
  getIt.registerLazySingleton(
    BiometricsLocalDataSource,
    () => new BiometricsLocalDataSourceImpl(getIt.get(BiometricAuthenticator)),
  );
  // Needs neither the REST service nor a store, so it takes nothing from the registry.
  getIt.registerLazySingleton(LocalizationDataSource, () => new LocalizationDataSourceImpl());
  getIt.registerLazySingleton(AuthRemoteDataSource, () => new AuthRemoteDataSourceImpl(api()));
  // Wraps the store passed to the first `init`, and so relies on the services group having got as
  // far as its last entry.
  getIt.registerLazySingleton(
    PreferencesLocalDataSource,
    () => new PreferencesLocalDataSourceImpl(getIt.get(SharedPreferences)),
  );
  getIt.registerLazySingleton(UsefulRemoteDataSource, () => new UsefulRemoteDataSourceImpl(api()));
  getIt.registerLazySingleton(QuizRemoteDataSource, () => new QuizRemoteDataSourceImpl(api()));
  getIt.registerLazySingleton(MyGiftsRemoteDataSource, () => new MyGiftsRemoteDataSourceImpl(api()));
  getIt.registerLazySingleton(SliderRemoteDataSource, () => new SliderRemoteDataSourceImpl(api()));
  getIt.registerLazySingleton(AchievementRemoteDataSource, () => new AchievementRemoteDataSourceImpl(api()));
  getIt.registerLazySingleton(StoryRemoteDataSource, () => new StoryRemoteDataSourceImpl(api()));
  getIt.registerLazySingleton(DonationRemoteDataSource, () => new DonationRemoteDataSourceImpl(api()));
  getIt.registerLazySingleton(LanguageRemoteDataSource, () => new LanguageRemoteDataSourceImpl(api()));
  getIt.registerLazySingleton(InterestRemoteDataSource, () => new InterestRemoteDataSourceImpl(api()));
  getIt.registerLazySingleton(AboutAppRemoteDataSource, () => new AboutAppRemoteDataSourceImpl(api()));
  getIt.registerLazySingleton(TermsRemoteDataSource, () => new TermsRemoteDataSourceImpl(api()));
  getIt.registerLazySingleton(
    PrivacyPolicyRemoteDataSource,
    () => new PrivacyPolicyRemoteDataSourceImpl(api()),
  );
  getIt.registerLazySingleton(FaqRemoteDataSource, () => new FaqRemoteDataSourceImpl(api()));
  // A new remote source belongs in this function beside its repository and use case in the two
  // groups above. Its key must not be registered elsewhere, because a duplicate would throw and
  // cut the group short at that point.
  getIt.registerLazySingleton(SendRequestRemoteDataSource, () => new SendRequestRemoteDataSourceImpl(api()));
}
