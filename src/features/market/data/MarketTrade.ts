// One public trade of a pair, as the trading socket reports it.

import { Equatable } from '#/core/models/Equatable';

export class MarketTrade extends Equatable {
  constructor(
    readonly price: number,
    readonly amount: number,
    /** Local time of the trade. */
    readonly time: Date,
    readonly isBuy: boolean,
  ) {
    super();
  }
}
