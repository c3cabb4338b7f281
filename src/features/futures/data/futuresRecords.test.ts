/*
 * Checks how raw JSON values turn into the futures records: first the small number readers, then
 * the position, order, margin mode and funding models built from whole objects, and last the
 * symbol check. The cases mark where lenient reading ends. Odd numbers and missing fields get
 * fallbacks, while a wrong type for a text field or for the answer itself throws JsonFormatError.
 * No network or fake is involved; a case passes literal JSON in and compares what comes out.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, type JsonMap } from '#/core/models/json';
import { FuturesFundingRateModel } from '#/features/futures/data/FuturesFundingRate';
import { FuturesOrderModel } from '#/features/futures/data/FuturesOrder';
import { FuturesPositionModel } from '#/features/futures/data/FuturesPosition';
import { MarginModeModel } from '#/features/futures/data/MarginModeInfo';
import { validateSymbolFormat } from '#/features/futures/data/futuresParams';
import { parseDoubleOrZero, parseMarketLimitOrNull, parsePositivePriceOrNull } from '#/features/futures/data/futuresValues';

describe('value readers', () => {
  // Several rows rule out a plain Number() call, which would give 16 for "0x10" and 1 for true.
  // Here both read as 0, while spaces around a number, as in " 7 ", are still accepted.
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

  // Zero and negative prices read as no price at all. The large value comes back scaled: 2.5e22
  // divided by 1e18 is 25000, whereas 1e12 is returned unchanged.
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

  // A limit needs a readable min; a max alone gives no limit. With a min of 0.001 and no max, the
  // JSON form still carries the max key, as null.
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

describe('positions, orders, margin mode and funding', () => {
  const position = (json: JsonMap) => FuturesPositionModel.fromJson(json).toEntity();

  it('reads odd position data with its fallbacks', () => {
    // One object covers several fallbacks at once: a numeric id becomes text, the "unrealisedPnl"
    // spelling is accepted, the lower-case margin mode is raised to "CROSS" and a stop loss of 0
    // means none. The missing symbol, side and status become "", "" and "OPEN".
    const p = position({ id: 12, unrealisedPnl: 12.5, marginMode: 'cross', crossRiskRate: 'abc', stopLossPrice: 0, takeProfitPrice: '2.5' });
    expect(p).toMatchObject({ id: '12', symbol: '', side: '', unrealizedPnl: 12.5, marginMode: 'CROSS', status: 'OPEN', crossRiskRate: 0 });
    expect([p.stopLossPrice, p.takeProfitPrice, p.updatedAt]).toEqual([undefined, 2.5, undefined]);
    // When both spellings are present, "unrealizedPnl" wins, so 3 is kept and 12.5 ignored. A null
    // cross risk rate stays absent, unlike the unreadable "abc" above, which becomes 0.
    expect(position({ unrealizedPnl: 3, unrealisedPnl: 12.5, crossRiskRate: null })).toMatchObject({ unrealizedPnl: 3, crossRiskRate: undefined });
    expect(position({}).marginMode).toBe('ISOLATED');
  });

  it('parses ISO times and stamps an unreadable creation time with the moment of reading', () => {
    const before = Date.now();
    // The last value is a number that would be a past date if it were read as milliseconds.
    // Expecting a time no earlier than the start of the test shows that a numeric creation time
    // counts as unreadable too.
    for (const createdAt of [undefined, 'yesterday', 1700000000000]) {
      expect(FuturesOrderModel.fromJson({ createdAt }).createdAt.getTime()).toBeGreaterThanOrEqual(before);
    }
    const p = position({ createdAt: '2025-01-02T03:04:05.678Z', updatedAt: '2025-01-02T04:00:00Z' });
    expect([p.createdAt.toISOString(), p.updatedAt?.toISOString()]).toEqual(['2025-01-02T03:04:05.678Z', '2025-01-02T04:00:00.000Z']);
  });

  // The reads are wrapped in functions so that expect can call them and catch the throw; called
  // directly in the table, they would fail while the tests are being collected.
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

  // Just the boolean false blocks a change. Other values that JavaScript treats as false, such as
  // 0, or that sound like a refusal, such as "no", still read as true.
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
    // Lower-case "cross" falls back to "ISOLATED" here, although a position accepts the same text
    // as cross margin. The risk of 5 comes from the second argument and is kept even for the
    // isolated mode.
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
    // The fraction of a millisecond is cut off, a server time of 0 counts as absent and a missing
    // interval becomes 8 hours.
    const f = FuturesFundingRateModel.fromJson({ fundingRatePct: 0.0125, nextFundingTime: 1735689600000.9, serverTime: 0 });
    expect(f.toJson()).toEqual({ fundingRatePct: 0.0125, intervalHours: 8, nextFundingTime: 1735689600000, serverTime: null });
    // Text is not converted in this model: the rate "1" becomes 0 rather than 1, and a time sent
    // as text is dropped.
    expect(FuturesFundingRateModel.fromJson({ fundingRatePct: '1', nextFundingTime: '1735689600000' }).toEntity()).toMatchObject({
      fundingRatePct: 0,
      nextFundingTime: undefined,
    });
  });
});

describe('validateSymbolFormat', () => {
  // The check looks for a slash and nothing more, so "BTCUSDT" is refused. The empty text passes
  // because it asks for all pairs.
  it.each<[string, string | undefined]>([
    ['BTCUSDT', 'Invalid symbol'],
    ['', undefined],
    ['BTC/USDT', undefined],
  ])('%j gives %s', (symbol, message) => {
    expect(validateSymbolFormat({ symbol })?.message).toBe(message);
  });
});
