/*
 * Turns the data source's promises into Either results for the domain. A call passes two layers:
 * the inner one makes a refused answer a `Left`, the outer `guardContent` gets whatever the inner
 * one returns or throws.
 */
import { Left, type Either } from '@/core/either';
import { ErrorType, Failure } from '@/core/error/failure';
import { guardContent } from '@/core/error/repository_guard';
import type { AchievementListResponseEntity } from '../../domain/entities/achievement_list_response_entity';
import { AchievementRepository } from '../../domain/repositories/achievement_repository';
import {
  RefusedAnswerError,
  type AchievementRemoteDataSource,
} from '../data_sources/achievement_remote_data_source';

/** A refused answer is a failure that carries the server's message. */
async function refusalAsFailure<R>(call: () => Promise<R>): Promise<R | Either<Failure, R>> {
  try {
    // The await keeps a rejection inside this try; a bare return of the promise would carry it
    // past the catch.
    return await call();
  } catch (e) {
    if (e instanceof RefusedAnswerError) return new Left(new Failure(ErrorType.other, e.serverMessage));
    throw e;
  }
}

export class AchievementRepositoryImpl extends AchievementRepository {
  constructor(private readonly dataSource: AchievementRemoteDataSource) {
    super();
  }

  getAchievements(): Promise<Either<Failure, AchievementListResponseEntity>> {
    // The guarded call yields a plain model when it succeeds and a ready `Left` when it was
    // refused.
    return guardContent(() => refusalAsFailure(() => this.dataSource.getAchievements()));
  }

  takeCoin(id: string): Promise<Either<Failure, boolean>> {
    return guardContent(() => refusalAsFailure(() => this.dataSource.takeCoin(id)));
  }
}
