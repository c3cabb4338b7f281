/*
 * Pins the futures trade form's arithmetic through the exported functions of futuresTradeMath,
 * from the text typed into a field to the order map or the refusal message. Price cutting is
 * reached only through checkOrder, whose results show the direction and decimals applied. The
 * order checks start from one passing set of figures and inputs, and each case changes just what
 * it needs, so a refusal can be traced to that change. Expected messages are the English texts, so
 * the cases depend on translate returning those.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import {
  checkOrder,
  formatMarketPrice,
  formatOrderQuantity,
  formatTappedPrice,
  fundingRateText,
  marginFromInput,
  percentFromPrice,
  priceFromPercent,
  readFieldNumber,
  readOptionalNumber,
  riskLevelOf,
  riskReward,
  summaryRows,
  type OrderFigures,
  type OrderInputs,
} from '#/features/futures/domain/futuresTradeMath';

describe('reading a field', () => {
  // A comma and a point both read as the decimal mark, but two marks in one text make it
  // unreadable. The last four rows reach 0 by the fallback in readFieldNumber, not because a zero
  // was typed.
  it.each([
    ['1,5', 1.5],
    ['1.5', 1.5],
    ['.5', 0.5],
    ['3.', 3],
    [' 42 ', 42],
    ['', 0],
    ['abc', 0],
    ['1.2.3', 0],
    ['1,2,3', 0],
  ])('%j reads as %d', (text, value) => {
    expect(readFieldNumber(text).toNumber()).toBe(value);
  });

  // checkOrder and summaryRows treat a missing number differently from a typed one, so the
  // optional reader must not fold the two together.
  it('tells an unreadable text from a zero', () => {
    expect(readOptionalNumber('')).toBeUndefined();
    expect(readOptionalNumber('0')?.toNumber()).toBe(0);
  });
});

describe('price texts', () => {
  // The decimals follow the size of the price: 43250.5 is first written with two as 43250.50, 100
  // with four as 100.0000, and then the trailing zeros go.
  it.each<[number, string]>([
    [43250.5, '43250.5'],
    [100, '100'],
    [2.5, '2.5'],
    [0.00012345, '0.00012345'],
    [43682.5, '43682.5'],
    // Below 1 the price keeps eight decimals: a low-priced contract is not lost.
    [0.1234567891, '0.12345679'],
  ])('a written price %d shows as %s', (price, text) => {
    expect(formatTappedPrice(price)).toBe(text);
  });

  // The rows sit on the limits between formats: 999999.99 is still written out while 1000000 turns
  // to M, 0.1 gets four decimals, 0.0001 still gets six, and only below that does the tiny-number
  // format take over. Zeros stay, unlike in a price written into a field.
  it.each<[number, string]>([
    [0, '0.00'],
    [999999.99, '999999.99'],
    [1000000, '1.00M'],
    [1234567, '1.23M'],
    [2_500_000_000, '2.50B'],
    [43250.5, '43250.50'],
    [0.05, '0.050000'],
    [0.1, '0.1000'],
    [0.0001, '0.000100'],
    [0.00009, '0.00009'],
  ])('the market price %d shows as %s', (price, text) => {
    expect(formatMarketPrice(price)).toBe(text);
  });

  // At precision 0 the text has no point, so zero trimming must be skipped: otherwise 10 would
  // become 1. Precision 12 is held to 8 decimals, which rounds the last row up at its ninth digit.
  it.each<[number, number, string]>([
    [1.5, 3, '1.5'],
    [2, 3, '2'],
    [10, 0, '10'],
    [0.123456789, 12, '0.12345679'],
  ])('the quantity %d at precision %d shows as %s', (quantity, precision, text) => {
    expect(formatOrderQuantity(quantity, precision)).toBe(text);
  });

  // The rate is already in per cent, so 0.01 is not multiplied by 100. Zero counts as positive and
  // takes the plus sign.
  it.each<[number, string]>([
    [0, '+0.0000%'],
    [0.01, '+0.0100%'],
    [-0.01, '-0.0100%'],
  ])('a funding rate of %d%% shows as %s', (rate, text) => {
    expect(fundingRateText(rate)).toBe(text);
  });
});

/**
 * With both minimums at 0 the minimum-margin check is passed over, and without pricePrecision
 * prices keep up to 8 decimals.
 */
