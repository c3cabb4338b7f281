/*
 * Checks the trade use cases, the refusal texts and the place-order figures without a network. The
 * use-case tests run against a stub repository that records which methods were reached, so a
 * refusal can be shown to happen before a request. The other two groups call pure functions with
 * literal values. Most cases sit right at a limit, so moving a bound by one step makes a test
 * fail.
 */
import { describe, expect, it } from 'vitest';
import Decimal from 'decimal.js';
import { ValidationFailure } from '#/core/network/failures';
import { ok } from '#/core/network/result';
import type { P2PTradeRepository } from '#/features/p2p/data/P2PTradeRepository';
import { p2pActionErrorMessage, placeOrderErrorMessage } from '#/features/p2p/domain/p2pMessages';
import { CancelTradeUseCase, DisputeTradeUseCase, GetTradeUseCase, InitiateP2PTradeUseCase } from '#/features/p2p/domain/p2pTradeUseCases';
import { quantityToSend, orderFigures, paymentDetailLabels } from '#/features/p2p/domain/placeOrderRules';

/**
 * A well-formed version 4 UUID: its third group starts with 4 and its fourth with 9. The malformed
 * trade ids below each alter one of those digits.
 */
const ID = '3f2a9c1e-77b0-4c55-9d1e-0a1b2c3d4e5f';

/**
 * Each call builds a new stub with its own `calls` list, so cases do not see each other's records.
 * Just the method name is recorded, not the arguments, and each method resolves to an empty
 * success. The cast hides that four methods exist; a use case reaching for another one would
 * throw.
 */
function repository() {
  const calls: string[] = [];
  const any = () => (name: string) => () => {
    calls.push(name);
    return Promise.resolve(ok(undefined));
  };
  const record = any();
  const repo = {
    initiateTrade: record('initiate'),
    getTrade: record('get'),
    cancelTrade: record('cancel'),
    disputeTrade: record('dispute'),
  } as unknown as P2PTradeRepository;
  return { repo, calls };
}

describe('trade use cases refuse bad parameters without a request', () => {
  // The defaults are valid ids, so each row below breaks a single parameter and its message can
  // come from that one alone.
  const initiate = (amount: number, offerId = ID, paymentMethodId = ID) => ({ offerId, amount, paymentMethodId, sellerPaymentDetails: undefined });
  it.each([
    [initiate(0.123456789), 'Amount precision cannot exceed 8 decimal places'],
    [initiate(0), 'Trade amount must be greater than 0'],
    [initiate(1, ''), 'Offer ID cannot be empty'],
    [initiate(1, ID, '3F2A9C1E-77B0-6C55-9D1E-0A1B2C3D4E5F'), 'Invalid payment method ID format'],
  ])('initiate %o: %s', async (params, message) => {
    const { repo, calls } = repository();
    expect((await new InitiateP2PTradeUseCase(repo).call(params))._unsafeUnwrapErr()).toEqual(new ValidationFailure(message));
    // The empty list is the point of the group: the error was returned without touching the
    // repository.
    expect(calls).toEqual([]);
  });

  // The accepting side of the same limits: 0.12345678 has exactly eight decimals where 0.123456789
  // has nine, and an id in capitals passes.
  it('accepts eight decimals and upper-case hexadecimal ids', async () => {
    const { repo, calls } = repository();
    await new InitiateP2PTradeUseCase(repo).call(initiate(0.12345678, ID.toUpperCase()));
    expect(calls).toEqual(['initiate']);
  });

  // Lengths 9 and 501 lie just outside the allowed 10 to 500, and an empty reason has a message of
  // its own instead of the "at least" one. `%#` puts the case index in the title, which keeps the
  // 501-character text out of it.
  it.each([
    ['a'.repeat(9), 'Cancellation reason must be at least 10 characters'],
    ['', 'Cancellation reason is required'],
    ['a'.repeat(501), 'Cancellation reason cannot exceed 500 characters'],
  ])('cancel with a reason of %#', async (reason, message) => {
    const { repo, calls } = repository();
    expect((await new CancelTradeUseCase(repo).call({ tradeId: ID, reason }))._unsafeUnwrapErr().message).toBe(message);
    expect(calls).toEqual([]);
  });

  // The first row pairs a wrong-case reason with a description of exactly 20 characters, so only
  // the reason can be at fault. The others keep a valid reason and step just past the bounds, at
  // 19 and 1001.
  it.each([
    ['other', 'x'.repeat(20), 'Invalid dispute reason'],
    ['OTHER', 'x'.repeat(19), 'Dispute description must be at least 20 characters'],
    ['OTHER', 'x'.repeat(1001), 'Dispute description cannot exceed 1000 characters'],
  ])('dispute %s: %s', async (reason, description, message) => {
    const { repo } = repository();
    expect((await new DisputeTradeUseCase(repo).call({ tradeId: ID, reason, description }))._unsafeUnwrapErr().message).toBe(message);
  });

  // An empty id is reported apart from a malformed one. The malformed rows have a 6 in the version
  // position and a c in the variant position.
  it.each([
    ['', 'Trade ID cannot be empty'],
    ['3f2a9c1e-77b0-6c55-9d1e-0a1b2c3d4e5f', 'Invalid trade ID format'],
    ['3f2a9c1e-77b0-4c55-cd1e-0a1b2c3d4e5f', 'Invalid trade ID format'],
  ])('trade id %s', async (tradeId, message) => {
    const { repo } = repository();
    expect((await new GetTradeUseCase(repo).call(tradeId))._unsafeUnwrapErr().message).toBe(message);
  });
});

