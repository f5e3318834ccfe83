/*
 * Stands between the domain and the remote source and turns the outcome of a request, good or bad,
 * into an Either.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/error/failure';
import { guardContent } from '@/core/error/repository_guard';
import { refusalAsFailure } from '@/core/error/refused_answer';
import type { TermsResponseEntity } from '../../domain/entities/terms_response_entity';
import { TermsRepository } from '../../domain/repositories/terms_repository';
import type { TermsRemoteDataSource } from '../data_sources/terms_remote_data_source';

export class TermsRepositoryImpl extends TermsRepository {
  constructor(private readonly dataSource: TermsRemoteDataSource) {
    super();
  }

  getTerms(): Promise<Either<Failure, TermsResponseEntity>> {
    // The request is passed as a function, so it starts inside both wrappers and not before them.
    return guardContent(() => refusalAsFailure(() => this.dataSource.getTerms()));
  }
}
