import { Endpoints } from '@/core/constants/endpoints';
import type { ApiService } from '@/core/services/api/api_service';
import { isJsonMap } from '@/core/utils/json_fields';
import { logger } from '@/core/utils/logger';
import type { SendRequestRequestModel } from '../models/send_request_request_model';
import { SendRequestResponseModel } from '../models/send_request_response_model';

/** The backend did not take the request (a status of 300 or more). */
export class SendRequestRefusedError extends Error {
  override name = 'SendRequestRefusedError';

  constructor(
    readonly status: number,
    /** The server's "message", when it sent one. */
    readonly serverMessage: string | undefined,
  ) {
    super(`POST ${Endpoints.apply} ${status}`);
  }
}

export abstract class SendRequestRemoteDataSource {
  /** Errors (no answer, a refusal, a body that does not decode) pass to the caller. */
  abstract sendRequest(request: SendRequestRequestModel): Promise<SendRequestResponseModel>;
}

export class SendRequestRemoteDataSourceImpl extends SendRequestRemoteDataSource {
  constructor(private readonly api: ApiService) {
    super();
  }

  async sendRequest(request: SendRequestRequestModel): Promise<SendRequestResponseModel> {
    // The user's own words stay out of the log.
    logger.log(`sendRequest: ${Endpoints.apply}`);
    const res = await this.api.post(Endpoints.apply, { data: request.toJson() });
    logger.log(`sendRequest response: ${res.status}`);
    const body: unknown = res.data;
    if (res.status >= 300) {
      const message = isJsonMap(body) && typeof body.message === 'string' ? body.message : undefined;
      throw new SendRequestRefusedError(res.status, message);
    }
    return SendRequestResponseModel.fromJson(body);
  }
}
