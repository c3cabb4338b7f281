// Test builds only (`vite build --mode test`): lets end-to-end tests open the
// security page and the two-factor set-up, as the profile hub will.

import { createElement } from 'react';
import { whenFeaturesRegistered } from '#/app/di/featureRegistration';
import type { StackNavigator } from '#/core/navigation/StackNavigator';
import { SecurityPage, TwoFactorSetupPage } from '#/features/security/testing/testHookPages';

interface SecurityTestHooks {
  /** Pushes the security page once the feature registrations are in. */
  pushSecurityPage(): void;
  pushTwoFactorSetupPage(): void;
}

declare global {
  interface Window {
    __trvSecurity?: SecurityTestHooks;
  }
}

export function installSecurityHooks(navigator: StackNavigator): void {
  const pushWhenReady = (page: Parameters<StackNavigator['push']>[0]) => void whenFeaturesRegistered().then(() => navigator.push(page));
  window.__trvSecurity = {
    pushSecurityPage: () => pushWhenReady(createElement(SecurityPage, {})),
    pushTwoFactorSetupPage: () => pushWhenReady(createElement(TwoFactorSetupPage)),
  };
}
