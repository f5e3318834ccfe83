/*
 * Asks the repository whether a token and a PIN are stored, after checking the class of its
 * parameter.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/error/failure';
import { NoParams, UseCase } from '@/core/use_case';
import type { AuthenticatedAndPinResponseEntity } from '../entities/authenticated_and_pin_response_entity';
import type { AuthRepository } from '../repositories/auth_repository';

export class IsAuthenticatedUseCase extends UseCase<Failure, AuthenticatedAndPinResponseEntity, NoParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }

  call(params: NoParams): Promise<Either<Failure, AuthenticatedAndPinResponseEntity>> {
    // Thrown directly and not as a rejected promise, because call is not async. The NoParams
    // object goes no further.
    if (!(params instanceof NoParams)) throw new TypeError('IsAuthenticatedUseCase takes NoParams');
    return this.repository.isAuthenticatedAndPin();
  }
}
