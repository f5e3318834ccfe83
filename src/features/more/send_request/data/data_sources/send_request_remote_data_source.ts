import { Endpoints } from '@/core/constants/endpoints';
import type { ApiService } from '@/core/services/api/api_service';
import { changeOutcome } from '@/core/utils/change_outcome';
import { logger } from '@/core/utils/logger';
import type { SendRequestRequestModel } from '../models/send_request_request_model';
import { SendRequestResponseModel } from '../models/send_request_response_model';

/** The backend did not take the request: a status outside 2xx, or "success" false. */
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

/** A 2xx that is not the answer the backend sends: the request may or may not have arrived. */
export class SendRequestOutcomeUnknownError extends Error {
  override name = 'SendRequestOutcomeUnknownError';

  constructor(readonly status: number) {
    super(`POST ${Endpoints.apply} ${status}: answer not read`);
  }
}

export abstract class SendRequestRemoteDataSource {
  /**
   * Sent only on a 2xx JSON object that decodes. A refusal throws `SendRequestRefusedError`,
   * any other 2xx `SendRequestOutcomeUnknownError`; no answer passes the client's error on.
   */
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
    const outcome = changeOutcome(res);
    if (outcome.kind === 'refused') throw new SendRequestRefusedError(res.status, outcome.message);
    if (outcome.kind === 'unknown') throw new SendRequestOutcomeUnknownError(res.status);
    try {
      return SendRequestResponseModel.fromJson(outcome.body);
    } catch {
      throw new SendRequestOutcomeUnknownError(res.status);
    }
  }
}