const figures: OrderFigures = { lastPrice: 100, availableBalance: 10_000, balanceKnown: true, takerFee: 0.0005, minOrderSize: 0, minOrderValue: 0 };

/**
 * The defaults are a market long with a margin of 100: orderByQuantity has no effect while compact
 * is false. The changes are spread last so that they win.
 */
function inputs(changes: Partial<OrderInputs> = {}): OrderInputs {
  return {
    symbol: 'BTC/USDT',
    side: 'long',
    market: true,
    priceText: '',
    amountText: '100',
    stopLossText: '',
    takeProfitText: '',
    compact: false,
    orderByQuantity: true,
    leverage: 10,
    useTrialFunds: true,
    ...changes,
  };
}

/**
 * Gives the message of a refusal, or undefined when the order passes. An explicit undefined in the
 * changes overwrites the default, which is how a case removes takerFee and brings in the fallback
 * fee.
 */
const refusal = (changes: Partial<OrderInputs>, figureChanges: Partial<OrderFigures> = {}) => {
  const check = checkOrder(inputs(changes), { ...figures, ...figureChanges });
  return check.ok ? undefined : check.message;
};

describe('order checks', () => {
  it('a market long travels as a limit order 1 % above the price, the margin in the base coin', () => {
    // The margin of 100 is divided by the last price of 100, not by the 101 that is sent, so the
    // amount is 1.
    expect(checkOrder(inputs(), figures)).toEqual({
      ok: true,
      order: { symbol: 'BTC/USDT', side: 'BUY', type: 'LIMIT', amount: 1, leverage: 10, price: 101 },
    });
  });

  it('a market short goes 1 % below', () => {
    const check = checkOrder(inputs({ side: 'short' }), figures);
    // A refused check yields false here, which fails the match, so a refusal cannot pass
    // unnoticed.
    expect(check.ok && check.order).toMatchObject({ side: 'SELL', price: 99 });
  });

  it('a limit order takes its own price, six amount decimals and a whole leverage', () => {
    const check = checkOrder(inputs({ market: false, priceText: '3', amountText: '10', leverage: 12.7 }), figures);
    // 10 ÷ 3 = 3.3333333… is cut after six decimals, and 12.7 loses its fraction rather than
    // rounding to 13.
    expect(check.ok && check.order).toMatchObject({ price: 3, amount: 3.333333, leverage: 12 });
  });

  it('cuts the amount to six decimals, never up, so the order asks no more margin than was checked', () => {
    // 2.99 ÷ 60000 = 0.0000498…: rounded up it would ask 3.00 USDT of a 2.992 balance.
    const check = checkOrder(
      inputs({ market: false, priceText: '60000', amountText: '2.99', leverage: 1 }),
      { ...figures, takerFee: 0.0006, availableBalance: 2.992 },
    );
    // The cost is 2.99 + 2.99 × 0.0006 = 2.991794, just inside the balance, so the order passes
    // and its amount can be seen.
    expect(check.ok && check.order).toMatchObject({ amount: 0.000049 });
  });

  it('sends the stop loss and take profit only when each reads above 0', () => {
    const both = checkOrder(inputs({ stopLossText: '95,5', takeProfitText: '120' }), figures);
    expect(both.ok && both.order).toMatchObject({ stopLoss: 95.5, takeProfit: 120 });
    const none = checkOrder(inputs({ stopLossText: '0', takeProfitText: '' }), figures);
    // The key list proves that an unset leg is absent from the map, not present with a value of 0
    // or undefined.
    expect(none.ok && Object.keys(none.order)).toEqual(['symbol', 'side', 'type', 'amount', 'leverage', 'price']);
  });

  // The limit price row needs market: false, because a market order ignores the text of its price
  // field.
  it.each<[string, Partial<OrderInputs>]>([
    ['a stop loss in exponent form', { stopLossText: '5.9e4' }],
    ['a stop loss with a sign', { stopLossText: '59000$' }],
    ['a take profit in exponent form', { takeProfitText: '8e4' }],
    ['a take profit grouped another language\'s way', { takeProfitText: '59.000,5' }],
    ['a stop loss in other digits', { stopLossText: '١٢٣' }],
    ['a limit price in exponent form', { market: false, priceText: '1e3' }],
  ])('refuses %s aloud instead of sending the order without it', (_name, changes) => {
    expect(refusal(changes)).toBe('Enter a plain number, such as 12.5');
  });

  // The market rows are cut after the 1 % offset: 65441.9 × 1.01 = 66096.319 goes down to 66096.3,
  // and 65441.9 × 0.99 = 64787.481 goes up to 64787.5.
  it.each<[string, Partial<OrderInputs>, number, Record<string, number>]>([
    ['a limit buy is cut down', { market: false, side: 'long', priceText: '60000.123456789', amountText: '60000.12' }, 100, { price: 60000.1 }],
    ['a limit sell is cut up', { market: false, side: 'short', priceText: '60000.123456789', amountText: '60000.13' }, 100, { price: 60000.2 }],
    ['a market buy travels cut down', { side: 'long' }, 65_441.9, { price: 66_096.3 }],
    ['a market sell travels cut up', { side: 'short' }, 65_441.9, { price: 64_787.5 }],
    ['the triggers are cut down', { stopLossText: '59000.123456789', takeProfitText: '71975.99' }, 65_000, { stopLoss: 59000.1, takeProfit: 71975.9 }],
  ])('sends every price with the market\'s price decimals: %s', (_name, changes, lastPrice, sent) => {
    // The huge balance and leverage 1 keep the cost check out of the way, so only the cutting
    // decides the result.
    const check = checkOrder(inputs({ leverage: 1, ...changes }), { ...figures, lastPrice, availableBalance: 1e9, pricePrecision: 1 });
    expect(check.ok && check.order).toMatchObject(sent);
  });

  it('takes a compact quantity as margin at the check price and leverage', () => {
    // 0.002 × 50000 ÷ 10 = 10 USDT. In the wide layout below, the same text is itself the margin,
    // and price and leverage play no part.
    expect(marginFromInput('0.002', 50_000, { compact: true, orderByQuantity: true, leverage: 10 }).toNumber()).toBe(10);
    expect(marginFromInput('0.002', 50_000, { compact: false, orderByQuantity: true, leverage: 10 }).toNumber()).toBe(0.002);
  });

  // The first failing check gives the message, so each row must pass the checks before its own.
  // Minimum: 0.001 × 60000 = 60 beats 5, and 60 ÷ 20 = 3.00 exceeds 2.99. Fallback fee: 100 + 100
  // × 10 × 0.0006 = 100.60. Own funds: 150 − 120 = 30, and never below 0.
  it.each<[string, Partial<OrderInputs>, Partial<OrderFigures>, string]>([
    ['no current price', {}, { lastPrice: 0 }, 'Price is not available yet'],
    ['a limit without a price', { market: false, priceText: '' }, {}, 'Price is not available yet'],
    ['a margin that rounds to nothing', { amountText: '0.00001' }, { lastPrice: 60_000 }, 'Amount is too small'],
    [
      'a margin under the minimum at the leverage',
      { amountText: '2.99', leverage: 20 },
      { lastPrice: 60_000, minOrderSize: 0.001, minOrderValue: 5 },
      'Minimum margin at 20x is 3.00 USDT. Increase the margin or the leverage.',
    ],
    [
      'a cost with the fallback fee above the balance',
      {},
      { takerFee: undefined, availableBalance: 100.59 },
      'Not enough balance: 100.6000 USDT needed including the fee, 100.59 USDT available.',
    ],
    [
      'trial funds off and the cost above the own funds',
      { useTrialFunds: false, trialFunds: 120, amountText: '31' },
      { availableBalance: 150, takerFee: 0 },
      'Without trial funds 30.00 USDT is available. Turn on trading with trial funds or lower the amount.',
    ],
    [
      'trial funds above the balance leave no own funds',
      { useTrialFunds: false, trialFunds: 200, amountText: '1' },
      { availableBalance: 150, takerFee: 0 },
      'Without trial funds 0.00 USDT is available. Turn on trading with trial funds or lower the amount.',
    ],
    // Not as a balance of 0, and before the trial-funds check that would also read it as one.
    ['a balance never read', { useTrialFunds: false, trialFunds: 5 }, { availableBalance: 0, balanceKnown: false }, 'Your futures balance could not be read. Try again.'],
  ])('refuses %s', (_name, changes, figureChanges, message) => {
    expect(refusal(changes, figureChanges)).toBe(message);
  });

  it('lets a margin exactly at the minimum and a cost exactly at the balance through', () => {
    // The minimum is 60 ÷ 20 = 3, equal to the margin; a check refuses only when the limit is
    // passed by more than the tolerance.
    expect(refusal({ amountText: '3', leverage: 20 }, { lastPrice: 60_000, minOrderSize: 0.001, minOrderValue: 5 })).toBeUndefined();
    expect(refusal({}, { takerFee: undefined, availableBalance: 100.6 })).toBeUndefined();
    // With trial funds on, only the balance counts.
    expect(refusal({ useTrialFunds: true, trialFunds: 10_000 }, { availableBalance: 101 })).toBeUndefined();
  });
});

