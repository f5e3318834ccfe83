// The app-wide configuration: theme mode, locale and whether onboarding was completed. One
// instance for the life of the process; every emitted state counts as new (identity), so the
// root view returns to "/splash" at each one.
import { setSessionEndedHook } from '@/core/services/api/session_hooks';
import { LocalStorage, type ThemeMode } from '@/core/services/local_storage/local_storage';
import { Bloc } from '@/core/state/bloc';
import { Get } from '@/core/state/controller';
import { ValueObject } from '@/core/state/equality';
import type { AppLocale } from '@/core/translation_service/app_translations';
import { TranslationController } from '@/core/translation_service/translation_controller';
import { logger } from '@/core/utils/logger';
import { appearance } from '@/platform/appearance';

export type { ThemeMode };

// --- events -----------------------------------------------------------------------------

export abstract class ConfigEvent extends ValueObject {}

export class InitApp extends ConfigEvent {}

export class ChangeThemeMode extends ConfigEvent {}

/**
 * Both parts of the locale are compared with the current one and kept in the state, but only the
 * language code is stored.
 */
export class ChangeLocale extends ConfigEvent {
  constructor(readonly locale: AppLocale) {
    super();
  }
}

export class ChangeOnboard extends ConfigEvent {}

/**
 * Needs an initialised configuration: the other change events are ignored before that, while this
 * one makes its handler throw.
 */
export class ReLoad extends ConfigEvent {}

// --- states -----------------------------------------------------------------------------

export abstract class ConfigState {
  /** Identity: two states with equal fields are still two changes. */
  equals(other: unknown): boolean {
    return this === other;
  }
}

/**
 * Held until InitApp succeeds, and still held if reading or writing the store fails.
 */
export class ConfigInitial extends ConfigState {}

export class AppInitialized extends ConfigState {
  constructor(
    readonly themeMode: ThemeMode,
    readonly locale: AppLocale,
    /** Absent while onboarding was never completed. */
    readonly onboard?: string,
  ) {
    super();
  }

  /** A new state; an absent argument keeps the current value. */
  copyWith(args: { themeMode?: ThemeMode; locale?: AppLocale; onboard?: string } = {}): AppInitialized {
    // Because of `??`, passing undefined is the same as leaving the argument out, so `onboard`
    // can't be cleared through here once it is set.
    return new AppInitialized(
      args.themeMode ?? this.themeMode,
      args.locale ?? this.locale,
      args.onboard ?? this.onboard,
    );
  }
}

// --- bloc -------------------------------------------------------------------------------

function sharedTranslationController(): TranslationController {
  // Reuses the registered controller and registers one only if none is found, so the dictionary
  // has one owner across the app.
  return Get.maybeFind(TranslationController) ?? Get.put(new TranslationController(), { permanent: true });
}

/**
 * Makes the handler for writes nobody waits for. The new state is already out by then, so a
 * failure is logged and the state stays; the next start reads whatever the store still holds.
 */
function storedWriteFailed(what: string) {
  return (e: unknown) => logger.error(`ConfigBloc: storing ${what} failed`, String(e));
}

async function storedLocale(): Promise<AppLocale> {
  const l = await LocalStorage.getLocale();
  return { languageCode: l.languageCode, countryCode: l.countryCode };
}

export class ConfigBloc extends Bloc<ConfigEvent, ConfigState> {
  /**
   * A function and not an instance, so the controller is looked up at a reload and not when the
   * bloc is constructed.
   */
  constructor(private readonly translations: () => TranslationController = sharedTranslationController) {
    super(new ConfigInitial());

    this.on(InitApp, async (_event, emit) => {
      // All store work is awaited before the single emit, so a failure at any step emits nothing
      // and keeps the previous state.
      const locale = await storedLocale();
      // The platform's brightness replaces the stored choice at every start.
      const platformMode: ThemeMode = appearance().platformBrightness() === 'dark' ? 'dark' : 'light';
      await LocalStorage.setThemeMode(platformMode);
      // Read back after the write, so the state carries what the store holds. With 'light' stored
      // and a dark platform, 'dark' is written, read and emitted.
      const themeMode = await LocalStorage.getThemeMode();
      const onboard = await LocalStorage.getOnboard();
      emit(new AppInitialized(themeMode, locale, onboard));
    });

    this.on(ChangeThemeMode, (_event, emit) => {
      const s = this.state;
      if (!(s instanceof AppInitialized)) return;
      const next: ThemeMode = s.themeMode === 'dark' ? 'light' : 'dark';
      // Not awaited, so the view changes at once; the catch keeps a failed write from becoming an
      // unhandled rejection.
      void LocalStorage.setThemeMode(next).catch(storedWriteFailed('the theme mode'));
      emit(s.copyWith({ themeMode: next }));
    });

    this.on(ChangeLocale, (event, emit) => {
      const s = this.state;
      if (!(s instanceof AppInitialized)) return;
      const same =
        event.locale.languageCode === s.locale.languageCode &&
        event.locale.countryCode === s.locale.countryCode;
      // Without this an equal locale would still count as a new state and send the root view back
      // to "/splash". An absent country differs from a present one, so "az" alone is a change from
      // az_AZ.
      if (same) return;
      // After a change to az_TR the store holds just "az", so the next start takes its country
      // from `LocalStorage.getLocale`.
      void LocalStorage.setLocale(event.locale.languageCode).catch(storedWriteFailed('the locale'));
      emit(s.copyWith({ locale: event.locale }));
    });

    this.on(ChangeOnboard, (_event, emit) => {
      const s = this.state;
      if (!(s instanceof AppInitialized)) return;
      void LocalStorage.setOnboard().catch(storedWriteFailed('the onboarding flag'));
      emit(s.copyWith({ onboard: '' }));
    });

    this.on(ReLoad, async (_event, emit) => {
      if (!(this.state instanceof AppInitialized))
        throw new Error('ReLoad before the configuration was initialised');
      // The stored language decides the download, not the one in the state.
      const { languageCode } = await storedLocale();
      await this.reloadDictionary(languageCode);
      // Read again after the download, since a theme or locale change may have come in meanwhile.
      // Copying the state seen at the beginning would undo it: a switch to dark during the
      // download would fall back to light.
      const s = this.state;
      if (s instanceof AppInitialized) emit(s.copyWith());
    });

    // A failed token refresh leads back through "/splash" to sign-in.
    setSessionEndedHook(() => {
      // The hook doesn't wait for the reload; errors in the handler go the bloc's own way.
      void this.add(new ReLoad());
    });
  }

  /** The backend's dictionary; when it cannot be had, the cached one, so the reload still completes. */
  private async reloadDictionary(code: string): Promise<void> {
    const controller = this.translations();
    try {
      await controller.getTranslations(code);
    } catch (e) {
      logger.warn('ConfigBloc: dictionary download failed; using the cached one', String(e));
      const cached = LocalStorage.getLocalLanguage();
      // Without a cache the translations stay as they are, and returning normally lets the handler
      // emit all the same.
      if (!cached) return;
      try {
        await controller.getTranslations(code, { data: cached, fromApi: false });
      } catch (e2) {
        // Logged and not rethrown, because a throw here would keep the reload from emitting its
        // state.
        logger.error('ConfigBloc: installing the cached dictionary failed', String(e2));
      }
    }
  }
}
