import axios, { type AxiosInstance } from 'axios';

/**
 * The process's one HTTP client, created with default options (no time-outs, JSON in and
 * out). The locator registers it under this class; `ApiServiceImpl` sets its base address
 * and interceptors when it is built.
 */
export class HttpClient {
  readonly instance: AxiosInstance = axios.create();
}
