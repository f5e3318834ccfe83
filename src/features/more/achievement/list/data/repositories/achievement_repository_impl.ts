/*
 * Passes the data source's calls through `guardContent`, so that a thrown error comes back as a
 * `Left` and a result as a `Right`.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/error/failure';
import { refusalAsFailure } from '@/core/error/refused_answer';
import { guardContent } from '@/core/error/repository_guard';
import type { ChangeOutcome } from '@/core/utils/change_outcome';
import type { AchievementListResponseEntity } from '../../domain/entities/achievement_list_response_entity';
import { AchievementRepository } from '../../domain/repositories/achievement_repository';
import type { AchievementRemoteDataSource } from '../data_sources/achievement_remote_data_source';

export class AchievementRepositoryImpl extends AchievementRepository {
  constructor(private readonly dataSource: AchievementRemoteDataSource) {
    super();
  }

  getAchievements(): Promise<Either<Failure, AchievementListResponseEntity>> {
    // The inner wrapper meets the refused answer first, so its message survives: a 500 with "down"
    // still reads "down" in the failure.
    return guardContent(() => refusalAsFailure(() => this.dataSource.getAchievements()));
  }

  takeCoin(id: string): Promise<Either<Failure, ChangeOutcome>> {
    // A refused claim is a normal outcome inside the `Right`, not an error.
    return guardContent(() => this.dataSource.takeCoin(id));
  }
}
