// The one public market-data socket of the spot pair the user is looking at:
// its ticker, order book, trades and candles of one timeframe. It connects
// when a screen first asks for a pair or first listens to a stream (to the
// configured default pair, unless a pair was asked for), checks its
// connection when the app comes back, reconnects with back-off and watches for silence.

import { AppConfig } from '#/core/config/AppConfig';
import { Broadcast } from '#/core/bloc/observable';
import { errorText, log, print, trace } from '#/core/log/log';
import { asMap, tryParseJson, type JsonMap } from '#/core/models/json';
import { ChartTimeframe } from '#/core/models/ChartTimeframe';
import { WebSocketChannel, browserSocketFactory, type PlatformSocketFactory } from '#/core/network/socket/WebSocketChannel';
import { MarketEntity, MarketItem, type MarketTicker } from '#/features/market/data/MarketEntity';
import type { MarketTrade } from '#/features/market/data/MarketTrade';
import type { OrderBookSnapshot } from '#/features/market/data/OrderBookSnapshot';
import { normaliseSymbol, readOhlcv, readOrderBook, readSpotTicker, readTrades } from '#/features/market/data/marketSocketMessages';
import { SocketUpkeep } from '#/features/market/data/SocketUpkeep';
import type { TickerLiveness } from '#/features/market/data/TickerWebSocketService';
import { platformWakeUps, type WakeUpSource } from '#/features/market/data/wakeUps';

const TAG = 'TRADING_WS';
const TRADING_SOCKET_PATH = '/api/exchange/market';
const TRADING_WATCHDOG_TICK_MS = 20_000;
const TRADING_SILENCE_MS = 60_000;
const TRADING_RESUME_SILENCE_MS = 25_000;
const ORDER_BOOK_CHECK_MS = 6_000;
const MAX_ORDER_BOOK_RETRIES = 3;
/** Levels asked of the server, and levels kept of each side. */
const ORDER_BOOK_LIMIT = 15;
const ORDER_BOOK_DEPTH = 10;

type Action = 'SUBSCRIBE' | 'UNSUBSCRIBE';
type Timer = ReturnType<typeof setTimeout>;

// Payload keys in the order the server documents them.
const payloads = {
  ticker: (symbol: string) => ({ type: 'ticker', symbol }),
  ohlcv: (symbol: string, interval: string) => ({ type: 'ohlcv', interval, symbol }),
  orderbook: (symbol: string) => ({ type: 'orderbook', limit: ORDER_BOOK_LIMIT, symbol }),
  trades: (symbol: string) => ({ type: 'trades', symbol }),
};

const keys = {
  ticker: (symbol: string) => `ticker:${symbol}`,
  ohlcv: (symbol: string, interval: string) => `ohlcv:${symbol}:${interval}`,
  orderbook: (symbol: string) => `orderbook:${symbol}`,
  trades: (symbol: string) => `trades:${symbol}`,
};

/** The market list, read for the ecosystem flag of items built from tickers. */
export interface MarketLookup {
  readonly marketsBySymbol: ReadonlyMap<string, MarketItem>;
}

interface TradingSocketOptions {
  socketFactory?: PlatformSocketFactory;
  /** When the app comes back (resumed, visible, online). */
  wakeUps?: WakeUpSource;
  /** Looked up at use: the market service is registered after this socket. */
  markets?: () => MarketLookup;
}

export class TradingWebSocketService {
  // A stream's first listener is the first subscriber: the socket connects for it.
  private readonly listened = () => this.autoConnect();
  readonly tickerStream = new Broadcast<MarketTicker>(this.listened);
  readonly orderBookStream = new Broadcast<OrderBookSnapshot>(this.listened);
  readonly tradesStream = new Broadcast<readonly MarketTrade[]>(this.listened);
  /** One map per candle ({"timestamp", "open", …, "stream"}), or {"candles", "stream"} for a candle list. */
  readonly ohlcvStream = new Broadcast<JsonMap>(this.listened);
  readonly marketItemStream = new Broadcast<MarketItem>(this.listened);
  /** Every pair a screen asks for. */
  readonly symbolStream = new Broadcast<string>(this.listened);
  /** Each change of `liveness`: down from a lost connection until the next message. */
  readonly livenessStream = new Broadcast<TickerLiveness>();
  private currentLiveness: TickerLiveness = 'starting';

