/*
 * Covers opening a socket with the session's headers and closing it at sign-out. Headers are built
 * from a secure store and fall back to fewer when a read fails; the connector hands them with the
 * address to an opener, here one that makes a `FakeSocket`. The open user sockets are counted
 * across registries, so what one test leaves open can show in another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSocketHeaders, browserAuthenticatedOpener, connectAuthenticatedWebSocket, type SocketHeaders } from '#/core/network/socket/authenticatedSocket';
import { FakeSocket } from '#/core/network/socket/FakeSocket';
import { closeUserSockets, openUserSocketCount } from '#/core/network/socket/userSockets';
import { AppConfig, NOT_INITIALIZED_MESSAGE } from '#/core/config/AppConfig';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { MemorySecureStore, SecureStore } from '#/core/storage/SecureStore';

const UA = { 'User-Agent': 'Tervalio Mobile App' };

function storeWith(values: Record<string, string>): MemorySecureStore {
  const store = new MemorySecureStore();
  for (const [k, v] of Object.entries(values)) store.values.set(k, v);
  return store;
}

beforeEach(() => AppConfig.resetForTesting({ appName: 'Tervalio', wsBaseUrl: 'ws://sim.test' }));
// Both the configuration and the stubbed `WebSocket` are global and would leak into the next test.
afterEach(() => {
  AppConfig.resetForTesting();
  vi.unstubAllGlobals();
});

describe('buildSocketHeaders', () => {
  // Each row gives the stored values and the exact headers; `toEqual` also fails on an extra one,
  // which is how the full session row shows that the CSRF token stays out.
  it.each<[string, Record<string, string>, SocketHeaders]>([
    ['no session', {}, UA],
    ['empty token and session id', { access_token: '', session_id: '' }, UA],
    ['a token without a session id', { access_token: 'jwt-1' }, { ...UA, Authorization: 'Bearer jwt-1' }],
    [
      'a full session (no CSRF header on sockets)',
      { access_token: 'jwt-1', session_id: 'sess-1', csrf_token: 'csrf-1' },
      { ...UA, Authorization: 'Bearer jwt-1', sessionid: 'sess-1' },
    ],
  ])('%s', async (_name, values, expected) => {
    expect(await buildSocketHeaders(() => storeWith(values))).toEqual(expected);
  });

  it.each<[string, string, SocketHeaders]>([
    ['keeps the token header when the session id cannot be read', 'session_id', { ...UA, Authorization: 'Bearer jwt-1' }],
    ['opens with the user agent alone when the token cannot be read', 'access_token', UA],
  ])('%s', async (_name, failingKey, expected) => {
    // Both values are stored, so a missing header comes from the failed read. When the token
    // fails, the session id is left out too, though it could be read.
    const failing = storeWith({ access_token: 'jwt-1', session_id: 'sess-1' });
    // Bound before the override below, which would otherwise call itself.
    const get = failing.get.bind(failing);
    failing.get = async (key) => {
      if (key === failingKey) throw new Error('locked');
      return get(key);
    };
    expect(await buildSocketHeaders(() => failing)).toEqual(expected);
  });

  it('opens with the user agent alone when the store cannot be looked up', async () => {
    // Here the lookup itself throws, before there is a store to read from; the result is the same
    // as for an unreadable token.
    expect(
      await buildSocketHeaders(() => {
        throw new Error('not registered');
      }),
    ).toEqual(UA);
  });

  it('needs the configuration', async () => {
    // Undoes the `beforeEach` setup. Unlike a store that fails, a missing configuration rejects
    // the call.
    AppConfig.resetForTesting();
    await expect(buildSocketHeaders(() => storeWith({}))).rejects.toThrow(NOT_INITIALIZED_MESSAGE);
  });
});

describe('connectAuthenticatedWebSocket', () => {
  it('hands the address and the headers of the moment to the opener', async () => {
    const registry = new DependencyRegistry();
    const store = storeWith({ access_token: 'jwt-1', session_id: 'sess-1' });
    registry.registerSingleton(SecureStore, store);
    const opened: Array<{ url: string; headers: SocketHeaders; socket: FakeSocket }> = [];
    // Keeps the socket next to what it was opened with, so the test can play the server for each
    // connection.
    const opener = (url: string, headers: SocketHeaders) => {
      const socket = new FakeSocket(url);
      opened.push({ url, headers, socket });
      return socket;
    };
    const channel = await connectAuthenticatedWebSocket('ws://sim.test/api/user?userId=u-1', { registry, opener });
    expect(opened[0]!.url).toBe('ws://sim.test/api/user?userId=u-1');
    expect(opened[0]!.headers).toEqual({ ...UA, Authorization: 'Bearer jwt-1', sessionid: 'sess-1' });
    opened[0]!.socket.open();
    await expect(channel.ready).resolves.toBeUndefined();

    // Tokens are read afresh for every connection.
    store.values.delete('access_token');
    // The same store now lacks the token, so the session id goes out alone; headers kept from the
    // first call would still carry `Authorization`.
    const second = await connectAuthenticatedWebSocket('ws://sim.test/api/user/support/ticket', { registry, opener });
    expect(opened[1]!.headers).toEqual({ ...UA, sessionid: 'sess-1' });
    opened[1]!.socket.fail();
    await expect(second.ready).rejects.toThrow('WebSocket connection to ws://sim.test/api/user/support/ticket failed');
  });

  it('fails the call for a malformed address', async () => {
    const registry = new DependencyRegistry();
    // `FakeSocket` takes any string and an empty registry only means fewer headers, so the
    // rejection must come from the address.
    await expect(connectAuthenticatedWebSocket('not an address', { registry, opener: (u) => new FakeSocket(u) })).rejects.toThrow();
  });

  it('in a browser opens the plain address: no token in it, headers left to the cookies', async () => {
    const made: string[] = [];
    vi.stubGlobal(
      'WebSocket',
      class {
        /**
         * A failed `expect` in here throws out of the opener and so fails the test. It guards
         * against the token being passed as a subprotocol, the one other argument a browser socket
         * takes.
         */
        constructor(url: string, protocols?: unknown) {
          made.push(url);
          expect(protocols).toBeUndefined();
        }
      },
    );
    browserAuthenticatedOpener('ws://sim.test/api/exchange/order?userId=u-1', { ...UA, Authorization: 'Bearer jwt-1', sessionid: 'sess-1' });
    expect(made).toEqual(['ws://sim.test/api/exchange/order?userId=u-1']);
  });
});

