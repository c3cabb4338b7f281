// Events of SpotOrdersBloc: the two lists, the live updates of the orders
// socket, a quiet refresh and a cancel.

import { Equatable } from '#/core/models/Equatable';

/** symbol "" lists the open orders of every pair. */
export class LoadSpotOpenOrders extends Equatable {
  constructor(readonly symbol: string) {
    super();
  }
}

export class LoadSpotClosedOrders extends Equatable {}

/** Keeps the list live for this pair through the user's orders socket. */
export class StartSpotOrderUpdates extends Equatable {
  constructor(readonly symbol: string) {
    super();
  }
}

export class RefreshSpotOrders extends Equatable {}

export class CancelSpotOrder extends Equatable {
  constructor(
    readonly orderId: string,
    /** The list shown after the cancel. */
    readonly symbol: string,
  ) {
    super();
  }
}

export type SpotOrdersEvent = LoadSpotOpenOrders | LoadSpotClosedOrders | StartSpotOrderUpdates | RefreshSpotOrders | CancelSpotOrder;