  private desiredSymbol = '';
  private currentSymbol = '';
  private currentTimeframe = ChartTimeframe.oneHour;
  private connected = false;
  private channel: WebSocketChannel | undefined;
  private channelListeners: Array<() => void> = [];
  private pendingConnect: Promise<void> | undefined;
  /** Disposed: no subscriber connects the socket again. */
  private disposed = false;
  private orderBookCheckTimer: Timer | undefined;
  private orderBookRetries = 0;
  // Bumped by every connect and disconnect, so a superseded handshake leaves the state alone.
  private generation = 0;
  private readonly upkeep = new SocketUpkeep({
    tag: TAG,
    silenceMs: TRADING_SILENCE_MS,
    watchdogTickMs: TRADING_WATCHDOG_TICK_MS,
    resumeSilenceMs: TRADING_RESUME_SILENCE_MS,
    logsDelay: false,
    wantedSymbol: () => this.desiredSymbol,
    isConnected: () => this.connected,
    connect: (symbol) => this.startConnect(symbol),
    reconnectNow: () => void this.reconnect(),
  });
  private lastOrderBookAt = 0;
  private readonly activeKeys = new Set<string>();
  private readonly socketFactory: PlatformSocketFactory;
  private readonly markets: (() => MarketLookup) | undefined;
  private readonly stopObserving: () => void;

  constructor(options: TradingSocketOptions = {}) {
    this.socketFactory = options.socketFactory ?? browserSocketFactory;
    this.markets = options.markets;
    this.stopObserving = (options.wakeUps ?? platformWakeUps)(() => this.upkeep.resumed());
  }

  /** The pair the socket is subscribed to ("" before the first connection). */
  get symbol(): string {
    return this.currentSymbol;
  }

  get timeframe(): ChartTimeframe {
    return this.currentTimeframe;
  }

  get isConnected(): boolean {
    return this.connected;
  }

  get liveness(): TickerLiveness {
    return this.currentLiveness;
  }

  /**
   * Follows another pair. A failed connection is passed on, and the socket
   * keeps trying by itself: callers that also work over REST log it and go on.
   */
  async changeSymbol(symbol: string): Promise<void> {
    const next = normaliseSymbol(symbol);
    this.desiredSymbol = next;
    if (this.currentSymbol === next && this.connected) {
      log('🔄', TAG, `Already connected to ${next}`);
      return;
    }
    log('🔄', TAG, `PUBLIC Symbol change requested from ${this.currentSymbol} to ${next}`);
    this.symbolStream.publish(next);
    await this.internalChange(next);
  }

  /** Moves the candle subscription to another interval. */
  async changeTimeframe(timeframe: ChartTimeframe): Promise<void> {
    const old = this.currentTimeframe;
    if (timeframe === old) {
      log('🔄', TAG, `Already on timeframe ${timeframe}`);
      return;
    }
    log('🔄', TAG, `Timeframe changing from ${old} to ${timeframe}`);
    // Before the first connection there is no pair yet: the next connection subscribes the new interval.
    if (this.currentSymbol !== '') this.unsubscribeOhlcv(this.currentSymbol, old);
    this.currentTimeframe = timeframe;
    if (this.currentSymbol !== '') this.subscribeOhlcv(this.currentSymbol, timeframe);
  }

  async connect(symbol: string): Promise<void> {
    const pair = normaliseSymbol(symbol);
    this.upkeep.cancelReconnect();
    if (this.channel) {
      log('🔌', TAG, 'Existing WebSocket detected, closing it first...');
      await this.disconnect();
    }
    const generation = ++this.generation;
    let channel: WebSocketChannel;
    try {
      const url = `${AppConfig.wsBaseUrl}${TRADING_SOCKET_PATH}`;
      log('🔌', TAG, `Connecting to market WebSocket: ${url}`);
      log('🚫', TAG, 'ENSURING ONLY ONE WEBSOCKET CONNECTION EXISTS');
      channel = new WebSocketChannel(url, this.socketFactory);
      this.channel = channel;
      log('🔌', TAG, 'Waiting for WebSocket ready...');
      await channel.ready;
    } catch (error) {
      // A disconnect or a newer connection came while this one was waiting: the state is theirs.
      if (generation !== this.generation) throw error;
      log('❌', TAG, `Failed to connect to market WebSocket: ${errorText(error)}`);
      this.resetState();
      this.upkeep.scheduleReconnect();
      throw error;
    }
    if (generation !== this.generation) {
      channel.close(1000);
      return;
    }
    this.connected = true;
    this.currentSymbol = pair;
    if (this.desiredSymbol === '') this.desiredSymbol = pair;
    this.upkeep.connectionOpened();
    // A new channel carries no subscription yet, whatever was recorded while disconnected.
    this.activeKeys.clear();
    log('✅', TAG, `WebSocket connection established for ${pair}`);
    log('✅', TAG, 'Connection established (SINGLETON CONNECTION)');
    this.listenTo(channel);
    this.subscribeAll(pair, this.currentTimeframe);
  }

