import axios, {
  AxiosError,
  AxiosHeaders,
  isAxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { AppConfig } from '../../constants/app_config';
import { Endpoints, excludeEndpoints } from '../../constants/endpoints';
import { logger } from '../../utils/logger';
import { ApiError, describeError } from './api_error';
import { currentLanguageCode } from './current_locale';
import { Deadline } from './deadline';
import { sessionHooks } from './session_hooks';

/** Status code and decoded body, as callers see an answer. */
export type ApiResponse<T = unknown> = AxiosResponse<T>;

/** Per-request options callers use: own headers, a time-out, keeping error bodies. */
export type RequestOptions = Pick<AxiosRequestConfig, 'headers' | 'timeout' | 'signal'>;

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

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Marks the one retry after a token refresh: its 401 comes back as a response. */
    trevaroRetry?: boolean;
  }
}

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
  /** A fresh client for the refresh: no interceptors, so a refused refresh cannot start another. */
  refreshClient: () => AxiosInstance;
  timeouts: ApiTimeouts;
}

const defaultTimeouts: ApiTimeouts = {
  request: AppConfig.requestTimeoutMs,
  upload: AppConfig.uploadTimeoutMs,
};

const defaultDeps: Omit<ApiServiceDeps, 'credentials'> = {
  refreshClient: () =>
    axios.create({ baseURL: AppConfig.apiBaseUrl, headers: { 'Content-Type': 'application/json' } }),
  timeouts: defaultTimeouts,
};

export const UNAUTH_MESSAGE = 'unauth';

const isExcluded = (path: string | undefined) => path !== undefined && excludeEndpoints.includes(path);

/** The deadline of each request in flight, by its config. */
const deadlines = new WeakMap<AxiosRequestConfig, Deadline>();

/** The error a request gets when its time is up: a transport error, as with no answer. */
function timedOut(config: AxiosRequestConfig, ms: number): ApiError {
  return new ApiError(`timeout of ${ms}ms exceeded`, {
    method: (config.method ?? 'get').toUpperCase(),
    path: config.url ?? '',
    code: AxiosError.ECONNABORTED,
  });
}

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

function bearerOf(headers: AxiosRequestConfig['headers']): string | undefined {
  const raw = AxiosHeaders.from(headers as AxiosHeaders).get('Authorization');
  const m = typeof raw === 'string' ? /^Bearer (.+)$/.exec(raw) : null;
  return m?.[1];
}

export class ApiServiceImpl extends ApiService {
  private readonly deps: ApiServiceDeps;
  /** The refresh in flight, shared by every request whose 401 arrives meanwhile. */
  private refreshing?: Promise<boolean>;
  /** Counts finished refreshes, to spot one that ended while a request read the store. */
  private refreshes = 0;

