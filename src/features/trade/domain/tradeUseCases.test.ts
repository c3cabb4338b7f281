import { describe, expect, it } from 'vitest';
import { ValidationFailure } from '#/core/network/failures';
import { ok } from '#/core/network/result';
import type { PlaceSpotOrderParams } from '#/features/trade/data/spotOrderParams';
import { spotOrder } from '#/features/trade/testing/tradeFakes';
import { GetSymbolBalancesUseCase, PlaceSpotOrderUseCase } from '#/features/trade/domain/tradeUseCases';
import { amountForPercent, orderTotal, percentForAmount } from '#/features/trade/domain/spotOrderAmounts';

function placing() {
  const sent: PlaceSpotOrderParams[] = [];
  const useCase = new PlaceSpotOrderUseCase({
    placeOrder: async (params) => {
      sent.push(params);
      return ok(spotOrder());
    },
  });
  return { useCase, sent };
}

/**
 * A valid limit order, so a row fails only through what it changes. An explicit undefined in a row
 * overrides the price of 100 when spread.
 */
const base: PlaceSpotOrderParams = { currency: 'BTC', pair: 'USDT', type: 'LIMIT', side: 'BUY', amount: 1, price: 100 };

describe('PlaceSpotOrderUseCase', () => {
  it.each<[string, Partial<PlaceSpotOrderParams>, string]>([
    ['a zero amount', { amount: 0 }, 'Amount must be greater than zero'],
    ['a negative amount, before the price', { amount: -1, price: undefined }, 'Amount must be greater than zero'],
    ['a limit without a price', { price: undefined }, 'Price is required for limit orders'],
    ['a limit at price 0', { type: 'limit', price: 0 }, 'Price is required for limit orders'],
    ['a stop without a stop price', { type: 'STOP', stopPrice: undefined }, 'Stop price is required for stop orders'],
    ['a stop at stop price 0', { type: 'Stop', stopPrice: 0 }, 'Stop price is required for stop orders'],
  ])('refuses %s without sending it', async (_name, change, message) => {
    const { useCase, sent } = placing();
    expect((await useCase.call({ ...base, ...change }))._unsafeUnwrapErr()).toEqual(new ValidationFailure(message));
    expect(sent).toEqual([]);
  });

  it('sends the type lower-cased and the side as it is', async () => {
    const { useCase, sent } = placing();
    await useCase.call({ ...base, type: 'MARKET', side: 'SELL', price: undefined });
    // The price of 100 from the base stays in this order, but a stop order is checked for its
    // stopPrice.
    await useCase.call({ ...base, type: 'STOP', stopPrice: 90 });
    expect(sent.map((p) => [p.type, p.side])).toEqual([
      ['market', 'SELL'],
      ['stop', 'BUY'],
    ]);
  });
});

describe('GetSymbolBalancesUseCase', () => {
  it('asks the wallet for the two currencies of the pair', async () => {
    const asked: string[][] = [];
    const useCase = new GetSymbolBalancesUseCase({
      getSymbolBalances: async (currency, pair) => {
        asked.push([currency, pair]);
        return ok({ CURRENCY: 1, PAIR: 2 });
      },
    });
    expect((await useCase.call({ type: 'SPOT', currency: 'ETH', pair: 'BTC' }))._unsafeUnwrap()).toEqual({ CURRENCY: 1, PAIR: 2 });
    expect(asked).toEqual([['ETH', 'BTC']]);
  });
});

describe('the order form arithmetic', () => {
  it('computes totals and fees in decimals', () => {
    // In doubles 0.1 times 0.2 is 0.020000000000000004, which this exact comparison would reject.
    expect(orderTotal(0.1, 0.2)).toEqual({ total: 0.02, fee: 0.00002 });
    expect(orderTotal(20000.1, 0.3)).toEqual({ total: 6000.03, fee: 6.00003 });
  });

  // Buying, the maximum is the balance divided by the price: 1000 / 20000 = 0.05, half of which is
  // 0.025. Selling, it is the balance itself, so half of 2 is 1 whatever the price. 1000 / 7 is
  // 142.857142857…, cut to 142.85714285 where rounding would end in 86.
  it.each<[string, boolean, number, number, number, number | undefined]>([
    ['half the quote balance buying', true, 1000, 20000, 50, 0.025],
    ['half the base balance selling', false, 2, 20000, 50, 1],
    ['all of 0.3 USDT at 0.1', true, 0.3, 0.1, 100, 3],
    // 100 / 3 is cut at 8 decimals: rounded up, its cost would be above the balance.
    ['all of 100 USDT at 3', true, 100, 3, 100, 33.33333333],
    ['all of 1000 USDT at 7', true, 1000, 7, 100, 142.85714285],
    ['nothing without a price', true, 1000, 0, 50, undefined],
  ])('a slider position stands for %s', (_name, isBuy, available, price, percent, amount) => {
    expect(amountForPercent(isBuy, available, price, percent)).toBe(amount);
  });

  // The maximum is 0.05 in these rows. 0.02475 is 49.5 %, half a point from 50, so it snaps; 0.024
  // is 48 %, two points away, so it gives 0. A mark also catches amounts above it: 100.9 % still
  // counts as 100.
  it.each<[string, number, number]>([
    ['49.5 % of the maximum snaps to 50', 0.02475, 50],
    ['48 % snaps to nothing', 0.024, 0],
    ['exactly 25 %', 0.0125, 25],
    ['100.9 %', 0.05045, 100],
  ])('%s', (_name, amount, percent) => {
    expect(percentForAmount(true, 1000, 20000, amount)).toBe(percent);
  });

  it('puts the slider at 0 without a price or a balance', () => {
    // Each line meets its own guard: the first stops at the price, the second at a maximum of 0,
    // before the amount would be divided by it.
    expect(percentForAmount(true, 1000, 0, 1)).toBe(0);
    expect(percentForAmount(false, 0, 100, 1)).toBe(0);
  });
});
