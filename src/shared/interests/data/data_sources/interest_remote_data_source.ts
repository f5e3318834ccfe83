/*
 * Fetches the interest list: getJsonMap makes the request and insists on a JSON object, then the
 * model decodes it. The HTTP status is not looked at, so an error answer with an object body is
 * decoded too.
 */
import { Endpoints } from '@/core/constants/endpoints';
import type { ApiService } from '@/core/services/api/api_service';
import { getJsonMap } from '@/shared/get_json_map';
import { InterestResponseModel } from '../models/interest_response_model';

export abstract class InterestRemoteDataSource {
  /** Errors (no answer, a body that does not decode) pass to the caller. */
  abstract getInterestList(): Promise<InterestResponseModel>;
}

export class InterestRemoteDataSourceImpl extends InterestRemoteDataSource {
  constructor(private readonly api: ApiService) {
    super();
  }

  async getInterestList(): Promise<InterestResponseModel> {
    return InterestResponseModel.fromJson(await getJsonMap(this.api, Endpoints.interests));
  }
}
