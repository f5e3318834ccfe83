/*
 * Hands an entered PIN to the repository for comparison with the stored one.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/use_case';
import { CheckPinRequestModel } from '../../data/models/pin_request_models';
import type { AuthRepository } from '../repositories/auth_repository';

export class LoginPinUseCase extends UseCase<Failure, boolean, CheckPinRequestModel> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }

  call(params: CheckPinRequestModel): Promise<Either<Failure, boolean>> {
    // instanceof looks at the class, so a plain { pin: '1234' } throws even though its field
    // matches.
    if (!(params instanceof CheckPinRequestModel))
      throw new TypeError('LoginPinUseCase takes CheckPinRequestModel');
    return this.repository.checkPin(params);
  }
}
