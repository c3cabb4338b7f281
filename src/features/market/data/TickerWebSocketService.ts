// One socket to the server's ticker stream for all markets. Bursts of pushes
// are collected for 100 ms and the last one is merged into the market list.
// A lost socket comes back: first after 2, 4, 8, 16 and 30 s, then every
// 30 s for as long as it takes, and at once when the device is back online
// or the app is shown again. Only `disconnect` stops it.

import { AppConfig } from '#/core/config/AppConfig';
import { Broadcast } from '#/core/bloc/observable';
import { errorText, log } from '#/core/log/log';
import { asMap, isJsonMap, tryParseJson, type JsonMap } from '#/core/models/json';
import { WebSocketChannel, browserSocketFactory, type PlatformSocketFactory, type SocketCloseEvent } from '#/core/network/socket/WebSocketChannel';
import { backoffDelayMs } from '#/core/network/backoff';
import { platformWakeUps, type WakeUpSource } from '#/features/market/data/wakeUps';

const TAG = 'TICKER_WS';
const TICKER_PATH = '/api/exchange/ticker';
const SUBSCRIBE_MESSAGE = JSON.stringify({ action: 'SUBSCRIBE', payload: { type: 'tickers' } });
const PING_MESSAGE = JSON.stringify({ action: 'PING', payload: {} });
const HEARTBEAT_MS = 30_000;
const COLLECT_MS = 100;
const MAX_RECONNECT_ATTEMPTS = 5;
/** Seconds between the attempts that follow the backed-off ones. */
const RETRY_INTERVAL_S = 30;
/** Seconds before the backed-off attempts, then the steady interval. */
const TICKER_BACKOFF_S = [2, 4, 8, 16, RETRY_INTERVAL_S] as const;

export type TickerConnectionState = 'connecting' | 'connected' | 'disconnected' | 'error';

/** Whether the prices move: not known yet at start, live while pushes arrive, down after the socket failed or closed until the next push. */
export type TickerLiveness = 'starting' | 'live' | 'down';

/** What the socket hands each collected batch to. */
interface TickerSink {
  mergeTickers(data: JsonMap): void;
}

interface TickerSocketOptions {
  socketFactory?: PlatformSocketFactory;
  /** When to try again at once (default: online, visible again, resumed). */
  wakeUps?: WakeUpSource;
}

type Timer = ReturnType<typeof setTimeout>;

export class TickerWebSocketService {
  // Process-wide: the start-up connect happens once per process.
  private static initialized = false;

  /** Raw ticker maps (symbol → fields), one per collected batch. */
  readonly tickerDataStream = new Broadcast<JsonMap>();
  /** Published by `disconnect` only. */
  readonly statusStream = new Broadcast<TickerConnectionState>();
  /** Each change of `liveness`. */
  readonly livenessStream = new Broadcast<TickerLiveness>();

  private channel: WebSocketChannel | undefined;
  private channelListeners: Array<() => void> = [];
  private currentState: TickerConnectionState = 'disconnected';
  private currentLiveness: TickerLiveness = 'starting';
  private manuallyDisconnected = false;
  private heartbeatTimer: ReturnType<typeof setInterval> | undefined;
  private debounceTimer: Timer | undefined;
  private reconnectTimer: Timer | undefined;
  private pendingData: JsonMap | undefined;
  private reconnectAttempts = 0;
  // An error and the close that follows it are one failure of one channel.
  private failureHandled = false;
  // The backed-off attempts are used up; retries come every 30 s.
  private steadyRetry = false;
  private stopWakeUps: (() => void) | undefined;
  private readonly socketFactory: PlatformSocketFactory;
  private readonly wakeUps: WakeUpSource;

  constructor(
    private readonly marketService: TickerSink,
    options: TickerSocketOptions = {},
  ) {
    this.socketFactory = options.socketFactory ?? browserSocketFactory;
    this.wakeUps = options.wakeUps ?? platformWakeUps;
  }

  static resetGlobalForTesting(): void {
    TickerWebSocketService.initialized = false;
  }

  get state(): TickerConnectionState {
    return this.currentState;
  }

  get attempts(): number {
    return this.reconnectAttempts;
  }

  get liveness(): TickerLiveness {
    return this.currentLiveness;
  }

  async initializeGlobal(): Promise<void> {
    if (TickerWebSocketService.initialized) {
      log('🔄', TAG, 'Global service already initialized');
      return;
    }
    log('🚀', TAG, 'Initializing global ticker service');
    TickerWebSocketService.initialized = true;
    await this.connect();
  }

  async connect(): Promise<void> {
    if (this.currentState === 'connecting' || this.currentState === 'connected') {
      log('🔄', TAG, 'Closing existing connection before new one...');
      await this.disconnect();
    }
    // Asking for a connection ends a manual disconnect.
    this.manuallyDisconnected = false;
    this.failureHandled = false;
    this.cancelReconnect();
    this.dropStaleChannel();
    this.stopWakeUps ??= this.wakeUps(() => this.onWakeUp());
    try {
      this.currentState = 'connecting';
      const url = `${AppConfig.wsBaseUrl}${TICKER_PATH}`;
      log('🔌', TAG, `Connecting to ${url}`);
      const channel = new WebSocketChannel(url, this.socketFactory);
      this.channel = channel;
      // The channel queues sends until the handshake, so there is no need to wait for it.
      this.currentState = 'connected';
      log('✅', TAG, 'Connected successfully');
      this.listenTo(channel);
      this.startHeartbeat();
      this.subscribe(channel);
    } catch (error) {
      log('❌', TAG, `Connection failed - ${errorText(error)}`);
      this.dropChannel();
      this.currentState = 'error';
      this.scheduleReconnect();
    }
  }

