// Tells the backend the user's new language.
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { Endpoints } from '@/core/constants/endpoints';
import { ApiService } from '@/core/services/api/api_service';
import { Controller } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { sendChange, type ChangeOutcome } from '@/core/utils/change_outcome';

export class LanguageController extends Controller {
  /**
   * Posts the language under the overlay (removed whatever happens). Done only on a 2xx JSON
   * object whose "success" is not false; an answer outside 2xx or "success" false is refused
   * (with the backend's message); no answer or a 2xx that is no object is an unknown outcome.
   */
  setLanguageToBackend(language: string): Promise<ChangeOutcome> {
    return LoadingUtils.sending(() =>
      sendChange(() => getIt.get(ApiService).post(Endpoints.languageSet, { data: { language } })),
    );
  }
}
