// @vitest-environment node
// The simulator's wallet, ledger and deposit answers, read by the client's own readers.
import { describe, expect, it } from 'vitest';
import { SEEDED_SESSIONS } from '../auth/sessions';
import { inProcessSimulator } from '../testing';
import type { ApiResponse, GetOptions } from '../../src/core/network/ApiClient';
import { captureLog } from '../../src/core/log/log';
import { WalletRemoteDataSourceImpl } from '../../src/features/wallet/data/WalletRemoteDataSource';
import { fetchTransactionPage } from '../../src/features/wallet/data/fetchTransactionPage';
import { TrvLedgerKind } from '../../src/features/wallet/data/LedgerEntry';
import { fetchDepositCoins } from '../../src/features/deposit/data/depositCoins';
import { fetchDepositNetworks } from '../../src/features/deposit/data/depositNetworks';
import { fetchDepositHistory } from '../../src/features/deposit/data/depositHistory';

/**
 * The helpers below read simulator.sim inside each call, not while the module loads, so they reach
 * the simulator that is running when a test makes its request.
 */
const simulator = inProcessSimulator();

/** The demo user's client, over fetch. */
const api = {
  // fetch doesn't reject on an HTTP error status, so a refusal comes back as a normal response
  // with its status and body. Query values are turned into strings, as URLSearchParams needs.
  async get<T = unknown>(path: string, options: GetOptions = {}): Promise<ApiResponse<T>> {
    const query = new URLSearchParams(Object.entries(options.queryParameters ?? {}).map(([k, v]) => [k, String(v)]));
    const response = await fetch(`${simulator.sim.url}${path}?${query}`, { headers: { Authorization: `Bearer ${SEEDED_SESSIONS.demo.accessToken}` } });
    return { status: response.status, headers: {}, data: (await response.json()) as T };
  },
};

/**
 * Sends no Authorization header: the control routes used here look up no session and act on the
 * demo user when the body names nobody. It returns the parsed body without the status.
 */
