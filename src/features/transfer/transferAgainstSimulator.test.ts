// @vitest-environment node
// The transfer chain (ApiClient, data source, repository, use cases) and the
// rewards read against the simulator in this process: its answers are read
// as the server sends them, and its refusals are explained by the page's rules.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import axios from 'axios';
import { startSimServer, type SimServer } from '#sim/server';
import { SEEDED_SESSIONS } from '#sim/auth/sessions';
import { SECOND_USER_ID } from '#sim/seed/users';
import { bonusRefusal } from '#sim/routes/transfer';
import type { BonusState } from '#sim/records/walletBook';
import { AppConfig } from '#/core/config/AppConfig';
import { setAppLanguage } from '#/core/l10n/language';
import { ensureTranslationsLoaded } from '#/core/l10n/translationTables';
import { captureLog } from '#/core/log/log';
import { ApiClient } from '#/core/network/ApiClient';
import { ServerFailure } from '#/core/network/failures';
import { NetworkInfoImpl } from '#/core/network/NetworkInfo';
import { NoParams } from '#/core/network/result';
import { ACCESS_TOKEN_KEY } from '#/core/network/sessionKeys';
import { MemorySecureStore } from '#/core/storage/SecureStore';
import { RewardsRemoteDataSourceImpl, RewardsRepositoryImpl } from '#/features/rewards/testing/rewardsTestParts';
import { GetRewardsUseCase } from '#/features/rewards';
import { TransferRemoteDataSourceImpl } from '#/features/transfer/data/TransferRemoteDataSource';
import { TransferRepositoryImpl } from '#/features/transfer/data/TransferRepository';
import { transferUseCases } from '#/features/transfer/domain/transferUseCases';
import { describeTransferError } from '#/features/transfer/presentation/pages/walletTransferRules';
import { seedRewardTasks } from '#sim/seed/rewards';

/**
 * One server serves the whole suite, so every test shares its records and relies on the reset in
 * beforeEach to find the seeded figures.
 */
let sim: SimServer;
let logs: ReturnType<typeof captureLog>;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the address is known only after this
  // await and is read from sim.url later.
  sim = await startSimServer({ port: 0 });
});
afterAll(async () => {
  await sim.close();
});
beforeEach(() => {
  // The tests move balances and edit bonus records in place. Without this reset, exact figures
  // such as 987.5 or 1005 would depend on which tests ran before.
  sim.state.reset();
  // The base URL has to point at the running simulator before a test sends its first request
  // through an ApiClient.
  AppConfig.resetForTesting({ baseUrl: sim.url });
  logs = captureLog();
});
afterEach(() => {
  // The bonus cases switch the app to German. Going back to English here keeps that choice from
  // reaching the next test.
  setAppLanguage('en');
  logs.restore();
  AppConfig.resetForTesting();
});

/**
 * Signs in without a login request: the seeded demo token is put into an in-memory store, and the
 * client is built over that store. Each call builds a separate client and store, so no session is
 * shared between tests.
 */
async function signedInApi(): Promise<ApiClient> {
  const store = new MemorySecureStore();
  await store.set(ACCESS_TOKEN_KEY, SEEDED_SESSIONS.demo.accessToken);
  return new ApiClient(axios.create(), store);
}

/**
 * Builds the real chain from HTTP client to use cases. The repository is returned next to them
 * because validateRecipient is called on it directly.
 */
async function useCases() {
  const repository = new TransferRepositoryImpl(new TransferRemoteDataSourceImpl(await signedInApi()), new NetworkInfoImpl());
  return { repository, ...transferUseCases(repository) };
}

/**
 * Reads the simulator's own records instead of asking through the API, so a balance check does not
 * depend on the client code under test.
 */
const demoBalance = (type: 'SPOT' | 'ECO' | 'FUTURES' | 'FIAT', currency: string) =>
  sim.state.wallets.balance(SEEDED_SESSIONS.demo.userId, type, currency).toNumber();

