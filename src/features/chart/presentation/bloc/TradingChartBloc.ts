// The trade screen's lighter chart: the last 100 hourly candles, then the
// trading socket's live hourly candles, with a switch that stops and
// restarts the live side.

import { Bloc, type Emitter } from '#/core/bloc/Bloc';
import { errorText, log } from '#/core/log/log';
import { ChartTimeframe } from '#/core/models/ChartTimeframe';
import type { TradingWebSocketService } from '#/features/market';
import { Candle } from '#/features/chart/data/Candle';
import { liveCandleFor } from '#/features/chart/domain/ChartStreamUseCase';
import type { GetChartHistoryUseCase } from '#/features/chart/domain/chartUseCases';
import {
  TradingChartCandleUpdated,
  TradingChartLoadRequested,
  TradingChartRealtimeToggled,
  TradingChartReset,
  type TradingChartEvent,
} from '#/features/chart/presentation/bloc/tradingChartEvents';
import {
  TradingChartError,
  TradingChartInitial,
  TradingChartLoaded,
  TradingChartLoading,
  TradingChartRealtimeStopped,
  type TradingChartState,
} from '#/features/chart/presentation/bloc/tradingChartStates';

const TAG = 'TRADING_CHART_BLOC';
/**
 * Sets three things at once: the span of history asked for, the row limit of that request, and the
 * length at which merge starts dropping old candles. Keep them on this one constant, or the chart
 * would change its length once live candles arrive.
 */
const TRADING_CHART_CANDLE_LIMIT = 100;
// The chart is hourly: history and live candles alike.
const HOURLY = ChartTimeframe.oneHour;

/**
 * Measures against the open of the oldest candle held, not against the previous close. With a
 * first open of 50 and a close of 30 it gives (30 - 50) / 50 * 100 = -40. An empty list or a first
 * open of 0 gives 0, which avoids dividing by zero.
 */
function changePercent(candles: readonly Candle[], close: number): number {
  const open = candles[0]?.open ?? 0;
  return open === 0 ? 0 : ((close - open) / open) * 100;
}

export class TradingChartBloc extends Bloc<TradingChartEvent, TradingChartState> {
  private symbol = '';
  private realtime = false;
  /**
   * Cancels the current candle subscription; undefined while there is none.
   */
  private stopCandles: (() => void) | undefined;

  constructor(
    private readonly getChartHistory: GetChartHistoryUseCase,
    private readonly socket: TradingWebSocketService,
  ) {
    super(new TradingChartInitial());
    this.on(TradingChartLoadRequested, (event, emit) => this.load(event, emit));
    this.on(TradingChartCandleUpdated, (event, emit) => this.merge(event, emit));
    this.on(TradingChartRealtimeToggled, (_, emit) => this.toggleRealtime(emit));
    this.on(TradingChartReset, (_, emit) => {
      this.realtime = false;
      this.unsubscribe();
      emit(new TradingChartInitial());
    });
    this.own(() => this.unsubscribe());
  }

  /**
   * A failed result and a thrown error both end as a TradingChartError state, so the caller has
   * nothing to catch.
   */
  private async load(event: TradingChartLoadRequested, emit: Emitter<TradingChartState>): Promise<void> {
    this.symbol = event.symbol;
    try {
      emit(new TradingChartLoading(event.symbol));
      const to = Date.now();
      const from = to - TRADING_CHART_CANDLE_LIMIT * HOURLY.candleMs;
      const result = await this.getChartHistory.call({ symbol: event.symbol, timeframe: HOURLY, from, to, limit: TRADING_CHART_CANDLE_LIMIT });
      if (result.isErr()) {
        log('❌', TAG, `Failed to load chart history: ${result.error.message}`);
        emit(new TradingChartError(`Failed to load chart data: ${result.error.message}`, event.symbol));
        return;
      }
      const candles = result.value;
      const last = candles.at(-1);
      // An empty history counts as an error, so a loaded state from here has at least one candle
      // and a real last price.
      if (!last) {
        emit(new TradingChartError('No chart data available for this timeframe', event.symbol));
        return;
      }
      emit(new TradingChartLoaded(event.symbol, candles, HOURLY, last.close, changePercent(candles, last.close)));
      // Follows only after the loaded state is out, because merge discards live candles in any
      // other state.
      this.followCandles();
    } catch (error) {
      emit(new TradingChartError(`Unexpected error loading chart: ${errorText(error)}`, event.symbol));
    }
  }

  /**
   * Fits one live candle into the series by its time. If the last candle is from 10:00, another
   * for 10:00 replaces it, one for 11:00 is appended, and one for 09:00 is dropped.
   */
  private merge(event: TradingChartCandleUpdated, emit: Emitter<TradingChartState>): void {
    const state = this.state;
    // Candle events may still arrive after a stop, a reset or the start of a reload; they must not
    // bring a loaded state back.
    if (!(state instanceof TradingChartLoaded) || state.candles.length === 0) return;
    const { timestamp, open, high, low, close } = event;
    const candle = new Candle({ time: new Date(timestamp), open, high, low, close, volume: 0 });
    const lastTime = state.candles[state.candles.length - 1]!.time.getTime();
    // An older candle has no place at the end of the series.
    if (timestamp < lastTime) return;
    // The old array belongs to a state already emitted, so the change goes into a copy.
    const candles = [...state.candles];
    if (timestamp === lastTime) candles[candles.length - 1] = candle;
    else {
      candles.push(candle);
      // One candle was added, so removing one is enough. The next candle's open then becomes the
      // base of the percentage.
      if (candles.length > TRADING_CHART_CANDLE_LIMIT) candles.shift();
    }
    emit(new TradingChartLoaded(state.symbol, candles, state.timeframe, close, changePercent(candles, close)));
  }

  /**
   * Stopping replaces the loaded state with one that has no candles, so switching on again from
   * there takes the path through a fresh load.
   */
  private async toggleRealtime(emit: Emitter<TradingChartState>): Promise<void> {
    this.realtime = !this.realtime;
    if (!this.realtime) {
      this.unsubscribe();
      emit(new TradingChartRealtimeStopped(this.symbol));
      return;
    }
    const state = this.state;
    if (state instanceof TradingChartLoaded && state.candles.length > 0) {
      const last = state.candles[state.candles.length - 1]!;
      emit(new TradingChartLoaded(state.symbol, state.candles, state.timeframe, last.close, changePercent(state.candles, last.close)));
      this.followCandles();
      return;
    }
    emit(new TradingChartLoading(this.symbol));
    await this.add(new TradingChartLoadRequested(this.symbol, HOURLY));
  }

  /** Live hourly candles only: the socket is shared, and may carry another chart's interval. */
  private followCandles(): void {
    // Drops the earlier subscription first; otherwise a second load would deliver each live candle
    // twice.
    this.unsubscribe();
    this.stopCandles = this.socket.ohlcvStream.listen((message) => {
      try {
        const live = liveCandleFor(message, HOURLY);
        if (!live || this.isClosed) return;
        const { time, open, high, low, close } = live.candle;
        // Goes through the event handler instead of emitting here, so merge checks the state as it
        // is when the candle is handled.
        void this.add(new TradingChartCandleUpdated(time.getTime(), open, high, low, close));
      } catch (error) {
        log('❌', TAG, `Error handling shared OHLCV data: ${errorText(error)}`);
      }
    });
  }

  /**
   * Can be called repeatedly: clearing the field makes a second call do nothing.
   */
  private unsubscribe(): void {
    this.stopCandles?.();
    this.stopCandles = undefined;
  }
}
