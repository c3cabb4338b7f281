// The withdrawal pages, each loaded when first pushed.

import { createElement, lazy } from 'react';
import { BlocProvider } from '#/core/bloc';
import type { StackNavigator } from '#/core/navigation';
import type { SettingsBloc } from '#/features/settings';

export const WithdrawCoinPage = lazy(() => import('./WithdrawCoinPage').then((m) => ({ default: m.WithdrawCoinPage })));
export const WithdrawAddressPage = lazy(() => import('./WithdrawAddressPage').then((m) => ({ default: m.WithdrawAddressPage })));
export const AddressScanPage = lazy(() => import('./AddressScanPage').then((m) => ({ default: m.AddressScanPage })));
export const WithdrawAmountPage = lazy(() => import('./WithdrawAmountPage').then((m) => ({ default: m.WithdrawAmountPage })));
export const WithdrawRequestSubmittedPage = lazy(() =>
  import('./WithdrawRequestSubmittedPage').then((m) => ({ default: m.WithdrawRequestSubmittedPage })),
);

/** The guided withdrawal ("Withdraw Funds"); a fresh state holder per opening. */
export const WithdrawFundsPage = lazy(() => import('#/features/withdraw/presentation/wizard/WithdrawFundsPage').then((m) => ({ default: m.WithdrawFundsPage })));

/** Pushes the guided withdrawal with the caller's site settings provided to it (none: the page finds its own). */
export function openWithdrawFundsPage(navigator: StackNavigator, settingsBloc?: SettingsBloc): void {
  const page = createElement(WithdrawFundsPage);
  void navigator.push(settingsBloc ? createElement(BlocProvider, { blocs: [settingsBloc], children: page }) : page);
}
