import { isAxiosError } from 'axios';

/**
 * A request that got no usable answer, reduced to what may be logged or carried in a
 * `Failure`: method, path, status and message. Headers, bodies and query strings stay out.
 * `inner` is the error underneath (for telling its kind), never printed.
 */
export class TransportError extends Error {
  override name = 'TransportError';

  constructor(
    readonly method: string,
    readonly path: string,
    readonly status: number | undefined,
    message: string,
    readonly inner?: unknown,
  ) {
    super(message);
  }

  static from(error: unknown): TransportError | undefined {
    if (error instanceof TransportError) return error;
    if (!isAxiosError(error)) return undefined;
    const method = (error.config?.method ?? 'get').toUpperCase();
    const wrapped = new TransportError(
      method,
      pathOnly(error.config?.url),
      error.response?.status,
      error.message,
      error.cause,
    );
    if (error.stack) wrapped.stack = error.stack;
    return wrapped;
  }

  override toString(): string {
    const status = this.status === undefined ? '' : ` ${this.status}`;
    return `TransportError(${this.method} ${this.path}${status}): ${this.message}`;
  }
}

function pathOnly(url: string | undefined): string {
  if (!url) return '';
  try {
    return new URL(url, 'http://x').pathname;
  } catch {
    return url.split(/[?#]/)[0] ?? '';
  }
}
