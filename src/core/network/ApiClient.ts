// The one HTTP client of the app's REST calls: the configured base address,
// JSON, 30-second time-outs, the header and logging interceptors, one
// request for the same GETs asked at once, and every error turned once into
// a typed exception. Over an axios instance, or one made once the library's
// code is in (the first request waits for it; see httpClientCode.ts).

import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
import { LazyHttpClient, type HttpClient } from '#/core/network/httpClientCode';
import { AppConfig } from '#/core/config/AppConfig';
import type { SecureStore } from '#/core/storage/SecureStore';
import { currentDeviceId } from '#/core/network/currentDeviceId';
import { requestGateInterceptor } from '#/core/network/requestGate';
import { sessionExpiryInterceptor } from '#/core/network/sessionExpiry';
import { headerInterceptor, loggingInterceptor, type HeaderSources } from '#/core/network/interceptors';
import { mapHttpError } from '#/core/network/mapHttpError';
import { sharedGetsAdapter } from '#/core/network/sharedGets';
import type { SessionCredentials } from '#/core/network/sessionKeys';

const REQUEST_TIMEOUT_MS = 30_000;

export type QueryParameters = Record<string, string | number | boolean | null | undefined>;

export interface RequestOptions {
  /** No "X-Trv-Demo" on this request, even in demo mode (requests about the real account). */
  noDemo?: boolean;
  /** The session headers of this session instead of the stored one's (a logout sent again later). */
  session?: SessionCredentials;
}

export interface GetOptions extends RequestOptions {
  queryParameters?: QueryParameters;
}

export interface PostOptions extends RequestOptions {
  data?: unknown;
}

export interface DeleteOptions extends RequestOptions {
  queryParameters?: QueryParameters;
  data?: unknown;
}

/** Status, headers and the decoded body, as the server sent them. */
export interface ApiResponse<T = unknown> {
  status: number;
  headers: Record<string, string>;
  data: T;
}

const processSources: HeaderSources = {
  deviceId: currentDeviceId,
  // The futures feature's mode reaches the client through its registration (registerDependencies).
  demoMode: () => false,
};

function plainHeaders(headers: AxiosResponse['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  // The library's header object gives its own plain form; a plain record (from an adapter of a test) is one already.
  const entries = typeof headers?.toJSON === 'function' ? (headers.toJSON() as Record<string, unknown>) : ((headers ?? {}) as Record<string, unknown>);
  for (const [name, value] of Object.entries(entries)) {
    if (typeof value === 'string' || typeof value === 'number') out[name] = String(value);
    else if (Array.isArray(value)) out[name] = value.join(', ');
  }
  return out;
}

/** How long an answer asked for ahead is handed over; an older one is left unused (a later sign-in may have changed the session). */
export const AHEAD_FRESH_MS = 30_000;

export class ApiClient {
  private readonly ahead = new Map<string, { answer: Promise<ApiResponse>; at: number; out: Promise<void> }>();
  private readonly http: () => AxiosInstance | Promise<AxiosInstance>;

  constructor(http: HttpClient, secureStore: SecureStore, sources: HeaderSources = processSources) {
    // Throws the not-initialised error when the configuration is not loaded yet.
    const baseUrl = AppConfig.baseUrl;
    const setUp = (instance: AxiosInstance) => configure(instance, baseUrl, secureStore, sources);
    if (http instanceof LazyHttpClient) {
      http.setUp(setUp);
      this.http = () => http.instance();
    } else {
      setUp(http);
      this.http = () => http;
    }
  }

  /**
   * Sends a plain GET of `path` now, before the code that reads it is in:
   * the next plain GET of `path` takes its answer (or its failure) instead of
   * asking again, when it comes within AHEAD_FRESH_MS. Settles once the
   * request has gone out (or failed before it could).
   */
  getAhead(path: string): Promise<void> {
    const asked = this.ahead.get(path);
    if (asked) return asked.out;
    let handed = () => {};
    const out = new Promise<void>((resolve) => (handed = resolve));
    const answer = this.send({ method: 'GET', url: path, sent: handed });
    // Whoever takes it sees the failure; untaken, it is no error of anyone's.
    answer.then(handed, handed);
    this.ahead.set(path, { answer, at: Date.now(), out });
    return out;
  }

  get<T = unknown>(path: string, options: GetOptions = {}): Promise<ApiResponse<T>> {
    const ahead = this.ahead.get(path);
    if (ahead) {
      this.ahead.delete(path);
      const plain = options.queryParameters === undefined && options.session === undefined && options.noDemo === undefined;
      if (plain && Date.now() - ahead.at <= AHEAD_FRESH_MS) return ahead.answer as Promise<ApiResponse<T>>;
    }
    return this.send<T>({ method: 'GET', url: path, params: options.queryParameters, noDemo: options.noDemo, session: options.session });
  }

  post<T = unknown>(path: string, options: PostOptions = {}): Promise<ApiResponse<T>> {
    return this.send<T>({ method: 'POST', url: path, data: options.data, noDemo: options.noDemo, session: options.session });
  }

  put<T = unknown>(path: string, data: unknown, options: RequestOptions = {}): Promise<ApiResponse<T>> {
    return this.send<T>({ method: 'PUT', url: path, data, noDemo: options.noDemo, session: options.session });
  }

  delete<T = unknown>(path: string, options: DeleteOptions = {}): Promise<ApiResponse<T>> {
    return this.send<T>({
      method: 'DELETE',
      url: path,
      params: options.queryParameters,
      data: options.data,
      noDemo: options.noDemo,
      session: options.session,
    });
  }

  private async send<T>(config: AxiosRequestConfig): Promise<ApiResponse<T>> {
    try {
      const http = await this.http();
      const response = await http.request<T>(config);
      // A plain answer: the axios response would also carry the request config with its session headers.
      return { status: response.status, headers: plainHeaders(response.headers), data: response.data };
    } catch (error) {
      throw mapHttpError(error);
    }
  }
}

/** The client's own set-up of its instance: base address, time-out, JSON, the shared GETs and the hooks. */
function configure(http: AxiosInstance, baseUrl: string, secureStore: SecureStore, sources: HeaderSources): void {
  http.defaults.baseURL = baseUrl;
  // The browser has no separate connect time-out: one limit covers the request.
  http.defaults.timeout = REQUEST_TIMEOUT_MS;
  http.defaults.responseType = 'json';
  // The CSRF token comes from the secure store (the header hook below), never
  // from a cookie: without this, axios reads an "XSRF-TOKEN" cookie before
  // every same-origin request through the browser's asynchronous cookie store,
  // a round trip each request waits for.
  http.defaults.withXSRFToken = false;
  http.defaults.headers.common['Content-Type'] = 'application/json';
  http.defaults.headers.common.Accept = 'application/json';
  http.defaults.adapter = sharedGetsAdapter(http.defaults.adapter);
  // axios runs request hooks last-registered first: the header hook runs before the logging hook.
  http.interceptors.request.use(loggingInterceptor.onRequest);
  http.interceptors.request.use(headerInterceptor(secureStore, sources));
  // Registered last, so it runs first: a pending logout goes out before the request.
  http.interceptors.request.use(requestGateInterceptor);
  http.interceptors.response.use(loggingInterceptor.onResponse, loggingInterceptor.onError);
  http.interceptors.response.use(undefined, sessionExpiryInterceptor.onError);
}
