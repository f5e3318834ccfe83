/*
 * Puts the remote data source behind the repository contract, with guardRemote turning a failed
 * request or decode into a Left for the use case.
 */
import type { Either } from '@/core/either';
import { guardRemote } from '@/core/error/repository_guard';
import type { Failure } from '@/core/error/failure';
import type { InterestResponseEntity } from '../../domain/entities/interest_response_entity';
import { InterestRepository } from '../../domain/repositories/interest_repository';
import type { InterestRemoteDataSource } from '../data_sources/interest_remote_data_source';

export class InterestRepositoryImpl extends InterestRepository {
  constructor(private readonly dataSource: InterestRemoteDataSource) {
    super();
  }

  getInterestList(): Promise<Either<Failure, InterestResponseEntity>> {
    // Passed as a function so that guardRemote starts the request and can catch its errors.
    return guardRemote(() => this.dataSource.getInterestList());
  }
}
