// The start-up version check: brings the dictionary up to date and decides between no
// update, an optional one and a required one. It lives at the root, so it runs once per
// process; every emitted state counts as new (identity), and a failed check never blocks the
// app: it goes on as up to date with the cached dictionary.
import { LocalStorage, type Locale } from '@/core/services/local_storage/local_storage';
import { Bloc, type Emitter } from '@/core/state/bloc';
import { Get } from '@/core/state/controller';
import { ValueObject } from '@/core/state/equality';
import { AppTranslations } from '@/core/translation_service/app_translations';
import { TranslationController } from '@/core/translation_service/translation_controller';
import { logger } from '@/core/utils/logger';
import { VersionCheckController } from './version_check_controller';

// --- events -----------------------------------------------------------------------------

export abstract class CheckVersionEvent extends ValueObject {}

export class CheckVersionInit extends CheckVersionEvent {}

// --- states -----------------------------------------------------------------------------

export abstract class CheckVersionState {
  /** Identity: every emitted state is a new result. */
  equals(other: unknown): boolean {
    return this === other;
  }
}

/** The check has not ended yet. */
export class VersionCheckInitilazedState extends CheckVersionState {}

export class UpToDate extends CheckVersionState {}

export class RequiredVersion extends CheckVersionState {}

export class NonRequiredVersion extends CheckVersionState {}

// --- bloc -------------------------------------------------------------------------------

/** What the check needs of the dictionary controller. */
export type VersionDictionary = Pick<TranslationController, 'getTranslations' | 'setTranslation'>;

function sharedTranslationController(): VersionDictionary {
  return Get.maybeFind(TranslationController) ?? Get.put(new TranslationController(), { permanent: true });
}

export class CheckVersionBloc extends Bloc<CheckVersionEvent, CheckVersionState> {
  constructor(
    private readonly versions: VersionCheckController = new VersionCheckController(),
    private readonly dictionary: () => VersionDictionary = sharedTranslationController,
  ) {
    super(new VersionCheckInitilazedState());
    this.on(CheckVersionInit, (_event, emit) => this.check(emit));
  }

  private async check(emit: Emitter<CheckVersionState>): Promise<void> {
    try {
      const result = await this.versions.checkVersion();
      if (!result) throw new Error('no answer from the version check');
      const cached = LocalStorage.getLocalLanguage();
      const locale = await LocalStorage.getLocale();
      if (result.dicVersion) {
        // The cached texts serve until the new ones arrive, and stay when the download fails.
        if (cached) this.installCached(locale, cached);
        // Not awaited: the new texts appear when the download ends; its version is stored
        // only then, so a failed download is tried again at the next start.
        this.dictionary()
          .getTranslations(locale.languageCode, { version: result.serverDicVersion })
          .catch((e: unknown) => logger.warn('CheckVersionBloc: dictionary download failed: ', String(e)));
      } else {
        if (!cached) throw new Error('no cached dictionary');
        this.installCached(locale, cached);
      }
      this.dictionary().setTranslation();
      emit(
        result.appVersion === undefined
          ? new UpToDate()
          : result.appVersion
            ? new RequiredVersion()
            : new NonRequiredVersion(),
      );
    } catch (e) {
      logger.warn('CheckVersionBloc: version check failed, going on with the cached dictionary: ', String(e));
      await this.fallBack();
      emit(new UpToDate());
    }
  }

  /** Adds the cached dictionary to the installed ones under the stored locale, and makes that current. */
  private installCached(locale: Locale, cached: Record<string, string>): void {
    AppTranslations.add(locale.languageCode, cached);
    AppTranslations.updateLocale({ languageCode: locale.languageCode, countryCode: locale.countryCode });
  }

  /**
   * Installs the cached dictionary; without one (a first start) the dictionary is downloaded
   * all the same, not awaited, so the first screens do not stay on their keys. Nothing here may
   * keep the app from going on.
   */
  private async fallBack(): Promise<void> {
    try {
      const cached = LocalStorage.getLocalLanguage();
      const locale = await LocalStorage.getLocale();
      if (cached) {
        await this.dictionary().getTranslations(locale.languageCode, { data: cached, fromApi: false });
      } else {
        this.dictionary()
          .getTranslations(locale.languageCode)
          .catch((e: unknown) => logger.warn('CheckVersionBloc: dictionary download failed: ', String(e)));
      }
      this.dictionary().setTranslation();
    } catch (e) {
      logger.warn('CheckVersionBloc: the cached dictionary could not be installed: ', String(e));
    }
  }
}
