/*
 * Checks how an order's raw fields become the texts of its row. Labels take two steps: the
 * server's word is first matched, in any case, to a translation key, and the key is then turned
 * into the shown text. The figures and the time are tested directly on their formatters.
 */
import { describe, expect, it } from 'vitest';
import { spotOrder } from '#/features/trade/testing/tradeFakes';
import { formatOrderTime, orderLabelText, orderRowTexts, orderStatusLabel, orderTypeLabel } from '#/features/trade/presentation/components/spotOrderRowFormat';

describe('order labels', () => {
  it.each([
    ['limit', 'orderType::Limit'],
    ['MARKET', 'orderType::Market'],
    ['STOP_LIMIT', 'orderType::Stop'],
    ['stoplimit', 'orderType::Stop'],
    ['twap', 'orderType::Limit'],
  ])('type %s is %s', (type, label) => expect(orderTypeLabel(type)).toBe(label));

  // A word that matches no known status comes back exactly as sent, capitals included, so it can
  // still be shown.
  it.each([
    ['OPEN', 'orderStatus::Open'],
    ['CLOSED', 'orderStatus::Filled'],
    ['partially_filled', 'orderStatus::Filled'],
    ['CANCELLED', 'orderStatus::Canceled'],
    ['expired', 'orderStatus::Expired'],
    ['REJECTED', 'orderStatus::Rejected'],
    ['PENDING_NEW', 'PENDING_NEW'],
  ])('status %s is %s', (status, label) => expect(orderStatusLabel(status)).toBe(label));

  it('shows a key in English and any other status unchanged', () => {
    expect(orderLabelText('orderStatus::Filled')).toBe('Filled');
    expect(orderLabelText('PENDING_NEW')).toBe('PENDING_NEW');
  });
});

describe('order row figures', () => {
  it('shows the amount trimmed, the price and the cost', () => {
    // The side and the pair are not given here, so "BTC", "USDT" and the buy flag come from the
    // fake order's defaults.
    expect(orderRowTexts(spotOrder({ amount: 0.1, price: 20000, cost: 2000 }))).toEqual({
      isBuy: true,
      base: 'BTC',
      quote: 'USDT',
      amount: '0.1',
      price: '20,000.00',
      total: '2,000.00',
    });
  });

  it('falls back to price × amount, then to "Market" and "--"', () => {
    expect(orderRowTexts(spotOrder({ amount: 0.3, price: 0.1, cost: 0 })).total).toBe('0.03');
    // A symbol without a slash is taken whole as the base, with USDT as the quote.
    const market = orderRowTexts(spotOrder({ side: 'SELL', price: 0, cost: 0, symbol: 'ETH' }));
    expect(market).toMatchObject({ isBuy: false, price: 'Market', total: '--', base: 'ETH', quote: 'USDT' });
  });

  it('writes the time as yyyy-MM-dd HH:mm:ss in local time', () => {
    // Date counts months from 0, so 2 is March. Both building and reading use local parts, which
    // keeps the result the same in every time zone.
    expect(formatOrderTime(new Date(2025, 2, 1, 9, 5, 7))).toBe('2025-03-01 09:05:07');
  });
});
