import { AppConfig } from '../../constants/app_config';
import { Endpoints, excludeEndpoints } from '../../constants/endpoints';
import { logger } from '../../utils/logger';
import { ApiError, describeError } from './api_error';
import { currentLanguageCode } from './current_locale';
import { HttpClient, lowerCaseHeaders, type HttpRequest, type HttpResponse } from './http_client';
import { sessionHooks } from './session_hooks';

export { serializeQuery } from './http_client';

/** Status code and decoded body, as callers see an answer. */
export type ApiResponse<T = unknown> = HttpResponse<T>;

/** Per-request options callers use: own headers, a time-out, an abort signal. */
export interface RequestOptions {
  headers?: Record<string, string>;
  /** Milliseconds; replaces the client's default for this request. */
  timeout?: number;
  signal?: AbortSignal;
}

export type QueryParameters = Record<string, string | number | boolean | null | undefined>;

/**
 * The REST client. Every answer other than 401 comes back as a response; callers judge
 * success by status or body. A call fails only when no answer arrived (within its time-out)
 * or the session ended ("unauth").
 */
export abstract class ApiService {
  abstract get<T = unknown>(
    path: string,
    args?: { data?: unknown; options?: RequestOptions; queryParameters?: QueryParameters },
  ): Promise<ApiResponse<T>>;
  abstract post<T = unknown>(
    path: string,
    args?: { data?: unknown; options?: RequestOptions },
  ): Promise<ApiResponse<T>>;
  abstract put<T = unknown>(path: string, args?: { data?: unknown }): Promise<ApiResponse<T>>;
  abstract delete<T = unknown>(path: string): Promise<ApiResponse<T>>;
}

// ---------------------------------------------------------------------------------------------

/** What the client needs of the stored credentials (`AuthLocalDataSource` gives them). */
export interface SessionCredentials {
  accessToken(): Promise<string | undefined>;
  persistAccessToken(token: string): Promise<void>;
  persistRefreshToken(token: string): Promise<void>;
}

/** How long a request waits for its answer; a caller's own `timeout` option wins. */
export interface ApiTimeouts {
  /** Every request. */
  request: number;
  /** Requests with a multipart body (photo uploads). */
  upload: number;
}

export interface ApiServiceDeps {
  /** Looked up at each use, so the credentials may be registered after the client. */
  credentials: () => SessionCredentials;
  /** A fresh client for the refresh, outside the session rules: a refused refresh cannot start another. */
  refreshClient: () => HttpClient;
  timeouts: ApiTimeouts;
}

const defaultTimeouts: ApiTimeouts = {
  request: AppConfig.requestTimeoutMs,
  upload: AppConfig.uploadTimeoutMs,
};

const defaultDeps: Omit<ApiServiceDeps, 'credentials'> = {
  refreshClient: () => new HttpClient({ headers: { 'Content-Type': 'application/json' } }),
  timeouts: defaultTimeouts,
};

export const UNAUTH_MESSAGE = 'unauth';

const isExcluded = (path: string | undefined) => path !== undefined && excludeEndpoints.includes(path);

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** Browsers send no body with a GET: its keys travel as query parameters instead. */
function getQuery(path: string, data: unknown, query?: QueryParameters): Record<string, unknown> | undefined {
  if (data === undefined || data === null) return query;
  if (!isPlainObject(data)) {
    logger.warn('GET body that is not an object is not sent', path);
    return query;
  }
  return { ...data, ...query };
}

/**
 * The session's headers on a request: "locale" unless it brings its own; outside the sign-in
 * steps also the bearer token (when one is stored) and the build number.
 */
function sessionHeaders(path: string, own: Record<string, string> | undefined, token?: string) {
  const headers = lowerCaseHeaders(own);
  headers['locale'] ??= currentLanguageCode();
  if (!isExcluded(path)) {
    if (token) headers['authorization'] = `Bearer ${token}`;
    headers['version'] = String(AppConfig.buildNumber);
  }
  return headers;
}

const isFormData = (data: unknown) => typeof FormData !== 'undefined' && data instanceof FormData;

export class ApiServiceImpl extends ApiService {
  private readonly deps: ApiServiceDeps;
  /** The refresh in flight, shared by every request whose 401 arrives meanwhile. */
  private refreshing?: Promise<boolean>;
  /** Counts finished refreshes, to spot one that ended while a request read the store. */
  private refreshes = 0;

  /** `client` is the process's one HTTP client. */
  constructor(
    private readonly client: HttpClient = new HttpClient(),
    deps: Pick<ApiServiceDeps, 'credentials'> & Partial<ApiServiceDeps>,
  ) {
    super();
    this.deps = { ...defaultDeps, ...deps };
  }

  get<T = unknown>(
    path: string,
    args: { data?: unknown; options?: RequestOptions; queryParameters?: QueryParameters } = {},
  ): Promise<ApiResponse<T>> {
    const params = getQuery(path, args.data, args.queryParameters);
    return this.send<T>({ method: 'GET', url: path, params, ...this.limits(undefined, args.options) });
  }

