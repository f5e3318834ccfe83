/*
 * Loads the terms for the presentation layer. It ignores its parameter and passes on the
 * repository's Either unchanged, so a failure arrives as a value and not as an exception.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/error/failure';
import { NoParams, UseCase } from '@/core/use_case';
import type { TermsResponseEntity } from '../entities/terms_response_entity';
import type { TermsRepository } from '../repositories/terms_repository';

export class TermsUseCase extends UseCase<Failure, TermsResponseEntity, NoParams> {
  constructor(private readonly repository: TermsRepository) {
    super();
  }

  call(_params: NoParams): Promise<Either<Failure, TermsResponseEntity>> {
    return this.repository.getTerms();
  }
}
