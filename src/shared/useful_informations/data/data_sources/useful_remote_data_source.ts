import { Endpoints } from '@/core/constants/endpoints';
import type { ApiService } from '@/core/services/api/api_service';
import { getContentBody } from '@/core/services/api/content_request';
import { UsefulDetailsResponseModel } from '../models/useful_details_response_model';
import type { UsefulRequestModel } from '../models/useful_request_model';
import { UsefulResponseModel } from '../models/useful_response_model';

export abstract class UsefulRemoteDataSource {
  /**
   * Articles carry no personal data: their answers may be logged. Errors (no answer, an answer
   * outside 2xx, a body that does not decode) pass to the caller.
   */
  abstract getUsefulList(request: UsefulRequestModel): Promise<UsefulResponseModel>;
  abstract getUsefulDetails(id: number): Promise<UsefulDetailsResponseModel>;
}

export class UsefulRemoteDataSourceImpl extends UsefulRemoteDataSource {
  constructor(private readonly api: ApiService) {
    super();
  }

  async getUsefulList(request: UsefulRequestModel): Promise<UsefulResponseModel> {
    return UsefulResponseModel.fromMap(
      await getContentBody(this.api, Endpoints.blogs, { queryParameters: request.toMap() }),
    );
  }

  async getUsefulDetails(id: number): Promise<UsefulDetailsResponseModel> {
    return UsefulDetailsResponseModel.fromMap(await getContentBody(this.api, Endpoints.blogDetail(id).path));
  }
}