describe('user-bound sockets at sign-out', () => {
  // Every socket made is added to `sockets` in the order of the calls, which the tests index by.
  function connect(registry: DependencyRegistry, sockets: FakeSocket[], path = '/api/user') {
    return connectAuthenticatedWebSocket(`ws://sim.test${path}`, {
      registry,
      opener: (url) => {
        const socket = new FakeSocket(url);
        sockets.push(socket);
        return socket;
      },
    });
  }

  it('a sign-out closes every open one, and one that closed by itself is forgotten', async () => {
    // An earlier test leaves a channel open, so leftovers are closed before anything is counted.
    closeUserSockets();
    const registry = new DependencyRegistry();
    registry.registerSingleton(SecureStore, storeWith({ access_token: 'jwt-1', session_id: 'sess-1' }));
    const sockets: FakeSocket[] = [];
    await connect(registry, sockets, '/api/user');
    await connect(registry, sockets, '/api/exchange/order');
    await connect(registry, sockets, '/api/user/support/ticket');
    sockets.forEach((s) => s.open());
    // The server ends the third socket, so of three opened two remain to be closed by the
    // sign-out.
    sockets[2]!.serverClose(1006);
    expect(openUserSocketCount()).toBe(2);

    expect(closeUserSockets()).toBe(2);
    // The third has no `closedWith` because `serverClose` does not set it; a value there would
    // mean the sign-out closed a socket that had already gone.
    expect(sockets.map((s) => s.closedWith)).toEqual([{ code: 1000, reason: 'signed out' }, { code: 1000, reason: 'signed out' }, undefined]);
    expect(openUserSocketCount()).toBe(0);
  });

  it('a socket still reading its headers when the user signs out is closed as soon as it exists', async () => {
    const registry = new DependencyRegistry();
    const store = storeWith({ access_token: 'jwt-1', session_id: 'sess-1' });
    let release!: () => void;
    // Every store read waits on this promise, which stops the connect call before it has a socket.
    const held = new Promise<void>((resolve) => (release = resolve));
    const get = store.get.bind(store);
    store.get = async (key) => {
      await held;
      return get(key);
    };
    registry.registerSingleton(SecureStore, store);
    const sockets: FakeSocket[] = [];
    const pending = connect(registry, sockets);
    // The sign-out comes while no socket exists yet, so it has nothing to close; the connect call
    // has to notice it once its headers are read.
    closeUserSockets();
    release();
    const channel = await pending;
    expect(sockets[0]!.closedWith).toEqual({ code: 1000, reason: 'signed out' });
    // The socket was closed before it ever opened, so its handshake counts as failed, though the
    // connect call itself still resolved with a channel.
    await expect(channel.ready).rejects.toThrow();
    expect(openUserSocketCount()).toBe(0);
  });
});
