import { Endpoints } from '@/core/constants/endpoints';
import type { ApiService, QueryParameters } from '@/core/services/api/api_service';
import { asJsonMap, type JsonMap } from '@/core/utils/json_fields';
import { logger } from '@/core/utils/logger';
import { UsefulDetailsResponseModel } from '../models/useful_details_response_model';
import type { UsefulRequestModel } from '../models/useful_request_model';
import { UsefulResponseModel } from '../models/useful_response_model';

export abstract class UsefulRemoteDataSource {
  /** Errors (no answer, a body that does not decode) pass to the caller. */
  abstract getUsefulList(request: UsefulRequestModel): Promise<UsefulResponseModel>;
  abstract getUsefulDetails(id: number): Promise<UsefulDetailsResponseModel>;
}

export class UsefulRemoteDataSourceImpl extends UsefulRemoteDataSource {
  constructor(private readonly api: ApiService) {
    super();
  }

  async getUsefulList(request: UsefulRequestModel): Promise<UsefulResponseModel> {
    return UsefulResponseModel.fromMap(await this.getJson(Endpoints.blogs, request.toMap()));
  }

  async getUsefulDetails(id: number): Promise<UsefulDetailsResponseModel> {
    return UsefulDetailsResponseModel.fromMap(await this.getJson(Endpoints.blogDetail(id).path));
  }

  // Articles carry no personal data: their answers may be logged. The body counts whatever
  // the status; it must be a JSON object.
  private async getJson(path: string, queryParameters?: QueryParameters): Promise<JsonMap> {
    logger.log(`API: ${path}`);
    const res = await this.api.get(path, { queryParameters });
    logger.log(`response: ${JSON.stringify(res.data)}`);
    return asJsonMap(res.data);
  }
}
