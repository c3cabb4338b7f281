/*
 * Pins down how raw ledger records become statement rows, and how a page of them is fetched. The
 * classifier and the sign rule are tested as plain functions first, then through
 * LedgerEntry.fromJson, which feeds them from a record, and finally through fetchTransactionPage
 * over a fake api. Single records are read leniently, with a default for each missing or mistyped
 * key, while a page whose structure has the wrong type is rejected.
 */
import { describe, expect, it } from 'vitest';
import { fakeGetApi } from '#/features/wallet/testing/fakeApi';
import { fetchTransactionPage } from '#/features/wallet/data/fetchTransactionPage';
import { classifyLedgerEntry, LedgerEntry, ledgerStatusLabel, operationSign, TrvLedgerKind } from '#/features/wallet/data/LedgerEntry';

/**
 * The given fields are spread last, so a case can replace the default USDT wallet, as the BTC buy
 * below does.
 */
const entry = (fields: Record<string, unknown>) => LedgerEntry.fromJson({ wallet: { currency: 'USDT' }, ...fields });

describe('the ledger classification', () => {
  // Several rows carry an operation that contradicts the result on purpose: a DEPOSIT with DEBIT
  // still counts +1, because a known type fixes the sign. The buy and sell rows come in pairs that
  // differ only in currency, which flips the sign.
  it.each([
    // type, description, operation type, currency → label, sign, kind
    ['DEPOSIT', '', 'DEBIT', 'USDT', 'coin::Deposit', 1, TrvLedgerKind.deposit],
    ['WITHDRAW', '', 'CREDIT', 'USDT', 'coin::Withdrawal', -1, TrvLedgerKind.withdraw],
    ['INCOMING_TRANSFER', '', '', 'USDT', 'coin::Transfer in', 1, TrvLedgerKind.transfer],
    ['STAKING_STAKE', '', '', 'USDT', 'coin::Earn subscription', -1, TrvLedgerKind.earn],
    ['FEE', '', '', 'USDT', 'coin::Fee', -1, TrvLedgerKind.other],
    ['P2P_TRADE', '', 'HOLD', 'USDT', 'coin::P2P trade', -1, TrvLedgerKind.trade],
    ['EXCHANGE_ORDER', 'Convert 10 USDT to BTC', 'DEBIT', 'USDT', 'coin::Convert', -1, TrvLedgerKind.trade],
    ['FUTURES_ORDER', 'Close position BTC/USDT', '', 'USDT', 'coin::Close position', 1, TrvLedgerKind.trade],
    ['FUTURES_ORDER', 'Partial close of ETH', 'DEBIT', 'USDT', 'coin::Partial close', -1, TrvLedgerKind.trade],
    ['FUTURES_ORDER', 'Margin: unused margin returned', 'DEBIT', 'USDT', 'coin::Margin returned', 1, TrvLedgerKind.trade],
    ['FUTURES_ORDER', 'Margin moved into position', 'DEBIT', 'USDT', 'coin::Open position', 0, TrvLedgerKind.trade],
    ['SPOT_ORDER', 'Order placement BTC/USDT', 'CREDIT', 'USDT', 'coin::Order placed', -1, TrvLedgerKind.trade],
    ['SPOT_ORDER', 'Buy order: 0.5 BTC @ 50000 BTC/USDT', '', 'BTC', 'coin::Buy', 1, TrvLedgerKind.trade],
    ['SPOT_ORDER', 'Buy order: 0.5 BTC @ 50000 BTC/USDT', '', 'USDT', 'coin::Buy', -1, TrvLedgerKind.trade],
    ['SPOT_ORDER', 'Sell order: 0.5 BTC @ 50000 BTC/USDT', '', 'BTC', 'coin::Sell', -1, TrvLedgerKind.trade],
    ['SPOT_ORDER', 'Sell order: 0.5 BTC @ 50000 BTC/USDT', '', 'USDT', 'coin::Sell', 1, TrvLedgerKind.trade],
    ['EXCHANGE_ORDER', '', '', 'USDT', 'coin::Adjustment', 0, TrvLedgerKind.other],
    ['EXCHANGE_ORDER', '', 'CREDIT', 'USDT', 'Trade', 1, TrvLedgerKind.trade],
    ['AIRDROP', '', 'RELEASE', 'USDT', 'coin::Other', 1, TrvLedgerKind.other],
  ])('%s "%s" (%s) in %s is %s, %i, %s', (type, description, op, currency, labelKey, sign, kind) => {
    // The operation text goes through operationSign first, as in fromJson, so each row covers both
    // functions together.
    expect(classifyLedgerEntry(type, description, currency, operationSign(op))).toEqual({ labelKey, sign, kind });
  });

  // DEBIT_CANCEL stays at -1 because the DEBIT test comes before the one for the _CANCEL ending,
  // while HOLD_CANCEL is not exactly HOLD and so reaches +1. Lower-case text matches nothing and
  // gives 0.
  it.each([
    ['HOLD_CANCEL', 1],
    ['DEBIT_CANCEL', -1],
    ['HOLD', -1],
    ['RELEASE', 1],
    ['CREDIT', 1],
    ['credit', 0],
    ['', 0],
  ])('the operation %s counts %i', (op, sign) => {
    expect(operationSign(op)).toBe(sign);
  });
});

