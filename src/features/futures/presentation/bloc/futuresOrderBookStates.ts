// States of FuturesOrderBookBloc.

import { Equatable } from '#/core/models/Equatable';
import type { OrderBookSnapshot } from '#/features/market';

export class FuturesOrderBookInitial extends Equatable {}

export class FuturesOrderBookLoading extends Equatable {}

/** The socket follows the pair; no book has come yet. */
export class FuturesOrderBookSubscribed extends Equatable {}

/**
 * Holds the book itself; the other states carry none, so leaving this state drops the book from
 * view.
 */
export class FuturesOrderBookLoaded extends Equatable {
  constructor(readonly orderBook: OrderBookSnapshot) {
    super();
  }
}

export class FuturesOrderBookIdle extends Equatable {}

export class FuturesOrderBookError extends Equatable {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Several members add no fields and have the same shape to TypeScript, so tell them apart by
 * class, not by their properties.
 */
export type FuturesOrderBookState =
  | FuturesOrderBookInitial
  | FuturesOrderBookLoading
  | FuturesOrderBookSubscribed
  | FuturesOrderBookLoaded
  | FuturesOrderBookIdle
  | FuturesOrderBookError;
