import { Endpoints } from '@/core/constants/endpoints';
import { refuseErrorStatus } from '@/core/error/refused_answer';
import type { ApiService } from '@/core/services/api/api_service';
import { sendChange, type ChangeOutcome } from '@/core/utils/change_outcome';
import { logger } from '@/core/utils/logger';
import { AchievementListResponseModel } from '../models/achievement_list_response_model';

export abstract class AchievementRemoteDataSource {
  /**
   * Errors (no answer, a body that does not decode) pass to the caller; an error status throws
   * `RefusedAnswerError`, so a refused list never reads as an empty one.
   */
  abstract getAchievements(): Promise<AchievementListResponseModel>;
  /** What the claim came to: done, refused, or unknown (no answer, an answer that is no object). */
  abstract takeCoin(id: string): Promise<ChangeOutcome>;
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

  takeCoin(id: string): Promise<ChangeOutcome> {
    return sendChange(async () => {
      const res = await this.api.post(Endpoints.takeCoin(id).path);
      logger.log(`response: ${JSON.stringify(res.data)}`);
      return res;
    });
  }
}
