import { Endpoints } from '@/core/constants/endpoints';
import type { ApiService } from '@/core/services/api/api_service';
import { changeOutcome } from '@/core/utils/change_outcome';
import { logger } from '@/core/utils/logger';
import type { QuizRequestModel } from '../models/quiz_request_model';
import { QuizResponseModel } from '../models/quiz_response_model';

/** The backend refused the answer: a status outside 2xx, or "success" false (a wrong answer). */
export class QuizRefusedError extends Error {
  override name = 'QuizRefusedError';

  constructor(
    readonly status: number,
    /** The server's "message", when it sent one. */
    readonly serverMessage: string | undefined,
  ) {
    super(`quiz answer refused with status ${status}`);
  }
}

/** A 2xx that is not the answer the backend sends: the answer may or may not have counted. */
export class QuizOutcomeUnknownError extends Error {
  override name = 'QuizOutcomeUnknownError';

  constructor(readonly status: number) {
    super(`quiz answer of status ${status} could not be read`);
  }
}

export abstract class QuizRemoteDataSource {
  /**
   * Sends the answer. A refusal throws `QuizRefusedError`, a 2xx that does not decode
   * `QuizOutcomeUnknownError`; no answer passes the client's error to the caller.
   */
  abstract quiz(request: QuizRequestModel): Promise<QuizResponseModel>;
}

export class QuizRemoteDataSourceImpl extends QuizRemoteDataSource {
  constructor(private readonly api: ApiService) {
    super();
  }

  async quiz(request: QuizRequestModel): Promise<QuizResponseModel> {
    const path = Endpoints.blogQuiz(request.id).path;
    logger.log(`quiz: ${path}`);
    const res = await this.api.post(path, { data: request.toMap() });
    const outcome = changeOutcome(res);
    const message = outcome.kind === 'refused' ? outcome.message : undefined;
    logger.log(`quiz response: POST ${path} ${res.status}${message ? ` ${message}` : ''}`);
    if (outcome.kind === 'refused') throw new QuizRefusedError(res.status, message);
    if (outcome.kind === 'unknown') throw new QuizOutcomeUnknownError(res.status);
    try {
      return QuizResponseModel.fromMap(outcome.body);
    } catch {
      throw new QuizOutcomeUnknownError(res.status);
    }
  }
}
