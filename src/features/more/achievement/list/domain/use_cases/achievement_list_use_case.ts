/*
 * Fetches the achievement lists by passing the call straight to the repository, whose Either comes
 * back unchanged. The parameter only fits the `UseCase` shape and is not read.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/error/failure';
import { NoParams, UseCase } from '@/core/use_case';
import type { AchievementListResponseEntity } from '../entities/achievement_list_response_entity';
import type { AchievementRepository } from '../repositories/achievement_repository';

export class AchievementListUseCase extends UseCase<Failure, AchievementListResponseEntity, NoParams> {
  constructor(private readonly repository: AchievementRepository) {
    super();
  }

  call(_params: NoParams): Promise<Either<Failure, AchievementListResponseEntity>> {
    return this.repository.getAchievements();
  }
}
