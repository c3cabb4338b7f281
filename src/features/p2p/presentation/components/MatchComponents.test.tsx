/*
 * Checks the money figures of the match card and the trade overview through the text they draw.
 * The card cases pin the price and the upper limit, and the last test pins the sign, the grouping
 * and the rounding of dollarText.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { P2PMatchModel } from '#/features/p2p/data/guidedMatchingRecords';
import { MatchCard, TradeOverviewCard, dollarText } from '#/features/p2p/presentation/components/MatchComponents';

/**
 * The case's fields are spread last, so they can also replace the defaults.
 */
const match = (fields: Record<string, unknown>) =>
  P2PMatchModel.fromJson({ offerId: 'o', type: 'SELL', cryptocurrency: 'BTC/USDT', matchScore: 90, trader: { id: 't', name: 'Alice' }, ...fields });

describe('the P2P match figures', () => {
  // The offers hold 0.5 × 64000 = 32000, 0.5 × 60000 = 30000 and 1000 × 1.01 = 1010, so only the
  // first keeps its own maximum.
  it.each([
    ['a price in thousands, grouped', { price: 64000, minLimit: 100, maxLimit: 20000, availableAmount: 0.5 }, '$64,000.00', '• Limits 100.00 - 20,000.00'],
    ['no maximum: what the offer holds', { price: 60000, minLimit: 100, maxLimit: 0, availableAmount: 0.5 }, '$60,000.00', '• Limits 100.00 - 30,000.00'],
    ['a maximum above what the offer holds', { price: 1.01, minLimit: 50, maxLimit: 3000, availableAmount: 1000 }, '$1.01', '• Limits 50.00 - 1,010.00'],
  ])('shows %s', (_case, fields, price, limits) => {
    render(<MatchCard match={match(fields)} onTap={() => {}} onAction={() => {}} />);
    expect(screen.getByText(price)).toBeTruthy();
    expect(screen.getByText(limits)).toBeTruthy();
  });

  it('puts the sign before the dollar and groups the total volume', () => {
    expect([dollarText(-12.5), dollarText(1234567.891)]).toEqual(['-$12.50', '$1,234,567.89']);
    render(<TradeOverviewCard stats={{ activeCount: 2, totalVolume: 64000, avgCompletionTime: undefined, successRate: 87 }} />);
    expect(screen.getByText('$64,000.00')).toBeTruthy();
  });
});
