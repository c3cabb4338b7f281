// @vitest-environment node
// The withdraw chain (ApiClient, data source, repository, use cases) against
// the simulator in this process: methods in each answer shape, currencies,
// a withdrawal that debits the wallet and lands in the ledger, and refusals
// carried with the server's message.

import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SEEDED_SESSIONS } from '#sim/auth/sessions';
import { inProcessSimulator } from '#sim/testing';
import { AppConfig } from '#/core/config/AppConfig';
import { captureLog } from '#/core/log/log';
import { ApiClient } from '#/core/network/ApiClient';
import { WalletRemoteDataSourceImpl } from '#/features/wallet/testing/walletTestParts';
import { NetworkInfoImpl } from '#/core/network/NetworkInfo';
import { ACCESS_TOKEN_KEY } from '#/core/network/sessionKeys';
import { MemorySecureStore } from '#/core/storage/SecureStore';
import { WithdrawRemoteDataSourceImpl } from '#/features/withdraw/data/WithdrawRemoteDataSource';
import { WithdrawRepositoryImpl } from '#/features/withdraw/data/WithdrawRepository';
import { withdrawUseCases } from '#/features/withdraw/domain/withdrawUseCases';
import { checkKycForWithdraw } from '#/features/wallet';

/**
 * Runs real withdraw calls over HTTP against a simulator shared by the tests here, and checks both
 * what the client returns and what the simulator's own state holds afterwards. Each test signs in
 * as the seeded demo user, adjusts the simulator through its control path where needed, then calls
 * a use case and unwraps the success or the failure. Control settings must be posted before the
 * call they are meant to affect. The expected balances assume a fresh 1000 USDT in each test, even
 * after an earlier one has withdrawn.
 */
const simulator = inProcessSimulator();
let logs: ReturnType<typeof captureLog>;

// The configuration is shared by the whole process, so it is pointed at the simulator before each
// test and put back afterwards, together with the captured log.
beforeEach(() => {
  AppConfig.resetForTesting({ baseUrl: simulator.sim.url });
  logs = captureLog();
});
afterEach(() => {
  logs.restore();
  AppConfig.resetForTesting();
});

/**
 * The access token goes into the store before the client is built on it, so requests are made as
 * the demo user. The client is returned beside the use cases because the identity test builds a
 * wallet data source on it.
 */
async function signedIn() {
  const store = new MemorySecureStore();
  await store.set(ACCESS_TOKEN_KEY, SEEDED_SESSIONS.demo.accessToken);
  const api = new ApiClient(axios.create(), store);
  return { api, ...withdrawUseCases(new WithdrawRepositoryImpl(new WithdrawRemoteDataSourceImpl(api), new NetworkInfoImpl())) };
}

/**
 * Uses plain fetch rather than the client under test, so changing the simulator's behaviour does
 * not depend on the code being checked.
 */
