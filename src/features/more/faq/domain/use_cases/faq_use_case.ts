/*
 * Passes the request for the FAQ list straight on to the repository. It adds no rule of its own;
 * `_params` only fills the signature that `UseCase` asks for.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/error/failure';
import { NoParams, UseCase } from '@/core/use_case';
import type { FaqResponseEntity } from '../entities/faq_response_entity';
import type { FaqRepository } from '../repositories/faq_repository';

export class FaqUseCase extends UseCase<Failure, FaqResponseEntity, NoParams> {
  constructor(private readonly repository: FaqRepository) {
    super();
  }

  call(_params: NoParams): Promise<Either<Failure, FaqResponseEntity>> {
    return this.repository.getFaqs();
  }
}
