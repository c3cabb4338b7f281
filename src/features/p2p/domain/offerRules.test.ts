/*
 * Pins the rules that turn an offer into what the user sees, then the home lists and Express
 * matching built on them. The unit price comes first: together with the quantity held it bounds
 * the fiat limits, and it orders the lists. Those limits decide whether an offer is available and
 * whether it takes an amount. Express picks from the list that deriveP2PHome has already filtered
 * and sorted, so the two are tested together.
 */
import { describe, expect, it } from 'vitest';
import { offer } from '#/features/p2p/testing/offerFixtures';
import { currencySymbolOf, formatOfferPrice, isOfferAvailable, maxFiatLimit, offerPaymentMethodLabels, traderCompletedTrades, traderCompletionRate, traderDisplayName, unitPrice } from '#/features/p2p/domain/offerRules';
import { bestExpressOffer, deriveP2PHome, parseExpressAmount } from '#/features/p2p/domain/p2pHomeRules';

describe('offer display rules', () => {
  it('takes the final price over the value, and the value when the final price is 0', () => {
    expect(unitPrice(offer({ price: 63950.5 }))).toBe(63950.5);
    // copyWith gets a whole price section, so the other price fields are spread in to keep them.
    const byValue = offer().copyWith({ priceConfig: { ...offer().priceConfig, finalPrice: 0, value: 64000 } });
    expect(unitPrice(byValue)).toBe(64000);
  });

  // What the offer holds is worth 0.5 * 60000 = 30000. A max of 20000 lowers that, whereas a max
  // of 0 means no cap and leaves 30000.
  it.each([
    [{ total: 0.5, price: 60000, max: 20000 }, 20000],
    [{ total: 0.5, price: 60000, max: 0 }, 30000],
  ])('caps the limit maximum at max: %o gives %d', (shape, expected) => {
    expect(maxFiatLimit(offer(shape))).toBe(expected);
  });

  it('makes an offer whose minimum is above what it holds unavailable', () => {
    // The offer holds 0.001 * 60000 = 60 in fiat. A minimum of 100 can never be met, while a
    // minimum of 10 can.
    expect(isOfferAvailable(offer({ min: 100, total: 0.001, price: 60000, max: 0 }))).toBe(false);
    expect(isOfferAvailable(offer({ min: 10, total: 0.001, price: 60000, max: 0 }))).toBe(true);
  });

  it('names the trader, falling back to the start of the owner id', () => {
    // With both names empty the label uses the first 16 characters of userId; the shorter id on
    // the next lines appears whole.
    const long = offer({ user: { id: 'x', firstName: '', lastName: '' } }).copyWith({ userId: 'abcdefghijklmnopqrstuvwxyz012345' });
    expect(traderDisplayName(long)).toBe('Trader abcdefghijklmnop');
    expect(traderDisplayName(long.copyWith({ userId: '0123456789' }))).toBe('Trader 0123456789');
    expect(traderDisplayName(offer())).toBe('Alice Moreau');
  });

  it('reads the trader figures from the owner or its profile', () => {
    const rated = offer({ user: { id: 'u', completedTrades: 42, completionRate: 97.5 } });
    expect([traderCompletedTrades(rated), traderCompletionRate(rated)]).toEqual([42, 97.5]);
    // Without figures the result is undefined rather than 0, so a trader with no data can be told
    // from one with no trades.
    expect(traderCompletedTrades(offer())).toBeUndefined();
    expect(traderCompletionRate(offer())).toBeUndefined();
  });

  it('labels payment methods without a name generically', () => {
    expect(offerPaymentMethodLabels(offer({ methods: [['a', 'SEPA'], ['b', '']] })).map((m) => m.label)).toEqual(['SEPA', 'Payment method']);
  });

  it("shows the owner's name and method names without direction controls", () => {
    // The escapes are a right-to-left override and a left-to-right isolate, which could make a
    // name display in another order than it is stored. The second method consists of nothing else,
    // so removal has to happen before the test for an empty name, or its label would look blank.
    const hostile = offer({ methods: [['a', 'Bank \u202Erefsnart'], ['b', '\u202E']], user: { id: 'u', firstName: 'Al\u202Eex', lastName: '\u2066Ray' } });
    expect(offerPaymentMethodLabels(hostile).map((m) => m.label)).toEqual(['Bank refsnart', 'Payment method']);
    expect(traderDisplayName(hostile)).toBe('Alex Ray');
  });

  // The code is matched without regard to case. One without a symbol is shown as itself plus a
  // space, which keeps it apart from the amount that follows.
  it.each([
    ['usd', '$'],
    ['EUR', '€'],
    ['NGN', 'NGN '],
  ])('shows the fiat %s as %s', (fiat, symbol) => {
    expect(currencySymbolOf(fiat)).toBe(symbol);
  });

  it('trims trailing zeros of offer prices', () => {
    // Only zeros after the decimal point are trimmed; those of 64,000 belong to the number and
    // stay.
    expect([formatOfferPrice(12.5), formatOfferPrice(1), formatOfferPrice(64000)]).toEqual(['12.5', '1', '64,000']);
  });
});

