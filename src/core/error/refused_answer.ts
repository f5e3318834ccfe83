// An answer outside 2xx to a load is a refusal, never "loaded and empty": the data source
// throws it with the server's "message", and the repository turns it into a failure that
// carries that message, so the page shows it in its error state.
import { Left, type Either } from '../either';
import type { ApiResponse } from '../services/api/api_service';
import { isJsonMap } from '../utils/json_fields';
import { ErrorType, Failure } from './failure';

export class RefusedAnswerError extends Error {
  override name = 'RefusedAnswerError';

  constructor(
    readonly status: number,
    /** The server's "message", when it sent one. */
    readonly serverMessage: string | undefined,
  ) {
    super(`answer refused with status ${status}`);
  }
}

/** Throws `RefusedAnswerError` for an answer outside 2xx. */
export function refuseErrorStatus(res: ApiResponse): void {
  if (res.status >= 200 && res.status <= 299) return;
  const body: unknown = res.data;
  const message = isJsonMap(body) && typeof body.message === 'string' ? body.message : undefined;
  throw new RefusedAnswerError(res.status, message);
}

/** Runs a repository's call; a refusal becomes a failure of kind other with the server's message. */
export async function refusalAsFailure<R>(call: () => Promise<R>): Promise<R | Either<Failure, R>> {
  try {
    return await call();
  } catch (e) {
    if (e instanceof RefusedAnswerError) return new Left(new Failure(ErrorType.other, e.serverMessage));
    throw e;
  }
}
