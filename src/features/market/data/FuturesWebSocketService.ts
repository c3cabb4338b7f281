// The one public socket of the futures market stream: ticker, order book
// (depth 50) and trades of one contract at a time, plus mark prices for a set
// of symbols. Symbols are used as the futures screens give them.

import { AppConfig } from '#/core/config/AppConfig';
import { Broadcast } from '#/core/bloc/observable';
import { errorText, log, print, tracePrint } from '#/core/log/log';
import { asMap, readNumber, readString, tryParseJson, type JsonMap } from '#/core/models/json';
import { WebSocketChannel, browserSocketFactory, type PlatformSocketFactory } from '#/core/network/socket/WebSocketChannel';
import { MarketTicker } from '#/features/market/data/MarketEntity';
import type { MarketTrade } from '#/features/market/data/MarketTrade';
import type { OrderBookSnapshot } from '#/features/market/data/OrderBookSnapshot';
import { readOrderBook } from '#/features/market/data/marketSocketMessages';
import { SocketUpkeep } from '#/features/market/data/SocketUpkeep';
import { platformWakeUps, type WakeUpSource } from '#/features/market/data/wakeUps';

const TAG = 'FUTURES_WS';
const FUTURES_SOCKET_PATH = '/api/futures/market';
const FUTURES_WATCHDOG_TICK_MS = 15_000;
const FUTURES_SILENCE_MS = 45_000;
const FUTURES_RESUME_SILENCE_MS = 20_000;
const FUTURES_ORDER_BOOK_LIMIT = 50;

export interface MarkPrice {
  readonly symbol: string;
  readonly mark: number;
}

interface FuturesSocketOptions {
  socketFactory?: PlatformSocketFactory;
  /** When the app comes back (resumed, visible, online). */
  wakeUps?: WakeUpSource;
}

const message = (action: 'SUBSCRIBE' | 'UNSUBSCRIBE', payload: JsonMap): JsonMap => ({ action, payload });
const tickerPayload = (symbol: string) => ({ type: 'ticker', symbol });
const orderBookPayload = (symbol: string) => ({ type: 'orderbook', limit: FUTURES_ORDER_BOOK_LIMIT, symbol });
const tradesPayload = (symbol: string) => ({ type: 'trades', symbol });
const markPayload = (symbol: string) => ({ type: 'mark', symbol });

export class FuturesWebSocketService {
  readonly tickerStream = new Broadcast<MarketTicker>();
  readonly orderBookStream = new Broadcast<OrderBookSnapshot>();
  readonly tradesStream = new Broadcast<readonly MarketTrade[]>();
  readonly markPriceStream = new Broadcast<MarkPrice>();

  private desiredSymbol = '';
  private subscribedSymbol = '';
  private connected = false;
  private channel: WebSocketChannel | undefined;
  private channelListeners: Array<() => void> = [];
  private pendingConnect: Promise<void> | undefined;
  private readonly upkeep = new SocketUpkeep({
    tag: TAG,
    silenceMs: FUTURES_SILENCE_MS,
    watchdogTickMs: FUTURES_WATCHDOG_TICK_MS,
    resumeSilenceMs: FUTURES_RESUME_SILENCE_MS,
    logsDelay: true,
    wantedSymbol: () => this.desiredSymbol,
    isConnected: () => this.connected,
    connect: (symbol) => this.startConnect(symbol),
    reconnectNow: () => this.reconnectNow(),
  });
  private readonly markSymbols = new Set<string>();
  /** The followed pair's last book since its subscription went out. */
  private lastBook: OrderBookSnapshot | undefined;
  private readonly socketFactory: PlatformSocketFactory;
  private readonly stopObserving: () => void;

  constructor(options: FuturesSocketOptions = {}) {
    this.socketFactory = options.socketFactory ?? browserSocketFactory;
    this.stopObserving = (options.wakeUps ?? platformWakeUps)(() => this.upkeep.resumed());
  }

  get symbol(): string {
    return this.subscribedSymbol;
  }

  get isConnected(): boolean {
    return this.connected;
  }

  /**
   * The last book of the followed pair since it was subscribed, none before
   * the first push. The server answers a subscription at once: a holder
   * that listens after that draws this book instead of waiting for the next.
   */
  get lastOrderBook(): OrderBookSnapshot | undefined {
    return this.lastBook;
  }

  /** The symbols whose mark prices are subscribed (again after every reconnection). */
  get markSubscriptions(): ReadonlySet<string> {
    return this.markSymbols;
  }

