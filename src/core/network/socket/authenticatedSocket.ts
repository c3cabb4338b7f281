// Opens the sockets that need the signed-in user's session (notifications,
// spot orders, support chat). The header map is built as the server expects
// it on a native socket; the platform opener sends what it can.
//
// A browser or WebView WebSocket cannot set handshake headers. There the
// opener drops them, and the session travels as the same-origin HttpOnly
// cookies ("access_token", "session_id") the server set at login. The token
// is never put into the address: addresses end up in logs and histories.

import { AppConfig } from '#/core/config/AppConfig';
import { registry as sharedRegistry, type DependencyRegistry } from '#/core/di/DependencyRegistry';
import { SecureStore } from '#/core/storage/SecureStore';
import { ACCESS_TOKEN_KEY, readPresent, SESSION_ID_KEY } from '#/core/network/sessionKeys';
import { browserSocketFactory, WebSocketChannel, type PlatformSocket } from '#/core/network/socket/WebSocketChannel';
import { trackUserSocket, userSocketEpoch } from '#/core/network/socket/userSockets';

export type SocketHeaders = Readonly<Record<string, string>>;

/** Opens the platform socket to `url` with the handshake headers it is able to send. */
type AuthenticatedSocketOpener = (url: string, headers: SocketHeaders) => PlatformSocket;

/** The browser/WebView opener: no handshake headers; the session cookies go along by themselves. */
export const browserAuthenticatedOpener: AuthenticatedSocketOpener = (url) => browserSocketFactory(url);

/** "User-Agent", then "Authorization" and "sessionid" when a session is stored. No CSRF, device or demo header. */
export async function buildSocketHeaders(secureStore: () => SecureStore): Promise<SocketHeaders> {
  // Fails the call while the configuration is not loaded.
  const headers: Record<string, string> = { 'User-Agent': `${AppConfig.appName} Mobile App` };
  try {
    const store = secureStore();
    // Each header goes in right after its own read, so a later failure keeps it.
    const accessToken = await readPresent(store, ACCESS_TOKEN_KEY);
    if (accessToken) headers.Authorization = `Bearer ${accessToken}`;
    const sessionId = await readPresent(store, SESSION_ID_KEY);
    if (sessionId) headers.sessionid = sessionId;
  } catch {
    // The socket opens with the headers gathered so far, and the server decides.
  }
  return headers;
}

interface AuthenticatedSocketDeps {
  registry?: DependencyRegistry;
  opener?: AuthenticatedSocketOpener;
}

/**
 * Opens an authenticated channel to a complete WebSocket address. Returns at
 * once; a refused handshake rejects the channel's `ready` and ends its streams.
 * The channel is one of the user-bound sockets that a sign-out closes.
 */
export async function connectAuthenticatedWebSocket(url: string, deps: AuthenticatedSocketDeps = {}): Promise<WebSocketChannel> {
  const registry = deps.registry ?? sharedRegistry;
  const opener = deps.opener ?? browserAuthenticatedOpener;
  const epoch = userSocketEpoch();
  const headers = await buildSocketHeaders(() => registry.get(SecureStore));
  // A malformed address fails the call itself.
  new URL(url);
  const channel = new WebSocketChannel(url, (target) => opener(target, headers));
  // A sign-out while the headers were read closes this one at once.
  trackUserSocket(channel, epoch);
  return channel;
}
