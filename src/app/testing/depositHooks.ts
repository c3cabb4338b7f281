// Test builds only (`vite build --mode test`): lets end-to-end tests open the
// deposit page, as the wallet and home screens will, and count the
// balances-changed signals the deposit screens raise.

import { createElement } from 'react';
import type { StackNavigator } from '#/core/navigation/StackNavigator';
import { DepositPage } from '#/features/deposit/testing/testHookPages';
import { balancesChangedCounter } from '#/features/wallet';

interface DepositTestHooks {
  pushDepositPage(): void;
  /** How often balances were announced as changed since the app started. */
  balancesChanged(): number;
}

declare global {
  interface Window {
    __trvDeposit?: DepositTestHooks;
  }
}

export function installDepositHooks(navigator: StackNavigator): void {
  const start = balancesChangedCounter.value;
  window.__trvDeposit = {
    pushDepositPage: () => void navigator.push(createElement(DepositPage)),
    balancesChanged: () => balancesChangedCounter.value - start,
  };
}
