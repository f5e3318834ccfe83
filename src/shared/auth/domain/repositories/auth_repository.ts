/*
 * Sets the contract between the use cases and the data layer. Operations answer with a promise of
 * an Either, so a caller handles an expected failure as a Left value instead of catching it. The
 * use cases depend on this abstract class, and AuthRepositoryImpl carries it out.
 */
import type { Either, Unit } from '@/core/either';
import type { Failure } from '@/core/error/failure';
import type { LoginRequestModel } from '../../data/models/login_request_model';
import type { OtpCodeRequestModel } from '../../data/models/otp_code_request_model';
import type { CheckPinRequestModel, EnterPinRequestModel } from '../../data/models/pin_request_models';
import type { RegisterRequestModel } from '../../data/models/register_request_model';
import type { AuthenticatedAndPinResponseEntity } from '../entities/authenticated_and_pin_response_entity';
import type { LoginResponseEntity } from '../entities/login_response_entity';
import type { MeResponseEntity } from '../entities/me_response_entity';
import type { OtpCodeResponseEntity } from '../entities/otp_code_response_entity';
import type { RegisterResponseEntity } from '../entities/register_response_entity';

/** Sign-in, code check, registration, current user, PIN and sign-out, each as a result value. */
export abstract class AuthRepository {
  abstract login(request: LoginRequestModel): Promise<Either<Failure, LoginResponseEntity>>;
  /**
   * Relies on an earlier login, which stored the code that is sent along.
   */
  abstract checkOtp(request: OtpCodeRequestModel): Promise<Either<Failure, OtpCodeResponseEntity>>;
  abstract register(request: RegisterRequestModel): Promise<Either<Failure, RegisterResponseEntity>>;
  abstract me(): Promise<Either<Failure, MeResponseEntity>>;
  /**
   * Right(false) means the PIN was not accepted, whereas a Left means it could not be stored.
   */
  abstract setPin(request: EnterPinRequestModel): Promise<Either<Failure, boolean>>;
  abstract checkPin(request: CheckPinRequestModel): Promise<Either<Failure, boolean>>;
  abstract logOut(): Promise<Either<Failure, Unit>>;
  /**
   * Answered from local storage without asking the backend.
   */
  abstract isAuthenticatedAndPin(): Promise<Either<Failure, AuthenticatedAndPinResponseEntity>>;
}
