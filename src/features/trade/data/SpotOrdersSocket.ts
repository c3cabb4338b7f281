// The signed-in user's orders socket: "/api/exchange/order?userId=<id>"
// through the authenticated connector (so a sign-out closes it with the
// other user-bound sockets), one connection at a time, subscribed to the
// "orders" stream, and up to six reconnects 1, 2, 4, 8, 16 and 16 s apart.
// Pushed order lists go to the listener; everything else is dropped.

import { AppConfig } from '#/core/config/AppConfig';
import { asMap, tryParseJson } from '#/core/models/json';
import type { WebSocketChannel } from '#/core/network/socket/WebSocketChannel';
import { backoffDelayMs } from '#/core/network/backoff';
import { SPOT_ORDER_PATH } from '#/features/trade/data/SpotOrderRemoteDataSource';

export const MAX_ORDER_SOCKET_RECONNECTS = 6;

/** Seconds before reconnect 1, 2, …; the last repeats. */
export const ORDER_SOCKET_BACKOFF_S = [1, 2, 4, 8, 16] as const;
/** Delay before reconnect n (1-based). */
export const orderSocketReconnectDelayMs = (attempt: number): number => backoffDelayMs(attempt - 1, ORDER_SOCKET_BACKOFF_S);

/** Opens an authenticated channel to a full address (connectAuthenticatedWebSocket). */
export type OrdersSocketOpener = (url: string) => Promise<WebSocketChannel>;

export interface SpotOrdersSocketOptions {
  readonly open: OrdersSocketOpener;
  /** The order objects of one "orders" push. */
  readonly onOrders: (orders: readonly unknown[]) => void;
}

export class SpotOrdersSocket {
  private channel: WebSocketChannel | undefined;
  private stopListening: Array<() => void> = [];
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private reconnectAttempts = 0;
  private connecting = false;
  private userId: string | undefined;
  private closed = false;

  constructor(private readonly options: SpotOrdersSocketOptions) {}

  /** A channel is open or on its way. */
  get exists(): boolean {
    return this.connecting || this.channel !== undefined;
  }

  async connect(userId: string): Promise<void> {
    if (this.connecting || this.closed) return;
    this.connecting = true;
    this.userId = userId;
    this.forgetChannel();
    let channel: WebSocketChannel;
    try {
      // Throws while the configuration is not loaded: a failed open like any other.
      const url = `${AppConfig.wsBaseUrl}${SPOT_ORDER_PATH}?userId=${encodeURIComponent(userId)}`;
      channel = await this.options.open(url);
      if (this.superseded(userId)) {
        this.connecting = false;
        channel.close(1000);
        return;
      }
      this.channel = channel;
      await channel.ready;
    } catch {
      this.connecting = false;
      this.scheduleReconnect();
      return;
    }
    this.connecting = false;
    // Disconnected (or closed) while the handshake ran: this channel is no longer wanted.
    if (this.superseded(userId) || this.channel !== channel) {
      channel.close(1000);
      return;
    }
    this.reconnectAttempts = 0;
    this.cancelReconnect();
    channel.send(JSON.stringify({ action: 'SUBSCRIBE', payload: { type: 'orders', userId } }));
    this.stopListening = [
      channel.messages.listen((text) => this.onMessage(text)),
      channel.errors.listen(() => this.scheduleReconnect()),
      // Closed on this side (a sign-out, or our own close): no reconnect.
      channel.closes.listen((event) => {
        if (!event.byClient) this.scheduleReconnect();
      }),
    ];
  }

  /** Stops for good as far as this user goes: no channel, no timer, no remembered user. */
  disconnect(): void {
    this.userId = undefined;
    this.cancelReconnect();
    this.forgetChannel();
  }

  close(): void {
    this.closed = true;
    this.disconnect();
  }

  private superseded(userId: string): boolean {
    return this.closed || this.userId !== userId;
  }

  private onMessage(text: string): void {
    try {
      const message = asMap(tryParseJson(text));
      if (message?.stream === 'orders' && Array.isArray(message.data)) this.options.onOrders(message.data);
    } catch {
      // A push that cannot be handled changes nothing.
    }
  }

  private scheduleReconnect(): void {
    if (this.closed || !this.userId || this.reconnectAttempts >= MAX_ORDER_SOCKET_RECONNECTS) return;
    // Forgetting the channel also stops its listeners, so its error and its close count once.
    this.forgetChannel();
    this.cancelReconnect();
    this.reconnectAttempts += 1;
    const userId = this.userId;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      if (!this.closed && this.userId === userId) void this.connect(userId);
    }, orderSocketReconnectDelayMs(this.reconnectAttempts));
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }

  private forgetChannel(): void {
    for (const stop of this.stopListening.splice(0)) stop();
    this.channel?.close(1000);
    this.channel = undefined;
  }
}
