// The user's open futures positions in three figures, as the home and the
// wallet pages show them.

import { Equatable } from '#/core/models/Equatable';

export class FuturesAccountSummary extends Equatable {
  constructor(
    /** Margin tied up in the open positions. */
    readonly margin: number,
    /** Their profit or loss at the current prices. */
    readonly unrealizedPnl: number,
    /** Margin plus profit or loss; an isolated position never counts below 0. */
    readonly value: number,
  ) {
    super();
  }

  static readonly empty = new FuturesAccountSummary(0, 0, 0);
}
