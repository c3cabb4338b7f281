// The state behind the coin chart page and the full-screen chart: 500 candles
// of history with their volumes, then the trading socket's ticker, candles,
// order book and trades of the pair merged into one loaded state, and the
// user's choice of interval, presentation, indicators and volume pane.

import { Bloc, type Emitter } from '#/core/bloc/Bloc';
import { errorText, log } from '#/core/log/log';
import { ChartTimeframe } from '#/core/models/ChartTimeframe';
import { ServerFailure } from '#/core/network/failures';
import type { FailureOr } from '#/core/network/result';
import type { MarketItem, MarketTrade, OrderBookSnapshot, TradingWebSocketService } from '#/features/market';
import { ChartType } from '#/features/chart/data/ChartType';
import type { ChartStreamUseCase, LiveCandle } from '#/features/chart/domain/ChartStreamUseCase';
import type { ChartWithVolume, GetChartWithVolumeUseCase } from '#/features/chart/domain/chartUseCases';
import {
  ChartDisposed,
  ChartHistoryRequested,
  ChartIndicatorToggled,
  ChartLoadRequested,
  ChartMainIndicatorChanged,
  ChartPaused,
  ChartRefreshRequested,
  ChartResumed,
  ChartTimeframeChanged,
  ChartTypeChanged,
  ChartVolumeToggled,
  type ChartEvent,
} from '#/features/chart/presentation/bloc/chartEvents';
import { ChartData, ChartError, ChartInitial, ChartLoaded, ChartLoading, PriceLevel, buildChartData, type ChartState } from '#/features/chart/presentation/bloc/chartStates';

const TAG = 'CHART_BLOC';
/** Candles (and volume points) loaded and kept. */
const CHART_CANDLE_LIMIT = 500;
/** Trades kept, newest first. */
const CHART_TRADE_LIMIT = 20;

/**
 * `data` with one live candle merged: the same time as the last candle
 * replaces it (and the last volume point), a newer one is appended, and the
 * oldest candle and volume point go once a list holds more than `limit`. A
 * candle older than the last one cannot be placed in the series and is dropped.
 */
function mergeLiveCandle(data: ChartData, live: LiveCandle, limit = CHART_CANDLE_LIMIT): ChartData {
  const time = live.candle.time.getTime();
  const last = data.candles.at(-1);
  const lastTime = last?.time.getTime();
  if (lastTime !== undefined && time < lastTime) return data;
  const candles = [...data.candles];
  const volumes = [...data.volumes];
  if (lastTime === time) {
    candles[candles.length - 1] = live.candle;
    if (volumes.length > 0) volumes[volumes.length - 1] = live.volume;
  } else {
    candles.push(live.candle);
    volumes.push(live.volume);
    if (candles.length > limit) candles.shift();
    if (volumes.length > limit) volumes.shift();
  }
  return data.copyWith({ candles, volumes, lastPrice: live.candle.close });
}

/** The ticker's figures in the chart data: last price, change in per cent, 24-hour high, low and base volume. */
function withTicker(data: ChartData, item: MarketItem): ChartData {
  const ticker = item.ticker;
  if (!ticker) return data;
  const percent = ticker.change * 100;
  return data.copyWith({
    lastPrice: ticker.last,
    change: percent,
    changePercent: percent,
    high: ticker.high ?? data.high,
    low: ticker.low ?? data.low,
    volume: ticker.baseVolume,
  });
}

/** The latest trades: the batch before the ones held, newest first, at most `limit`. */
function mergeTrades(held: readonly MarketTrade[], batch: readonly MarketTrade[], limit = CHART_TRADE_LIMIT): readonly MarketTrade[] {
  if (batch.length === 0) return held;
  return [...batch, ...held].sort((a, b) => b.time.getTime() - a.time.getTime()).slice(0, limit);
}

const sameSymbol = (a: string, b: string) => a === b || a.replaceAll('/', '') === b.replaceAll('/', '');

export class ChartBloc extends Bloc<ChartEvent, ChartState> {
  private symbol = '';
  private timeframe = ChartTimeframe.oneHour;
  private chartType = ChartType.candlestick;
  private indicators: ReadonlySet<string> = new Set();
  /** The interval of the candles held; live candles of another interval are dropped. */
  private dataTimeframe = ChartTimeframe.oneHour;
  /** Ticker, candles, order book, trades. */
  private live: Array<() => void> = [];
  private stopSymbolWatch: (() => void) | undefined;
  /** Counts history loads: the answer of one that a newer load superseded is dropped. */
  private loads = 0;

