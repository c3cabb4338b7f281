// Follows the shared futures socket's order book for one pair, starting with
// the last book the socket holds. The socket's books are those of whatever
// pair it follows; they are not filtered here.

import { Bloc, type Emitter } from '#/core/bloc/Bloc';
import { errorText } from '#/core/log/log';
import type { FuturesWebSocketService } from '#/features/market';
import {
  FuturesOrderBookFailed,
  FuturesOrderBookReceived,
  FuturesOrderBookSubscribeRequested,
  FuturesOrderBookUnsubscribeRequested,
  type FuturesOrderBookEvent,
} from '#/features/futures/presentation/bloc/futuresOrderBookEvents';
import {
  FuturesOrderBookError,
  FuturesOrderBookIdle,
  FuturesOrderBookInitial,
  FuturesOrderBookLoaded,
  FuturesOrderBookLoading,
  FuturesOrderBookSubscribed,
  type FuturesOrderBookState,
} from '#/features/futures/presentation/bloc/futuresOrderBookStates';

export type FuturesOrderBookSocket = Pick<FuturesWebSocketService, 'changeSymbol' | 'orderBookStream' | 'lastOrderBook'>;

export class FuturesOrderBookBloc extends Bloc<FuturesOrderBookEvent, FuturesOrderBookState> {
  private stopBooks: (() => void) | undefined;
  /** Raised by every subscribe and unsubscribe: only the last request may subscribe. */
  private request = 0;

  constructor(private readonly socket: FuturesOrderBookSocket) {
    super(new FuturesOrderBookInitial());
    this.own(() => this.cancelBooks());

    this.on(FuturesOrderBookSubscribeRequested, ({ symbol }, emit) => this.follow(symbol, emit));
    this.on(FuturesOrderBookUnsubscribeRequested, (_event, emit) => {
      this.request += 1;
      this.cancelBooks();
      emit(new FuturesOrderBookIdle());
    });
    this.on(FuturesOrderBookReceived, ({ orderBook }, emit) => emit(new FuturesOrderBookLoaded(orderBook)));
    this.on(FuturesOrderBookFailed, ({ message }, emit) => emit(new FuturesOrderBookError(message)));
  }

  private async follow(symbol: string, emit: Emitter<FuturesOrderBookState>): Promise<void> {
    const request = ++this.request;
    emit(new FuturesOrderBookLoading());
    try {
      this.cancelBooks();
      await this.socket.changeSymbol(symbol);
      if (request !== this.request) return;
      this.stopBooks = this.socket.orderBookStream.listen((book) => void this.add(new FuturesOrderBookReceived(book)));
      emit(new FuturesOrderBookSubscribed());
      // The pair's first book may have come before this listened (the
      // server answers a subscription at once): drawn now, not at the next push.
      const last = this.socket.lastOrderBook;
      if (last) emit(new FuturesOrderBookLoaded(last));
    } catch (error) {
      if (request === this.request) emit(new FuturesOrderBookError(errorText(error)));
    }
  }

  private cancelBooks(): void {
    this.stopBooks?.();
    this.stopBooks = undefined;
  }
}
