/*
 * Sends the one-time code for checking; after a success the repository has stored the access token
 * by the time the promise resolves.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/use_case';
import { OtpCodeRequestModel } from '../../data/models/otp_code_request_model';
import type { OtpCodeResponseEntity } from '../entities/otp_code_response_entity';
import type { AuthRepository } from '../repositories/auth_repository';

export class OtpCodeUseCase extends UseCase<Failure, OtpCodeResponseEntity, OtpCodeRequestModel> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }

  call(params: OtpCodeRequestModel): Promise<Either<Failure, OtpCodeResponseEntity>> {
    if (!(params instanceof OtpCodeRequestModel))
      throw new TypeError('OtpCodeUseCase takes OtpCodeRequestModel');
    // The random code in params may be left empty, since AuthRepositoryImpl takes the one that
    // login stored.
    return this.repository.checkOtp(params);
  }
}
