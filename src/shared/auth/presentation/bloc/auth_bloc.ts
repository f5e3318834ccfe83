// The sign-in state machine: which sign-in situation holds. Its states drive the root view's
// routing; it keeps nothing beyond its current state. One instance for the whole process.
import { Left, type Either } from '@/core/either';
import type { Failure } from '@/core/error/failure';
import { describeError } from '@/core/services/api/api_error';
import { Bloc } from '@/core/state/bloc';
import { NoParams } from '@/core/use_case';
import { logger } from '@/core/utils/logger';
import { hasStepPermission } from '@/core/utils/step_permission';
import type { AuthenticatedAndPinResponseEntity } from '../../domain/entities/authenticated_and_pin_response_entity';
import type { MeResponseEntity } from '../../domain/entities/me_response_entity';
import type { IsAuthenticatedUseCase } from '../../domain/use_cases/is_authenticated_use_case';
import type { LogOutCase } from '../../domain/use_cases/log_out_case';
import type { MeUseCase } from '../../domain/use_cases/me_use_case';
import { type AuthEvent, InitAuth, InitAuthWithStepPermission, LogOutAuth, MeAuth } from './auth_event';
import {
  type AuthState,
  AuthInitial,
  Authenticated,
  FirstTimeLogin,
  GoSplash,
  LoadingInitAuth,
  NetworkError,
  PinAuthenticated,
  StepNotPermitted,
  UnAuthenticated,
} from './auth_state';

/** How long the splash stays up while the stored credentials are read. */
export const INIT_AUTH_WAIT_MS = 3000;

export interface AuthBlocOptions {
  /** The step-permission check; the platform's by default. */
  hasStepPermission?: () => Promise<boolean>;
  /** The pause after reading the credentials. */
  wait?: (ms: number) => Promise<void>;
}

/** The success value, or undefined for a failure. */
function success<L, R>(result: Either<L, R>): R | undefined {
  return result instanceof Left ? undefined : (result.value as R);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  private readonly stepPermission: () => Promise<boolean>;
  private readonly wait: (ms: number) => Promise<void>;

  constructor(
    private readonly isAuthenticatedUseCase: IsAuthenticatedUseCase,
    private readonly meUseCase: MeUseCase,
    private readonly logOutCase: LogOutCase,
    options: AuthBlocOptions = {},
  ) {
    super(new AuthInitial());
    this.stepPermission = options.hasStepPermission ?? hasStepPermission;
    this.wait = options.wait ?? sleep;

    this.on(InitAuth, async (_event, emit) => {
      emit(new LoadingInitAuth());
      const stored = success(await this.readCredentials());
      await this.wait(INIT_AUTH_WAIT_MS);
      if (!stored?.isAuthenticated) {
        emit(new UnAuthenticated());
      } else if (stored.isPin) {
        // The PIN page decides; the network is not used.
        emit(new PinAuthenticated());
      } else {
        void this.add(new MeAuth());
      }
    });

    this.on(MeAuth, async (_event, emit) => {
      emit(new GoSplash());
      const user = success(await this.loadMe())?.data?.user;
      const firstTime = user?.firstTimeLogin;
      if (!user || firstTime === undefined) emit(new NetworkError());
      else emit(firstTime ? new FirstTimeLogin(user) : new Authenticated(user));
    });

    this.on(LogOutAuth, async (_event, emit) => {
      try {
        const result = await this.logOutCase.call(new NoParams());
        // A clean-up that did not finish leaves the state as it was.
        if (result instanceof Left) {
          logger.warn('AuthBloc: sign-out clean-up failed: ', String(result.value));
          return;
        }
      } catch (e) {
        logger.warn('AuthBloc: sign-out clean-up failed: ', describeError(e));
        return;
      }
      emit(new UnAuthenticated());
    });

    this.on(InitAuthWithStepPermission, async (_event, emit) => {
      let granted: boolean;
      try {
        granted = await this.stepPermission();
      } catch (e) {
        logger.warn('AuthBloc: step permission check failed: ', describeError(e));
        return;
      }
      if (!granted) emit(new StepNotPermitted());
    });
  }

  /** A read that throws counts as a failed read: nobody signed in. */
  private async readCredentials(): Promise<Either<Failure | undefined, AuthenticatedAndPinResponseEntity>> {
    try {
      return await this.isAuthenticatedUseCase.call(new NoParams());
    } catch (e) {
      logger.warn('AuthBloc: reading the stored sign-in failed: ', describeError(e));
      return new Left(undefined);
    }
  }

  /** A request that throws counts as a failed profile load. */
  private async loadMe(): Promise<Either<Failure | undefined, MeResponseEntity>> {
    try {
      return await this.meUseCase.call(new NoParams());
    } catch (e) {
      logger.warn('AuthBloc: loading the profile failed: ', describeError(e));
      return new Left(undefined);
    }
  }
}
