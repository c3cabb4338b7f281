// Test builds only (`vite build --mode test`): lets end-to-end tests open the
// wallet-to-wallet transfer page, as the wallet and home screens will.

import { createElement } from 'react';
import type { StackNavigator } from '#/core/navigation/StackNavigator';
import { whenFeaturesRegistered } from '#/app/di/featureRegistration';
import { TransferPage, type TransferPageProps } from '#/features/transfer/testing/testHookPages';

interface TransferTestHooks {
  /** Pushes the transfer page preset; `result` becomes what the page popped with once it has closed. */
  pushTransferPage(props: TransferPageProps): void;
  result(): { closed: boolean; value?: unknown };
}

declare global {
  interface Window {
    __trvTransfer?: TransferTestHooks;
  }
}

export function installTransferHooks(navigator: StackNavigator): void {
  let outcome: { closed: boolean; value?: unknown } = { closed: false };
  window.__trvTransfer = {
    pushTransferPage: (props) => {
      outcome = { closed: false };
      // As every opener of a feature screen: once the feature registrations are in.
      void whenFeaturesRegistered()
        .then(() => navigator.push(createElement(TransferPage, props)))
        .then((value) => {
          outcome = { closed: true, value };
        });
    },
    result: () => outcome,
  };
}
