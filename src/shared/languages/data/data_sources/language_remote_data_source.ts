/*
 * Fetches the language list: the body from getJsonMap, which must be a JSON object, goes straight
 * into the model's decoder. The HTTP status is not checked here; it plays no part in whether the
 * call succeeds.
 */
import { Endpoints } from '@/core/constants/endpoints';
import type { ApiService } from '@/core/services/api/api_service';
import { getJsonMap } from '@/shared/get_json_map';
import { LanguageResponseModel } from '../models/language_response_model';

export abstract class LanguageRemoteDataSource {
  /** Errors (no answer, a body that does not decode) pass to the caller. */
  abstract getLanguageList(): Promise<LanguageResponseModel>;
}

export class LanguageRemoteDataSourceImpl extends LanguageRemoteDataSource {
  constructor(private readonly api: ApiService) {
    super();
  }

  async getLanguageList(): Promise<LanguageResponseModel> {
    return LanguageResponseModel.fromJson(await getJsonMap(this.api, Endpoints.languages));
  }
}
