/*
 * Checks the compact order form's arithmetic against fixed figures. Most results are compared as
 * toFixed text, so a case pins the exact digits and the rounding direction and not just a nearby
 * float. The functions under test are pure and the cases share only the small wrapper d, so their
 * order does not matter.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import {
  estimatedLiquidation,
  formPrice,
  maxQuantity,
  sliderMargin,
  sliderQuantity,
  spendable,
  steppedMargin,
  steppedPrice,
  steppedQuantity,
} from '#/features/futures/domain/compactFormMath';

const d = (x: Decimal.Value) => new Decimal(x);

describe('compact form figures', () => {
  // A comma is read as the decimal mark. A typed 0 stays 0, while an empty field falls back to the
  // last price.
  it('works at the typed limit price, else at the last price', () => {
    expect(formPrice(true, '95,5', 100).toNumber()).toBe(95.5);
    expect(formPrice(true, '', 100).toNumber()).toBe(100);
    expect(formPrice(true, '0', 100).toNumber()).toBe(0);
    expect(formPrice(false, '95', 100).toNumber()).toBe(100);
  });

  it('spends the whole balance with trial funds, the own part without', () => {
    expect(spendable(100, true, 30).toNumber()).toBe(100);
    expect(spendable(100, false, 30).toNumber()).toBe(70);
    expect(spendable(20, false, 30).toNumber()).toBe(0);
  });

  // 1000 / (1 + 10 × 0.0006) is about 994.036; half of it is 497.018, cut to 497.01. As a
  // quantity, 497.01 × 10 / 25000 = 0.198804, cut to 0.198.
  it('the slider at 50 % of 1000 at 10x with the fallback fee gives 497.01', () => {
    expect(sliderMargin(d(1000), 10, 0.0006, 50).toFixed()).toBe('497.01');
    expect(sliderMargin(d(1000), 10, 0.0006, 0).toFixed()).toBe('0');
    // The quantity for it is cut down to the amount decimals.
    expect(sliderQuantity(d('497.01'), 10, d(25000), 3).toFixed()).toBe('0.198');
  });

  it('the maximum quantity leaves room for the fee', () => {
    expect(maxQuantity(d(1006), 10, 0.0006, d(100)).toFixed()).toBe('100');
    expect(maxQuantity(d(1006), 10, 0.0006, d(0)).toNumber()).toBe(0);
  });

  // The step is 0.1 from 1000 up and 0.01 below that, finer when the price itself needs more
  // decimals.
  it.each([
    [65000, 1, '65000.1'],
    [3.5, 1, '3.51'],
    [0.000123, 1, '0.000124'],
    [0.01, -1, '0'],
  ] as const)('price stepper from %s by %s gives %s', (v, step, next) => {
    expect(steppedPrice(d(v), step)?.toFixed()).toBe(next);
  });

  it('price stepper without a price does nothing', () => expect(steppedPrice(d(0), 1)).toBeUndefined());

  // The last argument of steppedMargin is the spendable balance, which picks the unit: 5 gives
  // 0.1, 50 gives 1.
  it('amount steppers: a quantity unit of the decimals or the minimum, a margin of 1 or 0.1 USDT', () => {
    expect(steppedQuantity(d('0.004'), 1, { amountPrecision: 3, minOrderSize: 0.001 }).toFixed()).toBe('0.005');
    expect(steppedQuantity(d('0.004'), 1, { amountPrecision: 3, minOrderSize: 0.01 }).toFixed()).toBe('0.014');
    expect(steppedMargin(d('9.9'), 1, d(5)).toFixed()).toBe('10');
    expect(steppedMargin(d(10), 1, d(5)).toFixed()).toBe('10.1');
    expect(steppedMargin(d(7), 1, d(50)).toFixed()).toBe('8');
    expect(steppedMargin(d('0.05'), -1, d(5)).toFixed()).toBe('0');
  });

  // Cross has quantity 100 × 10 / 100 = 10. Long gives (1000 - 1000) / 9.95 = 0, hence no
  // estimate; short gives 2000 / 10.05 = 199.005.
  it('liquidation: isolated at 100 and 10x is 90 long and 110 short; cross is shown only inside its range', () => {
    const base = { price: d(100), margin: d(100), leverage: 10, spendable: d(1000) };
    expect(estimatedLiquidation({ ...base, long: true, cross: false })?.toFixed()).toBe('90');
    expect(estimatedLiquidation({ ...base, long: false, cross: false })?.toFixed()).toBe('110');
    expect(estimatedLiquidation({ ...base, long: true, cross: true })).toBeUndefined();
    expect(estimatedLiquidation({ ...base, long: false, cross: true })?.toFixed(3)).toBe('199.005');
    expect(estimatedLiquidation({ ...base, price: d(0), long: true, cross: false })).toBeUndefined();
  });
});
