// The request and answer hooks of ApiClient's axios instance: the header
// interceptor (device, demo and session headers) and the logging interceptor.

import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { print } from '#/core/log/log';
import type { SecureStore } from '#/core/storage/SecureStore';
import { ACCESS_TOKEN_KEY, CSRF_TOKEN_KEY, isPresent, readPresent, SESSION_ID_KEY, type SessionCredentials } from '#/core/network/sessionKeys';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Sends no "X-Trv-Demo" even in demo mode (requests about the real account). */
    noDemo?: boolean;
    /** Sends the headers of this session instead of the stored one's (a logout of an earlier session). */
    session?: SessionCredentials;
    /** Called as the request is handed to the network, its hooks done (a GET asked for ahead tells its asker). */
    sent?: () => void;
  }
}

const FUTURES_PATHS = [
  '/api/futures/order',
  '/api/futures/position',
  '/api/futures/leverage',
  '/api/futures/margin-mode',
  '/api/futures/cross-risk',
  '/api/futures/funding/payments',
  '/api/futures/audit',
  '/api/finance/wallet/FUTURES/',
];

function queryType(path: string, params: unknown, name = 'type'): string {
  if (params instanceof URLSearchParams) {
    const held = params.get(name);
    if (held !== null) return held;
  } else if (params !== null && typeof params === 'object') {
    const held = (params as Record<string, unknown>)[name];
    if (held !== undefined && held !== null) return String(held);
  }
  try {
    return new URL(path, 'http://localhost').searchParams.get(name) ?? '';
  } catch {
    return '';
  }
}

/** Whether a request concerns the futures account (and so the demo account in demo mode). */
export function isFuturesRequest(path: string, params?: unknown): boolean {
  if (FUTURES_PATHS.some((p) => path.includes(p))) return true;
  // The futures wallet's statement is the demo account's in demo mode, as its balance is.
  if (path.includes('/api/finance/transaction')) return queryType(path, params, 'walletType').toUpperCase() === 'FUTURES';
  if (!path.includes('/api/finance/wallet/symbol')) return false;
  return queryType(path, params).toUpperCase() === 'FUTURES';
}

/** An unreadable value leaves its header out; the server then answers 401. */
function readHeaderValue(store: SecureStore, key: string): Promise<string | undefined> {
  return readPresent(store, key).catch(() => undefined);
}

export interface HeaderSources {
  deviceId: () => string;
  demoMode: () => boolean;
}

type StoredSession = [accessToken: string | undefined, csrfToken: string | undefined, sessionId: string | undefined];

/**
 * The stored session's three values, read once for the requests sent in the
 * same moment (a page's reads go out together): each value's read answers in
 * a task of its own, which waits behind whatever the page draws meanwhile.
 * The shared read begins after every request that takes it was sent, so none
 * carries an older session than a read of its own would have.
 */
function sessionReader(store: SecureStore): () => Promise<StoredSession> {
  let gathering: Promise<StoredSession> | undefined;
  return () => {
    gathering ??= Promise.resolve().then(() => {
      gathering = undefined;
      return Promise.all([readHeaderValue(store, ACCESS_TOKEN_KEY), readHeaderValue(store, CSRF_TOKEN_KEY), readHeaderValue(store, SESSION_ID_KEY)]);
    });
    return gathering;
  };
}

export function headerInterceptor(store: SecureStore, sources: HeaderSources) {
  const storedSession = sessionReader(store);
  return async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    const deviceId = sources.deviceId();
    if (deviceId !== '') config.headers.set('X-Trv-Device', deviceId);
    if (sources.demoMode() && config.noDemo !== true && isFuturesRequest(config.url ?? '', config.params)) {
      config.headers.set('X-Trv-Demo', '1');
    }
    const session = config.session;
    // Read for every request (shared only by those sent together), so the
    // request right after a login carries the new session; the three reads go
    // side by side (each one decrypts).
    const [accessToken, csrfToken, sessionId] = session ? [session.accessToken, session.csrfToken, session.sessionId] : await storedSession();
    if (isPresent(accessToken)) config.headers.set('Authorization', `Bearer ${accessToken}`);
    if (isPresent(csrfToken)) config.headers.set('X-CSRF-Token', csrfToken);
    if (isPresent(sessionId)) config.headers.set('sessionid', sessionId);
    return config;
  };
}

// Market and wallet requests are too frequent to log; their errors still are.
function isQuiet(path: string): boolean {
  return path.includes('/exchange/') || path.includes('/finance/wallet');
}

function describe(config: { method?: string; url?: string } | undefined): { method: string; path: string } {
  return { method: (config?.method ?? 'get').toUpperCase(), path: config?.url ?? '' };
}

// Lines carry method, path and status only: never headers, query values or bodies.
export const loggingInterceptor = {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const { method, path } = describe(config);
    if (!isQuiet(path)) print(`🌐 ${method} ${path}`);
    return config;
  },
  onResponse(response: AxiosResponse): AxiosResponse {
    const { method, path } = describe(response.config);
    if (!isQuiet(path)) print(`✅ ${response.status} ${method} ${path}`);
    return response;
  },
  onError(error: unknown): Promise<never> {
    const axiosError = error as Partial<AxiosError> | undefined;
    const { method, path } = describe(axiosError?.config);
    print(`❌ ${axiosError?.response?.status ?? 'ERR'} ${method} ${path}`);
    return Promise.reject(error);
  },
};