describe('refusal texts', () => {
  // The rows cover a stripped prefix, a text that two messages could claim, a match on two
  // separate words and an unknown text returned as it is.
  it.each([
    ['ServerException: Trade not found', 'Order not found.'],
    ['the payment window has closed', 'The payment time is over, the order can no longer be paid.'],
    ['Trade expired while disputing', 'The payment time is over, the order can no longer be paid.'],
    ['Cannot release funds from status COMPLETED', 'The order status has changed. Pull to refresh.'],
    ['Insufficient escrow balance', 'Not enough balance in escrow.'],
    ['Something else', 'Something else'],
  ])('of an order action: %s', (text, shown) => {
    expect(p2pActionErrorMessage(text)).toBe(shown);
  });

  // The second and third rows differ in the case of "you", which decides whether the pattern
  // applies. In the limits row 1e-3 is shown as 0.001, while 500 gains two decimals.
  it.each([
    ['Daily P2P limit is 1000 USD. Used today: 950 USD, available: 50 USD', 'Daily P2P limit is 1000 USD. Used today: 950 USD, available: 50 USD.'],
    ['Sorry, you cancelled 3 P2P orders today', 'Sorry, you cancelled 3 P2P orders today'],
    ['You cancelled 3 P2P orders today', 'You cancelled 3 P2P orders today. New P2P orders are available again tomorrow.'],
    ['Amount 5 is below platform minimum of 10 (10 EUR)', 'The amount is below the minimum of 10 EUR.'],
    ['Amount must be between 1e-3 and 500 USDT', 'Amount must be between 0.001 and 500.00 USDT.'],
    ['Offer not found', 'The ad is no longer available.'],
  ])('of placing an order: %s', (text, shown) => {
    expect(placeOrderErrorMessage(text)).toBe(shown);
  });
});

describe('place-order figures', () => {
  it('cuts the quantity on its exact decimal: 0.29 stays 0.29, 0.123456789 is cut', () => {
    // 0.29 is the telling value: as a plain number 0.29 * 1e8 is slightly below 29 000 000, so
    // cutting it to eight decimals that way would give 0.28999999.
    expect(quantityToSend(orderFigures('0.29', false, 50).quantity)).toBe(0.29);
    expect(quantityToSend(new Decimal('0.123456789'))).toBe(0.12345678);
    // With the flag true the text is a fiat amount: 250 at a price of 50 is 5 coins.
    expect(quantityToSend(orderFigures('250', true, 50).quantity)).toBe(5);
    // A price of 0 must give a quantity of 0, not infinity.
    expect(orderFigures('1,5', true, 0).quantity.toNumber()).toBe(0);
  });

  it.each([
    ['Bank Transfer', ['Bank name', 'Account number', 'Account holder']],
    ['Alipay', ['支付宝账号', '实名']],
    ['Revolut', ['Account details', 'Account holder']],
  ])('asks a seller with %s for its fields', (name, labels) => {
    // Whole lists are compared, so the order of the fields counts as well as their wording.
    expect(paymentDetailLabels(name)).toEqual(labels);
  });
});