describe('TP/SL estimate', () => {
  it('gives the loss and profit of the position at the stop loss and take profit', () => {
    // The position is 100 ÷ 50000 × 10 = 0.02 coins, so a move of 1000 loses 20 and a move of 2000
    // earns 40.
    const { maxLoss, maxProfit } = riskReward(new Decimal(100), 50_000, new Decimal(49_000), new Decimal(52_000), 10);
    expect([maxLoss.toNumber(), maxProfit.toNumber()]).toEqual([20, 40]);
  });

  // A long's take profit and a short's stop loss lie above the price, the other two below. The
  // result is not held at 0: 150 % below gives 50000 × (1 − 1.5) = −25000.
  it.each<[string, 'long' | 'short', number, number]>([
    ['takeProfit', 'long', 2, 51_000],
    ['takeProfit', 'short', 2, 49_000],
    ['stopLoss', 'long', 2, 49_000],
    ['stopLoss', 'short', 2, 51_000],
    ['takeProfit', 'short', 150, -25_000],
  ])('%s of a %s at %d %% lies at %d', (leg, side, percent, price) => {
    expect(priceFromPercent(leg as 'takeProfit', side, 50_000, new Decimal(percent)).toNumber()).toBe(price);
  });

  it('turns a price on the wrong side into a distance without sign', () => {
    // A long's stop loss is measured downwards, so 51000 gives −2 % before the sign is dropped.
    expect(percentFromPrice('stopLoss', 'long', 50_000, new Decimal(51_000)).toNumber()).toBe(2);
  });

  // The ratio is rounded to two decimals before it is compared: 1.999996 becomes 2.00 and reaches
  // medium, while 2.994 becomes 2.99 and stays short of low.
  it.each<[number | undefined, string]>([
    [undefined, 'Unknown'],
    [3, 'Low Risk'],
    [2, 'Medium Risk'],
    [1.99, 'High Risk'],
    // Rounded prices make 1.99999 of what shows as 1:2.00.
    [1.999996, 'Medium Risk'],
    [2.994, 'Medium Risk'],
  ])('a ratio of %s is %s', (ratio, text) => {
    expect(riskLevelOf(ratio).text).toBe(text);
  });
});

