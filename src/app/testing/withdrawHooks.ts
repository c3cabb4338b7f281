// Test builds only (`vite build --mode test`): lets end-to-end tests open the
// withdraw method sheet and the coin page, as the wallet and home screens
// will, and count the balances-changed signals and bank-transfer choices.
// The sheet can also be opened with its own bank-transfer action, which
// opens the guided withdrawal.

import { createElement } from 'react';
import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { openRoute } from '#/core/navigation/routes';
import { type StackNavigator } from '#/core/navigation/StackNavigator';
import { WalletRemoteDataSource } from '#/features/wallet';
import { whenFeaturesRegistered } from '#/app/di/featureRegistration';
import { balancesChangedCounter } from '#/features/wallet';

interface WithdrawTestHooks {
  openWithdrawMethodSheet(): void;
  /** The sheet whose bank-transfer option opens the guided withdrawal. */
  openWithdrawMethodSheetWithWizard(): void;
  pushWithdrawCoinPage(): void;
  /** How often balances were announced as changed since the app started. */
  balancesChanged(): number;
  /** How often the bank-transfer option went past the identity gate. */
  fiatWithdrawals(): number;
}

declare global {
  interface Window {
    __trvWithdraw?: WithdrawTestHooks;
  }
}

export function installWithdrawHooks(registry: DependencyRegistry, navigator: StackNavigator): void {
  const start = balancesChangedCounter.value;
  let fiat = 0;
  window.__trvWithdraw = {
    openWithdrawMethodSheet: () =>
      void whenFeaturesRegistered().then(() =>
        openRoute(navigator, 'withdrawMethod', { kycSettings: registry.get(WalletRemoteDataSource), isShown: () => true, onFiatWithdraw: () => void fiat++ }),
      ),
    openWithdrawMethodSheetWithWizard: () =>
      void whenFeaturesRegistered().then(() => openRoute(navigator, 'withdrawMethod', { kycSettings: registry.get(WalletRemoteDataSource), isShown: () => true })),
    // The page's module is asked for when a test first pushes it, not while the first screen loads.
    pushWithdrawCoinPage: () =>
      void whenFeaturesRegistered()
        .then(() => import('#/features/withdraw/testing/testHookPages'))
        .then(({ WithdrawCoinPage }) => navigator.push(createElement(WithdrawCoinPage))),
    balancesChanged: () => balancesChangedCounter.value - start,
    fiatWithdrawals: () => fiat,
  };
}