  /** `client` is the process's one HTTP client, created with default options. */
  constructor(
    private readonly client: AxiosInstance = axios.create(),
    deps: Pick<ApiServiceDeps, 'credentials'> & Partial<ApiServiceDeps>,
  ) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    client.defaults.baseURL = AppConfig.apiBaseUrl;
    // No request waits forever: one without an answer ends in its caller's error path.
    client.defaults.timeout = this.deps.timeouts.request;
    client.defaults.paramsSerializer = { serialize: serializeQuery };
    client.interceptors.request.use((config) => this.onRequest(config));
    client.interceptors.response.use(
      (response) => {
        deadlines.get(response.config)?.stop();
        return response;
      },
      (error: unknown) => this.onError(error),
    );
  }

  get<T = unknown>(
    path: string,
    args: { data?: unknown; options?: RequestOptions; queryParameters?: QueryParameters } = {},
  ): Promise<ApiResponse<T>> {
    const params = getQuery(path, args.data, args.queryParameters);
    return this.client.request<T>({ ...args.options, method: 'GET', url: path, params });
  }

  post<T = unknown>(
    path: string,
    args: { data?: unknown; options?: RequestOptions } = {},
  ): Promise<ApiResponse<T>> {
    return this.client.request<T>({
      timeout: this.timeoutFor(args.data),
      ...args.options,
      method: 'POST',
      url: path,
      data: args.data,
    });
  }

  put<T = unknown>(path: string, args: { data?: unknown } = {}): Promise<ApiResponse<T>> {
    return this.client.request<T>({
      timeout: this.timeoutFor(args.data),
      method: 'PUT',
      url: path,
      data: args.data,
    });
  }

  delete<T = unknown>(path: string): Promise<ApiResponse<T>> {
    return this.client.request<T>({ method: 'DELETE', url: path });
  }

  /** Photo uploads get longer; everything else the client's default. */
  private timeoutFor(data: unknown): number | undefined {
    return typeof FormData !== 'undefined' && data instanceof FormData
      ? this.deps.timeouts.upload
      : undefined;
  }

  private async readToken(): Promise<string | undefined> {
    const token = await this.deps.credentials().accessToken();
    return token ? token : undefined;
  }

  private async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const ms = config.timeout;
    if (ms !== undefined && ms > 0 && !deadlines.has(config)) {
      const deadline = new Deadline(ms, config.signal);
      deadlines.set(config, deadline);
      config.signal = deadline.signal;
    }
    const token = await this.readToken();
    logger.log('INTERCEPTOR onRequest : ', config.url);
    const headers = config.headers;
    if (!headers.has('locale')) headers.set('locale', currentLanguageCode());
    if (!isExcluded(config.url)) {
      if (token) headers.set('Authorization', `Bearer ${token}`);
      headers.set('version', String(AppConfig.buildNumber));
    }
    return config;
  }

  private async onError(error: unknown): Promise<AxiosResponse> {
    // Errors of our own (a store that cannot be read) pass unchanged.
    if (!isAxiosError(error) || error instanceof ApiError) throw error;
    const deadline = error.config ? deadlines.get(error.config) : undefined;
    deadline?.stop();
    if (error.config && deadline?.expired) throw timedOut(error.config, deadline.ms);
    const response = error.response;
    logger.log('INTERCEPTOR ONERROR');
    logger.log('STATUS CODE: ', response?.status);
    if (!response || !response.status) throw ApiError.wrap(error);
    if (response.status !== 401) {
      logger.log('RESPONSE STATUS CODE != 401');
      return response;
    }
    const config = error.config;
    // Nothing to renew: a sign-in step, the retry itself, or a request sent without a session.
    if (!config || config.trevaroRetry || isExcluded(config.url)) return response;
    logger.log('YES 401');
    const renewed = await this.renewSession(bearerOf(config.headers));
    if (renewed === 'no-session') return response;
    logger.log('STATUS: ', renewed);
    if (!renewed) throw ApiError.wrap(error, UNAUTH_MESSAGE);
    return this.retry(config);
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

  private async retry(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    const headers = AxiosHeaders.from(config.headers);
    const token = await this.readToken();
    if (token) headers.set('Authorization', `Bearer ${token}`);
    return this.client.request({
      method: config.method,
      url: config.url,
      data: config.data,
      params: config.params,
      headers,
      // The caller's own limits still hold for the second attempt.
      timeout: config.timeout,
      signal: deadlines.get(config)?.outer ?? config.signal,
      trevaroRetry: true,
    });
  }

  /** Exchanges the stored access token for a new one; true on success. */
  private async refreshToken(): Promise<boolean> {
    try {
      const credentials = this.deps.credentials();
      const token = (await credentials.accessToken()) ?? null;
      const bare = this.deps.refreshClient();
      const ms = this.deps.timeouts.request;
      const deadline = new Deadline(ms);
      const r = await bare
        .post<unknown>(
          Endpoints.refresh,
          { token },
          { validateStatus: () => true, timeout: ms, signal: deadline.signal },
        )
        .finally(() => deadline.stop());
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
