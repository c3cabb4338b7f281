// The registrations of the features' own screens, in their order, made
// after the first-screen registrations (registerDependencies) are in.

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { registerChart } from '#/features/chart';
import { registerFutures } from '#/features/futures';
import { registerMarketFeeds, registerMarketScreens } from '#/features/market';
import { registerRewards } from '#/features/rewards';
import { registerSecurity } from '#/features/security';
import { registerTransfer } from '#/features/transfer';
import { registerWalletData, registerWalletModule } from '#/features/wallet';

export function registerFeatures(registry: DependencyRegistry): void {
  registerMarketFeeds(registry);
  registerChart(registry);
  registerMarketScreens(registry);
  registerFutures(registry);
  registerWalletData(registry);
  registerTransfer(registry);
  registerRewards(registry);
  registerSecurity(registry);
  // The wallet use cases shared by every wallet screen, after every feature row.
  registerWalletModule(registry);
}