const control = (path: string, body: unknown) =>
  fetch(`${simulator.sim.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());

describe('the simulated wallets and ledger', () => {
  it('holds wallets of every type for the demo user', async () => {
    // The capture spans both reads and is undone in finally, so a failed expectation can't leave
    // it in place for later tests.
    const logs = captureLog();
    try {
      const grouped = await new WalletRemoteDataSourceImpl(api).fetchAllWallets();
      for (const type of ['FIAT', 'SPOT', 'ECO', 'FUTURES']) expect(grouped.get(type)!.length).toBeGreaterThan(0);
      // Only the shape is checked here, not the figures.
      expect(await new WalletRemoteDataSourceImpl(api).fetchWalletPerformance()).toMatchObject({ today: expect.any(Number), chart: expect.any(Array) });
    } finally {
      logs.restore();
    }
  });

  it('pages the SPOT ledger by 50 and filters it by coin', async () => {
    const first = await fetchTransactionPage(api, undefined, 1, 'SPOT');
    expect(first.entries).toHaveLength(50);
    // Three pages of 50 stand for 101 to 150 entries, so a change to the seeded ledger that leaves
    // this range breaks the test.
    expect(first.totalPages).toBe(3);
    // Keeps the first page mixed: deposits may fill at most 14 of its 50 rows.
    expect(first.entries.filter((e) => e.kind === TrvLedgerKind.deposit).length).toBeLessThan(15);
    const btc = await fetchTransactionPage(api, 'BTC', 1, 'SPOT');
    expect(btc.entries.every((e) => e.currency === 'BTC')).toBe(true);
  });

  it('books a market buy in both coins and a wallet transfer on both sides, signed as the wallet reads them', async () => {
    // Returns the raw Response so a test can check ok. It sends the demo user's token because both
    // the order and the transfer act on the signed-in account.
    const post = (path: string, body: unknown) =>
      fetch(`${simulator.sim.url}${path}`, { method: 'POST', headers: { Authorization: `Bearer ${SEEDED_SESSIONS.demo.accessToken}`, 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    // The order of these two requests matters: the ledger reads newest first, so the later
    // transfer has to show above the buy.
    expect((await post('/api/exchange/order', { currency: 'BTC', pair: 'USDT', type: 'market', side: 'BUY', amount: 0.001 })).ok).toBe(true);
    expect((await post('/api/finance/transfer', { fromType: 'SPOT', toType: 'FUTURES', fromCurrency: 'USDT', toCurrency: 'USDT', amount: 10, transferType: 'wallet' })).ok).toBe(true);
    const signed = (entries: Awaited<ReturnType<typeof fetchTransactionPage>>['entries']) => entries.map((e) => `${e.sign > 0 ? '+' : '-'}${e.amount}`);
    const [btcTop] = (await fetchTransactionPage(api, 'BTC', 1, 'SPOT')).entries;
    // The coin bought is the incoming leg, so its sign is positive and its amount is the order's
    // 0.001.
    expect([btcTop!.label, btcTop!.sign, btcTop!.amount]).toEqual(['Buy', 1, 0.001]);
    // The two newest USDT rows are the transfer, made last, and below it the USDT paid for the
    // buy.
    const usdt = (await fetchTransactionPage(api, 'USDT', 1, 'SPOT')).entries.slice(0, 2);
    expect(usdt.map((e) => e.label)).toEqual(['Transfer out', 'Buy']);
    expect(signed(usdt)[0]).toBe('-10');
    // Only the sign is checked, since the USDT paid depends on the price at that moment.
    expect(usdt[1]!.sign).toBe(-1);
    // The other side of the same transfer: 10 USDT leave SPOT as -10 and arrive in FUTURES as +10.
    const [futuresTop] = (await fetchTransactionPage(api, 'USDT', 1, 'FUTURES')).entries;
    expect([futuresTop!.label, futuresTop!.sign, futuresTop!.amount]).toEqual(['Transfer in', 1, 10]);
  });
});

describe('the simulated deposits', () => {
  it('lists coins and the networks of one in order, with a disabled one left out and a coin that is not live', async () => {
    expect(await fetchDepositCoins(api)).toContain('ADA');
    // The lower-case code works because the route capitalises it. The route also sends disabled
    // networks, marked as such, so it is the client's reader that leaves them out.
    expect((await fetchDepositNetworks(api, 'usdt')).map((n) => n.id)).toEqual(['TRC20', 'ERC20', 'BEP20']);
    // A coin can be on the deposit list and still have no network; the reader then gives an empty
    // list, not an error.
    expect(await fetchDepositNetworks(api, 'ADA')).toEqual([]);
  });

  it('gives one address per coin and network, a memo where the network needs one, none where it is unavailable', async () => {
    const address = async (currency: string, network: string) => (await api.get<Record<string, unknown>>('/api/finance/deposit/onchain/address', { queryParameters: { currency, network } })).data;
    const trc20 = await address('USDT', 'TRC20');
    expect(trc20.address).toMatch(/^T[1-9A-HJ-NP-Za-km-z]{33}$/);
    // Asking again must give the same address, as the user, coin and network alone determine it.
    expect(await address('USDT', 'TRC20')).toEqual(trc20);
    expect((await address('XRP', 'XRP')).memo).toMatch(/^\d{6}$/);
    // An unavailable network answers with a null address, unlike an unknown or disabled one, which
    // is a 404.
    expect((await address('ETH', 'ARB')).address).toBeNull();
  });

  it('credits confirming deposits on the switch, into the SPOT balance and the ledger', async () => {
    const usdt = async () => (await api.get<{ balance: number }>('/api/finance/wallet/SPOT/USDT')).data.balance;
    // The balance is compared with this starting value, so the test doesn't depend on the seeded
    // amount.
    const before = await usdt();
    await control('/__sim/deposits', { currency: 'USDT', network: 'TRC20', amount: '12.5' });
    await control('/__sim/deposits', { currency: 'USDT', network: 'TRC20', amount: '0.25' });
    // TRC20 comes first in the list, so this is the network both deposits were sent to.
    const network = (await fetchDepositNetworks(api, 'USDT'))[0]!;
    expect((await fetchDepositHistory(api, network)).filter((d) => d.status === 'CONFIRMING')).toHaveLength(2);
    // An empty body credits every confirming deposit of the demo user.
    expect((await control('/__sim/deposits/credit', {})).credited).toHaveLength(2);
    expect(await usdt()).toBe(before + 12.75);
    expect((await fetchDepositHistory(api, network)).slice(0, 2).map((d) => d.status)).toEqual(['CREDITED', 'CREDITED']);
    const top = await fetchTransactionPage(api, 'USDT', 1, 'SPOT');
    // The list holds the newest deposit first, so 0.25 is credited before 12.5. The ledger in turn
    // shows its latest booking first, which puts 12.5 on top.
    expect(top.entries.slice(0, 2).map((e) => `${e.label} ${e.amount}`)).toEqual(['Deposit 12.5', 'Deposit 0.25']);
  });
});
