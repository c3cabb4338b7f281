// WebSocket endpoints by path. Each handler gets the socket once it is open.

import type { IncomingMessage } from 'node:http';
import type { WebSocket } from 'ws';

export interface SocketContext {
  socket: WebSocket;
  request: IncomingMessage;
  path: string;
  query: Record<string, string>;
  /** Sends a JSON message and records it. */
  send: (message: unknown) => void;
  /** Runs when the socket closes. */
  onClose: (cleanup: () => void) => void;
}

export interface SocketEndpoint {
  /** Returns a refusal status (401, 404 ...) to reject the handshake, or undefined to accept. */
  authorize?: (request: IncomingMessage, query: Record<string, string>) => number | undefined;
  onOpen: (ctx: SocketContext) => void;
  onMessage?: (ctx: SocketContext, message: unknown) => void;
}

export class SocketRegistry {
  readonly endpoints = new Map<string, SocketEndpoint>();
  readonly open = new Set<SocketContext>();

  add(path: string, endpoint: SocketEndpoint): void {
    this.endpoints.set(path, endpoint);
  }

  /** Drops every open socket without a closing handshake, as a stopped server does (the client sees 1006). */
  dropAll(): void {
    for (const ctx of this.open) ctx.socket.terminate();
  }

  /** Closes every open socket (a test switch and the reset). */
  closeAll(code = 1000, reason = 'server closed'): void {
    for (const ctx of this.open) ctx.socket.close(code, reason);
  }
}
