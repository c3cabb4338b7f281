// Test builds only (`vite build --mode test`): lets end-to-end tests put a
// session into the browser's secure store and send requests and sockets
// through the real client.

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { HTTP_CLIENT } from '#/core/di/tokens';
import { httpClientInstance, type HttpClient } from '#/core/network/httpClientCode';
import { AppConfig } from '#/core/config/AppConfig';
import { ApiClient, type QueryParameters } from '#/core/network/ApiClient';
import { currentDeviceId } from '#/core/network/currentDeviceId';
import { whenFeaturesRegistered } from '#/app/di/featureRegistration';
import { futuresDemoNotifier } from '#/features/futures/testing/futuresTestParts';
import { connectAuthenticatedWebSocket } from '#/core/network/socket/authenticatedSocket';
import { SecureStore } from '#/core/storage/SecureStore';
import { WebSecureStore } from '#/core/storage/WebSecureStore';
import { AuthLocalDataSourceImpl } from '#/features/auth/testing/authTestParts';
import { ProfileService } from '#/features/profile';
import { CACHED_PROFILE_DATA_KEY } from '#/features/profile/testing/profileTestParts';

type HookAnswer = { status: number } | { error: string };

interface SessionHooks {
  /** True once start-up has registered the client and established the device id. */
  ready(): boolean;
  storeSession(tokens: { accessToken?: string; csrfToken?: string; sessionId?: string }): Promise<void>;
  clearSession(): Promise<void>;
  get(path: string, query?: QueryParameters, noDemo?: boolean): Promise<HookAnswer>;
  post(path: string, data?: unknown, noDemo?: boolean): Promise<HookAnswer>;
  /** Sets the futures demo flag once the futures registration has restored the stored one (which would overwrite it). */
  setDemoMode(on: boolean): Promise<void>;
  deviceId(): string;
  /** Opens an authenticated socket to a path (with its query) and reports the handshake. */
  openUserSocket(pathAndQuery: string): Promise<'open' | 'refused'>;
  /** The registry's secure store, or a new store object over the same database. */
  secureStore(fresh?: boolean): SecureStore;
  /** Whose profile ProfileService holds and whose profile the secure store's cache holds (raw read, no checks). */
  profileIds(): Promise<{ current?: string; cached?: string }>;
  /** How long the API client waits for an answer (a road that lets an answer time out need not wait the full limit). */
  setRequestTimeout(ms: number): Promise<void>;
}

declare global {
  interface Window {
    __trv?: SessionHooks;
  }
}

async function answer(request: Promise<{ status: number }>): Promise<HookAnswer> {
  try {
    return { status: (await request).status };
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}

export function installTestHooks(registry: DependencyRegistry): void {
  const local = () => new AuthLocalDataSourceImpl(registry.get(SecureStore));
  window.__trv = {
    ready: () => registry.isRegistered(ApiClient) && currentDeviceId() !== '',
    storeSession: ({ accessToken, csrfToken, sessionId }) => local().saveTokens(accessToken, csrfToken, sessionId),
    clearSession: () => local().clearTokens(),
    get: (path, query, noDemo) => answer(registry.get(ApiClient).get(path, { queryParameters: query, noDemo })),
    post: (path, data, noDemo) => answer(registry.get(ApiClient).post(path, { data, noDemo })),
    setDemoMode: async (on) => {
      await whenFeaturesRegistered();
      futuresDemoNotifier.value = on;
    },
    deviceId: currentDeviceId,
    openUserSocket: async (pathAndQuery) => {
      const channel = await connectAuthenticatedWebSocket(`${AppConfig.wsBaseUrl}${pathAndQuery}`, { registry });
      try {
        await channel.ready;
        channel.send(JSON.stringify({ type: 'SUBSCRIBE', payload: { type: 'auth' } }));
        return 'open';
      } catch {
        return 'refused';
      } finally {
        setTimeout(() => channel.close(1000), 200);
      }
    },
    secureStore: (fresh) => (fresh ? new WebSecureStore() : registry.get(SecureStore)),
    profileIds: async () => {
      const text = await registry.get(SecureStore).get(CACHED_PROFILE_DATA_KEY);
      const cached: unknown = text === undefined ? undefined : JSON.parse(text);
      const cachedId = cached && typeof cached === 'object' ? (cached as { id?: unknown }).id : undefined;
      return {
        current: registry.get(ProfileService).currentProfile?.id,
        cached: typeof cachedId === 'string' ? cachedId : undefined,
      };
    },
    setRequestTimeout: async (ms) => {
      (await httpClientInstance(registry.get<HttpClient>(HTTP_CLIENT))).defaults.timeout = ms;
    },
  };
}
