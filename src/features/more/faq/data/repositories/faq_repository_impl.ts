/*
 * Turns the data source's exceptions into `Either` values for the use case. Refusals with a server
 * message are handled here; every other error goes on to `guardRemote`.
 */
import { Left, type Either } from '@/core/either';
import { ErrorType, Failure } from '@/core/error/failure';
import { guardRemote } from '@/core/error/repository_guard';
import type { FaqResponseEntity } from '../../domain/entities/faq_response_entity';
import { FaqRepository } from '../../domain/repositories/faq_repository';
import { ContentAnswerError } from '../../../common/info_text/content_request';
import type { FaqRemoteDataSource } from '../data_sources/faq_remote_data_source';

export class FaqRepositoryImpl extends FaqRepository {
  constructor(private readonly dataSource: FaqRemoteDataSource) {
    super();
  }

  getFaqs(): Promise<Either<Failure, FaqResponseEntity>> {
    return guardRemote(async () => {
      try {
        // The `await` is needed: with a bare `return` the promise would reject after the `try` had
        // been left, and the `catch` below would never see it.
        return await this.dataSource.getFaqs();
      } catch (e) {
        // A refusal carries the server's own words to the page.
        if (e instanceof ContentAnswerError) return new Left(new Failure(ErrorType.other, e.serverMessage));
        // Thrown again so that `guardRemote` can turn it into a failure.
        throw e;
      }
    });
  }
}
