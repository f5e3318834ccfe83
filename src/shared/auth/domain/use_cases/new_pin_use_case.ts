/*
 * Stores a PIN through the repository's setPin, as EnterPinUseCase does.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/use_case';
import { EnterPinRequestModel } from '../../data/models/pin_request_models';
import type { AuthRepository } from '../repositories/auth_repository';

export class NewPinUseCase extends UseCase<Failure, boolean, EnterPinRequestModel> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }

  call(params: EnterPinRequestModel): Promise<Either<Failure, boolean>> {
    if (!(params instanceof EnterPinRequestModel))
      throw new TypeError('NewPinUseCase takes EnterPinRequestModel');
    // With AuthRepositoryImpl, Right(false) means the PIN was not four characters long and nothing
    // was stored.
    return this.repository.setPin(params);
  }
}
