// The futures page's header bloc: the chosen pair with its last
// price, 24-hour change, funding rate and live countdown, the FUTURES USDT
// balance, the maximum leverage, fees and order limits. It points the shared
// futures socket at the pair and follows that pair's ticker.

import { Bloc, type Emitter } from '#/core/bloc/Bloc';
import { errorText, log, logPersonal } from '#/core/log/log';
import type { MaintenanceService } from '#/core/maintenance/MaintenanceService';
import type { GetFuturesFundingRateUseCase } from '#/features/futures/domain/futuresUseCases';
import type { GetFuturesMarketsUseCase, FuturesMarket } from '#/features/market';
import type { FuturesWebSocketService, MarketTicker } from '#/features/market';
import type { GetWalletBalanceUseCase } from '#/features/wallet';
import {
  FuturesHeaderBalanceRefreshRequested,
  FuturesHeaderLoadRequested,
  FuturesHeaderPriceUpdated,
  FuturesHeaderSymbolChanged,
  type FuturesHeaderEvent,
} from '#/features/futures/presentation/bloc/futuresHeaderEvents';
import {
  amountPrecisionOf,
  pricePrecisionOf,
  fractionToPercent,
  fundingCountdownText,
  limitMinOf,
  maxLeverageOf,
  percentToFraction,
} from '#/features/futures/presentation/bloc/futuresHeaderFigures';
import {
  FuturesBalanceNotRefreshed,
  FuturesHeaderEmpty,
  FuturesHeaderError,
  FuturesHeaderInitial,
  FuturesHeaderLoaded,
  FuturesHeaderLoading,
  FuturesHeaderMaintenance,
  type FuturesHeaderState,
} from '#/features/futures/presentation/bloc/futuresHeaderStates';

const TAG = 'FuturesHeaderBloc';
const CLOCK_MS = 1000;
/** The funding figures are read again on every 60th clock tick. */
const FUNDING_EVERY_TICKS = 60;
const DEFAULT_SYMBOL = 'BTC/USDT';

export type FuturesTickerSocket = Pick<FuturesWebSocketService, 'changeSymbol' | 'tickerStream'>;
type HeaderMaintenance = Pick<MaintenanceService, 'isInMaintenance' | 'message' | 'reportIfMaintenance'>;

export class FuturesHeaderBloc extends Bloc<FuturesHeaderEvent, FuturesHeaderState> {
  private currentSymbol = '';
  private lastPrice = 0;
  private fundingRateFraction = 0.0001;
  private changePercent = 0;
  private walletBalance = 0;
  /** When the balance was last read; none while no read has succeeded (the balance is unknown). */
  private balanceReadAt: Date | undefined;
  private balanceNotRefreshed: FuturesBalanceNotRefreshed | undefined;
  private marketsCache: readonly FuturesMarket[] = [];
  private maxLeverage = 100;
  private minOrderSize = 0;
  private minOrderValue = 0;
  private amountPrecision = 8;
  private pricePrecision: number | undefined;
  private takerFee: number | undefined;
  private makerFee: number | undefined;
  private nextFundingTime: Date | undefined;
  /** Server time minus device time at the last funding read. */
  private serverClockOffsetMs = 0;
  private fundingIntervalHours = 8;
  private stopTicker: (() => void) | undefined;
  /** While a pair's figures load, its tickers wait here (the last price, the last change that was not 0) until the figures are shown. */
  private heldTicker: { price?: number; change?: number } | undefined;
  private ticks = 0;
  /** Raised by every load and symbol change, so an older one still waiting gives up and the last asked pair wins. */
  private loadGeneration = 0;

  constructor(
    private readonly getMarkets: Pick<GetFuturesMarketsUseCase, 'call'>,
    private readonly socket: FuturesTickerSocket,
    private readonly getWalletBalance: Pick<GetWalletBalanceUseCase, 'call'>,
    private readonly getFundingRate: Pick<GetFuturesFundingRateUseCase, 'call'>,
    private readonly maintenance: HeaderMaintenance,
  ) {
    super(new FuturesHeaderInitial());
    const clock = setInterval(() => this.onClockTick(), CLOCK_MS);
    this.own(() => clearInterval(clock));
    this.own(() => this.cancelTicker());

    this.on(FuturesHeaderLoadRequested, ({ symbol }, emit) => this.load(symbol, emit));
    this.on(FuturesHeaderSymbolChanged, ({ symbol }, emit) => this.changeSymbol(symbol, emit));
    this.on(FuturesHeaderPriceUpdated, ({ price, changePercent }, emit) => {
      this.lastPrice = price;
      const state = this.state;
      if (state instanceof FuturesHeaderLoaded) {
        emit(state.copyWith({ lastPrice: price, markPrice: price, changePercent, fundingCountdown: this.countdown() }));
      }
    });
    this.on(FuturesHeaderBalanceRefreshRequested, async (_event, emit) => {
      const result = await this.getWalletBalance.call('USDT', 'FUTURES');
      if (result.isOk()) this.balanceRead(result.value);
      else this.balanceReadFailed(result.error.message);
      const state = this.state;
      if (state instanceof FuturesHeaderLoaded) emit(state.copyWith(this.balanceFields()));
    });
  }