describe('the P2P home lists and Express', () => {
  // Shared by several tests, so they must not change it. The prices are deliberately out of order,
  // and the BUY and BTC entries are there to be filtered out.
  const offers = [
    offer({ type: 'SELL', price: 1.03, min: 10, max: 500 }),
    offer({ type: 'SELL', price: 1.01, min: 300, max: 1000 }),
    offer({ type: 'SELL', price: 1.02, min: 10, max: 500 }),
    offer({ type: 'BUY', price: 0.99 }),
    offer({ type: 'SELL', currency: 'BTC', price: 60000, total: 1, min: 100, max: 0 }),
  ];

  it('shows sell offers to a buyer by rising price and buy offers to a seller by falling price', () => {
    // No coin is passed, so the rules choose USDT themselves and offer BTC as the other option.
    const buying = deriveP2PHome(offers, { isBuy: true });
    expect(buying.coin).toBe('USDT');
    expect(buying.coinOptions).toEqual(['USDT', 'BTC']);
    expect(buying.shown.map(unitPrice)).toEqual([1.01, 1.02, 1.03]);
    // Given in rising order, so the falling result proves that sorting took place.
    const priced = [offer({ type: 'BUY', price: 0.9 }), offer({ type: 'BUY', price: 0.95 })];
    expect(deriveP2PHome(priced, { isBuy: false }).shown.map(unitPrice)).toEqual([0.95, 0.9]);
  });

  it('keeps only offers whose limits hold the amount filter', () => {
    // Both limits include the amount: 500 fits 100 to 500, but misses a minimum of 501 and a
    // maximum of 499.99.
    const limits = [offer({ min: 100, max: 500 }), offer({ min: 501, max: 1000 }), offer({ min: 100, max: 499.99 })];
    expect(deriveP2PHome(limits, { isBuy: true, amountFilter: 500 }).shown).toEqual([limits[0]]);
  });

  it.each([
    ['exactly at the minimum', { min: 100, max: 500 }, 100, true],
    ['exactly at the maximum', { min: 100, max: 500 }, 500, true],
    ['a cent under the minimum', { min: 100, max: 500 }, 99.99, false],
    ['a cent over the maximum', { min: 100, max: 500 }, 500.01, false],
    ['the one amount of an offer whose minimum is its maximum', { min: 250, max: 250 }, 250, true],
    ['the whole offer, its maximum capped by what it holds', { min: 10, max: 0, total: 400 }, 400, true],
  ])('lets Express and the amount filter take an amount %s', (_case, limits, amount, accepted) => {
    // At a price of 1 the quantity held equals its fiat worth, so in the last row a total of 400
    // without a cap gives a maximum of 400.
    const shown = [offer({ price: 1, ...limits })];
    expect(bestExpressOffer(shown, amount) !== undefined).toBe(accepted);
    // Both rules must agree on every row; otherwise Express could refuse an amount for which the
    // list shows an offer.
    expect(deriveP2PHome(shown, { isBuy: true, amountFilter: amount }).shown.length === 1).toBe(accepted);
  });

  it('picks the best offer that accepts the Express amount', () => {
    const shown = deriveP2PHome(offers, { isBuy: true }).shown;
    // For 250 the cheapest offer drops out because it starts at 300, so 1.02 wins over 1.03. An
    // amount of 0 sets no limit and gives the cheapest, and 5000 exceeds every maximum.
    expect(unitPrice(bestExpressOffer(shown, 250)!)).toBe(1.02);
    expect(unitPrice(bestExpressOffer(shown, 0)!)).toBe(1.01);
    expect(bestExpressOffer(shown, 5000)).toBeUndefined();
  });

  // A comma counts as the decimal point, and whitespace, tabs included, is dropped as grouping.
  // '1e3' gives 0, although Number would read it as 1000, so exponents are not accepted.
  it.each([
    ['1,5', 1.5],
    ['1 000', 1000],
    ['1 000,25', 1000.25],
    [' 2 500,75 ', 2500.75],
    ['1\t000.5', 1000.5],
    ['1e3', 0],
    ['abc', 0],
  ])('reads the Express amount %j as %d', (text, value) => {
    expect(parseExpressAmount(text)).toBe(value);
  });
});
