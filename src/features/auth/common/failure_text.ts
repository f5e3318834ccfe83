// How the sign-in pages show a failure: its message as text, "" when it carries none.
import { ErrorType, Failure } from '@/core/error/failure';

export function failureText(failure: Failure): string {
  const m = failure.message;
  return m === undefined || m === null ? '' : String(m);
}

/** An error thrown past a use case, as the failure the page shows. */
export function failureOf(error: unknown): Failure {
  return new Failure(ErrorType.other, error instanceof Error ? error.message : String(error));
}