  constructor(
    private readonly stream: ChartStreamUseCase,
    private readonly getChartWithVolume: GetChartWithVolumeUseCase,
    private readonly socket: TradingWebSocketService,
  ) {
    super(new ChartInitial());
    this.on(ChartLoadRequested, (event, emit) => this.load(event, emit));
    this.on(ChartHistoryRequested, (event, emit) => this.loadHistory(event, emit));
    this.on(ChartTimeframeChanged, (event, emit) => this.changeTimeframe(event.timeframe, emit));
    this.on(ChartTypeChanged, (event, emit) => {
      this.chartType = event.chartType;
      this.whenLoaded(emit, (state) => state.copyWith({ chartType: event.chartType }));
    });
    this.on(ChartIndicatorToggled, (event, emit) => {
      const next = new Set(this.indicators);
      if (!next.delete(event.indicator)) next.add(event.indicator);
      this.indicators = next;
      this.whenLoaded(emit, (state) => state.copyWith({ indicators: next }));
    });
    this.on(ChartRefreshRequested, (_, emit) => this.refresh(emit));
    this.on(ChartVolumeToggled, (_, emit) => {
      const state = this.loaded();
      if (!state) return;
      emit(state.copyWith({ isLoading: true }));
      emit(state.copyWith({ isLoading: false, showVolume: !state.showVolume }));
    });
    this.on(ChartMainIndicatorChanged, (event, emit) => {
      const state = this.loaded();
      if (!state) return;
      emit(state.copyWith({ isLoading: true }));
      emit(state.copyWith({ isLoading: false, mainIndicator: event.indicator }));
    });
    this.on(ChartResumed, (_, emit) => {
      const state = this.loaded();
      if (!state) return;
      emit(state.copyWith({ isLive: true }));
      this.subscribeLive();
    });
    this.on(ChartPaused, (_, emit) => {
      const state = this.loaded();
      if (!state) return;
      emit(state.copyWith({ isLive: false }));
      this.cancelLive();
    });
    this.on(ChartDisposed, () => {
      try {
        this.cancelLive();
        this.symbol = '';
      } catch (error) {
        log('❌', TAG, `Error during cleanup: ${errorText(error)}`);
      }
    });
    this.own(() => {
      this.cancelLive();
      this.stopSymbolWatch?.();
    });
  }

  private loaded(): ChartLoaded | undefined {
    return this.state instanceof ChartLoaded ? this.state : undefined;
  }

  private whenLoaded(emit: Emitter<ChartState>, change: (state: ChartLoaded) => ChartState): void {
    const state = this.loaded();
    if (state) emit(change(state));
  }

  private async load(event: ChartLoadRequested, emit: Emitter<ChartState>): Promise<void> {
    try {
      emit(new ChartLoading());
      this.symbol = event.symbol;
      this.timeframe = ChartTimeframe.oneHour;
      this.subscribeLive();
      // The socket is shared: another chart may have left it on another interval.
      // The history does not wait for it; the live side never fails the load.
      const following = this.stream.follow(event.symbol, ChartTimeframe.oneHour, TAG);
      await this.add(new ChartHistoryRequested(event.symbol, ChartTimeframe.oneHour, CHART_CANDLE_LIMIT));
      await following;
    } catch (error) {
      emit(new ChartError(new ServerFailure(`Failed to load chart data: ${errorText(error)}`)));
    }
  }

  private fetch(timeframe: ChartTimeframe, limit: number, windowed: boolean): FailureOr<ChartWithVolume> {
    const to = Date.now();
    const symbol = this.symbol;
    return this.getChartWithVolume.call(windowed ? { symbol, timeframe, from: to - limit * timeframe.candleMs, to, limit } : { symbol, timeframe, limit });
  }

  private async loadHistory(event: ChartHistoryRequested, emit: Emitter<ChartState>): Promise<void> {
    const load = ++this.loads;
    try {
      emit(new ChartLoading());
      this.symbol = event.symbol;
      const result = await this.fetch(event.timeframe, event.limit, true);
      if (load !== this.loads) return;
      if (result.isErr()) {
        log('❌', TAG, `Failed to load chart history: ${result.error.message}`);
        emit(new ChartError(result.error));
        return;
      }
      this.dataTimeframe = event.timeframe;
      emit(
        new ChartLoaded({
          chartData: buildChartData(event.symbol, result.value.candles, result.value.volumes),
          timeframe: event.timeframe,
          chartType: this.chartType,
          indicators: this.indicators,
        }),
      );
      this.subscribeLive();
    } catch (error) {
      if (load === this.loads) emit(new ChartError(new ServerFailure(`Failed to load chart history: ${errorText(error)}`)));
    }
  }

