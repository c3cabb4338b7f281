/*
 * Pins down how loosely shaped server data is read into trades and disputes: numbers as text,
 * statuses in varying spelling, ids in nested records, missing fields. Each test passes a small
 * literal to the parser and checks only the fields it is about, leaving the rest to their
 * defaults. The last group covers the dispute parser and the unescaping of chat texts.
 */
import { describe, expect, it } from 'vitest';
import { P2PTradeStatus, P2PTradeType } from '#/features/p2p/data/p2pEnums';
import { disputeFromResponse } from '#/features/p2p/data/P2PDisputeEntity';
import { P2PDisputePriority, P2PDisputeStatus } from '#/features/p2p/data/p2pEnums';
import { tradeEntitiesFromJsonList, tradeEntityFromJson } from '#/features/p2p/data/P2PTradeEntity';
import { unescapeHtmlEntities } from '#/features/p2p/data/tradeValues';

describe('tradeEntityFromJson', () => {
  it('reads numbers as text, takes the total from fiatAmount and derives the price', () => {
    const trade = tradeEntityFromJson({ fiatAmount: '1,000.50', amount: '0.01' });
    // The comma is a thousands separator, so the total is 1000.5, and the price is the total
    // divided by the amount: 1000.5 / 0.01 = 100050.
    expect([trade.total, trade.price]).toEqual([1000.5, 100050]);
    // A zero amount must give price 0, not the Infinity that a plain division would.
    expect(tradeEntityFromJson({ fiatAmount: '10', amount: 0 }).price).toBe(0);
  });

  // Covers both spellings of cancelled, any letter case, and a space in place of the underscore. A
  // status that is not known, or none at all, counts as pending.
  it.each([
    ['canceled', P2PTradeStatus.cancelled],
    ['Cancelled', P2PTradeStatus.cancelled],
    ['CANCELLED', P2PTradeStatus.cancelled],
    ['in progress', P2PTradeStatus.inProgress],
    ['TIMEOUT', P2PTradeStatus.expired],
    ['REFUNDED', P2PTradeStatus.pending],
    [undefined, P2PTradeStatus.pending],
  ])('reads the status %s', (status, expected) => {
    expect(tradeEntityFromJson({ status }).status).toBe(expected);
  });

  it('takes an integer createdAt as epoch seconds and an unreadable one as now, without looking at "date"', () => {
    // Seconds become milliseconds, a factor of 1000.
    expect(tradeEntityFromJson({ createdAt: 1_700_000_000 }).createdAt.getTime()).toBe(1_700_000_000_000);
    // Taken before parsing, so that a createdAt set to the current time cannot be earlier.
    const before = Date.now();
    const trade = tradeEntityFromJson({ createdAt: 'soon', date: '2020-01-01T00:00:00Z' });
    expect(trade.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(trade.updatedAt.getFullYear()).toBe(2020);
  });

  it('takes ids from nested records, the side from "type" in any case, and fallbacks from the caller', () => {
    // The buyer's id comes from a nested record and the seller's from a flat key; both forms have
    // to work within one trade.
    const trade = tradeEntityFromJson({ type: 'sell', buyer: { id: 'b' }, sellerUserId: 's', offer: { id: 'o', currency: 'ETH' } });
    expect([trade.tradeType, trade.buyerId, trade.sellerId, trade.offerId, trade.currency]).toEqual([P2PTradeType.sell, 'b', 's', 'o', 'ETH']);
    // The second and third arguments stand in for the offer id and amount the answer lacks; the
    // side and the currency fall back to buy and BTC.
    const fallback = tradeEntityFromJson({}, 'offer-1', 2.5);
    expect([fallback.tradeType, fallback.offerId, fallback.amount, fallback.currency]).toEqual([P2PTradeType.buy, 'offer-1', 2.5, 'BTC']);
  });

  it('reads a timeline given as JSON text, and no timeline from text that is no list', () => {
    expect(tradeEntityFromJson({ timeline: '[{"event":"MESSAGE"}]' }).timeline).toEqual([{ event: 'MESSAGE' }]);
    // Text that cannot be parsed gives undefined instead of throwing, so a bad timeline does not
    // cost the whole trade.
    expect(tradeEntityFromJson({ timeline: 'nope' }).timeline).toBeUndefined();
    expect(tradeEntityFromJson({ timeline: '' }).timeline).toBeUndefined();
  });

  it('drops a list item that cannot be read and keeps the rest', () => {
    // 'b' fails because its message is text and not a map, and 'c' because it is no record at all;
    // neither stops 'a' from being read.
    expect(tradeEntitiesFromJsonList([{ id: 'a' }, { id: 'b', messages: ['x'] }, 'c']).map((t) => t.id)).toEqual(['a']);
  });

  it('derives the order number, the price currency and the counterparty', () => {
    const trade = tradeEntityFromJson({ id: '3f2a9c1e-77b0-4c55-9d1e-0a1b2c3d4e5f', buyerId: 'me', sellerId: 'abcdefghij', offer: { priceCurrency: 'eur' } });
    // The order number is the id without hyphens, in upper case, cut to 12 characters; a shorter
    // id such as 'ab-c' is not padded.
    expect([trade.orderNumber, trade.priceCurrency, tradeEntityFromJson({ id: 'ab-c' }).orderNumber]).toEqual(['3F2A9C1E77B0', 'EUR', 'ABC']);
    // With no name for the seller, the label uses the first 8 characters of the id.
    expect([trade.isCurrentUserBuyer('me'), trade.counterpartyName('me')]).toEqual([true, 'Trader abcdefgh']);
    const named = tradeEntityFromJson({ buyerId: 'me', seller: { firstName: 'Ana' } });
    expect(named.counterpartyName('me')).toBe('Ana');
    // No profile: the buyer is the user exactly when the trade is a sell.
    expect(tradeEntityFromJson({ type: 'SELL' }).isCurrentUserBuyer(undefined)).toBe(true);
  });

  // The window may come as text. A zero, like missing settings, gives the default of 30 minutes,
  // so no trade is due at the moment it is created.
  it.each([
    [{ autoCancel: '15' }, 15],
    [{ autoCancel: 0 }, 30],
    [undefined, 30],
  ])('takes the payment deadline from the creation and the window %o', (tradeSettings, minutes) => {
    const trade = tradeEntityFromJson({ createdAt: '2025-01-01T10:00:00Z', offer: { tradeSettings } });
    expect(trade.paymentDeadline.getTime() - trade.createdAt.getTime()).toBe(minutes * 60_000);
  });
});

describe('disputes and chat texts', () => {
  it('fills a dispute from what was sent and normalizes its status', () => {
    // The answer lacks the trade id and the reason, so these come from what was sent; the numeric
    // id becomes text and the missing priority becomes medium.
    const dispute = disputeFromResponse({ data: { id: 42, status: 'in progress' } }, { tradeId: 't', reason: 'OTHER', description: 'd' });
    expect([dispute.id, dispute.status, dispute.priority, dispute.tradeId, dispute.reason, dispute.reportedById]).toEqual([
      '42',
      P2PDisputeStatus.inProgress,
      P2PDisputePriority.medium,
      't',
      'OTHER',
      '',
    ]);
    // With no id in the answer one is made up, so the dispute still has something to be told apart
    // by.
    expect(disputeFromResponse({}, { tradeId: 't', reason: 'r', description: 'd' }).id).toMatch(/^dispute_\d{13}$/);
  });

  it('replaces each entity once, "&amp;" last', () => {
    // "&amp;lt;" must end as "&lt;". Were "&amp;" replaced first, the result would be unescaped a
    // second time and become "<".
    expect(unescapeHtmlEntities('&amp;amp; &#39; &amp;lt;')).toBe("&amp; ' &lt;");
  });
});