describe('LedgerEntry.fromJson', () => {
  it('keeps the amount without sign and finds the pair anywhere in the description', () => {
    // The minus in '-25.5' is dropped. The +1 comes from a buy seen in the wallet of the bought
    // coin, not from the amount. The metadata is JSON text here and not an object.
    const buy = entry({
      type: 'SPOT_ORDER',
      description: 'Buy order: 0.5 BTC @ 50000 BTC/USDT',
      amount: '-25.5',
      wallet: { currency: 'BTC' },
      status: 'PENDING',
      createdAt: '2025-03-01T08:30:00Z',
      metadata: '{"operationType":"CREDIT"}',
    });
    expect(buy).toMatchObject({ label: 'Buy', sign: 1, kind: TrvLedgerKind.trade, amount: 25.5, currency: 'BTC', pair: 'BTC/USDT', status: 'PENDING' });
    expect(buy.createdAt?.toISOString()).toBe('2025-03-01T08:30:00.000Z');
    // The pair pattern accepts capitals and digits only, so 'eth/usdt' is not taken for a pair.
    expect(entry({ description: 'paid for eth/usdt' }).pair).toBeUndefined();
  });

  it('reads a record with missing and mistyped keys into defaults', () => {
    // Each key present has the wrong type, and none may throw: the amount becomes 0, and the
    // unreadable date is left undefined.
    const odd = LedgerEntry.fromJson({ amount: { v: 1 }, wallet: 'SPOT', createdAt: 'yesterday', metadata: 5 });
    expect(odd).toMatchObject({ label: 'Other', sign: 0, kind: TrvLedgerKind.other, amount: 0, currency: '', status: '', pair: undefined, createdAt: undefined });
    expect(LedgerEntry.fromJson(null).kind).toBe(TrvLedgerKind.other);
  });

  // An empty label means that the status gets none, as for COMPLETED. The lower-case 'pending'
  // shows that the lookup is exact.
  it.each([
    ['PENDING', 'Pending'],
    ['PROCESSING', 'Pending'],
    ['EXPIRED', 'Cancelled'],
    ['REJECTED', 'Rejected'],
    ['COMPLETED', ''],
    ['pending', ''],
  ])('the status %s is labelled "%s"', (status, label) => {
    expect(ledgerStatusLabel(status)).toBe(label);
  });
});

describe('fetchTransactionPage', () => {
  it('asks for 50 entries of the wallet type, with the coin only when there is one', async () => {
    // The fake gives the same body to both calls, so what matters about the second one is the
    // query it records.
    const api = fakeGetApi(() => ({ body: { items: [{ type: 'DEPOSIT' }], pagination: { totalPages: 4 } } }));
    const page = await fetchTransactionPage(api, undefined, 2, 'SPOT');
    await fetchTransactionPage(api, 'BTC', 1, 'FUTURES');
    expect(api.calls.map((c) => c.query)).toEqual([
      { walletType: 'SPOT', page: 2, perPage: 50 },
      { walletType: 'FUTURES', currency: 'BTC', page: 1, perPage: 50 },
    ]);
    // toEqual treats a key holding undefined like a missing one, so the comparison above would not
    // notice `currency: undefined`. This line checks that the key is really absent.
    expect(Object.keys(api.calls[0]!.query)).not.toContain('currency');
    expect(page.totalPages).toBe(4);
    expect(page.entries[0]!.kind).toBe(TrvLedgerKind.deposit);
  });

  // A missing list or page count is tolerated and reads as one empty page.
  it.each([
    ['a list body', [1, 2], 1],
    ['no items and no pagination', {}, 1],
  ])('gives an empty page for %s', async (_name, body, totalPages) => {
    expect(await fetchTransactionPage(fakeGetApi(() => ({ body })), undefined, 1, 'SPOT')).toEqual({ entries: [], totalPages });
  });

  // Unlike a missing key, a present key of the wrong type is an error. Even the text '2' is not
  // accepted as a page count.
  it.each([
    ['"items" that is not a list', { items: {} }],
    ['"totalPages" that is not a number', { items: [], pagination: { totalPages: '2' } }],
  ])('fails on %s', async (_name, body) => {
    // The await is needed for the rejection to be checked before the test ends.
    await expect(fetchTransactionPage(fakeGetApi(() => ({ body })), undefined, 1, 'SPOT')).rejects.toThrow(TypeError);
  });
});
