/*
 * Fetches the current user's profile through the repository.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/error/failure';
import { NoParams, UseCase } from '@/core/use_case';
import type { MeResponseEntity } from '../entities/me_response_entity';
import type { AuthRepository } from '../repositories/auth_repository';

export class MeUseCase extends UseCase<Failure, MeResponseEntity, NoParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }

  call(params: NoParams): Promise<Either<Failure, MeResponseEntity>> {
    if (!(params instanceof NoParams)) throw new TypeError('MeUseCase takes NoParams');
    // A Right may still lack data or a user, since the entity leaves both optional; the caller has
    // to check.
    return this.repository.me();
  }
}
