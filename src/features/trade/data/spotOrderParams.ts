// What a spot order placement carries from the form to the server.

export type PlaceSpotOrderParams = Readonly<{
  /** The base currency ("BTC"). */
  currency: string;
  /** The quote currency ("USDT"). */
  pair: string;
  /** "LIMIT", "MARKET" or "STOP" from the form; the use case sends it lower-cased. */
  type: string;
  /** "BUY" or "SELL". */
  side: string;
  /** In the base currency. */
  amount: number;
  /** None for a market order. */
  price?: number;
  /** Only for a stop order. */
  stopPrice?: number;
}>;

export type SymbolBalancesParams = Readonly<{
  /** Always "SPOT". */
  type: string;
  currency: string;
  pair: string;
}>;
