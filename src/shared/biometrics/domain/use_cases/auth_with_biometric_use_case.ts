/*
 * Runs the biometric check as a use case: it checks its argument, then hands back the repository's
 * promise unchanged.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/error/failure';
import { NoParams, UseCase } from '@/core/use_case';
import type { BiometricsRepository } from '../repositories/biometrics_repository';

export class AuthWithBiometricUseCase extends UseCase<Failure<string | undefined>, boolean, NoParams> {
  constructor(private readonly repository: BiometricsRepository) {
    super();
  }

  call(params: NoParams): Promise<Either<Failure<string | undefined>, boolean>> {
    // The method is not async, so this throws at the call itself instead of rejecting the promise.
    if (!(params instanceof NoParams)) throw new TypeError('AuthWithBiometricUseCase takes NoParams');
    return this.repository.authenticate();
  }
}
