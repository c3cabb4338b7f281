// The withdrawal pages, each loaded when first pushed.

import { createElement } from 'react';
import { BlocProvider } from '#/core/bloc/react';
import type { StackNavigator } from '#/core/navigation/StackNavigator';
import type { SettingsBloc } from '#/features/settings';
import { lazyComponent } from '#/core/navigation/lazyComponent';

export const WithdrawCoinPage = lazyComponent(() => import('#/features/withdraw/presentation/pages/WithdrawCoinPage').then((m) => m.WithdrawCoinPage));
export const WithdrawAddressPage = lazyComponent(() => import('#/features/withdraw/presentation/pages/WithdrawAddressPage').then((m) => m.WithdrawAddressPage));
export const AddressScanPage = lazyComponent(() => import('#/features/withdraw/presentation/pages/AddressScanPage').then((m) => m.AddressScanPage));
export const WithdrawAmountPage = lazyComponent(() => import('#/features/withdraw/presentation/pages/WithdrawAmountPage').then((m) => m.WithdrawAmountPage));
export const WithdrawRequestSubmittedPage = lazyComponent(() => import('#/features/withdraw/presentation/pages/WithdrawRequestSubmittedPage').then((m) => m.WithdrawRequestSubmittedPage));

/** The guided withdrawal ("Withdraw Funds"); a fresh bloc per opening. */
const WithdrawFundsPage = lazyComponent(() => import('#/features/withdraw/presentation/wizard/WithdrawFundsPage').then((m) => m.WithdrawFundsPage));

/** Pushes the guided withdrawal with the caller's site settings provided to it (none: the page finds its own). */
export function openWithdrawFundsPage(navigator: StackNavigator, settingsBloc?: SettingsBloc): void {
  const page = createElement(WithdrawFundsPage);
  void navigator.push(settingsBloc ? createElement(BlocProvider, { blocs: [settingsBloc], children: page }) : page);
}
