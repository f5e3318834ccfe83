/*
 * Signs users in, registers them and manages their PIN by combining a remote source with two local
 * ones, and reports outcomes as Either values. The steps depend on each other: login stores a
 * random code, checkOtp reads it back and sends it with the one-time code, then stores the tokens
 * whose presence isAuthenticatedAndPin reports. Callbacks given to a guard return either the plain
 * answer or a ready-made Left for an answer that arrived but is not acceptable. Analytics run
 * beside this flow through fire and cannot change its result.
 */
import { type Either, Left, Right, type Unit, unit } from '@/core/either';
import { ErrorType, Failure } from '@/core/error/failure';
import { guardLocalAuth, guardRemote } from '@/core/error/repository_guard';
import { logger } from '@/core/utils/logger';
import type { AuthenticatedAndPinResponseEntity } from '../../domain/entities/authenticated_and_pin_response_entity';
import type { LoginResponseEntity } from '../../domain/entities/login_response_entity';
import type { MeResponseEntity } from '../../domain/entities/me_response_entity';
import type { OtpCodeResponseEntity } from '../../domain/entities/otp_code_response_entity';
import type { RegisterResponseEntity } from '../../domain/entities/register_response_entity';
import { AuthRepository } from '../../domain/repositories/auth_repository';
import type { AuthLocalDataSource } from '../data_sources/auth_local_data_source';
import type { AuthRemoteDataSource } from '../data_sources/auth_remote_data_source';
import type { PreferencesLocalDataSource } from '../data_sources/preferences_local_data_source';
import { AuthenticatedAndPinResponseModel } from '../models/authenticated_and_pin_response_model';
import type { LoginRequestModel } from '../models/login_request_model';
import type { OtpCodeRequestModel } from '../models/otp_code_request_model';
import type { CheckPinRequestModel, EnterPinRequestModel } from '../models/pin_request_models';
import type { RegisterRequestModel } from '../models/register_request_model';

/** The three sign-in events; each is fired without waiting and carries no parameters. */
export interface SignInAnalytics {
  logSuccessfulLogin(): unknown;
  logSuccessCheckOtp(): unknown;
  logSetPin(): unknown;
}

/**
 * Stored as a preference of its own, next to the number exactly as the request gives it.
 */
const PHONE_PREFIX = '+994';

export class AuthRepositoryImpl extends AuthRepository {
  constructor(
    private readonly local: AuthLocalDataSource,
    private readonly remote: AuthRemoteDataSource,
    private readonly analytics: SignInAnalytics,
    private readonly preferences: PreferencesLocalDataSource,
  ) {
    super();
  }

  login(request: LoginRequestModel): Promise<Either<Failure, LoginResponseEntity>> {
    return guardRemote(async () => {
      const answer = await this.remote.login(request);
      // Kept whatever the status: the code page sends it back.
      const code = answer.data?.userRandomCode;
      // A missing or empty code is not written, so a code from an earlier login stays in the
      // store.
      if (code) await this.local.persistRandomCode(code);
      // Both writes come after the remote answer but before its success flag is looked at: a
      // refused login still leaves number and prefix stored, while a remote call that throws
      // leaves them untouched.
      await this.preferences.persistUserPhoneNumber(request.phoneNumber);
      await this.preferences.persistUserPhonePrefix(PHONE_PREFIX);
      this.fire(() => this.analytics.logSuccessfulLogin());
      if (!answer.success) return new Left(new Failure(ErrorType.other, answer.message));
      // The code page cannot go on without the sign-in code: such an answer is a failure.
      if (!code) return new Left(new Failure(ErrorType.other, ''));
      return answer;
    });
  }

  checkOtp(request: OtpCodeRequestModel): Promise<Either<Failure, OtpCodeResponseEntity>> {
    return guardRemote(async () => {
      // The code kept by login goes into the copy of the request that is sent, so the caller does
      // not have to know it.
      const stored = await this.local.randomCode();
      const answer = await this.remote.checkOtp(request.copyWith(stored));
      if (answer.statusCode >= 299) {
        return new Left(new Failure(ErrorType.other, answer.message ?? ''));
      }
      // Without a token there is no session to go on with: a failure, whatever the status says.
      if (!answer.accessToken) return new Left(new Failure(ErrorType.other, ''));
      // Written before the answer is returned, so a caller that sees success can count on the
      // access token being in the store. A failed write ends in the guard instead of a success.
      await this.local.persistAccessToken(answer.accessToken);
      // An answer without a refresh token is still a success; the stored one is then left as it
      // was.
      if (answer.refreshToken !== undefined) await this.local.persistRefreshToken(answer.refreshToken);
      this.fire(() => this.analytics.logSuccessCheckOtp());
      return answer;
    });
  }

  register(request: RegisterRequestModel): Promise<Either<Failure, RegisterResponseEntity>> {
    return guardRemote(
      async () => {
        const answer = await this.remote.register(request);
        // The flag is optional, so the strict comparison makes an absent flag a failure as well as
        // false. A missing message becomes empty text.
        return answer.success === true
          ? answer
          : new Left(new Failure(ErrorType.other, answer.message ?? ''));
      },
      { logPrefix: 'Register: ' },
    );
  }

  me(): Promise<Either<Failure, MeResponseEntity>> {
    // The answer's success flag and data are not examined here, so callers must check both before
    // using the user.
    return guardRemote(() => this.remote.me(), { logPrefix: 'Me: ' });
  }

  async setPin(request: EnterPinRequestModel): Promise<Either<Failure, boolean>> {
    // A wrong length is an ordinary answer, not a Failure: '123' gives Right(false) and the store
    // is not touched, so callers must look at the value inside the Right.
    if (request.pin.length !== 4) {
      this.fire(() => this.analytics.logSetPin());
      return new Right(false);
    }
    // A store that cannot take the PIN is a failure, not a PIN page stuck loading.
    return guardLocalAuth(async () => {
      await this.local.persistUserPin(request.pin);
      return true;
    });
  }

  checkPin(request: CheckPinRequestModel): Promise<Either<Failure, boolean>> {
    // The comparison is left to the local source, so the stored PIN is never read out here.
    return guardLocalAuth(() => this.local.verifyUserPin(request.pin));
  }

  async logOut(): Promise<Either<Failure, Unit>> {
    // Awaited first, so a caller that receives the Right knows clearing has finished. Despite its
    // name the call removes the PIN too, as the sign-out test of the bloc expects.
    await this.local.clearTokens();
    return new Right(unit);
  }

  isAuthenticatedAndPin(): Promise<Either<Failure, AuthenticatedAndPinResponseEntity>> {
    return guardLocalAuth(async () => {
      const token = await this.local.accessToken();
      const refresh = await this.local.refreshToken();
      const pin = await this.local.userPin();
      // Only the presence of the token is logged, which keeps its value out of the log.
      logger.log(`refreshToken stored: ${refresh !== undefined}`);
      // Presence is all that counts: an expired token still gives true until a request finds out.
      // A token without a PIN gives (true, false).
      return new AuthenticatedAndPinResponseModel(token !== undefined, pin !== undefined);
    });
  }

  /**
   * Two kinds of failure need catching: a synchronous throw lands in the outer catch, a rejected
   * promise in the inner one. Promise.resolve is needed because an event may return something that
   * is not a promise. Nothing is awaited, so a slow event does not delay sign-in.
   */
  private fire(event: () => unknown): void {
    try {
      void Promise.resolve(event()).catch((e: unknown) => logger.warn('analytics: ', String(e)));
    } catch (e) {
      logger.warn('analytics: ', String(e));
    }
  }
}
