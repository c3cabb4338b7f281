/*
 * Checks with literal inputs how pair symbols are split and compared, how raw order JSON becomes a
 * model and then an entity, and how the list of orders is found inside differently wrapped
 * answers. The functions are called directly, with no fake server between. Most cases are tables
 * in which one row fixes one fallback, so a changed fallback fails under its own title.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '#/core/models/json';
import { SpotOrderModel, parseOrderDate } from '#/features/trade/data/SpotOrderModel';
import { extractOrderList } from '#/features/trade/data/SpotOrderRemoteDataSource';
import { normalizeOrderSymbol, splitSpotSymbol, tradablePair } from '#/features/trade/data/spotSymbols';

describe('spot pair symbols', () => {
  // Without a slash the text is trimmed and upper-cased before a quote suffix is cut off, so
  // "btcusdt " gives BTC and USDT. "USDT" ends with a known suffix but is no longer than it, so it
  // stays whole as the currency with an empty pair.
  it.each([
    ['BTC/USDT', 'BTC', 'USDT'],
    ['', '', ''],
    ['ETHBTC', 'ETH', 'BTC'],
    ['btcusdt ', 'BTC', 'USDT'],
    ['SOLUSDC', 'SOL', 'USDC'],
    ['USDT', 'USDT', ''],
    ['BTC/', 'BTC', ''],
    ['FOO', 'FOO', ''],
  ])('%j splits into %j and %j', (symbol, currency, pair) => {
    expect(splitSpotSymbol(symbol)).toEqual({ currency, pair });
  });

  it('calls a pair tradable only when both currencies are named', () => {
    expect(tradablePair('BTCUSDT')).toEqual({ currency: 'BTC', pair: 'USDT' });
    expect(['BTC', 'BTC/', '/USDT', '', 'USDT'].map(tradablePair)).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });

  it('compares "btc/usdt", "BTCUSDT" and " BTC/USDT" alike', () => {
    expect(new Set(['btc/usdt', 'BTCUSDT', ' BTC/USDT'].map(normalizeOrderSymbol))).toEqual(new Set(['BTCUSDT']));
  });
});

describe('SpotOrderModel.fromJson', () => {
  // Taken while the tests are being collected, before any of them runs, so it is a lower bound for
  // every date filled in at reading time.
  const now = new Date();

  it('reads a full order, numbers given as numbers or as text', () => {
    const order = SpotOrderModel.fromJson({
      id: 42,
      symbol: 'BTC/USDT',
      type: 'limit',
      side: 'BUY',
      amount: '0.5',
      price: 20000,
      cost: '10000.5',
      status: 'OPEN',
      createdAt: '2025-03-01T10:00:00Z',
    });
    expect(order.toJson()).toEqual({
      id: '42',
      symbol: 'BTC/USDT',
      type: 'limit',
      side: 'BUY',
      amount: 0.5,
      price: 20000,
      cost: 10000.5,
      status: 'OPEN',
      createdAt: '2025-03-01T10:00:00.000Z',
    });
  });

  // Only the fields named in the last column are compared. The two date rows give the same
  // instant, once as a number of milliseconds and once as digits in a text.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['builds the symbol from "currency" and "pair"', { currency: 'BTC', pair: 'USDT' }, { symbol: 'BTC/USDT' }],
    ['keeps a slash with one missing part', { currency: 'BTC' }, { symbol: 'BTC/' }],
    ['falls back to "" and 0 for missing or mistyped values', { id: null, type: {}, amount: 'x', price: true, cost: [] }, { id: '', type: '', side: '', status: '', amount: 0, price: 0, cost: 0 }],
    ['takes "created_at" when "createdAt" is missing', { created_at: 1_700_000_000_000 }, { createdAt: new Date(1_700_000_000_000) }],
    ['takes "timestamp" last', { timestamp: '1700000000000' }, { createdAt: new Date(1_700_000_000_000) }],
  ])('%s', (_name, json, expected) => {
    expect(SpotOrderModel.fromJson(json)).toMatchObject(expected);
  });

  it('gives an order without a readable date the moment it is read', () => {
    for (const value of [undefined, 'soon', 1.5, {}]) {
      expect(SpotOrderModel.fromJson({ createdAt: value }).createdAt.getTime()).toBeGreaterThanOrEqual(now.getTime());
    }
  });

  it('reads a date without a zone as local time', () => {
    // Months count from 0 here, so 2 is March. Both sides are local time, so the test holds in
    // whatever zone it runs.
    expect(parseOrderDate('2025-03-01T10:00:00')).toEqual(new Date(2025, 2, 1, 10, 0, 0));
  });

  it('refuses only an order that is not an object', () => {
    expect(() => SpotOrderModel.fromJson('order')).toThrow(JsonFormatError);
    expect(() => SpotOrderModel.fromJson([])).toThrow(JsonFormatError);
  });

  it('becomes an entity field by field', () => {
    const model = SpotOrderModel.fromJson({ id: 'a', symbol: 'ETH/USDT', amount: 1 });
    // Spreading the model lists its own fields, so a field added to the model but not copied by
    // toEntity fails here.
    expect(model.toEntity()).toEqual(expect.objectContaining({ ...model }));
    expect(model.toEntity().constructor.name).toBe('SpotOrder');
  });
});

describe('extractOrderList', () => {
  const item = { id: 'x' };
  it.each<[string, unknown, unknown[]]>([
    ['a plain list', [item], [item]],
    ['"data" as a list', { data: [item] }, [item]],
    ['"data.items"', { data: { items: [item] } }, [item]],
    ['"data.data"', { data: { data: [item] } }, [item]],
    ['"result"', { result: [item] }, [item]],
    ['an empty "data" object', { data: {} }, []],
    ['a text', 'oops', []],
    ['null', null, []],
    ['"data" as a text', { data: 'x', result: 'y' }, []],
  ])('%s', (_name, body, expected) => {
    expect(extractOrderList(body)).toEqual(expected);
  });
});
