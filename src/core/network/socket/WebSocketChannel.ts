// A small channel over the platform WebSocket. What is sent before the socket
// is open is queued (a browser refuses to send while connecting) and flushed
// on open; `ready` settles with the handshake.

import { Broadcast } from '#/core/bloc/observable';

export interface SocketCloseEvent {
  code: number;
  reason: string;
  /** True when this side closed the channel. */
  byClient: boolean;
}

/** The part of the platform WebSocket the channel uses (tests pass a fake). */
export interface PlatformSocket {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: { code: number; reason: string }) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export type PlatformSocketFactory = (url: string) => PlatformSocket;

const OPEN = 1;

export const browserSocketFactory: PlatformSocketFactory = (url) => new WebSocket(url) as unknown as PlatformSocket;

class WebSocketError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WebSocketError';
  }
}

export class WebSocketChannel {
  readonly messages = new Broadcast<string>();
  readonly errors = new Broadcast<WebSocketError>();
  readonly closes = new Broadcast<SocketCloseEvent>();
  /** Resolves when the handshake succeeds; rejects when the socket fails or closes first. */
  readonly ready: Promise<void>;

  private readonly socket: PlatformSocket;
  private readonly queue: string[] = [];
  private closedByClient = false;
  private ended = false;

  constructor(
    readonly url: string,
    factory: PlatformSocketFactory = browserSocketFactory,
  ) {
    let resolveReady!: () => void;
    let rejectReady!: (error: Error) => void;
    this.ready = new Promise<void>((resolve, reject) => {
      resolveReady = resolve;
      rejectReady = reject;
    });
    // Callers that never await `ready` must not see an unhandled rejection.
    this.ready.catch(() => {});
    this.socket = factory(url);
    this.socket.onopen = () => {
      resolveReady();
      for (const data of this.queue.splice(0)) this.socket.send(data);
    };
    this.socket.onmessage = (event) => {
      this.messages.publish(typeof event.data === 'string' ? event.data : String(event.data));
    };
    this.socket.onerror = () => {
      const error = new WebSocketError(`WebSocket connection to ${stripQuery(url)} failed`);
      rejectReady(error);
      this.errors.publish(error);
    };
    this.socket.onclose = (event) => {
      this.ended = true;
      rejectReady(new WebSocketError(`WebSocket closed before opening (code ${event.code})`));
      this.closes.publish({ code: event.code, reason: event.reason, byClient: this.closedByClient });
      this.messages.close();
      this.errors.close();
      this.closes.close();
    };
  }

  get isOpen(): boolean {
    return this.socket.readyState === OPEN;
  }

  get isEnded(): boolean {
    return this.ended;
  }

  /** Sends now when open, else queues until the socket opens; dropped after close. */
  send(data: string): void {
    if (this.ended || this.closedByClient) return;
    if (this.isOpen) this.socket.send(data);
    else this.queue.push(data);
  }

  close(code = 1000, reason = ''): void {
    if (this.closedByClient) return;
    this.closedByClient = true;
    this.queue.length = 0;
    try {
      this.socket.close(code, reason);
    } catch {
      // Closing a socket that never opened can throw in some engines.
    }
  }
}

// Addresses may carry a user id in their query; keep errors free of it.
function stripQuery(url: string): string {
  const at = url.indexOf('?');
  return at === -1 ? url : url.slice(0, at);
}
