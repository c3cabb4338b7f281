/*
 * Exercises the path from server JSON to the objects the app works with: raw map into MarketModel
 * and its nested models, then into MarketEntity and MarketItem. Most cases spread one of two
 * shared fixtures and alter a single part, so a failure points at that part. They pin down where
 * reading is strict and where it is lenient: a bad required field rejects the entry with
 * JsonFormatError, while a bad limit merely becomes absent. The second group covers comparison by
 * value, copying with changes, and the change in per cent.
 */
import { describe, expect, it } from 'vitest';
import { MarketLimitsModel, MarketModel } from '#/features/market/data/MarketModel';
import { MarketEntity, MarketItem, MarketTicker } from '#/features/market/data/MarketEntity';
import { JsonFormatError } from '#/core/models/json';

/**
 * Holds every key that toJson writes, because the round trip is compared as a whole. The price
 * limit therefore carries an explicit max of null: the writer puts null for an absent maximum, and
 * toEqual would not match that against a missing key.
 */
const FULL = {
  id: 'BTC_USDT',
  currency: 'BTC',
  pair: 'USDT',
  isTrending: true,
  isHot: false,
  status: true,
  isEco: false,
  metadata: {
    taker: 0.001,
    maker: 0.002,
    precision: { price: 2, amount: 6 },
    limits: {
      amount: { min: 0.000001, max: 1000 },
      price: { min: 0.01, max: null },
      cost: { min: 1, max: 1000000 },
      leverage: { '10': 100 },
    },
  },
  icon: '/img/crypto/btc.webp',
};

/**
 * Only the seven fields that fromJson insists on, with each flag the opposite of the one in FULL.
 */
const BARE = { id: 'ETH_BTC', currency: 'ETH', pair: 'BTC', isTrending: false, isHot: true, status: false, isEco: true };

describe('MarketModel', () => {
  it('reads a full entry and writes the same keys back', () => {
    const model = MarketModel.fromJson(FULL);
    expect(model.toJson()).toEqual(FULL);
    // The two reads build separate nested objects, so this holds only if metadata is compared by
    // value and not by reference.
    expect(MarketModel.fromJson(model.toJson()).equals(model)).toBe(true);
    expect(model.metadata?.limits.leverage).toEqual({ '10': 100 });
  });

  it('reads an entry without metadata into an entity without precision, limits or fees', () => {
    const entity = MarketEntity.fromModel(MarketModel.fromJson(BARE));
    expect(entity.symbol).toBe('ETH/BTC');
    expect([entity.precision, entity.limits, entity.takerFee, entity.makerFee, entity.icon]).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect([entity.isHot, entity.status, entity.isEco]).toEqual([true, false, true]);
    // An explicit null counts the same as a missing key; any other value that is not a map is
    // rejected, as the "metadata as text" case below shows.
    expect(MarketModel.fromJson({ ...BARE, metadata: null }).metadata).toBeUndefined();
  });

  it.each([
    ['an empty map', {}],
    ['a text', 'n/a'],
    ['a map without min', { max: 5 }],
    ['a list', [1, 2]],
  ])('an amount limit that is %s is absent and the rest still reads', (_, amount) => {
    // Each level is spread anew so that the shared FULL stays untouched and amount is the only
    // difference.
    const json = { ...FULL, metadata: { ...FULL.metadata, limits: { ...FULL.metadata.limits, amount } } };
    const entity = MarketEntity.fromModel(MarketModel.fromJson(json));
    expect(entity.limits?.amountMin).toBeUndefined();
    // For { max: 5 } the missing min makes the whole limit unreadable, so the usable maximum of 5
    // is dropped with it.
    expect(entity.limits?.amountMax).toBeUndefined();
    expect(entity.limits?.priceMin).toBe(0.01);
    expect(entity.limits?.costMax).toBe(1000000);
  });

  // Nothing catches errors around precision or metadata as readLimit does around a single limit,
  // so one bad value there costs the whole entry.
  it.each([
    ['status missing', { ...BARE, status: undefined }],
    ['status as text', { ...BARE, status: 'true' }],
    ['id as number', { ...BARE, id: 7 }],
    ['isEco null', { ...BARE, isEco: null }],
    ['metadata without precision', { ...BARE, metadata: { limits: {} } }],
    ['metadata as text', { ...BARE, metadata: 'none' }],
    ['a precision that is no number', { ...BARE, metadata: { precision: { price: 'x', amount: 2 }, limits: {} } }],
    ['a precision given as numeric text', { ...BARE, metadata: { precision: { price: 2, amount: '8' }, limits: {} } }],
    ['not a map', 'BTC_USDT'],
  ])('an entry with %s fails as a whole', (_, json) => {
    expect(() => MarketModel.fromJson(json)).toThrow(JsonFormatError);
  });

  it('truncates precisions to whole numbers; fees may be numeric text', () => {
    const model = MarketModel.fromJson({ ...BARE, metadata: { precision: { price: 2.9, amount: 8 }, limits: {}, taker: '0.1' } });
    // Truncation gives 2 where rounding would give 3. The taker fee of '0.1' passes because fees
    // are read by the lenient readNumber, whereas precision refuses numeric text.
    expect(model.metadata?.precision.price).toBe(2);
    expect(model.metadata?.precision.amount).toBe(8);
    expect(model.metadata?.taker).toBe(0.1);
  });

  it('keeps leverage only when it is a map and compares it deeply', () => {
    // A list is an object in JavaScript too, so it has to be turned away explicitly.
    expect(MarketLimitsModel.fromJson({ leverage: [1, 2] }).leverage).toBeUndefined();
    const a = MarketLimitsModel.fromJson({ leverage: { x: { y: [1] } } });
    const b = MarketLimitsModel.fromJson({ leverage: { x: { y: [1] } } });
    // Differs from a only in a list two levels down. Comparing the maps by reference would already
    // fail for a and b, and comparing just the top-level keys would miss this difference.
    const c = MarketLimitsModel.fromJson({ leverage: { x: { y: [2] } } });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(c)).toBe(false);
  });

  it('has the log text form', () => {
    const model = MarketModel.fromJson({ ...BARE, metadata: { precision: { price: 2, amount: 3 }, limits: { amount: { min: 1 } } } });
    // Absent values print as null, not undefined, at every depth, and the fees come before
    // precision although the constructor takes them last.
    expect(model.toString()).toBe(
      'MarketModel(id: ETH_BTC, currency: ETH, pair: BTC, isTrending: false, isHot: true, status: false, isEco: true, ' +
        'metadata: MarketMetadataModel(taker: null, maker: null, precision: MarketPrecisionModel(price: 2, amount: 3), ' +
        'limits: MarketLimitsModel(amount: MarketLimitModel(min: 1, max: null), price: null, cost: null, leverage: null)), icon: null)',
    );
  });
});

