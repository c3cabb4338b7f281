/*
 * Checks the wallet rules as pure functions, and the transfer use cases as a gate in front of the
 * network. The rule tests feed tables of inputs straight to the functions. The use case tests put
 * the real repository, data source and network info over a fake API, so a refusal is judged by its
 * text and by the requests that got through. A refused call must leave the recorded calls empty,
 * while the last two tests show valid parameters reaching the API. Each use case test builds its
 * own set, so recorded calls do not leak between tests.
 */
import { describe, expect, it } from 'vitest';
import { ValidationFailure } from '#/core/network/failures';
import { NoParams, type FailureOr } from '#/core/network/result';
import { TransferRepositoryImpl } from '#/features/transfer/data/TransferRepository';
import { TransferRemoteDataSourceImpl } from '#/features/transfer/data/TransferRemoteDataSource';
import { NetworkInfoImpl } from '#/core/network/NetworkInfo';
import { FakeApi } from '#/features/transfer/testing/FakeApi';
import { transferUseCases, type TransferParams } from '#/features/transfer/domain/transferUseCases';
import { availableSourceBalance, parseBalanceFromLabel, planWalletRoute, walletAccountLabel } from '#/features/transfer/domain/walletRules';

/**
 * The handler ignores the request and gives one body of empty lists, which is enough for the
 * balance, options and create calls below to succeed.
 */
function useCases() {
  const api = new FakeApi(() => ({ data: { from: [], to: [], types: [] } }));
  return { api, ...transferUseCases(new TransferRepositoryImpl(new TransferRemoteDataSourceImpl(api), new NetworkInfoImpl())) };
}

/** The message of the validation failure the call ended with. */
async function refusal(result: FailureOr<unknown>): Promise<string> {
  // Unwrapping the error of a successful result throws, so a call that was wrongly let through
  // fails here and not at a text comparison.
  const failure = (await result)._unsafeUnwrapErr();
  expect(failure).toBeInstanceOf(ValidationFailure);
  return failure.message;
}

// The rows are the twelve ordered pairs of the four wallet types. ECO to FUTURES takes two legs
// although `allowedWalletTransfers` permits it in one request, because the planner reads its own
// table of direct moves.
describe('planWalletRoute', () => {
  it.each([
    ['FIAT', 'SPOT', ['FIAT>SPOT']],
    ['FIAT', 'ECO', ['FIAT>ECO']],
    ['FIAT', 'FUTURES', ['FIAT>SPOT', 'SPOT>FUTURES']],
    ['SPOT', 'FIAT', ['SPOT>FIAT']],
    ['SPOT', 'ECO', ['SPOT>ECO']],
    ['SPOT', 'FUTURES', ['SPOT>FUTURES']],
    ['ECO', 'FIAT', ['ECO>FIAT']],
    ['ECO', 'SPOT', ['ECO>SPOT']],
    ['ECO', 'FUTURES', ['ECO>SPOT', 'SPOT>FUTURES']],
    ['FUTURES', 'SPOT', ['FUTURES>SPOT']],
    ['FUTURES', 'FIAT', ['FUTURES>SPOT', 'SPOT>FIAT']],
    ['FUTURES', 'ECO', ['FUTURES>SPOT', 'SPOT>ECO']],
  ])('%s to %s', (from, to, legs) => {
    expect(planWalletRoute(from, to).map((leg) => `${leg.from}>${leg.to}`)).toEqual(legs);
  });

  // Equal types return before a table is read, and an unknown or lower-case source has no direct
  // targets. Both give an empty list, not an exception.
  it.each([
    ['SPOT', 'SPOT'],
    ['FUTURES', 'FUTURES'],
    ['MARGIN', 'SPOT'],
    ['spot', 'FUTURES'],
  ])('has no route from %s to %s', (from, to) => {
    expect(planWalletRoute(from, to)).toEqual([]);
  });
});

describe('texts and amounts', () => {
  it('labels the accounts, anything unknown as the fiat account', () => {
    expect(['SPOT', 'FUTURES', 'ECO', 'FIAT', 'OTHER'].map(walletAccountLabel)).toEqual([
      'Spot account',
      'Futures account',
      'Eco account',
      'Fiat account',
      'Fiat account',
    ]);
  });

  // Only the second part counts, so "USDT - 25.75 - Tether" gives 25.75. The 400 nines match the
  // decimal pattern but become Infinity as a double, which is turned into 0.
  it.each([
    ['USDT - 25.75 - Tether', 25.75],
    ['USDT - 12.5', 12.5],
    ['USDT', 0],
    ['USDT - lots', 0],
    [`USDT - ${'9'.repeat(400)}`, 0],
  ])('reads the balance of the label %j as %d', (label, value) => {
    expect(parseBalanceFromLabel(label)).toBe(value);
  });

  // With 120 USDT in FUTURES a cap of 100 leaves 100, and a cap of -5 leaves 0. A balance of 80
  // stays below the cap, and other coins or wallets ignore it.
  it.each([
    ['FUTURES', 'USDT', 120, 100, 100],
    ['FUTURES', 'usdt', 120, -5, 0],
    ['FUTURES', 'USDT', 80, 100, 80],
    ['FUTURES', 'USDT', 120, undefined, 120],
    ['FUTURES', 'BTC', 120, 100, 120],
    ['SPOT', 'USDT', 120, 100, 120],
  ])('what may leave %s in %s (balance %d, cap %s) is %d', (source, coin, balance, cap, expected) => {
    // The map is keyed in upper case because the function looks the code up that way; the coin
    // itself goes in as written, so "usdt" tests the conversion.
    expect(availableSourceBalance(new Map([[coin.toUpperCase(), balance]]), source, coin, cap)).toBe(expected);
  });

  it('has nothing available for a coin without a balance', () => {
    expect(availableSourceBalance(new Map(), 'SPOT', 'BTC')).toBe(0);
  });
});

