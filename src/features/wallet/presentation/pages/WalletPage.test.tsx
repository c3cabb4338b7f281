/*
 * Renders the wallet tab with its real bloc and use cases over a repository kept in memory, and
 * reads the approximate total from the screen. Market prices are fixed and the settings read
 * fails, so the total follows the repository's BTC balance. The test changes that balance,
 * announces the change and expects one further read and a new total.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '#/core/bloc/react';
import { AppConfig } from '#/core/config/AppConfig';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { RegistryProvider } from '#/core/di/registryContext';
import { NavigatorView } from '#/core/navigation/NavigatorView';
import { StackNavigator } from '#/core/navigation/StackNavigator';
import { ApiClient } from '#/core/network/ApiClient';
import { ServerFailure, type Failure } from '#/core/network/failures';
import { err, ok } from '#/core/network/result';
import { notifyBalancesChanged } from '#/features/wallet/data/balancesChanged';
import { MarketService, type MarketItem } from '#/features/market';
import type { GetSettingsUseCase } from '#/features/settings/testing/settingsTestParts';
import { SettingsBloc } from '#/features/settings';
import { WalletType } from '#/features/wallet/data/WalletEntity';
import type { SymbolBalances } from '#/features/wallet/data/WalletRemoteDataSource';
import { WalletRepository, type WalletsByType } from '#/features/wallet/data/WalletRepository';
import { walletUseCases } from '#/features/wallet/domain/walletUseCases';
import { WalletBloc } from '#/features/wallet/presentation/bloc/WalletBloc';
import { fakeGetApi } from '#/features/wallet/testing/fakeApi';
import { walletEntity } from '#/features/wallet/testing/walletEntities';
import { WalletPage } from '#/features/wallet/presentation/pages/WalletPage';

/** Counts the wallet reads; its balances are the test's to change. */
class CountingRepository extends WalletRepository {
  /**
   * Shows whether the tab reads more often than it should; the total alone would look the same
   * after a doubled read.
   */
  reads = 0;
  btc = 0.002;
  /**
   * Builds the wallets at each call, so a balance changed between two reads appears in the second.
   */
  getAllWallets = async () => {
    this.reads++;
    const wallets: WalletsByType = new Map([[WalletType.SPOT, [walletEntity(WalletType.SPOT, 'BTC', this.btc)]]]);
    return ok<WalletsByType, Failure>(wallets);
  };
  getWallets = () => Promise.resolve(ok([]));
  getWalletPerformance = () => Promise.resolve(ok({}));
  getSymbolBalances = () => Promise.resolve(ok<SymbolBalances, Failure>({ CURRENCY: 0, PAIR: 0 }));
}

beforeEach(() => {
  AppConfig.resetForTesting({ baseUrl: 'http://sim.test' });
  // jsdom lays nothing out: the tab counts as shown.
  vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
});
// Undoes the configuration and the layout spy, which would otherwise carry over into the next
// test.
afterEach(() => {
  AppConfig.resetForTesting();
  vi.restoreAllMocks();
});

/**
 * Registers what the tab looks up, renders it and hands back the repository, through which a test
 * changes the balance and counts reads.
 */
function setup() {
  const repository = new CountingRepository();
  const registry = new DependencyRegistry();
  const { getAllWallets, getWalletPerformance } = walletUseCases(repository);
  // A factory, because the tab owns the bloc it obtains; the services below are shared single
  // instances.
  registry.registerFactory(WalletBloc, () => new WalletBloc(getAllWallets, getWalletPerformance));
  // Every request through this client fails, so no server figure can enter the test.
  registry.registerSingleton(ApiClient, fakeGetApi(() => new Error('offline')) as unknown as ApiClient);
  // At 50,000 dollars per BTC the starting 0.002 is worth 100 dollars, and the later 0.004 is
  // worth 200.
  const markets = new Map([['BTC/USDT', { ticker: { last: 50_000 } } as unknown as MarketItem]]);
  registry.registerSingleton(MarketService, { marketsBySymbol: markets } as unknown as MarketService);
  const settings = new SettingsBloc({ call: () => Promise.resolve(err(new ServerFailure('down'))) } as unknown as GetSettingsUseCase);
  render(
    <RegistryProvider registry={registry}>
      <BlocProvider blocs={[settings]}>
        <NavigatorView navigator={new StackNavigator()}>
          <WalletPage />
        </NavigatorView>
      </BlocProvider>
    </RegistryProvider>,
  );
  return repository;
}

describe('WalletPage', () => {
  it('loads once it is shown, values the coins at the market price, and reloads at once when balances change', async () => {
    const repository = setup();
    await waitFor(() => expect(screen.getByTestId('total-approximate').textContent).toBe('≈$100.00'));
    expect(repository.reads).toBe(1);

    // Changed before the announcement, since the reload reads the balance right away.
    repository.btc = 0.004;
    await act(async () => void notifyBalancesChanged());
    // Checked without waiting, which proves that the reload starts with the announcement and not
    // after a delay. Only the text below may take longer to appear.
    expect(repository.reads).toBe(2);
    await waitFor(() => expect(screen.getByTestId('total-approximate').textContent).toBe('≈$200.00'));
  });
});
