// Tells the backend the user's new language.
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { Endpoints } from '@/core/constants/endpoints';
import { ApiService } from '@/core/services/api/api_service';
import { Controller } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { isJsonMap } from '@/core/utils/json_fields';

/** The answer's "success" was not a boolean. */
export class LanguageAnswerError extends Error {
  override name = 'LanguageAnswerError';
}

export class LanguageController extends Controller {
  /**
   * Posts the language under the overlay (removed whatever happens); gives the answer's
   * "success". An answer whose "success" is no boolean, or no answer, is an error.
   */
  async setLanguageToBackend(language: string): Promise<boolean> {
    const response = await LoadingUtils.sending(() =>
      getIt.get(ApiService).post(Endpoints.languageSet, { data: { language } }),
    );
    const body: unknown = response.data;
    const success = isJsonMap(body) ? body.success : undefined;
    if (typeof success !== 'boolean') throw new LanguageAnswerError(`status ${response.status}`);
    return success;
  }
}
