// Today's step totals from the backend; the total is also kept as the stored server total
// ("totalSteps"), which the live total reads back.
import { Endpoints } from '@/core/constants/endpoints';
import type { ApiService } from '@/core/services/api/api_service';
import { LocalStorage } from '@/core/services/local_storage/local_storage';
import { asJsonMap, isJsonMap } from '@/core/utils/json_fields';
import { formatLocalIso } from '@/core/utils/local_iso_date';
import { logger } from '@/core/utils/logger';
import { SingleStepModel } from '../models/single_step_model';

export class StepsRemoteRepositorySourceImpl {
  constructor(private readonly api: ApiService) {}

  /**
   * GET "/v1/user/steps". A body without a "data" object fails before anything is stored.
   * The total is stored only when it is an integer, and only when the step service did not
   * store a total of its own while the request was on its way: that one goes with the
   * records the service just took out of the offline cache, so overwriting it with an older
   * answer would drop those steps from today's total.
   */
  async singleStep(): Promise<SingleStepModel> {
    const before = JSON.stringify(await LocalStorage.getApiSteps());
    const res = await this.api.get(Endpoints.userSteps);
    const body = asJsonMap(res.data);
    if (!isJsonMap(body.data)) throw new TypeError('"data" is not an object');
    const total = body.data.total_steps;
    const date = formatLocalIso();
    if (typeof total === 'number' && Number.isSafeInteger(total)) {
      await LocalStorage.stepTransaction((s) =>
        JSON.stringify(s.apiSteps ?? { steps: 0, date: 0 }) === before
          ? { apiSteps: { steps: total, date } }
          : {},
      );
    }
    logger.log('API: ', total);
    return SingleStepModel.fromJson(JSON.stringify(body));
  }
}
