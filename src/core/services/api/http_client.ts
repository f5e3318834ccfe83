import axios, { type AxiosInstance } from 'axios';

/**
 * The process's one HTTP client, created with default options (JSON in and out). The locator
 * registers it under this class; `ApiServiceImpl` sets its base address, default time-out
 * and interceptors when it is built.
 */
export class HttpClient {
  readonly instance: AxiosInstance = axios.create();
}
