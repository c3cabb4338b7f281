// The trade screen's live side over the one trading socket: pointing it at a
// pair, and the order book of the pair it follows. The socket is shared by
// every screen, so a book is passed on only while the socket still follows
// the pair it was asked for.

import { errorText } from '#/core/log/log';
import type { Failure } from '#/core/network/failures';
import { ServerFailure } from '#/core/network/failures';
import { err, ok, type FailureOr, type Result } from '#/core/network/result';
import { normaliseSymbol, type OrderBookSnapshot, type TradingWebSocketService } from '#/features/market';

export class ChangeTradingSymbolUseCase {
  constructor(private readonly socket: Pick<TradingWebSocketService, 'changeSymbol'>) {}

  call = async (symbol: string): FailureOr<void> => {
    try {
      await this.socket.changeSymbol(symbol);
      return ok(undefined);
    } catch (error) {
      return err(new ServerFailure(`Failed to change symbol: ${errorText(error)}`));
    }
  };
}

export type OrderBookUpdate = Result<OrderBookSnapshot, Failure>;

export class OrderBookStreamUseCase {
  constructor(private readonly socket: Pick<TradingWebSocketService, 'orderBookStream' | 'symbol'>) {}

  /**
   * Every book the socket publishes while it follows `symbol` (the books'
   * content is not compared); the returned function stops listening.
   */
  watch(symbol: string, listener: (update: OrderBookUpdate) => void): () => void {
    const wanted = normaliseSymbol(symbol);
    return this.socket.orderBookStream.listen((book) => {
      if (this.socket.symbol === wanted) listener(ok(book));
    });
  }
}
