// The live spot prices every book marks against: one ticker per spot pair,
// held by the simulator's state and replaced when the market set changes.

export interface LiveTicker {
  symbol: string;
  /** The price 24 hours ago: the change is against it. */
  open: number;
  /** The 24-hour extremes. */
  high: number;
  low: number;
  last: number;
  baseVolume: number;
}

/** What a book reads the prices from: the state's tickers as they stand now. */
export interface LivePrices {
  readonly tickers: ReadonlyMap<string, LiveTicker>;
}
