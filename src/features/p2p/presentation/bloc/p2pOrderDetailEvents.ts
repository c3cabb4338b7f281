/*
 * Defines the requests of the order detail screen: load a trade, then confirm payment, release,
 * cancel or appeal. Only the load names the trade, so the four actions depend on one having been
 * loaded before them.
 */
import { Equatable } from '#/core/models/Equatable';

export class P2POrderDetailLoadRequested extends Equatable {
  constructor(
    readonly tradeId: string,
    readonly refresh: boolean,
  ) {
    super();
  }
}

export class P2POrderPaymentConfirmRequested extends Equatable {}

export class P2POrderReleaseRequested extends Equatable {
  constructor(readonly flag = false) {
    super();
  }
}

export class P2POrderCancelRequested extends Equatable {
  constructor(readonly reason: string) {
    super();
  }
}

/**
 * Takes the reason first and the description second; both are strings, so a swap would compile.
 */
export class P2POrderAppealRequested extends Equatable {
  constructor(
    readonly reason: string,
    readonly description: string,
  ) {
    super();
  }
}

export type P2POrderDetailEvent = P2POrderDetailLoadRequested | P2POrderPaymentConfirmRequested | P2POrderReleaseRequested | P2POrderCancelRequested | P2POrderAppealRequested;