  private async load(symbol: string | undefined, emit: Emitter<FuturesHeaderState>): Promise<void> {
    const generation = ++this.loadGeneration;
    // An older load's held tickers are not this one's.
    this.heldTicker = undefined;
    emit(new FuturesHeaderLoading());
    if (!this.maintenance.isInMaintenance) {
      const result = await this.getMarkets.call();
      if (generation !== this.loadGeneration) return;
      if (result.isOk()) {
        const markets = result.value;
        this.marketsCache = markets;
        if (markets.length === 0) {
          emit(new FuturesHeaderEmpty());
          return;
        }
        const market = (symbol === undefined ? undefined : markets.find((m) => m.symbol === symbol)) ?? markets[0]!;
        await this.loadMarketData(market, generation, emit);
        return;
      }
      this.maintenance.reportIfMaintenance(result.error, TAG);
      if (!this.maintenance.isInMaintenance) {
        emit(new FuturesHeaderError(result.error.message));
        return;
      }
    }
    // No figures are known while the server is down: none are made up.
    emit(new FuturesHeaderMaintenance(symbol ?? DEFAULT_SYMBOL, this.maintenance.message));
  }

  private async changeSymbol(symbol: string, emit: Emitter<FuturesHeaderState>): Promise<void> {
    log('🔄', TAG, `Symbol change requested to ${symbol}`);
    if (this.marketsCache.length === 0) {
      log('⚠️', TAG, 'No cached markets, initializing...');
      void this.add(new FuturesHeaderLoadRequested(symbol));
      return;
    }
    log('📊', TAG, `Using ${this.marketsCache.length} cached markets`);
    let market = this.marketsCache.find((m) => m.symbol === symbol);
    if (!market) {
      log('⚠️', TAG, `Symbol ${symbol} not found, using first market`);
      market = this.marketsCache[0]!;
    }
    log('✅', TAG, `Found market: ${market.symbol}`);
    const generation = ++this.loadGeneration;
    emit(new FuturesHeaderLoading());
    await this.loadMarketData(market, generation, emit);
  }

  private async loadMarketData(market: FuturesMarket, generation: number, emit: Emitter<FuturesHeaderState>): Promise<void> {
    const stale = () => generation !== this.loadGeneration;
    const metadata = market.metadata;
    log('📊', TAG, `Loading market data for ${market.symbol}`);
    this.currentSymbol = market.symbol;
    this.lastPrice = market.price;
    this.nextFundingTime = undefined;
    this.minOrderSize = limitMinOf(metadata?.limits, 'amount');
    this.minOrderValue = limitMinOf(metadata?.limits, 'cost');
    this.amountPrecision = amountPrecisionOf(metadata?.precision);
    this.pricePrecision = pricePrecisionOf(metadata?.precision);
    // Without metadata the rate and the leverage of the previous market stay.
    if (metadata) {
      this.fundingRateFraction = metadata.fundingRate;
      log('💰', TAG, `Funding rate: ${fractionToPercent(this.fundingRateFraction)}%`);
      const leverage = metadata.limits?.leverage;
      if (leverage !== undefined && leverage !== null) {
        this.maxLeverage = maxLeverageOf(leverage) ?? this.maxLeverage;
        log('🎚️', TAG, `Max leverage: ${this.maxLeverage}x`);
      }
    }

    log('💳', TAG, 'Loading FUTURES wallet balance...');
    // The socket moves to the pair while the balance is read; a ticker that
    // comes before the figures are shown waits for them.
    this.heldTicker = {};
    const [balance] = await Promise.all([this.getWalletBalance.call('USDT', 'FUTURES'), this.followPairOnSocket(stale)]);
    if (stale()) return;
    if (balance.isOk()) {
      this.balanceRead(balance.value);
      // The figure is the user's own: debug builds only.
      logPersonal('💰', TAG, `Wallet balance: ${balance.value} USDT`, 'Wallet balance loaded');
    } else {
      this.balanceReadFailed(balance.error.message);
      log('⚠️', TAG, 'Failed to load wallet balance');
    }

    this.takerFee = metadata?.taker;
    this.makerFee = metadata?.maker;
    log('💰', TAG, `Taker fee: ${this.takerFee ?? 'null'}, Maker fee: ${this.makerFee ?? 'null'}`);
    log('🎯', TAG, `Emitting loaded state for ${this.currentSymbol}`);
    this.changePercent = market.changePercent;
    emit(this.loadedState());
    this.releaseHeldTicker();
    log('✅', TAG, 'Market data loaded successfully');
    void this.refreshFunding();
  }

