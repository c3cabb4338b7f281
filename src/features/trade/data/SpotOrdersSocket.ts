// The signed-in user's orders socket: "/api/exchange/order?userId=<id>"
// through the authenticated connector (so a sign-out closes it with the
// other user-bound sockets), one connection at a time, subscribed to the
// "orders" stream, and reconnecting by the shared reconnect policy while the
// user is signed in. Pushed order lists go to the listener; everything else
// is dropped. A reconnect tells its listener too: pushes may have been missed.

import { AppConfig } from '#/core/config/AppConfig';
import { asMap, tryParseJson } from '#/core/models/json';
import type { WebSocketChannel } from '#/core/network/socket/WebSocketChannel';
import { ReconnectPolicy } from '#/core/network/socket/ReconnectPolicy';
import type { WakeUpSource } from '#/core/platform/wakeUps';
import { SPOT_ORDER_PATH } from '#/features/trade/data/SpotOrderRemoteDataSource';

/** Opens an authenticated channel to a full address (connectAuthenticatedWebSocket). */
export type OrdersSocketOpener = (url: string) => Promise<WebSocketChannel>;

interface SpotOrdersSocketOptions {
  readonly open: OrdersSocketOpener;
  /** The order objects of one "orders" push. */
  readonly onOrders: (orders: readonly unknown[]) => void;
  /** The socket is back after a loss: what it would have pushed meanwhile must be read. */
  readonly onReconnected?: () => void;
  readonly wakeUps?: WakeUpSource;
}

export class SpotOrdersSocket {
  private channel: WebSocketChannel | undefined;
  private stopListening: Array<() => void> = [];
  private readonly reconnects: ReconnectPolicy;
  /** A connection was lost since the last one opened. */
  private lost = false;
  private connecting = false;
  private userId: string | undefined;
  private closed = false;

  constructor(private readonly options: SpotOrdersSocketOptions) {
    this.reconnects = new ReconnectPolicy({ wakeUps: options.wakeUps });
  }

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
    this.reconnects.succeeded();
    channel.send(JSON.stringify({ action: 'SUBSCRIBE', payload: { type: 'orders', userId } }));
    this.stopListening = [
      channel.messages.listen((text) => this.onMessage(text)),
      channel.errors.listen(() => this.scheduleReconnect()),
      // Closed on this side (a sign-out, or our own close): no reconnect.
      channel.closes.listen((event) => {
        if (!event.byClient) this.scheduleReconnect();
      }),
    ];
    if (this.lost) {
      this.lost = false;
      this.options.onReconnected?.();
    }
  }

  /** Stops for good as far as this user goes: no channel, no timer, no remembered user. */
  disconnect(): void {
    this.userId = undefined;
    this.lost = false;
    this.reconnects.succeeded();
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
    if (this.closed || !this.userId) return;
    // Forgetting the channel also stops its listeners, so its error and its close count once.
    this.forgetChannel();
    this.lost = true;
    const userId = this.userId;
    this.reconnects.schedule(() => {
      if (!this.closed && this.userId === userId) void this.connect(userId);
    });
  }

  private forgetChannel(): void {
    for (const stop of this.stopListening.splice(0)) stop();
    this.channel?.close(1000);
    this.channel = undefined;
  }
}
