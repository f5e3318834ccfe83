import type { Either } from '@/core/either';
import type { Failure } from '@/core/error/failure';
import type { AchievementListResponseEntity } from '../entities/achievement_list_response_entity';

export abstract class AchievementRepository {
  /** Never throws: every error comes back as a `Left`. */
  abstract getAchievements(): Promise<Either<Failure, AchievementListResponseEntity>>;
  /** A refused claim is a `Left` carrying the server's message. */
  abstract takeCoin(id: string): Promise<Either<Failure, boolean>>;
}