  async disconnect(): Promise<void> {
    const channel = this.channel;
    if (!channel) {
      log('🔌', TAG, 'No WebSocket connection to disconnect');
      return;
    }
    log('🔌', TAG, 'Disconnecting from market WebSocket...');
    this.generation += 1;
    this.unlisten();
    try {
      channel.close(1000);
      log('✅', TAG, 'Successfully disconnected from market WebSocket');
    } catch (error) {
      log('❌', TAG, `Error disconnecting from market WebSocket: ${errorText(error)}`);
    }
    this.channel = undefined;
    this.connected = false;
    this.upkeep.stopWatchdog();
    this.activeKeys.clear();
  }

  async reconnect(): Promise<void> {
    await this.disconnect();
    this.resetState();
    this.upkeep.resetAttempts();
    this.upkeep.scheduleReconnect();
  }

  /** Stops every timer and the connection for good (the registry's release step and tests). */
  async dispose(): Promise<void> {
    this.stopObserving();
    this.disposed = true;
    this.desiredSymbol = '';
    this.upkeep.cancelReconnect();
    this.cancelOrderBookCheck();
    await this.disconnect();
    this.resetState();
  }

  /** A listener without a pair: the default pair, unless a pair was asked for or a connection exists. */
  private autoConnect(): void {
    if (this.disposed || this.desiredSymbol !== '' || this.channel) return;
    let pair: string;
    try {
      pair = AppConfig.defaultTradingPair;
    } catch (error) {
      log('❌', TAG, `Auto-connect skipped: ${errorText(error)}`);
      return;
    }
    log('🚀', TAG, `Auto-connecting to default pair: ${pair}`);
    // The failure is logged on the way; the socket waits for a screen to ask again.
    this.connectInternal(pair).catch(() => {});
  }

