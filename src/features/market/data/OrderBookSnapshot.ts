// Order book records shared by the spot and futures screens.

import { Equatable } from '#/core/models/Equatable';

export class OrderBookLevel extends Equatable {
  constructor(
    readonly price: number,
    readonly amount: number,
    /** The socket sets it to the amount; grouping code puts a summed amount here. */
    readonly total: number,
  ) {
    super();
  }
}

export class OrderBookSnapshot extends Equatable {
  constructor(
    /** Lowest price first. */
    readonly asks: readonly OrderBookLevel[],
    /** Highest price first. */
    readonly bids: readonly OrderBookLevel[],
    /** Best ask − best bid; 0 when a side is empty. */
    readonly spread: number,
    /** (Best ask + best bid) / 2; 0 when a side is empty. */
    readonly midPrice: number,
  ) {
    super();
  }

  /** Sorts both sides and derives spread and mid price from the best levels. */
  static fromLevels(bids: readonly OrderBookLevel[], asks: readonly OrderBookLevel[]): OrderBookSnapshot {
    const sortedBids = [...bids].sort((a, b) => b.price - a.price);
    const sortedAsks = [...asks].sort((a, b) => a.price - b.price);
    const bestBid = sortedBids[0];
    const bestAsk = sortedAsks[0];
    const both = bestBid !== undefined && bestAsk !== undefined;
    return new OrderBookSnapshot(
      sortedAsks,
      sortedBids,
      both ? bestAsk.price - bestBid.price : 0,
      both ? (bestAsk.price + bestBid.price) / 2 : 0,
    );
  }

  /** The first `depth` levels of each side. */
  cut(depth: number): OrderBookSnapshot {
    return new OrderBookSnapshot(this.asks.slice(0, depth), this.bids.slice(0, depth), this.spread, this.midPrice);
  }
}
