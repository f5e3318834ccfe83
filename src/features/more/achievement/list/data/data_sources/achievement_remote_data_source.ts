import { Endpoints } from '@/core/constants/endpoints';
import type { ApiResponse, ApiService } from '@/core/services/api/api_service';
import { isJsonMap } from '@/core/utils/json_fields';
import { logger } from '@/core/utils/logger';
import { AchievementListResponseModel } from '../models/achievement_list_response_model';

/** The backend refused the request: its status was not below 300. */
export class RefusedAnswerError extends Error {
  override name = 'RefusedAnswerError';

  constructor(
    readonly status: number,
    /** The server's "message", when it sent one. */
    readonly serverMessage: string | undefined,
  ) {
    super(`answer refused with status ${status}`);
  }
}

function refuseErrorStatus(res: ApiResponse): void {
  if (res.status < 300) return;
  const body: unknown = res.data;
  const message = isJsonMap(body) && typeof body.message === 'string' ? body.message : undefined;
  throw new RefusedAnswerError(res.status, message);
}

export abstract class AchievementRemoteDataSource {
  /**
   * Errors (no answer, a body that does not decode) pass to the caller; an error status throws
   * `RefusedAnswerError`, so a refused list never reads as an empty one.
   */
  abstract getAchievements(): Promise<AchievementListResponseModel>;
  /** True when the coins were taken; a refusal throws `RefusedAnswerError`. */
  abstract takeCoin(id: string): Promise<boolean>;
}

export class AchievementRemoteDataSourceImpl extends AchievementRemoteDataSource {
  constructor(private readonly api: ApiService) {
    super();
  }

  async getAchievements(): Promise<AchievementListResponseModel> {
    const res = await this.api.get(Endpoints.achievements);
    logger.log(`response: ${JSON.stringify(res.data)}`);
    refuseErrorStatus(res);
    return AchievementListResponseModel.fromJson(res.data);
  }

  async takeCoin(id: string): Promise<boolean> {
    const res = await this.api.post(Endpoints.takeCoin(id).path);
    logger.log(`response: ${JSON.stringify(res.data)}`);
    refuseErrorStatus(res);
    return true;
  }
}
