/*
 * Passes a sign-out on to the repository and returns its promise untouched.
 */
import type { Either, Unit } from '@/core/either';
import type { Failure } from '@/core/error/failure';
import { NoParams, UseCase } from '@/core/use_case';
import type { AuthRepository } from '../repositories/auth_repository';

export class LogOutCase extends UseCase<Failure, Unit, NoParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }

  call(params: NoParams): Promise<Either<Failure, Unit>> {
    // A wrong argument throws before logOut runs, so nothing stored is cleared.
    if (!(params instanceof NoParams)) throw new TypeError('LogOutCase takes NoParams');
    return this.repository.logOut();
  }
}
