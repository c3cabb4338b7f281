// The app's start-up (`main`), run by the entry (main.tsx) once its small
// first task is done, on the page root the entry made.

import { startTransition, StrictMode } from 'react';
import { flushSync } from 'react-dom';
import type { Root } from 'react-dom/client';
import '#/app/startup/iconFonts.css';
import { startApp } from '#/app/startup/startup';
import { loadTextFonts } from '#/app/startup/textFonts';
import { lockPortrait, portraitLockRefusal } from '#/core/platform/orientation';
import { CryptoTradingApp } from '#/app/root/CryptoTradingApp';
import { whenFirstScreenShown } from '#/app/root/AuthWrapper';
import { registry as sharedRegistry } from '#/core/di/DependencyRegistry';
import { StackNavigator } from '#/core/navigation/StackNavigator';

export function runMain(root: Root, container: HTMLElement): void {
  // The page stack above the root page (login page or tab shell).
  const rootNavigator = new StackNavigator();

  // Test builds expose the market services to the end-to-end tests.
  if (import.meta.env.MODE === 'test') {
    void import('#/app/testing/marketHooks').then(({ installMarketHooks }) => installMarketHooks(sharedRegistry));
    void import('#/app/testing/testHooks').then(({ installTestHooks }) => installTestHooks(sharedRegistry));
    void import('#/app/testing/transferHooks').then(({ installTransferHooks }) => installTransferHooks(rootNavigator));
    void import('#/app/testing/depositHooks').then(({ installDepositHooks }) => installDepositHooks(rootNavigator));
    void import('#/app/testing/securityHooks').then(({ installSecurityHooks }) => installSecurityHooks(rootNavigator));
    void import('#/app/testing/profileHooks').then(({ installProfileHooks }) => installProfileHooks(rootNavigator));
    void import('#/app/testing/notificationHooks').then(({ installNotificationHooks }) => installNotificationHooks(sharedRegistry));
    void import('#/app/testing/withdrawHooks').then(({ installWithdrawHooks }) => installWithdrawHooks(sharedRegistry, rootNavigator));
    void import('#/app/root/testing/rootTestHooks').then(({ installRootTestHooks }) => installRootTestHooks(sharedRegistry, rootNavigator));
  }

  // Test builds show the component gallery at "#gallery" instead of the app.
  if (import.meta.env.MODE === 'test' && location.hash === '#gallery') {
    loadTextFonts();
    void import('#/app/testing/gallery/mountGallery').then(({ mountGallery }) => mountGallery(root));
  } else {
    // The text font's faces come once the first screen is painted.
    void whenFirstScreenShown().then(loadTextFonts);
    void startApp({
      bind: () =>
        document.readyState === 'loading'
          ? new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }))
          : Promise.resolve(),
      lockPortrait,
      portraitLockRefusal,
      // Its own small chunk: no start that gets a configuration runs its code.
      runConfigErrorApp: (message) => {
        loadTextFonts();
        void import('#/app/configError/ConfigErrorApp').then(
          ({ ConfigErrorApp }) => root.render(<ConfigErrorApp message={message} />),
          () => (container.textContent = message),
        );
      },
      firstScreenShown: whenFirstScreenShown,
      runApp: (registry, { sessionStored }) => {
        const app = (
          <StrictMode>
            <CryptoTradingApp registry={registry} navigator={rootNavigator} />
          </StrictMode>
        );
        // A signed-in start draws its first render as a transition, so the
        // storage answers its next steps wait for are not held behind it. A
        // start without a session waits for none: its first screen is drawn
        // in this task, ahead of whatever else is queued.
        if (sessionStored === false) flushSync(() => root.render(app));
        else startTransition(() => root.render(app));
      },
    });
  }
}
