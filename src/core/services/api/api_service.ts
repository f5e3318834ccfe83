import type { AxiosRequestConfig, AxiosResponse } from 'axios';

/** Status code and decoded body, as callers see an answer. */
export type ApiResponse<T = unknown> = AxiosResponse<T>;

/** Per-request options callers use: own headers, a time-out, keeping error bodies. */
export type RequestOptions = Pick<AxiosRequestConfig, 'headers' | 'timeout' | 'signal'>;

export type QueryParameters = Record<string, string | number | boolean | null | undefined>;

/**
 * The REST client. Every answer other than 401 comes back as a response; callers judge
 * success by status or body. A call fails only when no answer arrived or the session ended ("unauth").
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
