import { describe, expect, it } from 'vitest';
import { JsonFormatError, type JsonMap } from '#/core/models/json';
import { FuturesFundingRateModel } from './FuturesFundingRate';
import { FuturesMarketModel, mergeFuturesMarketWithTicker } from './FuturesMarket';
import { FuturesOrderModel } from './FuturesOrder';
import { FuturesPositionModel } from './FuturesPosition';
import { MarginModeModel } from './MarginModeInfo';
import { validateSymbolFormat } from './futuresParams';
import { parseDoubleOrZero, parseMarketLimitOrNull, parsePositivePriceOrNull } from './futuresValues';

const tickers = (entries: Record<string, JsonMap>) => new Map(Object.entries(entries));
const market = (entry: JsonMap, tickerMap = tickers({})) => FuturesMarketModel.fromJson(mergeFuturesMarketWithTicker(entry, tickerMap)).toEntity();

describe('value readers', () => {
  it.each<[unknown, number]>([
    [undefined, 0],
    [null, 0],
    [12.5, 12.5],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['abc', 0],
    ['0x10', 0],
    [true, 0],
    [{}, 0],
    [Number.NaN, 0],
  ])('parseDoubleOrZero(%j) is %s', (value, expected) => {
    expect(parseDoubleOrZero(value)).toBe(expected);
  });

  it.each<[unknown, number | undefined]>([
    [undefined, undefined],
    [null, undefined],
    [0, undefined],
    ['-5', undefined],
    ['abc', undefined],
    ['2.5', 2.5],
    [2.5e22, 25000],
    [1e12, 1e12],
  ])('parsePositivePriceOrNull(%j) is %s', (value, expected) => {
    expect(parsePositivePriceOrNull(value)).toBe(expected);
  });

  it.each<[unknown, JsonMap | undefined]>([
    [undefined, undefined],
    [{}, undefined],
    ['n/a', undefined],
    [[1], undefined],
    [{ max: 5 }, undefined],
    [{ min: 'x' }, undefined],
    [{ min: 0.001 }, { min: 0.001, max: null }],
    [{ min: '1', max: 9 }, { min: 1, max: 9 }],
  ])('parseMarketLimitOrNull(%j)', (value, expected) => {
    expect(parseMarketLimitOrNull(value)?.toJson()).toEqual(expected);
  });
});

describe('a futures market merged with its ticker', () => {
  const ticker = { last: 50100, percentage: 2.5, change: 99, baseVolume: 1234, fundingRate: 0.05 };

  it('finds the ticker of an entry without a symbol by its upper-cased coins, keeping the currency as sent', () => {
    const m = market({ id: 7, currency: 'btc', pair: 'usdt' }, tickers({ 'BTC/USDT': ticker }));
    expect([m.id, m.symbol, m.currency, m.pair]).toEqual(['7', 'BTC/USDT', 'btc', 'usdt']);
    expect([m.price, m.changePercent, m.baseVolume]).toEqual([50100, 2.5, 1234]);
    expect(m.metadata?.fundingRate).toBe(0.0005);
  });

  it('keeps its own price, volume and change, but its change per cent always comes from the ticker', () => {
    const m = market({ symbol: 'BTC/USDT', price: 1, baseVolume: 2, change: 3, changePercent: 4 }, tickers({ 'BTC/USDT': ticker }));
    expect([m.price, m.baseVolume, m.change, m.changePercent]).toEqual([1, 2, 3, 2.5]);
    const noPercentage = market({ symbol: 'BTC/USDT', changePercent: 4 }, tickers({ 'BTC/USDT': { last: 1 } }));
    expect(noPercentage.changePercent).toBe(0);
    const changeOnly = market({ symbol: 'BTC/USDT' }, tickers({ 'BTC/USDT': { change: -1.5 } }));
    expect(changeOnly.changePercent).toBe(-1.5);
  });

  it('takes the ticker funding rate into a copy of the metadata and leaves the server object alone', () => {
    const entry = { symbol: 'BTC/USDT', metadata: { taker: 0.0006, fundingRate: 0.0002 } };
    const m = market(entry, tickers({ 'BTC/USDT': { fundingRate: 0.01 } }));
    expect(m.metadata).toMatchObject({ taker: 0.0006, fundingRate: 0.0001 });
    expect(entry.metadata.fundingRate).toBe(0.0002);
  });

  it('has no metadata without metadata and without a ticker rate, and the default rate with metadata lacking one', () => {
    expect(market({ symbol: 'ETH/USDT' }).metadata).toBeUndefined();
    expect(market({ symbol: 'ETH/USDT', metadata: { precision: { amount: 3 } } }).metadata).toMatchObject({ fundingRate: 0.0001, precision: { amount: 3 } });
  });

  it('reads an empty entry with its fallbacks', () => {
    const m = market({});
    expect([m.id, m.symbol, m.price, m.isTrending, m.isHot, m.status]).toEqual(['', '/', 0, false, false, true]);
  });

  it.each<[string, JsonMap]>([
    ['a numeric symbol', { symbol: 42 }],
    ['a list as metadata', { symbol: 'BTC/USDT', metadata: [] }],
    ['a text as status', { symbol: 'BTC/USDT', status: 'yes' }],
    ['a text as taker fee', { symbol: 'BTC/USDT', metadata: { taker: '0.1' } }],
  ])('refuses %s', (_what, entry) => {
    expect(() => market(entry)).toThrow(JsonFormatError);
  });

  it('refuses an entry that is no object', () => {
    expect(() => mergeFuturesMarketWithTicker('BTC/USDT', tickers({}))).toThrow(JsonFormatError);
  });
});