describe('transfer use cases refuse bad parameters without a request', () => {
  // The base is a valid transfer, so a row fails only through its changes. An explicit `undefined`
  // in a row overrides the base value, which is how a target is taken away.
  const wallet = (changes: Partial<TransferParams>): TransferParams => ({
    fromType: 'SPOT',
    fromCurrency: 'USDT',
    amount: 5,
    transferType: 'wallet',
    toType: 'FUTURES',
    ...changes,
  });

  // Rows with two faults fix the order of the checks: a missing target is reported before the
  // unknown source MARGIN, and a missing recipient before the amount 0.
  it.each<[Partial<TransferParams>, string]>([
    [{ toType: undefined }, 'Target wallet type is required for wallet transfers'],
    [{ toType: '' }, 'Target wallet type is required for wallet transfers'],
    [{ fromType: 'MARGIN', toType: '' }, 'Target wallet type is required for wallet transfers'],
    [{ toType: 'SPOT' }, 'Source and target wallet types must be different'],
    [{ fromType: 'FUTURES', toType: 'FIAT' }, 'Invalid transfer: FUTURES cannot transfer to FIAT'],
    [{ fromType: 'MARGIN' }, 'Invalid transfer: MARGIN cannot transfer to FUTURES'],
    [{ amount: 0 }, 'Amount must be greater than 0'],
    [{ amount: Number.NaN }, 'Amount must be greater than 0'],
    [{ transferType: 'client', toType: undefined, clientId: '', amount: 0 }, 'Recipient UUID is required for client transfers'],
    [{ transferType: 'client', toType: undefined, amount: -1, clientId: 'u-1' }, 'Amount must be greater than 0'],
  ])('createTransfer %j: %s', async (changes, message) => {
    const { api, createTransfer } = useCases();
    expect(await refusal(createTransfer.call(wallet(changes)))).toBe(message);
    expect(api.calls).toEqual([]);
  });

  // The source is checked first, so an empty source hides the bad target "LOL". FIAT to FUTURES
  // passes both checks of the use case and is refused further down, still before a request.
  it.each<[string, string | undefined, string]>([
    ['', undefined, 'Wallet type is required'],
    ['', 'LOL', 'Wallet type is required'],
    ['spot', undefined, 'Invalid wallet type: spot'],
    ['SPOT', 'MARGIN', 'Invalid target wallet type: MARGIN'],
    ['FIAT', 'FUTURES', 'Invalid transfer: FIAT to FUTURES is not allowed'],
  ])('getTransferCurrencies %j to %j: %s', async (walletType, targetWalletType, message) => {
    const { api, getTransferCurrencies } = useCases();
    expect(await refusal(getTransferCurrencies.call({ walletType, targetWalletType }))).toBe(message);
    expect(api.calls).toEqual([]);
  });

  it('checks the balance read like the source of the currency read', async () => {
    const { api, getTransferBalance } = useCases();
    expect(await refusal(getTransferBalance.call({ walletType: 'eco' }))).toBe('Invalid wallet type: eco');
    expect(await getTransferBalance.call({ walletType: 'ECO' })).toMatchObject({ value: [] });
    // The single query belongs to the accepted "ECO" call; the refused "eco" left nothing behind.
    expect(api.calls.map((c) => c.query)).toEqual([{ action: 'transfer', walletType: 'ECO' }]);
  });

  it('lets an allowed wallet transfer and the options read through', async () => {
    const { api, createTransfer, getTransferOptions } = useCases();
    expect((await createTransfer.call(wallet({ fromType: 'ECO', toType: 'FUTURES' }))).isOk()).toBe(true);
    expect((await getTransferOptions.call(new NoParams())).isOk()).toBe(true);
    expect(api.calls.map((c) => `${c.method} ${c.path}`)).toEqual(['POST /api/finance/transfer', 'GET /api/finance/wallet/transfer-options']);
  });
});