  /**
   * Follows another contract. A failed connection is passed on, and the socket
   * keeps trying by itself: callers that also work over REST log it and go on.
   */
  async changeSymbol(symbol: string): Promise<void> {
    this.desiredSymbol = symbol;
    if (this.connected && this.subscribedSymbol === symbol) {
      log('🔌', TAG, `Already connected and subscribed to ${symbol}`);
      return;
    }
    if (!this.connected) {
      const pending = this.pendingConnect;
      if (!pending) {
        await this.startConnect(symbol);
        return;
      }
      await pending;
      if (this.connected && this.subscribedSymbol !== symbol) this.switchTo(symbol);
      return;
    }
    log('🔄', TAG, `Changing symbol from ${this.subscribedSymbol} to ${symbol}`);
    this.switchTo(symbol);
  }

  /** Sends UNSUBSCRIBE for the marks no longer wanted, then SUBSCRIBE for the new ones; the set is kept while disconnected. */
  setMarkSubscriptions(wanted: Iterable<string>): void {
    const next = new Set(wanted);
    const toRemove = [...this.markSymbols].filter((symbol) => !next.has(symbol));
    const toAdd = [...next].filter((symbol) => !this.markSymbols.has(symbol));
    if (toRemove.length === 0 && toAdd.length === 0) return;
    for (const symbol of toRemove) this.sendMessage(message('UNSUBSCRIBE', markPayload(symbol)));
    for (const symbol of toAdd) this.sendMessage(message('SUBSCRIBE', markPayload(symbol)));
    for (const symbol of toRemove) this.markSymbols.delete(symbol);
    for (const symbol of toAdd) this.markSymbols.add(symbol);
  }

  sendMessage(payload: JsonMap): void {
    if (!this.connected || !this.channel) {
      log('⚠️', TAG, 'Cannot send message - not connected');
      return;
    }
    try {
      const json = JSON.stringify(payload);
      this.channel.send(json);
      print(`➡️ FUTURES_WS send: ${json}`);
    } catch (error) {
      print(`❌ FUTURES_WS send failed: ${errorText(error)}`);
    }
  }

  unsubscribeSymbol(symbol: string): void {
    this.sendMessage(message('UNSUBSCRIBE', tickerPayload(symbol)));
    this.sendMessage(message('UNSUBSCRIBE', orderBookPayload(symbol)));
    this.sendMessage(message('UNSUBSCRIBE', tradesPayload(symbol)));
    log('📡', TAG, `Unsubscribed from ticker, orderbook, and trades for ${symbol}`);
  }

  async connect(symbol: string): Promise<void> {
    // At most one channel: a leftover one is closed first.
    const previous = this.channel;
    this.dropChannel();
    previous?.close(1000);
    let channel: WebSocketChannel | undefined;
    try {
      const url = `${AppConfig.wsBaseUrl}${FUTURES_SOCKET_PATH}`;
      log('🔌', TAG, `Establishing connection to ${url} for symbol: ${symbol}`);
      log('🔌', TAG, `Connecting to ${url}`);
      channel = new WebSocketChannel(url, this.socketFactory);
      this.channel = channel;
      await channel.ready;
    } catch (error) {
      print(`❌ FUTURES_WS connect failed: ${errorText(error)}`);
      // A disconnect or a newer connection came while this one was waiting: the state is theirs.
      if (channel && this.channel !== channel) throw error;
      this.dropChannel();
      this.connected = false;
      this.subscribedSymbol = '';
      this.upkeep.scheduleReconnect();
      throw error;
    }
    if (this.channel !== channel) return;
    this.connected = true;
    this.subscribedSymbol = symbol;
    this.upkeep.connectionOpened();
    this.channelListeners = [
      channel.messages.listen((text) => this.handleMessage(text)),
      channel.errors.listen((error) => {
        print(`❌ FUTURES_WS error: ${errorText(error)}`);
        this.connectionLost();
      }),
      channel.closes.listen((event) => {
        if (event.byClient) return;
        print('🔌 FUTURES_WS closed');
        this.connectionLost();
      }),
    ];
    this.subscribeMarketData(symbol);
    for (const mark of this.markSymbols) this.sendMessage(message('SUBSCRIBE', markPayload(mark)));
    log('✅', TAG, `Successfully connected and subscribed to ${symbol}`);
  }

  async disconnect(): Promise<void> {
    log('🔌', TAG, 'Disconnecting...');
    this.desiredSymbol = '';
    this.upkeep.cancelReconnect();
    this.upkeep.stopWatchdog();
    if (this.connected && this.subscribedSymbol !== '') this.unsubscribeSymbol(this.subscribedSymbol);
    const channel = this.channel;
    this.dropChannel();
    try {
      channel?.close(1000);
    } catch (error) {
      log('⚠️', TAG, `Error closing channel: ${errorText(error)}`);
    }
    this.connected = false;
    this.subscribedSymbol = '';
    log('✅', TAG, 'Disconnected');
  }

