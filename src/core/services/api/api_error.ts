import { AxiosError, AxiosHeaders, isAxiosError, type InternalAxiosRequestConfig } from 'axios';

/** What an error of the REST client may tell: never headers, bodies or tokens. */
export interface ApiErrorInfo {
  method: string;
  path: string;
  status?: number;
  code?: string;
}

/**
 * The REST client's transport error. It stays an `AxiosError` (so `isAxiosError` and
 * `instanceof AxiosError` still hold) but keeps only method, path, status, message and the
 * client's error code. Its `config` is reduced to method and path (no headers, no body); the
 * request and the answer are left behind, because they hold the "Authorization" header and
 * the bodies.
 */
export class ApiError extends AxiosError {
  readonly method: string;
  readonly path: string;

  constructor(message: string, info: ApiErrorInfo) {
    super(message, info.code);
    this.name = 'ApiError';
    this.method = info.method;
    this.path = info.path;
    if (info.status !== undefined) this.status = info.status;
    const reduced: InternalAxiosRequestConfig = {
      method: info.method.toLowerCase(),
      url: info.path,
      headers: new AxiosHeaders(),
    };
    this.config = reduced;
  }

  /** Wraps a client error (or returns it when already wrapped); `message` replaces its text. */
  static wrap(error: AxiosError, message?: string): ApiError {
    if (error instanceof ApiError && message === undefined) return error;
    const config = error.config;
    return new ApiError(message ?? error.message, {
      method: (config?.method ?? 'get').toUpperCase(),
      path: config?.url ?? '',
      status: error.response?.status ?? error.status,
      code: error.code,
    });
  }

  override toJSON = (): object => ({
    name: this.name,
    message: this.message,
    code: this.code,
    method: this.method,
    path: this.path,
    status: this.status,
  });

  override toString(): string {
    const status = this.status === undefined ? '' : ` ${this.status}`;
    return `ApiError: ${this.message} (${this.method} ${this.path}${status})`;
  }
}

/** The one form in which any caught error may reach a log line. */
export function describeError(error: unknown): string {
  if (error instanceof ApiError) return error.toString();
  if (isAxiosError(error)) return ApiError.wrap(error).toString();
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
