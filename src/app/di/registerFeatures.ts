// The registrations of the features' own screens, in their order, made
// after the first-screen registrations (registerDependencies) and the site
// settings (registerSiteSettings) are in.

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { registerDeposit } from '#/features/deposit';
import { registerConvert } from '#/features/convert';
import { registerEarn } from '#/features/earn';
import { registerChart } from '#/features/chart';
import { registerFutures } from '#/features/futures';
import { registerHome } from '#/features/home';
import { registerKyc } from '#/features/kyc';
import { registerLaunchpad } from '#/features/launchpad';
import { registerMarketFeeds, registerMarketScreens } from '#/features/market';
import { registerNotification, registerNotificationModule } from '#/features/notification';
import { registerNews } from '#/features/news';
import { registerP2P } from '#/features/p2p';
import { registerRewards } from '#/features/rewards';
import { registerSecurity } from '#/features/security';
import { registerSupport } from '#/features/support';
import { registerTrade } from '#/features/trade';
import { registerTransfer } from '#/features/transfer';
import { registerWalletData, registerWalletModule } from '#/features/wallet';
import { registerWithdraw } from '#/features/withdraw';

/** Settles once the registrations that restore stored state (the futures demo mode) have done so. */
export function registerFeatures(registry: DependencyRegistry): Promise<void> {
  // The legal pages' content: the login page's legal links wait for this stage before they look it up.
  registerSupport(registry);
  registerMarketFeeds(registry);
  registerChart(registry);
  registerMarketScreens(registry);
  registerTrade(registry);
  const futuresRestored = registerFutures(registry);
  registerWalletData(registry);
  registerDeposit(registry);
  registerWithdraw(registry);
  registerTransfer(registry);
  registerP2P(registry);
  registerRewards(registry);
  registerEarn(registry);
  registerLaunchpad(registry);
  registerConvert(registry);
  registerSecurity(registry);
  registerKyc(registry);
  registerNotification(registry);
  registerNews(registry);
  registerHome(registry);
  // The wallet use cases shared by every wallet screen, after every feature row.
  registerWalletModule(registry);
  // The one notification service, following the profile from here on.
  registerNotificationModule(registry);
  return futuresRestored;
}