describe('order summary', () => {
  const base = { amountText: '100', priceText: '', market: true, leverage: 10, lastPrice: 50_000, baseCoin: 'BTC' };

  it('shows value, size, margin, fee and the loss/profit pair', () => {
    // The position is 100 × 10 = 1000, which gives 1000 ÷ 50000 = 0.02 BTC and a fee of 1000 ×
    // 0.0005 = 0.50. The last row appears only when both loss and profit are given.
    expect(summaryRows({ ...base, takerFee: 0.0005, maxLoss: 20, maxProfit: 40 }).map((r) => [r.label, r.value])).toEqual([
      ['Position Value', '$1000.00'],
      ['Order Size', '0.020000 BTC'],
      ['Margin Required', '$100.00'],
      ['Fees (~0.05%)', '$0.50'],
      ['Max Loss/Profit', '-$20.00 / +$40.00'],
    ]);
  });

  it('falls back to 0.04 % without a fee, and to the current price for a limit without a price', () => {
    // A limit order takes the maker fee, so leaving that out is what brings in the fallback.
    const rows = summaryRows({ ...base, market: false, makerFee: undefined });
    expect(rows[3]!.label).toBe('Fees (~0.04%)');
    expect(rows[1]!.value).toBe('0.020000 BTC');
  });

  it('is empty while the amount reads no number other than 0', () => {
    // An empty field reads as no number and a typed 0 as zero; each is caught by its own half of
    // the condition.
    expect(summaryRows({ ...base, amountText: '' })).toEqual([]);
    expect(summaryRows({ ...base, amountText: '0' })).toEqual([]);
  });
});