  /**
   * New history of the same pair. The order book, the trades and the ticker's
   * figures do not depend on the interval, so they stay as they are instead of
   * blinking empty until the next push.
   */
  private rebuilt(state: ChartLoaded, result: ChartWithVolume): ChartData {
    const { bids, asks, trades } = state.chartData;
    const data = buildChartData(this.symbol, result.candles, result.volumes).copyWith({ bids, asks, trades });
    return state.ticker ? withTicker(data, state.ticker) : data;
  }

  private async changeTimeframe(timeframe: ChartTimeframe, emit: Emitter<ChartState>): Promise<void> {
    this.timeframe = timeframe;
    const state = this.loaded();
    if (!state) return;
    const load = ++this.loads;
    emit(state.copyWith({ isLoading: true, timeframe }));
    try {
      await this.socket.changeTimeframe(timeframe);
    } catch (error) {
      log('⚠️', TAG, `Live data not available yet: ${errorText(error)}`);
    }
    const result = await this.fetch(timeframe, CHART_CANDLE_LIMIT, true);
    if (load !== this.loads) return;
    if (result.isErr()) {
      emit(new ChartError(result.error));
      return;
    }
    const current = this.loaded() ?? state;
    this.dataTimeframe = timeframe;
    emit(current.copyWith({ isLoading: false, timeframe, chartData: this.rebuilt(current, result.value) }));
  }

  private async refresh(emit: Emitter<ChartState>): Promise<void> {
    const state = this.loaded();
    if (!state) return;
    // A refresh does not supersede a load; a load started meanwhile supersedes it.
    const load = this.loads;
    const timeframe = this.timeframe;
    emit(state.copyWith({ isRefreshing: true }));
    const done = (data?: ChartData) => {
      const current = this.loaded();
      if (current) emit(current.copyWith(data ? { isRefreshing: false, chartData: data } : { isRefreshing: false }));
    };
    try {
      const result = await this.fetch(timeframe, CHART_CANDLE_LIMIT, false);
      const current = this.loaded();
      if (result.isErr() || load !== this.loads || !current) return done();
      this.dataTimeframe = timeframe;
      done(this.rebuilt(current, result.value));
    } catch (error) {
      log('❌', TAG, `Error during refresh: ${errorText(error)}`);
      done();
    }
  }

  // --- live streams ---

  private subscribeLive(): void {
    this.cancelLive();
    this.stopSymbolWatch ??= this.socket.symbolStream.listen((symbol) => {
      if (symbol !== this.symbol) log('📡', TAG, `Symbol changed externally to ${symbol}`);
    });
    this.live = [
      this.socket.marketItemStream.listen((item) => this.handle('ticker', () => this.onTicker(item))),
      this.stream.candles(
        () => this.dataTimeframe,
        (candle) => this.handle('OHLCV', () => this.onCandle(candle)),
      ),
      this.socket.orderBookStream.listen((book) => this.handle('order book', () => this.onOrderBook(book))),
      this.socket.tradesStream.listen((trades) => this.handle('trades', () => this.onTrades(trades))),
    ];
  }

  private cancelLive(): void {
    for (const stop of this.live.splice(0)) stop();
  }

  private handle(what: string, run: () => void): void {
    try {
      run();
    } catch (error) {
      log('❌', TAG, `Error handling shared ${what} data: ${errorText(error)}`);
    }
  }

  /** The live stream listeners emit straight into the holder, only over a loaded state. */
  private update(change: (state: ChartLoaded) => ChartLoaded | undefined): void {
    const state = this.loaded();
    const next = state && change(state);
    if (next) this.emitState(next);
  }

  // The socket publishes a market item with each ticker that carries a price.
  private onTicker(item: MarketItem): void {
    if (!sameSymbol(item.market.symbol, this.symbol)) return;
    this.update((state) => state.copyWith({ chartData: withTicker(state.chartData, item), ticker: item }));
  }

  private onCandle(candle: LiveCandle): void {
    this.update((state) => {
      const data = mergeLiveCandle(state.chartData, candle);
      return data === state.chartData ? undefined : state.copyWith({ chartData: data });
    });
  }

  private onOrderBook(book: OrderBookSnapshot): void {
    const levels = (side: OrderBookSnapshot['bids']) => side.map((level) => new PriceLevel(level.price, level.amount));
    this.update((state) => state.copyWith({ chartData: state.chartData.copyWith({ bids: levels(book.bids), asks: levels(book.asks) }) }));
  }

  private onTrades(batch: readonly MarketTrade[]): void {
    if (batch.length === 0) return;
    this.update((state) => state.copyWith({ chartData: state.chartData.copyWith({ trades: mergeTrades(state.chartData.trades, batch) }) }));
  }
}