  async disconnect(): Promise<void> {
    log('🛑', TAG, 'Disconnecting...');
    this.manuallyDisconnected = true;
    this.stopHeartbeat();
    this.cancelDebounce();
    this.cancelReconnect();
    this.stopWakeUps?.();
    this.stopWakeUps = undefined;
    const channel = this.channel;
    this.dropChannel();
    channel?.close(1000);
    this.reconnectAttempts = 0;
    this.steadyRetry = false;
    if (this.currentState !== 'disconnected') {
      this.currentState = 'disconnected';
      this.statusStream.publish('disconnected');
    }
    this.setLiveness('down');
    log('🛑', TAG, 'Disconnected successfully');
  }

  private listenTo(channel: WebSocketChannel): void {
    this.channelListeners = [
      channel.messages.listen((text) => this.handleMessage(text)),
      channel.errors.listen((error) => this.onError(error)),
      channel.closes.listen((event) => this.onDone(event)),
    ];
    // Only an opened connection counts as success, so a server that keeps
    // refusing runs out of attempts.
    channel.ready.then(
      () => {
        if (this.channel !== channel) return;
        this.reconnectAttempts = 0;
        this.steadyRetry = false;
      },
      () => {},
    );
  }

  /**
   * A channel that failed without closing (an error, no close yet) is closed
   * unheard before a new one opens, so there is never more than one socket.
   */
  private dropStaleChannel(): void {
    const stale = this.channel;
    if (!stale) return;
    this.dropChannel();
    stale.close(1000);
  }

  /** Back online or shown again: a socket that is down (and not by the app's choice) is tried at once. */
  private onWakeUp(): void {
    if (this.manuallyDisconnected || this.channel) return;
    log('🔄', TAG, 'Reconnecting now');
    void this.connect();
  }

  private dropChannel(): void {
    for (const stop of this.channelListeners) stop();
    this.channelListeners = [];
    this.channel = undefined;
  }

  private startHeartbeat(): void {
    this.stopHeartbeat();
    this.heartbeatTimer = setInterval(() => {
      if (this.currentState !== 'connected' || !this.channel) return;
      try {
        this.channel.send(PING_MESSAGE);
      } catch (error) {
        log('⚠️', TAG, `Heartbeat failed - ${errorText(error)}`);
      }
    }, HEARTBEAT_MS);
  }

  private stopHeartbeat(): void {
    if (this.heartbeatTimer !== undefined) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = undefined;
  }

  private subscribe(channel: WebSocketChannel): void {
    try {
      channel.send(SUBSCRIBE_MESSAGE);
      log('📡', TAG, `Sent subscription message: ${SUBSCRIBE_MESSAGE}`);
    } catch (error) {
      log('⚠️', TAG, `Subscription failed - ${errorText(error)}`);
    }
  }

  private handleMessage(text: string): void {
    const message = tryParseJson(text);
    if (!isJsonMap(message) || message.stream !== 'tickers') return;
    const data = asMap(message.data);
    if (!data) return;
    this.setLiveness('live');
    // A newer push replaces a pending one: a burst delivers only its last message.
    this.pendingData = data;
    this.cancelDebounce();
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = undefined;
      const batch = this.pendingData;
      this.pendingData = undefined;
      if (!batch) return;
      this.tickerDataStream.publish(batch);
      try {
        this.marketService.mergeTickers(batch);
      } catch (error) {
        log('⚠️', TAG, `Ticker merge failed - ${errorText(error)}`);
      }
    }, COLLECT_MS);
  }

  private cancelDebounce(): void {
    if (this.debounceTimer !== undefined) clearTimeout(this.debounceTimer);
    this.debounceTimer = undefined;
  }

  private onError(error: unknown): void {
    log('❌', TAG, `Error - ${errorText(error)}`);
    this.currentState = 'error';
    this.failureHandled = true;
    this.setLiveness('down');
    this.scheduleReconnect();
  }

  private onDone(event: SocketCloseEvent): void {
    log('🔌', TAG, 'Disconnected');
    this.currentState = 'disconnected';
    this.setLiveness('down');
    this.dropChannel();
    this.stopHeartbeat();
    // A close from the server, even a normal one, is not the app's choice:
    // come back so live prices do not stop for good.
    if (!this.manuallyDisconnected && !event.byClient && !this.failureHandled) this.scheduleReconnect();
  }

  private scheduleReconnect(): void {
    if (this.reconnectTimer !== undefined || this.manuallyDisconnected) return;
    const delaySeconds = backoffDelayMs(this.reconnectAttempts, TICKER_BACKOFF_S) / 1000;
    if (this.reconnectAttempts < MAX_RECONNECT_ATTEMPTS) {
      this.reconnectAttempts += 1;
      log('🔄', TAG, `Reconnecting in ${delaySeconds}s (attempt ${this.reconnectAttempts}/${MAX_RECONNECT_ATTEMPTS})`);
    } else if (!this.steadyRetry) {
      // Said once per outage; the retries themselves log their "Connecting to" line.
      this.steadyRetry = true;
      log('❌', TAG, 'Max reconnection attempts reached');
      log('🔄', TAG, `Retrying every ${RETRY_INTERVAL_S}s`);
    }
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      void this.connect();
    }, delaySeconds * 1000);
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }

  private setLiveness(next: TickerLiveness): void {
    if (next === this.currentLiveness) return;
    this.currentLiveness = next;
    this.livenessStream.publish(next);
  }
}
