/*
 * Requests to act on one trade: confirm its payment, cancel it, release it or dispute it. Each
 * names the trade by id and brings just the text its action needs, and the union lets a handler
 * tell them apart by class.
 */
import { Equatable } from '#/core/models/Equatable';

export class P2PTradeConfirmPaymentRequested extends Equatable {
  constructor(
    readonly tradeId: string,
    readonly note: string,
  ) {
    super();
  }
}

export class P2PTradeCancelRequested extends Equatable {
  constructor(
    readonly tradeId: string,
    readonly reason: string,
  ) {
    super();
  }
}

export class P2PTradeReleaseRequested extends Equatable {
  constructor(readonly tradeId: string) {
    super();
  }
}

export class P2PTradeDisputeRequested extends Equatable {
  constructor(
    readonly tradeId: string,
    readonly reason: string,
    readonly description: string,
  ) {
    super();
  }
}

export type P2PTradeEvent = P2PTradeConfirmPaymentRequested | P2PTradeCancelRequested | P2PTradeReleaseRequested | P2PTradeDisputeRequested;
