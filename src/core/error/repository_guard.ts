// How repositories turn the outcome of one guarded call into an `Either`. Each repository kind
// has its own rules for caught errors; a repository picks the guard of its kind.
//
// The call may judge the server's verdict itself by returning a `Left`; any `Either` it
// returns passes through unchanged, any other value becomes a `Right`.
import { Either, Left, Right } from '../either';
import { isApiError } from '../services/api/api_error';
import { logger } from '../utils/logger';
import { PlatformException } from '@/platform/platform_exception';
import { InternetException, NotFoundException, UnauthorizedException } from './exceptions';
import { ErrorType, Failure } from './failure';

type Ctor = abstract new (...args: never[]) => unknown;
type Call<R> = () => Promise<R | Either<Failure, R>>;

export interface GuardLog {
  /** Own prefix of the repository: its line reads "<prefix>stacktrace: …  error: … ". */
  logPrefix?: string;
  /** False for the repositories that write no line. */
  log?: boolean;
}

/** The runtime type equals the kind; subclasses do not match. */
function isExactly(error: unknown, kind: Ctor): boolean {
  return typeof error === 'object' && error !== null && error.constructor === kind;
}

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}

function writeLog(error: unknown, opts: GuardLog): void {
  if (opts.log === false) return;
  if (opts.logPrefix !== undefined) {
    logger.log(`${opts.logPrefix}stacktrace: ${stackOf(error)}  error: ${String(error)} `);
  } else {
    logger.log(`error: ${String(error)}, stacktrace: ${stackOf(error)}`);
  }
}

async function run<R>(call: Call<R>, onError: (error: unknown) => Failure): Promise<Either<Failure, R>> {
  try {
    const result = await call();
    return result instanceof Either ? result : new Right(result);
  } catch (error) {
    return new Left(onError(error));
  }
}

function remoteFailure(error: unknown, byId: boolean): Failure {
  if (isExactly(error, UnauthorizedException)) return new Failure(ErrorType.unauthorized);
  if (isExactly(error, InternetException)) return new Failure(ErrorType.internet);
  if (byId && isExactly(error, NotFoundException)) return new Failure(ErrorType.notFound);
  return new Failure(ErrorType.other, error);
}

/** Ordinary remote read or write: unauthorized, internet, else other carrying the error. */
export function guardRemote<R>(call: Call<R>, opts: GuardLog = {}): Promise<Either<Failure, R>> {
  return run(call, (error) => {
    writeLog(error, opts);
    return remoteFailure(error, false);
  });
}

/** Read of one record by id: as `guardRemote`, with not-found before the last rule. */
export function guardRemoteById<R>(call: Call<R>, opts: GuardLog = {}): Promise<Either<Failure, R>> {
  return run(call, (error) => {
    writeLog(error, opts);
    return remoteFailure(error, true);
  });
}

/**
 * Content pages and achievements: only the HTTP client's transport error is looked into
 * (by the kind of the error underneath); any other error is other without a message, unlogged.
 */
export function guardContent<R>(call: Call<R>, opts: GuardLog = {}): Promise<Either<Failure, R>> {
  return run(call, (error) => {
    if (!isApiError(error)) return new Failure(ErrorType.other);
    writeLog(error, opts);
    const inner: unknown = error.cause;
    if (isExactly(inner, UnauthorizedException)) return new Failure(ErrorType.unauthorized);
    if (isExactly(inner, InternetException)) return new Failure(ErrorType.internet);
    return new Failure(ErrorType.other, error);
  });
}

/** Local PIN and stored-credentials checks: any error is a cache failure without a message. */
export function guardLocalAuth<R>(call: Call<R>): Promise<Either<Failure, R>> {
  return run(call, () => new Failure(ErrorType.cache));
}

/** Biometric prompt: a platform error carries its code; any other error is other, no message. */
export function guardBiometric<R>(call: Call<R>): Promise<Either<Failure, R>> {
  return run(call, (error) =>
    error instanceof PlatformException
      ? new Failure(ErrorType.other, error.code)
      : new Failure(ErrorType.other),
  );
}
