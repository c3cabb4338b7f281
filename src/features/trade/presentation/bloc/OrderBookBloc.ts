// The spot order book panel's bloc: the book of one pair and its last
// price with an up/down colour, all from the trading socket (no REST). The
// socket is shared, so books and tickers of another pair are dropped.

import { Bloc, type Emitter } from '#/core/bloc/Bloc';
import { errorText, log } from '#/core/log/log';
import { normaliseSymbol, type MarketTicker, type TradingWebSocketService } from '#/features/market';
import type { OrderBookStreamUseCase, OrderBookUpdate } from '#/features/trade/domain/spotStreamUseCases';
import {
  LoadOrderBook,
  OrderBookLoaded,
  OrderBookPriceUpdated,
  OrderBookSocketFailed,
  ResubscribeOrderBook,
  RetryOrderBook,
  ShowOrderBookLoading,
  StopOrderBook,
  type OrderBookEvent,
} from '#/features/trade/presentation/bloc/orderBookEvents';
import {
  EMPTY_ORDER_BOOK,
  OrderBookError,
  OrderBookInitial,
  OrderBookLoadedState,
  OrderBookLoading,
  OrderBookPriceColor,
  priceColorOf,
  type OrderBookState,
} from '#/features/trade/presentation/bloc/orderBookStates';

const TAG = 'ORDER_BOOK_BLOC';
/** How long a rise or fall stays coloured. */
export const PRICE_COLOR_RESET_MS = 2000;

/**
 * Books and tickers arrive through callbacks, which turn them into events; the handlers turn those
 * into states. The last two prices and the timer are fields and not part of the state, so a book
 * that arrives while the panel is loading can still be shown with the last known price.
 */
export class OrderBookBloc extends Bloc<OrderBookEvent, OrderBookState> {
  private symbol = '';
  /**
   * Also tells whether a book subscription is held: RetryOrderBook loads again only when this is
   * undefined, so cancelAll must clear it and not just call it.
   */
  private stopBooks: (() => void) | undefined;
  private stopTickers: (() => void) | undefined;
  private lastPrice: number | undefined;
  private previousPrice: number | undefined;
  private colorTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly books: Pick<OrderBookStreamUseCase, 'watch'>,
    private readonly socket: Pick<TradingWebSocketService, 'tickerStream'>,
  ) {
    super(new OrderBookInitial());
    // Ties the clean-up to the bloc's own end, so that close drops the subscriptions and the timer
    // as StopOrderBook does.
    this.own(() => this.cancelAll());

    this.on(LoadOrderBook, ({ symbol }, emit) => this.load(symbol, emit));
    this.on(OrderBookLoaded, ({ orderBook }, emit) => {
      const now = new Date();
      const state = this.state;
      // The copy keeps the price and its colour, so a new book does not cut a running colour
      // short.
      if (state instanceof OrderBookLoadedState) emit(state.copyWith({ orderBook, lastUpdated: now }));
      else emit(this.loadedState(orderBook, now));
    });
    // Outside the loaded state this emits nothing, yet the price is not lost: onTicker has stored
    // it in lastPrice, where loadedState reads it.
    this.on(OrderBookPriceUpdated, ({ price, color }, emit) => {
      const state = this.state;
      // The reset sends 0: the colour goes back to white and the price stays.
      if (state instanceof OrderBookLoadedState) emit(state.copyWith({ lastPrice: price === 0 ? state.lastPrice : price, priceColor: color }));
    });
    this.on(ResubscribeOrderBook, ({ symbol }) => {
      this.cancelAll();
      void this.add(new LoadOrderBook(symbol));
    });
    this.on(RetryOrderBook, ({ symbol }) => {
      // Queued ahead of the possible load, so the loading state comes first and the load's own
      // states follow it.
      void this.add(new ShowOrderBookLoading(symbol));
      // Loading lasts until the next book; with nothing subscribed that book would never come.
      if (!this.stopBooks) void this.add(new LoadOrderBook(symbol));
    });
    this.on(ShowOrderBookLoading, ({ symbol }, emit) => emit(new OrderBookLoading(symbol)));
    this.on(OrderBookSocketFailed, (_event, emit) => {
      this.cancelAll();
      emit(new OrderBookInitial());
    });
    this.on(StopOrderBook, () => this.cancelAll());
  }

  private loadedState(orderBook = EMPTY_ORDER_BOOK, now = new Date()): OrderBookLoadedState {
    return new OrderBookLoadedState({
      symbol: this.symbol,
      orderBook,
      lastPrice: this.lastPrice,
      priceColor: priceColorOf(this.lastPrice, this.previousPrice),
      lastUpdated: now,
    });
  }

  private load(symbol: string, emit: Emitter<OrderBookState>): void {
    emit(new OrderBookLoading(symbol));
    // Has to be set before loadedState below, which takes the symbol from this field, as does a
    // book arriving outside the loaded state.
    this.symbol = symbol;
    try {
      // A second load replaces the first one's subscriptions instead of doubling them.
      this.cancelAll();
      this.stopBooks = this.books.watch(symbol, (update) => this.onBook(update, symbol));
      // Both sides of the comparison go through normaliseSymbol, so a difference in spelling that
      // it evens out does not drop the pair's own tickers. The listened pair is fixed here for the
      // life of this subscription.
      const pair = normaliseSymbol(symbol);
      this.stopTickers = this.socket.tickerStream.listen((ticker) => {
        if (normaliseSymbol(ticker.symbol) === pair) this.onTicker(ticker);
      });
      // Shows the panel at once with an empty book instead of waiting for the first one from the
      // socket.
      emit(this.loadedState());
    } catch (error) {
      log('❌', TAG, `Error initializing order book: ${errorText(error)}`);
      emit(new OrderBookError(`Failed to initialize order book: ${errorText(error)}`, symbol));
    }
  }

  /**
   * A good book goes through the event queue, while a failed one sets the error state directly.
   * The subscription stays in either case, so the next good book replaces the error with a loaded
   * state.
   */
  private onBook(update: OrderBookUpdate, symbol: string): void {
    if (this.isClosed) return;
    if (update.isOk()) {
      void this.add(new OrderBookLoaded(update.value));
      return;
    }
    log('❌', TAG, `Failed to get order book data: ${update.error.message}`);
    this.emitState(new OrderBookError(`Failed to get order book data: ${update.error.message}`, symbol));
  }

  private onTicker(ticker: MarketTicker): void {
    if (this.isClosed) return;
    // The old price has to be moved before the new one overwrites it, since the colour comes from
    // comparing the two: 100 followed by 101 is a rise.
    this.previousPrice = this.lastPrice;
    this.lastPrice = ticker.last;
    this.cancelColorTimer();
    // A ticker without a price sends 0, which the handler reads as "keep the shown price".
    void this.add(new OrderBookPriceUpdated(this.lastPrice ?? 0, priceColorOf(this.lastPrice, this.previousPrice)));
    this.colorTimer = setTimeout(() => {
      this.colorTimer = undefined;
      void this.add(new OrderBookPriceUpdated(0, OrderBookPriceColor.neutral));
    }, PRICE_COLOR_RESET_MS);
  }

  private cancelColorTimer(): void {
    if (this.colorTimer !== undefined) clearTimeout(this.colorTimer);
    this.colorTimer = undefined;
  }

  /**
   * Can be called at any time and repeatedly: each stop function is cleared after its call, so
   * none runs twice. The stored prices stay.
   */
  private cancelAll(): void {
    this.stopBooks?.();
    this.stopBooks = undefined;
    this.stopTickers?.();
    this.stopTickers = undefined;
    this.cancelColorTimer();
  }
}