describe('transfers against the simulator', () => {
  it('reads the options and the currencies with their label balances', async () => {
    const { getTransferOptions, getTransferCurrencies } = await useCases();
    // _unsafeUnwrap throws on a failure, so an unexpected refusal fails the test here. The
    // comparison also fixes the order of the options.
    expect((await getTransferOptions.call(new NoParams()))._unsafeUnwrap().map((o) => o.id)).toEqual(['FIAT', 'SPOT', 'ECO', 'FUTURES']);
    const from = (await getTransferCurrencies.call({ walletType: 'SPOT' }))._unsafeUnwrap();
    expect(from.find((o) => o.value === 'BTC')?.label).toBe('BTC - 0.5 - Bitcoin');
    // SPOT to FIAT is answered with an empty list, which counts as a success and not as a failure.
    const to = (await getTransferCurrencies.call({ walletType: 'SPOT', targetWalletType: 'FIAT' }))._unsafeUnwrap();
    expect(to).toEqual([]);
  });

  it('moves a balance and reads the answer into two legs', async () => {
    const { createTransfer } = await useCases();
    // With 12.5 moved, SPOT must drop from 1000 to 987.5 and ECO rise from 250 to 262.5. Checking
    // both sides shows that the amount is neither lost nor doubled.
    const response = (await createTransfer.call({ fromType: 'SPOT', fromCurrency: 'USDT', amount: 12.5, transferType: 'wallet', toType: 'ECO' }))._unsafeUnwrap();
    expect([response.fromTransfer.type, response.toTransfer.type, response.fromTransfer.amount]).toEqual(['OUTGOING_TRANSFER', 'INCOMING_TRANSFER', 12.5]);
    expect([demoBalance('SPOT', 'USDT'), demoBalance('ECO', 'USDT')]).toEqual([987.5, 262.5]);
  });

  it('refuses a missing balance and sends money to another user', async () => {
    const { createTransfer, repository } = await useCases();
    // The demo user holds 0.5 BTC, as the label in the first test shows, so asking for 1 BTC must
    // come back as a failure value and not as a thrown error.
    expect((await createTransfer.call({ fromType: 'SPOT', fromCurrency: 'BTC', amount: 1, transferType: 'wallet', toType: 'ECO' }))._unsafeUnwrapErr()).toEqual(
      new ServerFailure('Insufficient balance'),
    );
    expect((await repository.validateRecipient(SECOND_USER_ID))._unsafeUnwrap()).toMatchObject({ exists: true });
    // An unknown recipient is a successful answer with exists false, which is why this is
    // unwrapped as a value and not as an error.
    expect((await repository.validateRecipient('nobody'))._unsafeUnwrap()).toEqual({ exists: false, message: 'Recipient not found' });
    // The result is not unwrapped here. The recipient's balance on the next line, 1000 plus 5, is
    // what proves that the transfer went through.
    await createTransfer.call({ fromType: 'SPOT', fromCurrency: 'USDT', amount: 5, transferType: 'client', clientId: SECOND_USER_ID });
    expect(sim.state.wallets.balance(SECOND_USER_ID, 'SPOT', 'USDT').toNumber()).toBe(1005);
  });

  it.each<BonusState['refusal']>(['turnover', 'unlockDate', 'manualCheck', 'bonus'])(
    'refuses USDT above the bonus limit with the %s text, which the page explains',
    async (refusal) => {
      // bonus() hands out the live record, so assigning to it changes what the server answers
      // next. Only `refusal` differs between the four cases; the limit stays at 20.
      Object.assign(sim.state.wallets.bonus(SEEDED_SESSIONS.demo.userId), {
        transferable: 20,
        lockedBonus: 80,
        refusal,
        turnover: { required: 1000, done: 250, minHoldMin: 30 },
      });
      const { createTransfer } = await useCases();
      // 21 is just above the transferable 20, so the bonus limit is what this request runs into.
      const failure = (await createTransfer.call({ fromType: 'FUTURES', fromCurrency: 'USDT', amount: 21, transferType: 'wallet', toType: 'SPOT' }))._unsafeUnwrapErr();
      // The expected text comes from the simulator's own bonusRefusal for the same record, so a
      // change of wording there needs no edit here.
      expect(failure.message).toBe(bonusRefusal(sim.state.wallets.bonus(SEEDED_SESSIONS.demo.userId), '20'));
      // The page recognises the server's words: the user reads the explanation in the app's language.
      setAppLanguage('de');
      // The German table has to be loaded before the error is described, because the pattern below
      // accepts German text only.
      await ensureTranslationsLoaded();
      // The four refusals share two German openings, and both must carry the limit of 20 taken
      // from the server's message.
      expect(describeTransferError(failure.message)).toMatch(/^(Derzeit können nur 20 USDT|Nur 20 USDT können)/);
    },
  );

  it('reads the transferable amount of the rewards', async () => {
    sim.state.wallets.bonus(SEEDED_SESSIONS.demo.userId).transferable = 100;
    const getRewards = new GetRewardsUseCase(new RewardsRepositoryImpl(new RewardsRemoteDataSourceImpl(await signedInApi()), new NetworkInfoImpl()));
    const rewards = (await getRewards.call({ locale: 'en' }))._unsafeUnwrap();
    expect(rewards.transferable).toBe(100);
    // Compared with the seed list itself, so the test checks that kinds and order survive the
    // reading without repeating them.
    expect(rewards.tasks.map((t) => t.kind)).toEqual(seedRewardTasks().map((t) => t.kind));
  });
});