  /** The registry's release step. */
  async dispose(): Promise<void> {
    log('🧹', TAG, 'Disposing service');
    this.stopObserving();
    await this.disconnect();
    this.tickerStream.close();
    this.orderBookStream.close();
    this.tradesStream.close();
  }

  /** One connection attempt at a time: concurrent requests share it. */
  private startConnect(symbol: string): Promise<void> {
    if (this.pendingConnect) return this.pendingConnect;
    const attempt = this.connect(symbol).finally(() => {
      if (this.pendingConnect === attempt) this.pendingConnect = undefined;
    });
    this.pendingConnect = attempt;
    return attempt;
  }

  private switchTo(symbol: string): void {
    const old = this.subscribedSymbol;
    this.unsubscribeSymbol(old);
    this.subscribedSymbol = symbol;
    this.subscribeMarketData(symbol);
    log('✅', TAG, `Changed symbol from ${old} to ${symbol}`);
  }

  private subscribeMarketData(symbol: string): void {
    this.lastBook = undefined;
    this.sendMessage(message('SUBSCRIBE', tickerPayload(symbol)));
    this.sendMessage(message('SUBSCRIBE', orderBookPayload(symbol)));
    this.sendMessage(message('SUBSCRIBE', tradesPayload(symbol)));
    log('📡', TAG, `Subscribed to ticker, orderbook, and trades for ${symbol}`);
  }

  private dropChannel(): void {
    this.lastBook = undefined;
    for (const stop of this.channelListeners) stop();
    this.channelListeners = [];
    this.channel = undefined;
  }

  private reset(): void {
    this.connected = false;
    this.subscribedSymbol = '';
    this.upkeep.stopWatchdog();
  }

  private connectionLost(): void {
    this.dropChannel();
    this.reset();
    this.upkeep.scheduleReconnect();
  }

  private reconnectNow(): void {
    const channel = this.channel;
    this.dropChannel();
    try {
      channel?.close(1000);
    } catch {
      // Closing a broken channel may fail; it is dropped all the same.
    }
    this.reset();
    this.upkeep.resetAttempts();
    this.upkeep.scheduleReconnect();
  }

  // --- messages ---

  private handleMessage(text: string): void {
    this.upkeep.messageArrived();
    try {
      const decoded = asMap(tryParseJson(text));
      if (!decoded) return;
      const stream = readString(decoded.stream, '');
      const data = decoded.data;
      if (stream === 'mark') this.onMark(data);
      else if (stream === 'ticker') this.onTicker(data);
      else if (stream.startsWith('orderbook')) this.onOrderBook(data);
      else if (stream.startsWith('trades')) this.tradesStream.publish([]);
    } catch (error) {
      print(`❌ FUTURES_WS handleMessage error: ${errorText(error)}`);
    }
  }

  /** A push that names a contract other than the subscribed one. */
  private namesOtherSymbol(data: JsonMap): boolean {
    return this.subscribedSymbol !== '' && typeof data.symbol === 'string' && data.symbol !== this.subscribedSymbol;
  }

  private onMark(data: unknown): void {
    const map = asMap(data);
    const mark = readNumber(map?.mark);
    // A mark of 0 (or none) is no price: positions would show a total loss.
    if (!map || typeof map.symbol !== 'string' || mark === undefined || mark <= 0) return;
    this.markPriceStream.publish({ symbol: map.symbol, mark });
  }

  private onTicker(data: unknown): void {
    const map = asMap(data);
    if (!map || this.namesOtherSymbol(map)) return;
    const number = (value: unknown) => readNumber(value, 0);
    this.tickerStream.publish(
      new MarketTicker({
        symbol: readString(map.symbol, this.subscribedSymbol),
        last: number(map.last),
        baseVolume: number(map.baseVolume),
        quoteVolume: number(map.quoteVolume),
        // The futures screens read this change in per cent, as the server sends it.
        change: number(map.percentage),
        bid: number(map.bid),
        ask: number(map.ask),
        high: number(map.high),
        low: number(map.low),
        open: readNumber(map.open),
        close: readNumber(map.close),
      }),
    );
  }

  private onOrderBook(data: unknown): void {
    const map = asMap(data);
    if (!map || this.namesOtherSymbol(map)) return;
    const book = readOrderBook(map, true);
    if (!book) return;
    this.lastBook = book;
    this.orderBookStream.publish(book);
    // Every push: a production console would keep each line for the rest of the run.
    tracePrint(`⬅️ FUTURES_WS orderbook update (${book.bids.length}/${book.asks.length})`);
    tracePrint('⬅️ FUTURES_WS orderbook update');
  }
}