  private async connectInternal(symbol: string): Promise<void> {
    log('🔍', TAG, `Internal connection attempt for ${symbol}`);
    if (this.pendingConnect) {
      await this.pendingConnect;
      if (this.connected && this.currentSymbol !== symbol) await this.internalChange(symbol);
      return;
    }
    if (this.connected) {
      log('🔄', TAG, 'Already connected, changing symbol instead');
      await this.internalChange(symbol);
      return;
    }
    try {
      await this.startConnect(symbol);
    } catch (error) {
      print(`❌ Failed to connect trading WebSocket: ${errorText(error)}`);
      throw error;
    }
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

  private async internalChange(symbol: string): Promise<void> {
    if (!this.connected) {
      log('🔌', TAG, `Not connected, connecting to ${symbol}`);
      await this.connectInternal(symbol);
      return;
    }
    log('🔄', TAG, `Internal symbol changing from ${this.currentSymbol} to ${symbol}`);
    if (this.currentSymbol !== '') this.unsubscribeAll(this.currentSymbol);
    this.currentSymbol = symbol;
    this.orderBookRetries = 0;
    this.subscribeAll(symbol, this.currentTimeframe);
  }

  private listenTo(channel: WebSocketChannel): void {
    this.channelListeners = [
      channel.messages.listen((text) => this.dispatch(text)),
      channel.errors.listen((error) => {
        log('❌', TAG, `Market WebSocket error: ${errorText(error)}`);
        this.connectionLost();
      }),
      channel.closes.listen((event) => {
        if (event.byClient) return;
        log('🔌', TAG, 'Market WebSocket disconnected');
        this.connectionLost();
      }),
    ];
  }

  private unlisten(): void {
    for (const stop of this.channelListeners) stop();
    this.channelListeners = [];
  }

  private connectionLost(): void {
    this.setLiveness('down');
    this.resetState();
    this.upkeep.scheduleReconnect();
  }

  private setLiveness(next: TickerLiveness): void {
    if (next === this.currentLiveness) return;
    this.currentLiveness = next;
    this.livenessStream.publish(next);
  }

  private resetState(): void {
    this.connected = false;
    this.pendingConnect = undefined;
    this.upkeep.stopWatchdog();
    this.unlisten();
    this.channel = undefined;
    this.activeKeys.clear();
    log('🔌', TAG, 'Connection state reset due to disconnection');
  }

  // --- subscriptions ---

  private subscribeAll(symbol: string, timeframe: ChartTimeframe): void {
    log('📡', TAG, `Subscribing to all market data for ${symbol}`);
    const sym = normaliseSymbol(symbol);
    this.subscribe(keys.ticker(sym), payloads.ticker(sym), `ticker for ${sym}`);
    this.subscribeOhlcv(sym, timeframe);
    this.subscribeOrderBook(sym);
    this.subscribe(keys.trades(sym), payloads.trades(sym), `trades for ${sym}`);
  }

  private subscribeOhlcv(symbol: string, timeframe: ChartTimeframe): void {
    const sym = normaliseSymbol(symbol);
    this.subscribe(keys.ohlcv(sym, timeframe.wire), payloads.ohlcv(sym, timeframe.wire), `OHLCV ${timeframe.wire} for ${sym}`);
  }

  private subscribeOrderBook(symbol: string): void {
    const sym = normaliseSymbol(symbol);
    if (this.subscribe(keys.orderbook(sym), payloads.orderbook(sym), `orderbook for ${sym}`)) this.startOrderBookCheck(sym);
  }

  /** Sends one SUBSCRIBE unless its key is active; the key is recorded even when the message was dropped. */
  private subscribe(key: string, payload: JsonMap, what: string): boolean {
    if (this.activeKeys.has(key)) {
      log('🎯', TAG, `Already subscribed to ${what}`);
      return false;
    }
    this.send('SUBSCRIBE', payload);
    this.activeKeys.add(key);
    log('📡', TAG, `Subscribed to ${what}`);
    return true;
  }

  private unsubscribeAll(symbol: string): void {
    const sym = normaliseSymbol(symbol);
    // The candle interval is the one actually subscribed for this pair.
    const ohlcvKey = [...this.activeKeys].find((key) => key.startsWith(`ohlcv:${sym}:`) && key.split(':').length >= 3);
    const interval = (ohlcvKey && ChartTimeframe.fromWire(ohlcvKey.split(':')[2] ?? '')?.wire) || ChartTimeframe.oneHour.wire;
    this.send('UNSUBSCRIBE', payloads.ticker(sym));
    this.send('UNSUBSCRIBE', payloads.ohlcv(sym, interval));
    this.send('UNSUBSCRIBE', payloads.orderbook(sym));
    this.send('UNSUBSCRIBE', payloads.trades(sym));
    for (const key of [...this.activeKeys]) if (key.split(':')[1] === sym) this.activeKeys.delete(key);
    log('📡', TAG, `Unsubscribed from all data for ${sym}`);
  }

  private unsubscribeOhlcv(symbol: string, timeframe: ChartTimeframe): void {
    const sym = normaliseSymbol(symbol);
    const key = keys.ohlcv(sym, timeframe.wire);
    if (!this.activeKeys.has(key)) {
      log('🎯', TAG, `Not subscribed to OHLCV ${timeframe.wire} for ${sym}`);
      return;
    }
    this.send('UNSUBSCRIBE', payloads.ohlcv(sym, timeframe.wire));
    this.activeKeys.delete(key);
    log('📡', TAG, `Unsubscribed from OHLCV ${timeframe.wire} for ${sym}`);
  }

  private send(action: Action, payload: JsonMap): void {
    if (!this.channel) {
      log('❌', TAG, 'Cannot send message - WebSocket not connected');
      return;
    }
    this.channel.send(JSON.stringify({ action, payload }));
  }

  // --- timers ---

  /** A server that answers a book subscription with silence is asked again, at most three times. */
  private startOrderBookCheck(symbol: string): void {
    this.cancelOrderBookCheck();
    const since = Date.now();
    this.orderBookCheckTimer = setTimeout(() => {
      this.orderBookCheckTimer = undefined;
      if (!this.connected || this.currentSymbol !== symbol) return;
      if (this.lastOrderBookAt >= since) {
        this.orderBookRetries = 0;
        return;
      }
      if (this.orderBookRetries >= MAX_ORDER_BOOK_RETRIES) return;
      this.orderBookRetries += 1;
      log('🐶', TAG, `no order book for ${symbol} - subscribing again (${this.orderBookRetries})`);
      this.activeKeys.delete(keys.orderbook(symbol));
      this.subscribeOrderBook(symbol);
    }, ORDER_BOOK_CHECK_MS);
  }

  private cancelOrderBookCheck(): void {
    if (this.orderBookCheckTimer !== undefined) clearTimeout(this.orderBookCheckTimer);
    this.orderBookCheckTimer = undefined;
  }

  // --- messages ---

  private dispatch(text: string): void {
    this.upkeep.messageArrived();
    this.setLiveness('live');
    try {
      const message = asMap(tryParseJson(text));
      const stream = message?.stream;
      const data = message?.data;
      if (typeof stream !== 'string' || data === undefined || data === null) return;
      if (stream === 'ticker') this.onTicker(data);
      else if (stream.startsWith('ohlcv')) this.onOhlcv(data, stream);
      else if (stream.startsWith('orderbook')) this.onOrderBook(data);
      else if (stream === 'trades') this.onTrades(data);
    } catch (error) {
      log('❌', TAG, `Error handling market message: ${errorText(error)}`);
    }
  }

  /** A push that names a pair other than the followed one (a late one after a pair change). */
  private namesOtherPair(value: unknown): boolean {
    return typeof value === 'string' && value !== '' && normaliseSymbol(value) !== this.currentSymbol;
  }

  private onOrderBook(data: unknown): void {
    try {
      if (this.namesOtherPair(asMap(data)?.symbol)) return;
      const book = readOrderBook(data);
      if (!book) return;
      this.lastOrderBookAt = Date.now();
      this.orderBookStream.publish(book.cut(ORDER_BOOK_DEPTH));
      trace('📊', TAG, `OrderBook - ${book.bids.length} bids, ${book.asks.length} asks, spread: ${book.spread.toFixed(8)}`);
    } catch (error) {
      log('❌', TAG, `Error handling orderbook data: ${errorText(error)}`);
    }
  }

  private onOhlcv(data: unknown, stream: string): void {
    try {
      for (const message of readOhlcv(data, stream)) {
        this.ohlcvStream.publish(message);
        if (!('candles' in message)) trace('📊', TAG, 'OHLCV data processed');
      }
    } catch (error) {
      log('❌', TAG, `Error handling OHLCV data: ${errorText(error)}`);
    }
  }

  private onTrades(data: unknown): void {
    try {
      const own = Array.isArray(data) ? data.filter((trade) => !this.namesOtherPair(asMap(trade)?.symbol)) : data;
      const trades = readTrades(own);
      if (trades.length === 0) return;
      trace('📊', TAG, `Trades - ${trades.length} trades`);
      this.tradesStream.publish(trades);
    } catch (error) {
      log('❌', TAG, `Error handling trades data: ${errorText(error)}`);
    }
  }

  private onTicker(data: unknown): void {
    try {
      const map = asMap(data);
      if (!map) return;
      const ticker = readSpotTicker(map, this.currentSymbol);
      // The record keeps a fraction; the line shows it in per cent, as its sign says.
      // A line on every push: debug builds only, as the book's and the trades'.
      trace('📊', TAG, `Ticker - ${ticker.symbol}: ${ticker.last} (${ticker.change * 100}%)`);
      this.tickerStream.publish(ticker);
      if (ticker.last > 0) this.marketItemStream.publish(this.marketItemFor(ticker));
    } catch (error) {
      log('❌', TAG, `Error handling ticker data: ${errorText(error)}`);
    }
  }

  private marketItemFor(ticker: MarketTicker): MarketItem {
    const [base = ticker.symbol, quote] = ticker.symbol.split('/');
    return new MarketItem(
      new MarketEntity({
        id: ticker.symbol,
        symbol: ticker.symbol,
        currency: base,
        pair: quote ?? 'USDT',
        isTrending: false,
        isHot: false,
        status: true,
        isEco: this.isEco(ticker.symbol),
        takerFee: 0,
        makerFee: 0,
      }),
      ticker,
    );
  }

  private isEco(symbol: string): boolean {
    try {
      return this.markets?.().marketsBySymbol.get(symbol)?.market.isEco ?? false;
    } catch {
      return false;
    }
  }
}