  post<T = unknown>(
    path: string,
    args: { data?: unknown; options?: RequestOptions } = {},
  ): Promise<ApiResponse<T>> {
    return this.send<T>({
      method: 'POST',
      url: path,
      data: args.data,
      ...this.limits(args.data, args.options),
    });
  }

  put<T = unknown>(path: string, args: { data?: unknown } = {}): Promise<ApiResponse<T>> {
    return this.send<T>({ method: 'PUT', url: path, data: args.data, ...this.limits(args.data) });
  }

  delete<T = unknown>(path: string): Promise<ApiResponse<T>> {
    return this.send<T>({ method: 'DELETE', url: path, ...this.limits(undefined) });
  }

  /**
   * No request waits forever: photo uploads get the longer time-out, everything else the
   * default; a caller's own time-out wins.
   */
  private limits(
    data: unknown,
    options: RequestOptions = {},
  ): Pick<HttpRequest, 'headers' | 'timeout' | 'signal'> {
    const timeout = isFormData(data) ? this.deps.timeouts.upload : this.deps.timeouts.request;
    return { headers: options.headers, timeout: options.timeout ?? timeout, signal: options.signal };
  }

  private async readToken(): Promise<string | undefined> {
    const token = await this.deps.credentials().accessToken();
    return token ? token : undefined;
  }

  /**
   * One request under the session rules. Every answer but a 401 comes back as it is; a 401 gets
   * one refresh (shared with the other requests waiting for one) and one retry, whose answer
   * comes back whatever it is. `retried` marks that retry.
   */
  private async send<T>(request: HttpRequest, retried = false): Promise<ApiResponse<T>> {
    const token = await this.readToken();
    logger.log('INTERCEPTOR onRequest : ', request.url);
    const headers = sessionHeaders(request.url, request.headers, token);
    let response: ApiResponse<T>;
    try {
      response = await this.client.request<T>({ ...request, headers });
    } catch (e) {
      logger.log('INTERCEPTOR ONERROR');
      logger.log('STATUS CODE: ', undefined);
      throw e;
    }
    if (response.status >= 200 && response.status < 300) return response;
    logger.log('INTERCEPTOR ONERROR');
    logger.log('STATUS CODE: ', response.status);
    if (response.status !== 401) {
      logger.log('RESPONSE STATUS CODE != 401');
      return response;
    }
    // Nothing to renew: the retry itself, or a sign-in step.
    if (retried || isExcluded(request.url)) return response;
    logger.log('YES 401');
    const renewed = await this.renewSession(token);
    // A request sent without a session: its 401 is an ordinary answer.
    if (renewed === 'no-session') return response;
    logger.log('STATUS: ', renewed);
    if (!renewed) {
      throw new ApiError(UNAUTH_MESSAGE, { method: request.method, path: request.url, status: 401 });
    }
    // Sent again with the token stored now; the caller's own headers and limits still hold.
    return this.send<T>(request, true);
  }

  /**
   * One refresh for all: joins the refresh in flight, takes a token that was renewed after
   * this request left, or starts the refresh itself.
   */
  private async renewSession(sentToken: string | undefined): Promise<boolean | 'no-session'> {
    for (;;) {
      if (this.refreshing) return this.refreshing;
      const seen = this.refreshes;
      const stored = await this.readToken();
      if (this.refreshing || seen !== this.refreshes) continue;
      if (!stored) return 'no-session';
      if (stored !== sentToken) return true;
      const run = this.refreshOrSignOut().finally(() => {
        this.refreshes += 1;
        this.refreshing = undefined;
      });
      this.refreshing = run;
      return run;
    }
  }

  private async refreshOrSignOut(): Promise<boolean> {
    const ok = await this.refreshToken();
    if (!ok) {
      await sessionHooks
        .signOutAfterFailedRefresh()
        .catch((e: unknown) => logger.error('sign-out after failed refresh: ', describeError(e)));
    }
    return ok;
  }

  /** Exchanges the stored access token for a new one; true on success. */
  private async refreshToken(): Promise<boolean> {
    try {
      const credentials = this.deps.credentials();
      const token = (await credentials.accessToken()) ?? null;
      const r = await this.deps.refreshClient().request({
        method: 'POST',
        url: Endpoints.refresh,
        data: { token },
        timeout: this.deps.timeouts.request,
      });
      if (r.status < 200 || r.status > 299) throw new Error(`refresh answered ${r.status}`);
      const next = isPlainObject(r.data) ? r.data['access_token'] : undefined;
      if (typeof next !== 'string' || next === '') throw new Error('refresh answer has no access_token');
      await credentials.persistAccessToken(next);
      await credentials.persistRefreshToken(next);
      return true;
    } catch (e) {
      logger.log('_refreshToken : refreshToken error ', describeError(e), e instanceof Error ? e.stack : '');
      return false;
    }
  }
}
