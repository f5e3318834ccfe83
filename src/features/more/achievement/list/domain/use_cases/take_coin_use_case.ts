/*
 * Hands the achievement's id to the repository and returns the answer unchanged, so a refused or
 * unknown claim still arrives as a `Right`.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/use_case';
import type { ChangeOutcome } from '@/core/utils/change_outcome';
import type { AchievementRepository } from '../repositories/achievement_repository';

export class TakeCoinUseCase extends UseCase<Failure, ChangeOutcome, string> {
  constructor(private readonly repository: AchievementRepository) {
    super();
  }

  call(id: string): Promise<Either<Failure, ChangeOutcome>> {
    return this.repository.takeCoin(id);
  }
}
