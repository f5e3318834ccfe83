/*
 * Fetches the association list and a single association's details over HTTP and decodes each body
 * into a response model. Both requests take the same path: a GET through the injected
 * `ApiService`, a log of the body, a throw on an error status, then the decoding. Nothing is
 * caught here, so a failure at any step rejects the returned promise.
 */
import { Endpoints } from '@/core/constants/endpoints';
import { refuseErrorStatus } from '@/core/error/refused_answer';
import type { ApiService } from '@/core/services/api/api_service';
import { asJsonMap } from '@/core/utils/json_fields';
import { logger } from '@/core/utils/logger';
import type { DonationRequestModel } from '../models/donation_request_model';
import { DonationDetailsResponseModel, DonationResponseModel } from '../models/donation_response_model';

export abstract class DonationRemoteDataSource {
  /**
   * Errors (no answer, a body that is no JSON object or does not decode) pass to the caller;
   * an error status throws `RefusedAnswerError` with the server's message.
   */
  abstract getDonationList(request: DonationRequestModel): Promise<DonationResponseModel>;
  abstract getDonationDetails(id: number): Promise<DonationDetailsResponseModel>;
}

export class DonationRemoteDataSourceImpl extends DonationRemoteDataSource {
  constructor(private readonly api: ApiService) {
    super();
  }

  async getDonationList(request: DonationRequestModel): Promise<DonationResponseModel> {
    logger.log(`API: ${Endpoints.associations}`);
    const res = await this.api.get(Endpoints.associations, { queryParameters: request.toMap() });
    logger.log(`response: ${JSON.stringify(res.data)}`);
    // Must come before the decoding, or an error body would be read as a list. It follows the log
    // line so that a refused answer's body is logged too.
    refuseErrorStatus(res);
    return DonationResponseModel.fromJson(asJsonMap(res.data));
  }

  async getDonationDetails(id: number): Promise<DonationDetailsResponseModel> {
    const path = Endpoints.associationDetail(id).path;
    logger.log(`API: ${path}`);
    const res = await this.api.get(path);
    logger.log(`response: ${JSON.stringify(res.data)}`);
    // Same order as in `getDonationList`: log, refuse, decode.
    refuseErrorStatus(res);
    return DonationDetailsResponseModel.fromJson(asJsonMap(res.data));
  }
}