const control = (body: unknown) => fetch(`${simulator.sim.url}/__sim/withdraw`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
/**
 * Reads the simulator's state directly, not through the API, and afresh on every call, so it shows
 * what was really debited.
 */
const spotUsdt = () => simulator.sim.state.wallets.balance(SEEDED_SESSIONS.demo.userId, 'SPOT', 'USDT').toString();
const TRON = 'TXYZabcdefghijkmnopqrstuvwxyz12345';

describe('withdrawals against the simulator', () => {
  it('reads the active networks of a coin in every answer shape, with fees, limits and memo fields', async () => {
    const { getWithdrawMethods } = await signedIn();
    // The same three rows are expected for each shape, which proves that the shape of the answer
    // does not leak into the parsed methods. Rows read network, fixed fee, minimum, maximum.
    for (const methodsShape of ['networks', 'list', 'methods']) {
      await control({ methodsShape });
      const usdt = (await getWithdrawMethods.call({ walletType: 'SPOT', currency: 'USDT' }))._unsafeUnwrap();
      expect(usdt.map((m) => [m.network, m.fixedFee, m.minAmount, m.maxAmount])).toEqual([
        ['ERC20', 5, 20, 50000],
        ['TRC20', 1, 10, 50000],
        ['BEP20', 0.8, 10, 50000],
      ]);
    }
    const xrp = (await getWithdrawMethods.call({ walletType: 'SPOT', currency: 'XRP' }))._unsafeUnwrap();
    expect(xrp[0]!.customFields?.map((f) => [f.name, f.required])).toEqual([
      ['address', true],
      ['memo', true],
    ]);
    // A coin without methods has to come back as a failure with a message, not as an empty list.
    expect((await getWithdrawMethods.call({ walletType: 'SPOT', currency: 'ADA' }))._unsafeUnwrapErr().message).toBe('No withdrawal methods available for ADA');
    const fiat = (await getWithdrawMethods.call({ walletType: 'FIAT', currency: 'USD' }))._unsafeUnwrap();
    expect(fiat[0]!.customFields?.map((f) => f.name)).toEqual(['accountHolder', 'iban', 'speed']);
  });

  it('lists the currencies of a wallet that hold a balance', async () => {
    const { getWithdrawCurrencies } = await signedIn();
    expect((await getWithdrawCurrencies.call({ walletType: 'SPOT' }))._unsafeUnwrap().map((o) => [o.value, o.balance])).toEqual([
      ['BTC', 0.5],
      ['ETH', 3],
      ['USDT', 1000],
    ]);
  });

  it('debits the whole amount once and books a pending withdrawal with its fee', async () => {
    const { withdraw } = await signedIn();
    const response = (await withdraw.call({ walletType: 'SPOT', currency: 'USDT', chain: 'TRC20', amount: 25.5, toAddress: TRON }))._unsafeUnwrap();
    // 1000 less 25.5 leaves 974.5. The fee of 1 is recorded but not taken on top, which would have
    // left 973.5.
    expect(response).toMatchObject({ message: 'Withdrawal request submitted', currency: 'USDT', method: 'TRC20', balance: 974.5 });
    expect(response.transaction).toMatchObject({ amount: 25.5, fee: 1, status: 'PENDING', metadata: { chain: 'TRC20', toAddress: TRON } });
    expect(spotUsdt()).toBe('974.5');
    // The ledger is checked besides the response, so a withdrawal that was answered but never
    // booked would fail here.
    expect(simulator.sim.state.ledger.of(SEEDED_SESSIONS.demo.userId)[0]).toMatchObject({ type: 'WITHDRAW', amount: 25.5, fee: 1, status: 'PENDING' });
  });

  // Each row holds a name, a change to an otherwise valid request, an optional simulator setting
  // and the expected message. The numbers single out one rule each: 2000 exceeds the balance of
  // 1000 but not the maximum of 50000, and 5 is under the TRC20 minimum of 10.
  it.each<[string, object, unknown, string]>([
    ['more than the balance', { amount: 2000 }, undefined, 'Insufficient funds'],
    ['below the minimum', { amount: 5 }, undefined, 'Minimum withdrawal is 10 USDT'],
    ['a network the coin does not have', { chain: 'SOL' }, undefined, 'Withdrawals of USDT on SOL are not supported'],
    ['missing identity verification', {}, { kyc: { requiredForWithdraw: true, approved: false } }, 'KYC_REQUIRED: complete identity verification to withdraw'],
    ['a queued refusal', {}, { refusals: [{ message: 'Withdrawals are paused' }] }, 'Withdrawals are paused'],
  ])('refuses %s with the server’s message and moves nothing', async (_, change, setup, message) => {
    if (setup) await control(setup);
    const { withdraw } = await signedIn();
    // The change is spread last so that it overrides the valid fields before it; an empty change
    // leaves a request that only the simulator's setting can refuse.
    const failure = (await withdraw.call({ walletType: 'SPOT', currency: 'USDT', chain: 'TRC20', amount: 25, toAddress: TRON, ...change }))._unsafeUnwrapErr();
    expect(failure.message).toBe(message);
    expect(spotUsdt()).toBe('1000');
  });

  it('tells the identity gate what the security answer says', async () => {
    const { api } = await signedIn();
    // This must run before the control call below, as it checks the simulator's default answer.
    // Afterwards verification is required and merely pending, which does not open the gate.
    expect(await checkKycForWithdraw(new WalletRemoteDataSourceImpl(api), () => false)).toBe(true);
    await control({ kyc: { requiredForWithdraw: true, approved: false, pending: true } });
    expect(await checkKycForWithdraw(new WalletRemoteDataSourceImpl(api), () => false)).toBe(false);
  });
});
