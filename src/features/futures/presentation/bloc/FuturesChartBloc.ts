// The futures page's candle chart: the pair's last price, 24-hour change and
// funding rate, candles of the chosen interval while the chart is shown
// (refreshed every 30 s), and the last candle moved by every live price.

import { Bloc, type Emitter } from '#/core/bloc/Bloc';
import { errorText, log } from '#/core/log/log';
import { ChartTimeframe } from '#/core/models/ChartTimeframe';
import type { Candle } from '#/features/chart';
import type { FuturesChartRemoteDataSource } from '#/features/futures/data/FuturesChartRemoteDataSource';
import type { GetFuturesMarketsUseCase } from '#/features/market';
import type { FuturesWebSocketService, MarketTicker } from '#/features/market';
import {
  FuturesChartDataUpdated,
  FuturesChartIntervalChanged,
  FuturesChartReset,
  FuturesChartStarted,
  FuturesChartToggled,
  type FuturesChartEvent,
} from '#/features/futures/presentation/bloc/futuresChartEvents';
import {
  FuturesChartError,
  FuturesChartInitial,
  FuturesChartLoaded,
  FuturesChartLoading,
  FuturesChartReady,
  type FuturesChartState,
} from '#/features/futures/presentation/bloc/futuresChartStates';
import { applyLivePrice } from '#/features/futures/presentation/bloc/liveCandles';

const TAG = 'FUTURES_CHART';
const FUTURES_CHART_REFRESH_MS = 30_000;

/**
 * Only the ticker stream: this bloc listens to prices but cannot connect the socket or choose the
 * pair it follows.
 */
export type FuturesChartTickerSocket = Pick<FuturesWebSocketService, 'tickerStream'>;

/**
 * The fields hold the current figures and each state is a snapshot of them. Ready means the pair
 * is known and the chart hidden, Loaded means candles are showing. Handlers wait for the network
 * and can overlap, so after each wait they compare a counter before they change anything.
 */
export class FuturesChartBloc extends Bloc<FuturesChartEvent, FuturesChartState> {
  private symbol: string | undefined;
  private interval = ChartTimeframe.fifteenMinutes;
  /**
   * Stays 0 until the first ticker of the pair; the market's own price is not used.
   */
  private lastPrice = 0;
  private changePercent = 0;
  private fundingRate: number | undefined;
  /**
   * Set as soon as the chart is asked for, before candles arrive, and left on when the load fails.
   * The toggle after a failure therefore hides the chart.
   */
  private chartShown = false;
  private candles: readonly Candle[] = [];
  private stopTicker: (() => void) | undefined;
  private refreshTimer: ReturnType<typeof setInterval> | undefined;
  /** Raised by every start and reset: a start still waiting for an older pair gives up. */
  private session = 0;
  /** Raised by every start, toggle, interval change and reset: older candles never replace newer ones. */
  private view = 0;

  constructor(
    private readonly getMarkets: Pick<GetFuturesMarketsUseCase, 'call'>,
    private readonly chartData: Pick<FuturesChartRemoteDataSource, 'getCandles'>,
    private readonly socket: FuturesChartTickerSocket,
  ) {
    super(new FuturesChartInitial());
    // Runs when the bloc closes: the ticker listener and the timer live outside it and would
    // otherwise go on firing.
    this.own(() => {
      this.cancelTicker();
      this.stopRefresh();
    });

    this.on(FuturesChartStarted, ({ symbol }, emit) => this.start(symbol, emit));
    this.on(FuturesChartToggled, (_event, emit) => this.toggle(emit));
    this.on(FuturesChartIntervalChanged, ({ interval }, emit) => this.changeInterval(interval, emit));
    // Raising both counters makes answers still on their way count as stale. The chosen interval
    // is not cleared, so it carries over to the next pair.
    this.on(FuturesChartReset, (_event, emit) => {
      this.cancelTicker();
      this.stopRefresh();
      this.session += 1;
      this.view += 1;
      this.symbol = undefined;
      this.lastPrice = 0;
      this.changePercent = 0;
      this.fundingRate = undefined;
      this.chartShown = false;
      this.candles = [];
      emit(new FuturesChartInitial());
    });
    // Refreshes and tickers come from outside any handler and have no emit, so they reach the
    // state through this event.
    this.on(FuturesChartDataUpdated, (event, emit) => {
      // An update added just before a reset has no pair left to belong to.
      if (this.symbol === undefined) return;
      this.candles = event.candles;
      this.lastPrice = event.lastPrice;
      this.changePercent = event.changePercent;
      // A ready chart is hidden and gets only the figures. A shown one gets the candles too, which
      // also lets a good refresh replace the error of a failed interval change.
      if (this.state instanceof FuturesChartReady) emit(new FuturesChartReady(this.lastPrice, this.changePercent, event.fundingRate));
      else if (this.chartShown) emit(this.loadedState(this.symbol, event.fundingRate));
    });
  }