describe('MarketEntity and MarketItem', () => {
  it('compare by their fields, whatever order or absent optional fields they were built with', () => {
    const a = new MarketTicker({ symbol: 'BTC/USDT', last: 1, baseVolume: 2, quoteVolume: 3, change: 0 });
    // The same figures in reverse order, with bid named but undefined. Neither the order nor the
    // extra key may affect equality or the hash.
    const b = new MarketTicker({ change: 0, quoteVolume: 3, baseVolume: 2, last: 1, symbol: 'BTC/USDT', bid: undefined });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(a.copyWith({ bid: 0.5 }))).toBe(false);
    // The key order is the class's own, and optional fields that were never passed, such as ask,
    // are still present as keys.
    expect(Object.keys(a)).toEqual(['symbol', 'last', 'baseVolume', 'quoteVolume', 'change', 'bid', 'ask', 'high', 'low', 'open', 'close']);
    const entity = MarketEntity.fromModel(MarketModel.fromJson(FULL));
    expect(entity.copyWith({}).equals(entity)).toBe(true);
    // Naming a key with undefined clears the field, while leaving the key out, as in the line
    // above, keeps it.
    expect(entity.copyWith({ icon: undefined }).icon).toBeUndefined();
    expect(entity.copyWith({ isHot: !entity.isHot }).equals(entity)).toBe(false);
  });

  it('carries the metadata over, without the leverage map', () => {
    const entity = MarketEntity.fromModel(MarketModel.fromJson(FULL));
    expect(entity).toMatchObject({ id: 'BTC_USDT', symbol: 'BTC/USDT', takerFee: 0.001, makerFee: 0.002, icon: '/img/crypto/btc.webp' });
    expect(entity.precision).toMatchObject({ price: 2, amount: 6 });
    // The null maximum of the price limit in FULL arrives here as undefined.
    expect(entity.limits).toMatchObject({ amountMin: 0.000001, amountMax: 1000, priceMin: 0.01, priceMax: undefined, costMin: 1, costMax: 1000000 });
  });

  it('starts without a ticker and gives the change in per cent', () => {
    const item = MarketItem.fromModel(MarketModel.fromJson(BARE));
    expect(item.ticker).toBeUndefined();
    // Without a ticker the change is the number 0, so callers need no check for undefined.
    expect(item.changePercent).toBe(0);
    const ticker = new MarketTicker({ symbol: 'ETH/BTC', last: 1, baseVolume: 0, quoteVolume: 0, change: -0.012 });
    // The ticker stores a fraction and the item gives per cent: -0.012 becomes -1.2. The
    // comparison is approximate because the multiplication may leave a floating-point remainder.
    expect(item.copyWith({ ticker }).changePercent).toBeCloseTo(-1.2, 12);
    expect(item.copyWith({ ticker }).equals(new MarketItem(item.market, ticker.copyWith({})))).toBe(true);
  });
});
