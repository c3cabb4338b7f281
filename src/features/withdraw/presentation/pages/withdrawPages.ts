// The crypto withdrawal's pages, each loaded when first pushed.

import { lazy } from 'react';

export const WithdrawCoinPage = lazy(() => import('./WithdrawCoinPage').then((m) => ({ default: m.WithdrawCoinPage })));
export const WithdrawAddressPage = lazy(() => import('./WithdrawAddressPage').then((m) => ({ default: m.WithdrawAddressPage })));
export const AddressScanPage = lazy(() => import('./AddressScanPage').then((m) => ({ default: m.AddressScanPage })));
export const WithdrawAmountPage = lazy(() => import('./WithdrawAmountPage').then((m) => ({ default: m.WithdrawAmountPage })));
export const WithdrawRequestSubmittedPage = lazy(() =>
  import('./WithdrawRequestSubmittedPage').then((m) => ({ default: m.WithdrawRequestSubmittedPage })),
);
