// The spot trade screen's bloc: the pair, the screen's mode, the
// market list and the pair's header figures. It points the trading socket at
// the pair and follows the market service's live list for the header.

import { Bloc, type Emitter } from '#/core/bloc/Bloc';
import { AppConfig } from '#/core/config/AppConfig';
import { errorText, print } from '#/core/log/log';
import type { GetMarketsUseCase, LivePriceStore, MarketItem, MarketService, TradingWebSocketService } from '#/features/market';
import type { ChangeTradingSymbolUseCase } from '#/features/trade/domain/spotStreamUseCases';
import { ChangeTradingPair, ChangeTradingType, HeaderTickerUpdated, SpotTradingStarted, type SpotTradingEvent } from '#/features/trade/presentation/bloc/spotTradingEvents';
import {
  SpotHeaderTicker,
  SpotTradingError,
  SpotTradingInitial,
  SpotTradingLoaded,
  SpotTradingLoading,
  TradingType,
  type SpotTradingState,
} from '#/features/trade/presentation/bloc/spotTradingStates';

/**
 * The header of `symbol`: its own market; else the first market that names
 * its base coin (whose symbol may differ); else zeros under the symbol.
 */
function headerTickerFor(symbol: string, markets: readonly MarketItem[]): SpotHeaderTicker {
  const base = symbol.split('/')[0] ?? symbol;
  const item =
    markets.find((m) => m.market.symbol === symbol) ?? markets.find((m) => m.market.symbol.includes(base) || m.market.pair.includes(base));
  return item ? SpotHeaderTicker.of(item.market.symbol, item) : SpotHeaderTicker.placeholder(symbol);
}

type LivePrices = Pick<LivePriceStore, 'updatePrice' | 'updateChange' | 'lastValues'>;

export class SpotTradingBloc extends Bloc<SpotTradingEvent, SpotTradingState> {
  private symbol: string;
  private tradingType: TradingType = TradingType.spot;
  private markets: readonly MarketItem[] = [];
  private livePriceStore: LivePrices | undefined;
  /** Raised by every load; a load that another one overtook emits nothing more. */
  private load = 0;

  constructor(
    private readonly getMarkets: Pick<GetMarketsUseCase, 'call'>,
    private readonly changeTradingSymbol: Pick<ChangeTradingSymbolUseCase, 'call'>,
    private readonly socket: Pick<TradingWebSocketService, 'changeSymbol'>,
    marketService: Pick<MarketService, 'marketsStream'>,
    /** Looked up at its first use. */
    private readonly livePrices: () => LivePrices,
  ) {
    super(new SpotTradingInitial());
    // Before the configuration is loaded this throws, as every read of it does.
    this.symbol = AppConfig.defaultTradingPair;
    this.own(marketService.marketsStream.listen((list) => this.followLivePrices(list)));

    this.on(SpotTradingStarted, ({ symbol }, emit) => this.start(symbol, emit));
    this.on(ChangeTradingPair, ({ symbol }, emit) => this.changePair(symbol, emit));
    this.on(ChangeTradingType, ({ tradingType }, emit) => {
      this.tradingType = tradingType;
      if (this.state instanceof SpotTradingLoaded) emit(this.state.copyWith({ tradingType }));
    });
    this.on(HeaderTickerUpdated, ({ ticker }, emit) => {
      if (this.state instanceof SpotTradingLoaded) emit(this.state.copyWith({ headerTicker: ticker }));
    });
  }

  /** The pair the screen shows (the configured default until a load). */
  get currentSymbol(): string {
    return this.symbol;
  }

  private begin(symbol: string, emit: Emitter<SpotTradingState>): number {
    emit(new SpotTradingLoading(symbol));
    this.symbol = symbol;
    return ++this.load;
  }

  private loaded(symbol: string): SpotTradingLoaded {
    return new SpotTradingLoaded({ symbol, tradingType: this.tradingType, headerTicker: headerTickerFor(symbol, this.markets), markets: this.markets });
  }

  private async start(symbol: string, emit: Emitter<SpotTradingState>): Promise<void> {
    const load = this.begin(symbol, emit);
    try {
      const markets = await this.getMarkets.call();
      if (markets.isErr()) print(`Failed to load markets: ${markets.error.message}`);
      else this.markets = markets.value;
      const socket = await this.changeTradingSymbol.call(symbol);
      print(socket.isErr() ? `Failed to connect WebSocket: ${socket.error.message}` : 'WebSocket connected successfully');
      if (load === this.load) emit(this.loaded(symbol));
    } catch (error) {
      if (load === this.load) emit(new SpotTradingError(`Failed to initialize trading header: ${errorText(error)}`, symbol));
    }
  }

  private async changePair(symbol: string, emit: Emitter<SpotTradingState>): Promise<void> {
    const load = this.begin(symbol, emit);
    try {
      await this.socket.changeSymbol(symbol);
      // The list is not fetched again: the held one gives the header.
      if (load === this.load) emit(this.loaded(symbol));
    } catch (error) {
      if (load === this.load) emit(new SpotTradingError(`Failed to change trading pair: ${errorText(error)}`, symbol));
    }
  }

  /** A new live list moves the pair's live price and header; it does not replace the held list. */
  private followLivePrices(list: readonly MarketItem[]): void {
    if (this.isClosed || !(this.state instanceof SpotTradingLoaded)) return;
    const symbol = this.symbol;
    const item = list.find((m) => m.market.symbol === symbol);
    if (!item) return;
    this.livePriceStore ??= this.livePrices();
    // The market service has told the store of this list's changes already; an
    // equal value written again would publish neutral and cut the flash the
    // market rows are showing, so only values the store has not seen go in.
    const seen = this.livePriceStore.lastValues(symbol);
    const last = item.ticker?.last ?? 0;
    if (seen?.price !== last) this.livePriceStore.updatePrice(symbol, last);
    if (seen?.change !== item.changePercent) this.livePriceStore.updateChange(symbol, item.changePercent);
    void this.add(new HeaderTickerUpdated(SpotHeaderTicker.of(symbol, item)));
  }
}
