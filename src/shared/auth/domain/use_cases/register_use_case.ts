/*
 * Passes a registration to the repository once the parameter is known to be a real
 * RegisterRequestModel.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/use_case';
import { RegisterRequestModel } from '../../data/models/register_request_model';
import type { RegisterResponseEntity } from '../entities/register_response_entity';
import type { AuthRepository } from '../repositories/auth_repository';

export class RegisterUseCase extends UseCase<Failure, RegisterResponseEntity, RegisterRequestModel> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }

  call(params: RegisterRequestModel): Promise<Either<Failure, RegisterResponseEntity>> {
    if (!(params instanceof RegisterRequestModel))
      throw new TypeError('RegisterUseCase takes RegisterRequestModel');
    // AuthRepositoryImpl writes no token on this path, so a successful registration does not by
    // itself make the user authenticated.
    return this.repository.register(params);
  }
}
