// The HTTP client of the page and the step worker alike, on the platform's `fetch`: a base
// address, JSON in and out, multipart bodies, query text, a time-out per request. Every answer
// resolves as a response, whatever its status; a request without an answer (no connection,
// its time-out, its caller's abort) rejects with our transport error, which names only the
// method and the path.
import { AppConfig } from '../../constants/app_config';
import { ApiError, ApiErrorCode } from './api_error';
import { Deadline } from './deadline';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Header names in lower case. */
export type HeaderMap = Record<string, string>;

export interface HttpRequest {
  method: HttpMethod;
  /** Relative to the base address ("/v1/..."), or an absolute address. */
  url: string;
  /** Written by `serializeQuery`. */
  params?: Record<string, unknown>;
  /** Sent as JSON, except form data, blobs, buffers, search parameters and text, sent as they are. */
  data?: unknown;
  headers?: HeaderMap;
  /** Milliseconds; none or 0 waits as long as the connection does. */
  timeout?: number;
  signal?: AbortSignal;
}

/** Status code, decoded body (JSON when it parses, else its text) and headers (names in lower case). */
export interface HttpResponse<T = unknown> {
  status: number;
  data: T;
  headers: HeaderMap;
  /** The address the request went to. */
  url: string;
}

export interface HttpClientOptions {
  /** Defaults to the backend's base address followed by "/api". */
  baseUrl?: string;
  /** Sent with every request unless the request sets its own. */
  headers?: HeaderMap;
  /** The transport; the platform's `fetch` unless a test gives its own. */
  fetch?: (input: string, init: RequestInit) => Promise<Response>;
}

const ACCEPT = 'application/json, text/plain, */*';

/**
 * Query text in the map's order; a null value is written as the bare name, an undefined one
 * is left out.
 */
export function serializeQuery(params: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined) continue;
    const key = encodeURIComponent(name);
    parts.push(value === null ? key : `${key}=${encodeURIComponent(queryText(value))}`);
  }
  return parts.join('&');
}

function queryText(value: unknown): string {
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return String(value);
  }
  if (value instanceof Date) return value.toISOString();
  return JSON.stringify(value);
}

export function lowerCaseHeaders(headers: HeaderMap | undefined): HeaderMap {
  const out: HeaderMap = {};
  for (const [name, value] of Object.entries(headers ?? {})) out[name.toLowerCase()] = value;
  return out;
}

const isAbsolute = (url: string) => /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url);

function sentAsIs(data: unknown): data is BodyInit {
  return (
    typeof data === 'string' ||
    (typeof FormData !== 'undefined' && data instanceof FormData) ||
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams) ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data)
  );
}

/** The body and the headers it needs: JSON unless the data is sent as it is. */
function encodeBody(data: unknown, headers: HeaderMap): BodyInit | undefined {
  if (data === undefined || data === null) return undefined;
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    // The platform writes the multipart type with its boundary.
    delete headers['content-type'];
    return data;
  }
  if (sentAsIs(data)) return data;
  headers['content-type'] ??= 'application/json';
  return JSON.stringify(data);
}

function decodeBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export class HttpClient {
  readonly baseUrl: string;
  private readonly headers: HeaderMap;
  private readonly transport: NonNullable<HttpClientOptions['fetch']>;

  constructor(options: HttpClientOptions = {}) {
    this.baseUrl = (options.baseUrl ?? AppConfig.apiBaseUrl).replace(/\/+$/, '');
    this.headers = { accept: ACCEPT, ...lowerCaseHeaders(options.headers) };
    this.transport = options.fetch ?? ((input, init) => fetch(input, init));
  }

  /** The full address of a request: base address, path, query. */
  urlOf(request: Pick<HttpRequest, 'url' | 'params'>): string {
    const path = request.url;
    const base = isAbsolute(path) ? path : `${this.baseUrl}/${path.replace(/^\/+/, '')}`;
    const query = request.params ? serializeQuery(request.params) : '';
    return query === '' ? base : `${base}${base.includes('?') ? '&' : '?'}${query}`;
  }

  async request<T = unknown>(request: HttpRequest): Promise<HttpResponse<T>> {
    const url = this.urlOf(request);
    const headers = { ...this.headers, ...lowerCaseHeaders(request.headers) };
    const body = encodeBody(request.data, headers);
    const ms = request.timeout;
    const deadline = ms !== undefined && ms > 0 ? new Deadline(ms, request.signal) : undefined;
    const signal = deadline?.signal ?? request.signal;
    try {
      const res = await this.transport(url, { method: request.method, headers, body, signal });
      const text = await res.text();
      return {
        status: res.status,
        data: decodeBody(text) as T,
        headers: Object.fromEntries(res.headers),
        url: res.url || url,
      };
    } catch {
      const info = { method: request.method, path: request.url };
      if (deadline?.expired) {
        throw new ApiError(`timeout of ${deadline.ms}ms exceeded`, { ...info, code: ApiErrorCode.timeout });
      }
      if (signal?.aborted) throw new ApiError('canceled', { ...info, code: ApiErrorCode.canceled });
      // The platform's own error stays behind: its text may name the address.
      throw new ApiError('Network Error', { ...info, code: ApiErrorCode.network });
    } finally {
      deadline?.stop();
    }
  }
}
