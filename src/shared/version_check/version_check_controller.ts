import { AppConfig } from '@/core/constants/app_config';
import { Endpoints } from '@/core/constants/endpoints';
import { isApiError } from '@/core/services/api/api_error';
import { ApiService } from '@/core/services/api/api_service';
import { LocalStorage } from '@/core/services/local_storage/local_storage';
import { getIt } from '@/core/state/locator';
import { logger } from '@/core/utils/logger';
import { VersionCheckModel } from './data/models/version_check_model';

/** What the check decided. */
export interface VersionCheckResult {
  /** Undefined: no update; true: a required update; false: an optional one. */
  appVersion: boolean | undefined;
  /** True when the dictionary must be downloaded. */
  dicVersion: boolean;
  /** The backend's dictionary version, to be stored once that dictionary is installed. */
  serverDicVersion: number;
}

export class VersionCheckError extends Error {
  override name = 'VersionCheckError';
}

/** Asks the backend for the current app and dictionary versions. */
export class VersionCheckController {
  constructor(private readonly api: () => ApiService = () => getIt.get(ApiService)) {}

  /** The answer, or undefined when no answer came; an answer that does not decode throws. */
  async versionCheck(): Promise<VersionCheckModel | undefined> {
    let body: unknown;
    try {
      body = (await this.api().get(Endpoints.versionCheck)).data;
    } catch (e) {
      if (!isApiError(e)) throw e;
      logger.log(`versionCheck: no answer (${e.name}${e.code ? ` ${e.code}` : ''})`);
      return undefined;
    }
    return VersionCheckModel.fromJson(JSON.stringify(body ?? null));
  }

  /**
   * The decision, or undefined when no answer came. An answer without the Android version, a
   * required flag where an update is due, or a dictionary version throws.
   */
  async checkVersion(): Promise<VersionCheckResult | undefined> {
    const model = await this.versionCheck();
    if (!model) return undefined;

    const android = model.android;
    if (android?.version === undefined) throw new VersionCheckError('the answer has no Android version');
    let appVersion: boolean | undefined;
    if (android.version > AppConfig.buildNumber) {
      if (android.required === undefined) throw new VersionCheckError('the answer has no required flag');
      appVersion = android.required;
    }

    const server = model.dicVersion;
    if (server === undefined) throw new VersionCheckError('the answer has no dictionary version');
    const stored = LocalStorage.getDicVersion();
    // Without a cached dictionary no version counts as current, so a download is due.
    const stale = stored === undefined || stored < server || LocalStorage.getLocalLanguage() === undefined;
    // A current dictionary takes the backend's number at once; a stale one only once its
    // download has been installed, so a failed download is tried again at the next start.
    if (!stale) await LocalStorage.setDicVersion(server);
    return { appVersion, dicVersion: stale, serverDicVersion: server };
  }
}
