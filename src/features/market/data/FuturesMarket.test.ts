/*
 * Runs server entries through the whole path a futures market takes: merged with a ticker, read
 * into the model, turned into the entity. The tests settle which side wins for each figure, how
 * the ticker's per cent funding rate becomes a fraction, and which fallbacks fill missing keys.
 * The last ones check that mistyped input throws `JsonFormatError` instead of falling back.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, type JsonMap } from '#/core/models/json';
import { FuturesMarketModel, mergeFuturesMarketWithTicker } from '#/features/market/data/FuturesMarket';

const tickers = (entries: Record<string, JsonMap>) => new Map(Object.entries(entries));
/**
 * Merge, model and entity run in one call, so an error from any of the three steps surfaces here.
 * The default ticker map is empty, in which case the merge returns a plain copy of the entry.
 */
const market = (entry: JsonMap, tickerMap = tickers({})) => FuturesMarketModel.fromJson(mergeFuturesMarketWithTicker(entry, tickerMap)).toEntity();

describe('a futures market merged with its ticker', () => {
  const ticker = { last: 50100, percentage: 2.5, change: 99, baseVolume: 1234, fundingRate: 0.05 };

  it('finds the ticker of an entry without a symbol by its upper-cased coins, keeping the currency as sent', () => {
    const m = market({ id: 7, currency: 'btc', pair: 'usdt' }, tickers({ 'BTC/USDT': ticker }));
    expect([m.id, m.symbol, m.currency, m.pair]).toEqual(['7', 'BTC/USDT', 'btc', 'usdt']);
    expect([m.price, m.changePercent, m.baseVolume]).toEqual([50100, 2.5, 1234]);
    // The ticker's 0.05 is in per cent: 0.05 / 100 = 0.0005.
    expect(m.metadata?.fundingRate).toBe(0.0005);
  });

  it('keeps its own price, volume and change, but its change per cent always comes from the ticker', () => {
    const m = market({ symbol: 'BTC/USDT', price: 1, baseVolume: 2, change: 3, changePercent: 4 }, tickers({ 'BTC/USDT': ticker }));
    expect([m.price, m.baseVolume, m.change, m.changePercent]).toEqual([1, 2, 3, 2.5]);
    const noPercentage = market({ symbol: 'BTC/USDT', changePercent: 4 }, tickers({ 'BTC/USDT': { last: 1 } }));
    // The ticker has neither `percentage` nor `change`, so the merge overwrites the entry's 4 with
    // undefined, which the model reads as 0.
    expect(noPercentage.changePercent).toBe(0);
    // Without `percentage` the ticker's `change` is taken as the change in per cent.
    const changeOnly = market({ symbol: 'BTC/USDT' }, tickers({ 'BTC/USDT': { change: -1.5 } }));
    expect(changeOnly.changePercent).toBe(-1.5);
  });

  it('takes the ticker funding rate into a copy of the metadata and leaves the server object alone', () => {
    const entry = { symbol: 'BTC/USDT', metadata: { taker: 0.0006, fundingRate: 0.0002 } };
    const m = market(entry, tickers({ 'BTC/USDT': { fundingRate: 0.01 } }));
    // The ticker's 0.01 per cent becomes 0.0001 and replaces the entry's 0.0002, while `taker`
    // comes through from the entry's own metadata.
    expect(m.metadata).toMatchObject({ taker: 0.0006, fundingRate: 0.0001 });
    expect(entry.metadata.fundingRate).toBe(0.0002);
  });

  it('has no metadata without metadata and without a ticker rate, and the default rate with metadata lacking one', () => {
    expect(market({ symbol: 'ETH/USDT' }).metadata).toBeUndefined();
    expect(market({ symbol: 'ETH/USDT', metadata: { precision: { amount: 3 } } }).metadata).toMatchObject({ fundingRate: 0.0001, precision: { amount: 3 } });
  });

  it('reads an empty entry with its fallbacks', () => {
    const m = market({});
    // Coins that are both missing give two empty texts around the slash, hence the symbol "/". A
    // missing status counts as true, unlike the two flags before it.
    expect([m.id, m.symbol, m.price, m.isTrending, m.isHot, m.status]).toEqual(['', '/', 0, false, false, true]);
  });

  it.each<[string, JsonMap]>([
    ['a numeric symbol', { symbol: 42 }],
    ['a list as metadata', { symbol: 'BTC/USDT', metadata: [] }],
    ['a text as status', { symbol: 'BTC/USDT', status: 'yes' }],
    ['a text as taker fee', { symbol: 'BTC/USDT', metadata: { taker: '0.1' } }],
  ])('refuses %s', (_what, entry) => {
    // These pass the merge, since no ticker matches, and are refused by the model. The taker fee
    // fails there too, because the model reads the metadata's typed keys once just to check them.
    expect(() => market(entry)).toThrow(JsonFormatError);
  });

  it('refuses an entry that is no object', () => {
    // The merge itself refuses this one, before a model is involved.
    expect(() => mergeFuturesMarketWithTicker('BTC/USDT', tickers({}))).toThrow(JsonFormatError);
  });
});
