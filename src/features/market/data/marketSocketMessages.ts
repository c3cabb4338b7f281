// The reading side of the public market sockets: symbol forms, order book
// levels, trades, tickers and candles, read leniently (a number, a numeric
// text, else 0) because a malformed push must never stop the stream.

import { asList, asMap, readInt, readNumber, readString, type JsonMap } from '#/core/models/json';
import { MarketTicker } from '#/features/market/data/MarketEntity';
import { MarketTrade } from '#/features/market/data/MarketTrade';
import { OrderBookLevel, OrderBookSnapshot } from '#/features/market/data/OrderBookSnapshot';

const QUOTES = ['USDT', 'USD', 'BTC', 'ETH', 'BNB'];

/** "BTCUSDT" → "BTC/USDT"; a text with "/" stays as it is. */
export function normaliseSymbol(text: string): string {
  if (text.includes('/')) return text;
  const quote = QUOTES.find((q) => text.endsWith(q));
  if (quote !== undefined) return `${text.slice(0, text.length - quote.length)}/${quote}`;
  if (text.length <= 4) return text;
  return `${text.slice(0, -4)}/${text.slice(-4)}`;
}

const number = (value: unknown): number => readNumber(value, 0);

/**
 * One side of a book: entries [price, amount, ...]; entries that are no list or
 * shorter than two are skipped. `numericOnly` also skips entries whose price
 * or amount is not a number (the futures book); otherwise such values read as 0.
 */
function readLevels(value: unknown, numericOnly = false): OrderBookLevel[] {
  const levels: OrderBookLevel[] = [];
  for (const entry of asList(value) ?? []) {
    if (!Array.isArray(entry) || entry.length < 2) continue;
    if (numericOnly && (readNumber(entry[0]) === undefined || readNumber(entry[1]) === undefined)) continue;
    const amount = number(entry[1]);
    levels.push(new OrderBookLevel(number(entry[0]), amount, amount));
  }
  return levels;
}

/** The whole book of a push, both sides sorted; none when "data" is no map. */
export function readOrderBook(data: unknown, numericOnly = false): OrderBookSnapshot | undefined {
  const map = asMap(data);
  if (!map) return undefined;
  return OrderBookSnapshot.fromLevels(readLevels(map.bids, numericOnly), readLevels(map.asks, numericOnly));
}

function tradeTime(value: unknown, now: () => number): Date {
  const ms = readInt(value);
  const time = new Date(ms ?? now());
  return Number.isNaN(time.getTime()) ? new Date(now()) : time;
}

function isBuySide(trade: JsonMap): boolean {
  if (typeof trade.side === 'string' && trade.side.toLowerCase() === 'buy') return true;
  if (typeof trade.type === 'string' && trade.type.toLowerCase() === 'buy') return true;
  return trade.isBuy === true;
}

/** The trades of a push in server order; elements that are no map are skipped. */
export function readTrades(data: unknown, now: () => number = Date.now): MarketTrade[] {
  const trades: MarketTrade[] = [];
  for (const element of asList(data) ?? []) {
    const trade = asMap(element);
    if (!trade) continue;
    trades.push(new MarketTrade(number(trade.price), number(trade.amount), tradeTime(trade.timestamp, now), isBuySide(trade)));
  }
  return trades;
}

/** A spot ticker push; "percentage" is in per cent, the record keeps a fraction. */
export function readSpotTicker(data: JsonMap, currentSymbol: string): MarketTicker {
  const symbol = normaliseSymbol(readString(data.symbol, currentSymbol));
  const close = number(data.close);
  const reported = number(data.last);
  const last = reported > 0 ? reported : close;
  return new MarketTicker({
    symbol,
    last,
    baseVolume: number(data.baseVolume),
    quoteVolume: number(data.quoteVolume),
    change: number(data.percentage) / 100,
    bid: number(data.bid),
    ask: number(data.ask),
    high: number(data.high),
    low: number(data.low),
    open: 'open' in data ? number(data.open) : undefined,
    close: close > 0 ? close : last,
  });
}

/** One candle [timestamp, open, high, low, close, volume, ...] as the map the chart holders read. */
export function candleMessage(candle: readonly unknown[], stream: string): JsonMap {
  return {
    timestamp: readInt(candle[0], 0),
    open: number(candle[1]),
    high: number(candle[2]),
    low: number(candle[3]),
    close: number(candle[4]),
    volume: number(candle[5]),
    stream,
  };
}

const isCandle = (value: unknown): value is unknown[] => Array.isArray(value) && value.length > 5;

/**
 * What a candle push publishes, in order: a list of candles gives its last
 * candle, then {"candles", "stream"}; a single candle gives itself.
 */
export function readOhlcv(data: unknown, stream: string): JsonMap[] {
  const list = asList(data);
  if (!list || list.length === 0) return [];
  if (Array.isArray(list[0])) {
    const last = list[list.length - 1];
    return [...(isCandle(last) ? [candleMessage(last, stream)] : []), { candles: list, stream }];
  }
  return isCandle(list) ? [candleMessage(list, stream)] : [];
}
