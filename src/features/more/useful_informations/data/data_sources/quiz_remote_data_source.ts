import { Endpoints } from '@/core/constants/endpoints';
import type { ApiService } from '@/core/services/api/api_service';
import { isJsonMap } from '@/core/utils/json_fields';
import { logger } from '@/core/utils/logger';
import type { QuizRequestModel } from '../models/quiz_request_model';
import { QuizResponseModel } from '../models/quiz_response_model';

/** The backend refused the answer: its status was not below 300. */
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

export abstract class QuizRemoteDataSource {
  /**
   * Sends the answer. An error status throws `QuizRefusedError`, so a refusal never reads as
   * a verdict; no answer, and a body without "message" or "success", pass to the caller.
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
    const body: unknown = res.data;
    const message = isJsonMap(body) && typeof body.message === 'string' ? body.message : undefined;
    logger.log(`quiz response: POST ${path} ${res.status}${message ? ` ${message}` : ''}`);
    if (res.status >= 300) throw new QuizRefusedError(res.status, message);
    return QuizResponseModel.fromMap(body);
  }
}
