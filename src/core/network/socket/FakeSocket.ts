// A scriptable stand-in for the platform WebSocket, for unit tests.

import type { PlatformSocket, PlatformSocketFactory } from '#/core/network/socket/WebSocketChannel';

/**
 * Plays both ends of a connection: the channel sets the handlers and calls `send` and `close`,
 * while the test moves `readyState` from 0 to 1 or 3 with the controls below. Handlers run
 * synchronously inside those calls.
 */
export class FakeSocket implements PlatformSocket {
  readyState = 0;
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: { code: number; reason: string }) => void) | null = null;
  readonly sent: string[] = [];
  closedWith: { code?: number; reason?: string } | undefined;

  constructor(readonly url: string) {}

  send(data: string): void {
    // Throws in any state but open, so a channel that skips its queue fails the test.
    if (this.readyState !== 1) throw new Error('InvalidStateError: still connecting');
    this.sent.push(data);
  }

  close(code?: number, reason?: string): void {
    this.closedWith = { code, reason };
    // Without a code the close reports 1005, the standard's value for no status given.
    this.serverClose(code ?? 1005, reason ?? '');
  }

  // Test controls
  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }

  receive(data: unknown): void {
    this.onmessage?.({ data: typeof data === 'string' ? data : JSON.stringify(data) });
  }

  fail(): void {
    this.onerror?.({});
  }

  serverClose(code = 1000, reason = ''): void {
    // Only the first close reaches `onclose`, whichever side it came from.
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.onclose?.({ code, reason });
  }
}

/** A factory that keeps every socket it made. */
export function fakeSocketFactory(): PlatformSocketFactory & { sockets: FakeSocket[]; last: () => FakeSocket } {
  const sockets: FakeSocket[] = [];
  const make = (url: string): FakeSocket => {
    const socket = new FakeSocket(url);
    sockets.push(socket);
    return socket;
  };
  // `last` is undefined at run time until a socket has been made.
  return Object.assign(make, { sockets, last: () => sockets[sockets.length - 1]! });
}
