// The REST client's transport error. It tells only method, path, status, message and the
// client's code: it never holds headers, bodies, queries or tokens, so it may reach a failure,
// a log line or a crash report as it is.

/** The client's codes: no answer, the request's time-out, the caller's own abort. */
export const ApiErrorCode = {
  network: 'ERR_NETWORK',
  timeout: 'ECONNABORTED',
  canceled: 'ERR_CANCELED',
} as const;

export interface ApiErrorInfo {
  method: string;
  /** The request's path; a query or fragment on it is dropped. */
  path: string;
  status?: number;
  code?: string;
  /** The error underneath (the content repositories look at its kind); never shown. */
  cause?: unknown;
}

export class ApiError extends Error {
  override readonly name = 'ApiError';
  readonly method: string;
  readonly path: string;
  readonly status?: number;
  readonly code?: string;

  constructor(message: string, info: ApiErrorInfo) {
    super(message, info.cause === undefined ? undefined : { cause: info.cause });
    this.method = info.method.toUpperCase();
    this.path = info.path.split(/[?#]/)[0] ?? '';
    if (info.status !== undefined) this.status = info.status;
    if (info.code !== undefined) this.code = info.code;
  }

  toJSON(): object {
    return {
      name: this.name,
      message: this.message,
      code: this.code,
      method: this.method,
      path: this.path,
      status: this.status,
    };
  }

  override toString(): string {
    const status = this.status === undefined ? '' : ` ${this.status}`;
    return `ApiError: ${this.message} (${this.method} ${this.path}${status})`;
  }
}

/** The REST client's transport error (no answer, a time-out, an abort, "unauth"). */
export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}

/** The one form in which any caught error may reach a log line. */
export function describeError(error: unknown): string {
  if (error instanceof ApiError) return error.toString();
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