describe('positions, orders, margin mode and funding', () => {
  const position = (json: JsonMap) => FuturesPositionModel.fromJson(json).toEntity();

  it('reads odd position data with its fallbacks', () => {
    const p = position({ id: 12, unrealisedPnl: 12.5, marginMode: 'cross', crossRiskRate: 'abc', stopLossPrice: 0, takeProfitPrice: '2.5' });
    expect(p).toMatchObject({ id: '12', symbol: '', side: '', unrealizedPnl: 12.5, marginMode: 'CROSS', status: 'OPEN', crossRiskRate: 0 });
    expect([p.stopLossPrice, p.takeProfitPrice, p.updatedAt]).toEqual([undefined, 2.5, undefined]);
    expect(position({ unrealizedPnl: 3, unrealisedPnl: 12.5, crossRiskRate: null })).toMatchObject({ unrealizedPnl: 3, crossRiskRate: undefined });
    expect(position({}).marginMode).toBe('ISOLATED');
  });

  it('parses ISO times and stamps an unreadable creation time with the moment of reading', () => {
    const before = Date.now();
    for (const createdAt of [undefined, 'yesterday', 1700000000000]) {
      expect(FuturesOrderModel.fromJson({ createdAt }).createdAt.getTime()).toBeGreaterThanOrEqual(before);
    }
    const p = position({ createdAt: '2025-01-02T03:04:05.678Z', updatedAt: '2025-01-02T04:00:00Z' });
    expect([p.createdAt.toISOString(), p.updatedAt?.toISOString()]).toEqual(['2025-01-02T03:04:05.678Z', '2025-01-02T04:00:00.000Z']);
  });

  it.each<[string, () => unknown]>([
    ['a position that is a list', () => FuturesPositionModel.fromJson([])],
    ['a numeric position side', () => FuturesPositionModel.fromJson({ side: 1 })],
    ['a numeric order symbol', () => FuturesOrderModel.fromJson({ symbol: 5 })],
    ['an order status that is a map', () => FuturesOrderModel.fromJson({ status: {} })],
    ['a margin mode that is text', () => MarginModeModel.fromJson('CROSS', undefined)],
    ['a funding answer that is a list', () => FuturesFundingRateModel.fromJson([1])],
  ])('refuses %s with a format error', (_what, read) => {
    expect(read).toThrow(JsonFormatError);
  });

  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['no', true],
    [0, true],
    [false, false],
  ])('margin mode canChange %j reads as %s', (canChange, expected) => {
    expect(MarginModeModel.fromJson({ canChange }, undefined).canChange).toBe(expected);
  });

  it('takes only the exact "CROSS" as cross margin, and the cross risk from outside', () => {
    expect(MarginModeModel.fromJson({ marginMode: 'cross' }, 5).toEntity()).toMatchObject({ marginMode: 'ISOLATED', crossRiskPercent: 5 });
    expect(MarginModeModel.fromJson({ symbol: 'BTC/USDT', marginMode: 'CROSS', reason: 'open orders' }, undefined).toJson()).toEqual({
      symbol: 'BTC/USDT',
      marginMode: 'CROSS',
      canChange: true,
      reason: 'open orders',
      crossRiskPercent: null,
    });
  });

  it('reads funding times only from positive numbers, in UTC milliseconds', () => {
    const f = FuturesFundingRateModel.fromJson({ fundingRatePct: 0.0125, nextFundingTime: 1735689600000.9, serverTime: 0 });
    expect(f.toJson()).toEqual({ fundingRatePct: 0.0125, intervalHours: 8, nextFundingTime: 1735689600000, serverTime: null });
    expect(FuturesFundingRateModel.fromJson({ fundingRatePct: '1', nextFundingTime: '1735689600000' }).toEntity()).toMatchObject({
      fundingRatePct: 0,
      nextFundingTime: undefined,
    });
  });
});

describe('validateSymbolFormat', () => {
  it.each<[string, string | undefined]>([
    ['BTCUSDT', 'Invalid symbol'],
    ['', undefined],
    ['BTC/USDT', undefined],
  ])('%j gives %s', (symbol, message) => {
    expect(validateSymbolFormat({ symbol })?.message).toBe(message);
  });
});
