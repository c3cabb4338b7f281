import { describe, expect, it } from 'vitest';
import { MemoryPreferencesStore } from '#/core/storage/PreferencesStore';
import { ScriptedApi } from '#/features/deposit/testing/scriptedApi';
import { balancesChangedCounter, notifyBalancesChanged } from '#/features/wallet';
import { clearRecentDepositCoins, fetchDepositCoins, loadRecentDepositCoins, pushRecentDepositCoin, RECENT_DEPOSIT_COINS_KEY } from '#/features/deposit/data/depositCoins';
import { fetchDepositNetworks } from '#/features/deposit/data/depositNetworks';
import { DepositNetwork } from '#/features/deposit/data/DepositNetwork';
import { formatAmount8 } from '#/core/l10n/formatAmount8';

const NETWORKS = '/api/finance/deposit/onchain/networks';

describe('the deposit coin list', () => {
  it.each<[string, unknown, string[] | undefined]>([
    ['the coins, upper-cased in order', { coins: ['usdt', 'Btc', 7] }, ['USDT', 'BTC', '7']],
    ['an empty list', { coins: [] }, []],
    ['no "coins" list', { coins: 'USDT' }, undefined],
    ['a failed request', new Error('offline'), undefined],
  ])('gives %s', async (_name, answer, coins) => {
    const api = new ScriptedApi({ [NETWORKS]: () => answer });
    expect(await fetchDepositCoins(api)).toEqual(coins);
    expect(api.requests).toEqual([{ path: NETWORKS, query: { list: '1' } }]);
  });
});

describe('the deposit networks', () => {
  it('keeps the enabled networks in the server order, with their defaults', async () => {
    const api = new ScriptedApi({
      [NETWORKS]: () => ({
        live: true,
        networks: [
          { id: 'TRC20', name: 'Tron (TRC20)', minDeposit: '1.5', confirmations: 19.7, etaMinutes: 2, enabled: true },
          { id: 'ERC20', name: 'Ethereum', enabled: false },
          { id: 'BEP20', name: 'BNB Smart Chain', memoRequired: 'yes', enabled: true },
        ],
      }),
    });
    const networks = await fetchDepositNetworks(api, 'usdt');
    expect(api.requests[0]!.query).toEqual({ currency: 'USDT' });
    expect(networks).toEqual([
      new DepositNetwork({ currency: 'USDT', id: 'TRC20', name: 'Tron (TRC20)', minDeposit: 1.5, confirmations: 19, etaMinutes: 2, memoRequired: false }),
      new DepositNetwork({ currency: 'USDT', id: 'BEP20', name: 'BNB Smart Chain', minDeposit: 1, confirmations: 1, etaMinutes: 3, memoRequired: false }),
    ]);
    expect(networks.map((n) => n.idSuffix)).toEqual([undefined, 'BEP20']);
  });

  it.each<[string, unknown]>([
    ['a coin that is not live', { live: false, networks: [{ id: 'A', enabled: true }] }],
    ['"live" as text', { live: 'true', networks: [{ id: 'A', enabled: true }] }],
    ['every network disabled', { live: true, networks: [{ id: 'A', enabled: 'true' }] }],
    ['a failed request', new Error('offline')],
  ])('is empty for %s', async (_name, answer) => {
    expect(await fetchDepositNetworks(new ScriptedApi({ [NETWORKS]: () => answer }), 'BTC')).toEqual([]);
  });
});

describe('the recent deposit coins', () => {
  it('puts the newest first, moves a repeated one to the front and keeps five', async () => {
    const preferences = new MemoryPreferencesStore();
    for (const coin of ['USDT', 'BTC', 'ETH', 'TRX', 'SOL', 'BTC', 'DOGE']) await pushRecentDepositCoin(preferences, coin);
    expect(await loadRecentDepositCoins(preferences)).toEqual(['DOGE', 'BTC', 'SOL', 'TRX', 'ETH']);
    await clearRecentDepositCoins(preferences);
    expect(await loadRecentDepositCoins(preferences)).toEqual([]);
  });

  it.each([
    ['a coin outside the known ones', '["ADA","BTC"]', ['BTC']],
    ['a text that is no list', '"BTC"', []],
    ['broken JSON', '["BTC"', []],
  ])('loads a stored list with %s', async (_name, stored, expected) => {
    const preferences = new MemoryPreferencesStore();
    await preferences.setString(RECENT_DEPOSIT_COINS_KEY, stored);
    expect(await loadRecentDepositCoins(preferences)).toEqual(expected);
  });
});

describe('formatAmount8', () => {
  it.each([
    [1.5, '1.5'],
    [2, '2'],
    [0.00012, '0.00012'],
    [1234.5, '1234.5'],
    [100, '100'],
    [0, '0'],
    [0.123456789, '0.12345679'],
    [-0.000000001, '0'],
    [Number.NaN, '0'],
  ])('prints %s as %s', (value, text) => {
    expect(formatAmount8(value)).toBe(text);
  });
});

describe('notifyBalancesChanged', () => {
  it('moves the counter by one and returns the count before', () => {
    const before = balancesChangedCounter.value;
    let heard = 0;
    const stop = balancesChangedCounter.listen(() => heard++);
    expect(notifyBalancesChanged()).toBe(before);
    expect(balancesChangedCounter.value).toBe(before + 1);
    expect(heard).toBe(1);
    stop();
  });
});