  /** A socket that cannot follow the pair is logged; the header then shows the figures without live prices. */
  private async followPairOnSocket(stale: () => boolean): Promise<void> {
    try {
      log('🔌', TAG, `Connecting to websocket for ${this.currentSymbol}...`);
      this.cancelTicker();
      await this.socket.changeSymbol(this.currentSymbol);
      // A newer pair's load owns the subscription now.
      if (stale()) return;
      this.stopTicker = this.socket.tickerStream.listen((ticker) => this.onTicker(ticker));
      log('✅', TAG, 'WebSocket connected successfully');
    } catch (error) {
      log('❌', TAG, `Failed to connect to websocket: ${errorText(error)}`);
    }
  }

  private balanceRead(balance: number): void {
    this.walletBalance = balance;
    this.balanceReadAt = new Date();
    this.balanceNotRefreshed = undefined;
  }

  /** The balance shown stays as the last good read left it (unknown when there was none), marked as not refreshed. */
  private balanceReadFailed(reason: string): void {
    this.balanceNotRefreshed = new FuturesBalanceNotRefreshed(this.balanceReadAt, reason);
  }

  private balanceFields() {
    return {
      availableBalance: this.walletBalance,
      balanceKnown: this.balanceReadAt !== undefined,
      balanceNotRefreshed: this.balanceNotRefreshed,
    };
  }

  /** What the tickers of the loading brought, applied over the loaded figures as they would have been one by one. */
  private releaseHeldTicker(): void {
    const held = this.heldTicker;
    this.heldTicker = undefined;
    if (held?.price === undefined) return;
    if (held.change !== undefined) this.changePercent = held.change;
    void this.add(new FuturesHeaderPriceUpdated(held.price, this.changePercent));
  }

  private cancelTicker(): void {
    this.stopTicker?.();
    this.stopTicker = undefined;
  }

  private onTicker(ticker: MarketTicker): void {
    if (ticker.symbol !== this.currentSymbol) return;
    const held = this.heldTicker;
    if (held) {
      held.price = ticker.last;
      if (ticker.change !== 0) held.change = ticker.change;
      return;
    }
    if (ticker.change !== 0) this.changePercent = ticker.change;
    void this.add(new FuturesHeaderPriceUpdated(ticker.last, this.changePercent));
  }

  private async refreshFunding(): Promise<void> {
    const symbol = this.currentSymbol;
    if (symbol === '') return;
    const result = await this.getFundingRate.call({ symbol });
    if (result.isErr()) {
      log('⚠️', TAG, `funding: ${result.error.message}`);
      return;
    }
    if (this.currentSymbol !== symbol || this.isClosed) return;
    const funding = result.value;
    this.fundingRateFraction = percentToFraction(funding.fundingRatePct);
    this.fundingIntervalHours = funding.intervalHours > 0 ? funding.intervalHours : 8;
    this.nextFundingTime = funding.nextFundingTime;
    if (funding.serverTime) this.serverClockOffsetMs = funding.serverTime.getTime() - Date.now();
    this.refreshFundingFigures();
  }

  private onClockTick(): void {
    this.ticks += 1;
    if (!(this.state instanceof FuturesHeaderLoaded)) return;
    if (this.ticks % FUNDING_EVERY_TICKS === 0) void this.refreshFunding();
    this.refreshFundingFigures();
  }

  private refreshFundingFigures(): void {
    const state = this.state;
    if (state instanceof FuturesHeaderLoaded) {
      this.emitState(state.copyWith({ fundingRate: fractionToPercent(this.fundingRateFraction), fundingCountdown: this.countdown() }));
    }
  }

  private countdown(): string {
    return fundingCountdownText(Date.now() + this.serverClockOffsetMs, this.nextFundingTime?.getTime(), this.fundingIntervalHours);
  }

  private loadedState(): FuturesHeaderLoaded {
    return new FuturesHeaderLoaded({
      symbol: this.currentSymbol,
      lastPrice: this.lastPrice,
      changePercent: this.changePercent,
      markPrice: this.lastPrice,
      ...this.balanceFields(),
      fundingRate: fractionToPercent(this.fundingRateFraction),
      fundingCountdown: this.countdown(),
      maxLeverage: this.maxLeverage,
      takerFee: this.takerFee,
      makerFee: this.makerFee,
      minOrderSize: this.minOrderSize,
      minOrderValue: this.minOrderValue,
      amountPrecision: this.amountPrecision,
      pricePrecision: this.pricePrecision,
    });
  }
}
