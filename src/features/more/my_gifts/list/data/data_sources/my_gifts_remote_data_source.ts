/*
 * Fetches the bought gifts, as a list or one by one, and decodes the answers into models. Both
 * requests take the same path: log the address, ask the ApiService, log the status, refuse an
 * error status, decode the body. Nothing is caught on the way.
 */
import { Endpoints } from '@/core/constants/endpoints';
import { refuseErrorStatus } from '@/core/error/refused_answer';
import type { ApiService } from '@/core/services/api/api_service';
import { asJsonMap } from '@/core/utils/json_fields';
import { logger } from '@/core/utils/logger';
import { MyGiftDetailsResponseModel } from '@/features/more/my_gifts/details/data/models/my_gift_details_response_model';
import type { MyGiftsRequestModel } from '../models/my_gifts_request_model';
import { MyGiftsListResponseModel } from '../models/my_gifts_list_response_model';

export abstract class MyGiftsRemoteDataSource {
  /** Errors (no answer, a body that does not decode, an error status) pass to the caller. */
  abstract getMyGiftsList(request: MyGiftsRequestModel): Promise<MyGiftsListResponseModel>;
  /**
   * Despite its name, it loads the details of one bought gift.
   */
  abstract getUsefulDetails(id: number): Promise<MyGiftDetailsResponseModel>;
}

// The answers hold redemption codes: the log gets the address and the status, never the body.
export class MyGiftsRemoteDataSourceImpl extends MyGiftsRemoteDataSource {
  constructor(private readonly api: ApiService) {
    super();
  }

  async getMyGiftsList(request: MyGiftsRequestModel): Promise<MyGiftsListResponseModel> {
    logger.log(`API: ${Endpoints.userGifts}`);
    const res = await this.api.get(Endpoints.userGifts, { queryParameters: request.toMap() });
    logger.log('response: ', res.status);
    // Comes before the decoding, so an error body is not read as a gift list.
    refuseErrorStatus(res);
    return MyGiftsListResponseModel.fromJson(asJsonMap(res.data));
  }

  async getUsefulDetails(id: number): Promise<MyGiftDetailsResponseModel> {
    // Only the path part of the endpoint is needed, for both the log and the request.
    const path = Endpoints.userGift(id).path;
    logger.log(`API: ${path}`);
    const res = await this.api.get(path);
    logger.log('response: ', res.status);
    refuseErrorStatus(res);
    return MyGiftDetailsResponseModel.fromJson(asJsonMap(res.data));
  }
}
