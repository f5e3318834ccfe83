// Downloads, caches and installs the dictionary of a language. One permanent instance lives in
// the controller registry for the whole process.
import { Endpoints } from '@/core/constants/endpoints';
import { ApiService } from '@/core/services/api/api_service';
import { LocalStorage } from '@/core/services/local_storage/local_storage';
import { Controller } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { asJsonMap } from '@/core/utils/json_fields';
import { AppTranslations } from './app_translations';
import { TranslationModel } from './translation_model';

/** An answer that cannot serve as a dictionary: an error status or a body without "data". */
export class DictionaryUnavailableError extends Error {
  override name = 'DictionaryUnavailableError';
  constructor(readonly status: number) {
    super(`no dictionary in the answer (status ${status})`);
  }
}

export interface GetTranslationsOptions {
  /** The dictionary to install instead of downloading one (with `fromApi` false). */
  data?: Readonly<Record<string, unknown>>;
  fromApi?: boolean;
  /** The backend's dictionary version; stored only once this dictionary has been cached. */
  version?: number;
}

export class TranslationController extends Controller {
  /** Counts requests; only the latest may cache and install, whichever answer comes last. */
  private latest = 0;

  /**
   * Installs the dictionary of `code` as the app's texts and makes `code` the current locale.
   * Errors (no answer, an error answer, one that does not decode) reach the caller and leave
   * the cache, the stored version and the installed texts as they were. A call overtaken by
   * a later one resolves without changing anything.
   */
  async getTranslations(code: string, options: GetTranslationsOptions = {}): Promise<void> {
    const { data, fromApi = true, version } = options;
    const ticket = ++this.latest;
    const dictionary = fromApi ? await download(code) : copyAsText(data ?? {});
    if (ticket !== this.latest) return;
    await LocalStorage.setLocalLanguage(dictionary);
    if (ticket !== this.latest) return;
    if (version !== undefined) await LocalStorage.setDicVersion(version);
    AppTranslations.clear();
    AppTranslations.add(code, dictionary);
    AppTranslations.updateLocale({ languageCode: code });
  }

  /** Tells the views listening under "onboard" that the texts may have changed. */
  setTranslation(): void {
    this.update(['onboard']);
  }
}

async function download(code: string): Promise<Record<string, string>> {
  const api = getIt.get(ApiService);
  const response = await api.get(Endpoints.dictionaries, { options: { headers: { locale: code } } });
  if (response.status < 200 || response.status > 299) {
    throw new DictionaryUnavailableError(response.status);
  }
  const model = TranslationModel.fromMap(asJsonMap(response.data));
  if (model.data === undefined) throw new DictionaryUnavailableError(response.status);
  return model.toDictionary();
}

function copyAsText(data: Readonly<Record<string, unknown>>): Record<string, string> {
  return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, String(v)]));
}
