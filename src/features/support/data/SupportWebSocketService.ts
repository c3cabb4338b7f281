// The support socket: pushed changes of the tickets being looked at, one
// update stream per ticket id, over one user-bound connection to
// "<wsBaseUrl>/api/user/support/ticket". A connection the server ends is
// opened again by the shared reconnect policy while tickets are watched, and
// every watched ticket is subscribed again on it.

import { AppConfig } from '#/core/config/AppConfig';
import { Broadcast, type Listener } from '#/core/bloc/observable';
import { errorText, print } from '#/core/log/log';
import { isJsonMap, readString, tryParseJson } from '#/core/models/json';
import { ReconnectPolicy } from '#/core/network/socket/ReconnectPolicy';
import { connectAuthenticatedWebSocket } from '#/core/network/socket/authenticatedSocket';
import type { WebSocketChannel } from '#/core/network/socket/WebSocketChannel';
import { SupportMessageModel } from '#/features/support/data/SupportMessage';
import { SupportTicket, SupportTicketModel } from '#/features/support/data/SupportTicket';

const SUPPORT_SOCKET_PATH = '/api/user/support/ticket';

/** The updates of one ticket; no replay for a late listener. */
export interface TicketUpdates {
  listen(listener: Listener<SupportTicket>): () => void;
}

/**
 * A pushed single message, carried as a ticket that holds only that message
 * and placeholder values: whoever shows the ticket adds the message to the
 * conversation it has instead of replacing it.
 */
export class PushedMessageTicket extends SupportTicket {}

type SupportSocketConnector = (url: string) => Promise<WebSocketChannel>;

export class SupportWebSocketService {
  channel: WebSocketChannel | undefined;
  isConnected = false;
  readonly ticketStreams = new Map<string, Broadcast<SupportTicket>>();
  private connecting: Promise<void> | undefined;
  private disposed = false;
  private readonly reconnects: ReconnectPolicy;

  constructor(
    private readonly connector: SupportSocketConnector = (url) => connectAuthenticatedWebSocket(url),
    reconnects?: ReconnectPolicy,
  ) {
    this.reconnects = reconnects ?? new ReconnectPolicy();
  }

  /** The update stream of a ticket; the first watch of an id subscribes to it on the socket. */
  watchTicket(ticketId: string): TicketUpdates {
    let stream = this.ticketStreams.get(ticketId);
    if (!stream) {
      stream = new Broadcast<SupportTicket>();
      this.ticketStreams.set(ticketId, stream);
      void this.connect().then(() => this.subscribe(ticketId));
    }
    return stream;
  }

  /** Closes the connection and ends every stream (the detail page is gone). */
  dispose(): void {
    this.disposed = true;
    this.reconnects.stop();
    this.channel?.close(1000);
    this.channel = undefined;
    this.isConnected = false;
    for (const stream of this.ticketStreams.values()) stream.close();
    this.ticketStreams.clear();
  }

  private connect(): Promise<void> {
    if (this.isConnected || this.disposed) return Promise.resolve();
    // Watches that arrive while the connection opens share it.
    this.connecting ??= this.open().finally(() => {
      this.connecting = undefined;
    });
    return this.connecting;
  }

  private async open(): Promise<void> {
    try {
      const channel = await this.connector(`${AppConfig.wsBaseUrl}${SUPPORT_SOCKET_PATH}`);
      if (this.disposed) {
        channel.close(1000);
        return;
      }
      channel.messages.listen((frame) => this.handleFrame(frame));
      channel.errors.listen((error) => {
        print(`Support WebSocket error: ${errorText(error)}`);
        this.isConnected = false;
      });
      channel.closes.listen((event) => {
        print('Support WebSocket disconnected');
        this.isConnected = false;
        if (this.channel === channel) this.channel = undefined;
        // Closed on this side (a sign-out or the page gone): nothing to bring back.
        if (!event.byClient) this.scheduleReconnect();
      });
      this.channel = channel;
      await channel.ready;
      this.isConnected = !channel.isEnded && !this.disposed;
      if (this.isConnected) this.reconnects.succeeded();
    } catch (error) {
      this.isConnected = false;
      print(`Support WebSocket connection failed: ${errorText(error)}`);
      this.scheduleReconnect();
    }
  }

  private scheduleReconnect(): void {
    if (this.disposed || this.ticketStreams.size === 0 || this.reconnects.pending) return;
    this.reconnects.schedule(() => {
      void this.connect().then(() => {
        for (const ticketId of this.ticketStreams.keys()) this.subscribe(ticketId);
      });
    });
  }

  private subscribe(ticketId: string): void {
    if (!this.isConnected || !this.channel) return;
    this.channel.send(JSON.stringify({ action: 'SUBSCRIBE', payload: { id: ticketId } }));
  }

  private handleFrame(frame: string): void {
    const message = tryParseJson(frame);
    if (!isJsonMap(message)) {
      print(`Support WebSocket message parsing error: ${message === undefined ? 'malformed JSON' : 'not an object'}`);
      return;
    }
    if (message.method !== 'update' && message.method !== 'reply') return;
    const data = message.data;
    if (!isJsonMap(data)) return;
    try {
      if ('id' in data) {
        const ticket = SupportTicketModel.fromJson(data);
        this.ticketStreams.get(ticket.id)?.publish(ticket);
        return;
      }
      const params = isJsonMap(message.params) ? message.params : undefined;
      const target = readString(message.id) ?? readString(message.ticketId) ?? readString(params?.id);
      const stream = target === undefined ? undefined : this.ticketStreams.get(target);
      if (target === undefined || !stream || data.message === null || data.message === undefined) return;
      const pushed = SupportMessageModel.fromJson(data.message).toEntity();
      const now = new Date();
      stream.publish(
        new PushedMessageTicket({
          id: target,
          userId: pushed.userId,
          subject: '',
          importance: 'low',
          status: 'replied',
          type: 'ticket',
          messages: [pushed],
          tags: [],
          createdAt: now,
          updatedAt: now,
        }),
      );
    } catch {
      // An unreadable ticket or message is dropped.
    }
  }
}
