/*
 * Puts the remote data source behind the repository contract, so that callers handle a failed
 * language request as a Left rather than an exception.
 */
import type { Either } from '@/core/either';
import { guardRemote } from '@/core/error/repository_guard';
import type { Failure } from '@/core/error/failure';
import type { LanguageResponseEntity } from '../../domain/entities/language_response_entity';
import { LanguageRepository } from '../../domain/repositories/language_repository';
import type { LanguageRemoteDataSource } from '../data_sources/language_remote_data_source';

export class LanguageRepositoryImpl extends LanguageRepository {
  constructor(private readonly dataSource: LanguageRemoteDataSource) {
    super();
  }

  getLanguageList(): Promise<Either<Failure, LanguageResponseEntity>> {
    // The arrow function delays the request until guardRemote runs it, which puts its errors
    // within the guard's reach.
    return guardRemote(() => this.dataSource.getLanguageList());
  }
}
