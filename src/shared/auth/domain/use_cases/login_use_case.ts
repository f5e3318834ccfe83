/*
 * Starts a sign-in through the repository, whose login also stores the code that the later
 * one-time code check sends.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/use_case';
import { LoginRequestModel } from '../../data/models/login_request_model';
import type { LoginResponseEntity } from '../entities/login_response_entity';
import type { AuthRepository } from '../repositories/auth_repository';

export class LoginUseCase extends UseCase<Failure, LoginResponseEntity, LoginRequestModel> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }

  call(params: LoginRequestModel): Promise<Either<Failure, LoginResponseEntity>> {
    // Throws before a promise exists, so a catch chained to the result would not see it.
    if (!(params instanceof LoginRequestModel)) throw new TypeError('LoginUseCase takes LoginRequestModel');
    return this.repository.login(params);
  }
}
