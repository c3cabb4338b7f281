// What start-up needs of the market subsystem's services, looked up by name.

export const TICKER_SERVICE = 'TickerWebSocketService';
export const MARKET_SERVICE = 'MarketService';

export interface TickerStartup {
  /** Once per process: connects the ticker socket and subscribes to all tickers. */
  initializeGlobal(): Promise<void>;
}

export interface MarketStartup {
  /** Logs, fetches the market list and starts the follow-up processing; errors pass to the caller. */
  initialize(): Promise<unknown>;
}