  private async start(symbol: string, emit: Emitter<FuturesChartState>): Promise<void> {
    emit(new FuturesChartLoading());
    this.cancelTicker();
    this.stopRefresh();
    this.symbol = symbol;
    this.chartShown = false;
    // The two counters answer different questions. A toggle during the markets read raises only
    // the view, so this start still stores the rate and listens to the ticker, but no longer emits
    // Ready over what the toggle is showing.
    const session = ++this.session;
    const view = ++this.view;
    try {
      const result = await this.getMarkets.call();
      // Without this check an overtaken start would add a second ticker listener, and the stop
      // function of one of the two would be lost.
      if (session !== this.session) return;
      // Not fatal: the markets are read only for the funding rate, and prices and candles do
      // without it.
      if (result.isErr()) {
        log('❌', TAG, `Failed to get markets: ${result.error.toString()}`);
      } else {
        const markets = result.value;
        // Caught below and shown as the error state; the ticker is not listened to in that case.
        if (markets.length === 0) throw new Error('No futures markets available');
        const market = markets.find((m) => m.symbol === symbol) ?? markets[0]!;
        if (market.metadata) this.fundingRate = market.metadata.fundingRate;
      }
      this.stopTicker = this.socket.tickerStream.listen((ticker) => this.onTicker(ticker));
      if (view === this.view) emit(new FuturesChartReady(this.lastPrice, this.changePercent, this.fundingRate));
    } catch (error) {
      if (view === this.view) emit(new FuturesChartError(errorText(error)));
    }
  }

  private async toggle(emit: Emitter<FuturesChartState>): Promise<void> {
    const symbol = this.symbol;
    if (symbol === undefined) return;
    // Raised when hiding as well, so that a load still under way cannot bring the chart back.
    const view = ++this.view;
    if (this.chartShown) {
      this.chartShown = false;
      this.stopRefresh();
      emit(new FuturesChartReady(this.lastPrice, this.changePercent, this.fundingRate));
      return;
    }
    this.chartShown = true;
    emit(new FuturesChartLoading());
    // The timer starts only after a load that is still wanted, so a chart hidden during the load
    // gets none.
    if (await this.loadCandles(symbol, view, 'Failed to load chart: ', emit)) this.startRefresh();
  }

  /** Dropped while the chart is hidden: the next toggle loads the interval shown before. */
  private async changeInterval(interval: ChartTimeframe, emit: Emitter<FuturesChartState>): Promise<void> {
    const symbol = this.symbol;
    if (symbol === undefined || !this.chartShown) return;
    const view = ++this.view;
    // Stored before the load and kept if it fails, so later refreshes ask for the new interval.
    this.interval = interval;
    emit(new FuturesChartLoading());
    await this.loadCandles(symbol, view, 'Failed to change timeframe: ', emit);
  }

  /** True when the candles arrived and are still the ones asked for last. */
  private async loadCandles(symbol: string, view: number, failurePrefix: string, emit: Emitter<FuturesChartState>): Promise<boolean> {
    try {
      const candles = await this.chartData.getCandles(this.interval, symbol);
      if (view !== this.view) return false;
      this.candles = candles;
      emit(this.loadedState(symbol, this.fundingRate));
      return true;
    } catch (error) {
      // The failure of an overtaken load is dropped silently, as a newer one decides what is
      // shown.
      if (view === this.view) emit(new FuturesChartError(`${failurePrefix}${errorText(error)}`));
      return false;
    }
  }

  private loadedState(symbol: string, fundingRate: number | undefined): FuturesChartLoaded {
    return new FuturesChartLoaded(symbol, this.candles, this.interval, this.lastPrice, this.changePercent, fundingRate);
  }

  private startRefresh(): void {
    // At most one timer runs: starting again replaces the old one instead of doubling the
    // requests.
    this.stopRefresh();
    this.refreshTimer = setInterval(() => void this.refresh(), FUTURES_CHART_REFRESH_MS);
  }

  private stopRefresh(): void {
    if (this.refreshTimer !== undefined) clearInterval(this.refreshTimer);
    this.refreshTimer = undefined;
  }

  private async refresh(): Promise<void> {
    const symbol = this.symbol;
    if (!this.chartShown || symbol === undefined || this.isClosed) return;
    // Noted but not raised: a refresh never cancels a load the user asked for, while such a load
    // does cancel the refresh.
    const view = this.view;
    try {
      const candles = await this.chartData.getCandles(this.interval, symbol);
      // A toggle, interval change or new pair since the request makes these candles stale.
      if (this.isClosed || view !== this.view) return;
      void this.add(new FuturesChartDataUpdated(candles, this.lastPrice, this.changePercent, this.fundingRate));
    } catch (error) {
      log('❌', TAG, `Failed to refresh chart data: ${errorText(error)}`);
    }
  }

  /**
   * Can be called repeatedly, since the stop function is forgotten once used.
   */
  private cancelTicker(): void {
    this.stopTicker?.();
    this.stopTicker = undefined;
  }

  /**
   * The fields follow each ticker of the pair, also during loading or after an error, but an
   * update event is added only in the ready and loaded states. A price that comes during a load is
   * thus shown with the state that ends it.
   */
  private onTicker(ticker: MarketTicker): void {
    if (ticker.symbol !== this.symbol) return;
    this.lastPrice = ticker.last;
    // Within the period the last candle moves; later a new one is appended. A 1h candle of 09:30
    // with a price at 12:00 gets a new candle at 11:30.
    this.candles = applyLivePrice(this.candles, ticker.last, this.interval, Date.now());
    // A change of 0 is read as not given: after 2 it stays 2.
    if (ticker.change !== 0) this.changePercent = ticker.change;
    const state = this.state;
    if (!this.isClosed && (state instanceof FuturesChartReady || state instanceof FuturesChartLoaded)) {
      void this.add(new FuturesChartDataUpdated(this.candles, this.lastPrice, this.changePercent, this.fundingRate));
    }
  }
}
