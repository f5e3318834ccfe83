/*
 * Loads the interest list as a use case: it checks its argument, then returns the repository's
 * Either untouched.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/error/failure';
import { NoParams, UseCase } from '@/core/use_case';
import type { InterestResponseEntity } from '../entities/interest_response_entity';
import type { InterestRepository } from '../repositories/interest_repository';

export class InterestUseCase extends UseCase<Failure, InterestResponseEntity, NoParams> {
  constructor(private readonly repository: InterestRepository) {
    super();
  }

  call(params: NoParams): Promise<Either<Failure, InterestResponseEntity>> {
    // Thrown at the call itself, not as a Left or a rejected promise, since the method is not
    // async.
    if (!(params instanceof NoParams)) throw new TypeError('InterestUseCase takes NoParams');
    return this.repository.getInterestList();
  }
}
