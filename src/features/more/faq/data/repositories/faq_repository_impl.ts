/*
 * Fetches the FAQ list through the data source and hands the outcome back as an Either, so callers
 * handle a value and not an exception.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/error/failure';
import { guardRemote } from '@/core/error/repository_guard';
import type { FaqResponseEntity } from '../../domain/entities/faq_response_entity';
import { FaqRepository } from '../../domain/repositories/faq_repository';
import { refusalAsFailure } from '@/core/error/refused_answer';
import type { FaqRemoteDataSource } from '../data_sources/faq_remote_data_source';

export class FaqRepositoryImpl extends FaqRepository {
  constructor(private readonly dataSource: FaqRemoteDataSource) {
    super();
  }

  getFaqs(): Promise<Either<Failure, FaqResponseEntity>> {
    // The request is passed as a function, so it starts inside both wrappers and an error raised
    // on starting it is covered too.
    return guardRemote(() => refusalAsFailure(() => this.dataSource.getFaqs()));
  }
}
