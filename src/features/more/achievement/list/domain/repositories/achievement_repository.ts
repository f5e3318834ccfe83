import type { Either } from '@/core/either';
import type { Failure } from '@/core/error/failure';
import type { ChangeOutcome } from '@/core/utils/change_outcome';
import type { AchievementListResponseEntity } from '../entities/achievement_list_response_entity';

export abstract class AchievementRepository {
  /** Never throws: every error comes back as a `Left`. */
  abstract getAchievements(): Promise<Either<Failure, AchievementListResponseEntity>>;
  /** What the claim came to; done only on a 2xx JSON object. */
  abstract takeCoin(id: string): Promise<Either<Failure, ChangeOutcome>>;
}
