/*
 * Renders the coin page from a wallet passed in as a prop, with a fake client for the ledger and a
 * stub for reading wallets. The total is there on the first render, so it is checked without
 * waiting, while the ledger and a wallet read again arrive later and are awaited. The tests cover
 * the sum shown as total, the buttons offered, a missing price, a failed ledger and the refresh
 * after a balance change.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '#/core/config/AppConfig';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { RegistryProvider } from '#/core/di/registryContext';
import { NavigatorView } from '#/core/navigation/NavigatorView';
import { StackNavigator } from '#/core/navigation/StackNavigator';
import { ApiClient } from '#/core/network/ApiClient';
import { ok } from '#/core/network/result';
import { notifyBalancesChanged } from '#/features/wallet/data/balancesChanged';
import { GetWalletsUseCase } from '#/features/wallet/domain/walletUseCases';
import { WalletType } from '#/features/wallet/data/WalletEntity';
import { fakeGetApi, type GetAnswer } from '#/features/wallet/testing/fakeApi';
import { walletEntity as wallet } from '#/features/wallet/testing/walletEntities';
import { CoinDetailPage, type CoinDetailPageProps } from '#/features/wallet/presentation/pages/CoinDetailPage';

beforeEach(() => AppConfig.resetForTesting({ baseUrl: 'http://sim.test' }));
afterEach(() => AppConfig.resetForTesting());

/**
 * By default the ledger is one empty page and no wallets are found, so a test names only what it
 * is about. The same answer serves each GET. The use case is replaced by an object with nothing
 * but call, which is enough as long as the page uses no other member of it.
 */
function show(props: CoinDetailPageProps, answer: GetAnswer = { body: { items: [], pagination: { totalPages: 1 } } }, wallets: GetWalletsUseCase['call'] = async () => ok([])) {
  const api = fakeGetApi(() => answer);
  const registry = new DependencyRegistry();
  registry.registerSingleton(ApiClient, api as unknown as ApiClient);
  registry.registerSingleton(GetWalletsUseCase, { call: wallets } as unknown as GetWalletsUseCase);
  render(
    <RegistryProvider registry={registry}>
      <NavigatorView navigator={new StackNavigator()}>
        <CoinDetailPage {...props} />
      </NavigatorView>
    </RegistryProvider>,
  );
  return api;
}

describe('CoinDetailPage', () => {
  it("the futures account's USDT adds the positions: 100 with 50 margin and -3.2 profit is 146.80", async () => {
    const api = show({ wallet: wallet(WalletType.FUTURES, 'USDT', 100), usdPrice: 1, onTransfer: vi.fn(), onTrade: vi.fn(), positionMargin: 50, unrealizedPnl: -3.2 });
    // 100 + 50 - 3.2 = 146.8: the margin is added to the balance and the loss, being negative,
    // lowers the sum.
    expect(screen.getByTestId('coin-total').textContent).toBe('146.80');
    expect(screen.getByTestId('coin-position-margin').textContent).toBe('50.00');
    const pnl = screen.getByTestId('coin-unrealized-pnl');
    expect(pnl.textContent).toBe('-3.20');
    expect(pnl.parentElement?.className).toMatch(/down/);
    expect(screen.getByRole('heading').textContent).toBe('Futures account');
    // Only Trade and Transfer: no deposit or withdrawal from the futures account.
    for (const name of ['Trade', 'Transfer']) expect(screen.getByRole('button', { name })).toBeTruthy();
    for (const name of ['Deposit', 'Withdraw', 'Convert', 'Earn']) expect(screen.queryByRole('button', { name })).toBeNull();
    // The whole list of calls is compared, so a second ledger request would fail the test too. The
    // query names both the account and the coin.
    await waitFor(() => expect(api.calls).toEqual([{ path: '/api/finance/transaction', query: { walletType: 'FUTURES', currency: 'USDT', page: 1, perPage: 50 } }]));
  });

  it('shows no dollar line for a coin without a price and says when its ledger could not be loaded', async () => {
    show({ wallet: wallet(WalletType.ECO, 'TRV', 1200, 5), usdPrice: undefined, onTransfer: vi.fn(), onDeposit: vi.fn(), onWithdraw: vi.fn() }, new Error('down'));
    // The wallet's second amount belongs to the total: 1200 + 5 = 1,205.00.
    expect(screen.getByTestId('coin-total').textContent).toBe('1,205.00');
    expect(screen.queryByText(/^\$/)).toBeNull();
    expect(await screen.findByText('Could not load the analysis')).toBeTruthy();
  });

  it('reads its wallet again when balances changed (an order placed from its Trade)', async () => {
    // The answer holds two coins, so the page has to pick its own by currency: BTC gives 0.25 +
    // 0.1 = 0.35, and ETH's 9 must not show.
    const wallets = vi.fn(async () => ok([wallet(WalletType.SPOT, 'BTC', 0.25, 0.1), wallet(WalletType.SPOT, 'ETH', 9)]));
    show({ wallet: wallet(WalletType.SPOT, 'BTC', 1), usdPrice: undefined, onTransfer: vi.fn(), onTrade: vi.fn() }, undefined, wallets);
    expect(screen.getByTestId('coin-total').textContent).toBe('1.00');
    // The notification sets off an asynchronous read; the async act lets the resulting state
    // changes settle inside it.
    await act(async () => void notifyBalancesChanged());
    await waitFor(() => expect(screen.getByTestId('coin-total').textContent).toBe('0.35'));
    expect(wallets).toHaveBeenCalledWith(WalletType.SPOT);
  });
});
