// The page of each main tab, each loaded on demand so that the login page
// and the shell itself need none of their code. While a page's code is on
// its way the tab shows a quiet, empty page (no spinner: it is a local file
// in the packaged app). The tabs' own subsystems replace the empty pages;
// until then each shows its title.

import { Suspense, type ComponentType, type ReactNode } from 'react';
import { AppConfig } from '#/core/config/AppConfig';
import { log } from '#/core/log/log';
import { lazyComponent } from '#/core/navigation/lazyComponent';
import { translate } from '#/core/l10n/translate';
import { ScreenErrorBoundary } from '#/core/ui/components/ScreenErrorBoundary';
import { whenFeaturesRegistered } from '#/app/di/featureRegistration';
import { loadFuturesTabGate } from '#/features/futures';
import { loadHomeTabPage } from '#/features/home';
import { loadMarketsTabPage } from '#/features/market';
import { loadSpotTradePage } from '#/features/trade';
import { loadWalletPage } from '#/features/wallet';
import type { NavigationItem } from '#/app/shell/navItems';
import styles from '#/app/shell/MainShell.module.css';

/** What the shell passes on to its tabs: the trade tab opens the first (a pair symbol). */
export type ShellStartParams = readonly [pair?: string, second?: unknown, third?: unknown];

function QuietFallback() {
  return <section className={styles.emptyTab} aria-busy="true" />;
}

/** A lazily loaded named export of a page module. */
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>) {
  // A tab's screens use the feature registrations, which arrive in their own chunk.
  return lazyComponent(async () => {
    await whenFeaturesRegistered();
    return load();
  }, <QuietFallback />);
}

const EmptyTabPage = lazyPage(async () => (await import('#/app/shell/EmptyTabPage')).EmptyTabPage);
const TradeTabPage = lazyPage(loadSpotTradePage);
const HomeTabPage = lazyPage(loadHomeTabPage);
const MarketTabPage = lazyPage(loadMarketsTabPage);
const WalletTabPage = lazyPage(loadWalletPage);
const FuturesTabGate = lazyPage(loadFuturesTabGate);

// A tab that fails shows its error alone; the shell and the other tabs go on.
const deferred = (page: ReactNode) => (
  <ScreenErrorBoundary>
    <Suspense fallback={<QuietFallback />}>{page}</Suspense>
  </ScreenErrorBoundary>
);

export function buildTabPage(item: NavigationItem, startParams: ShellStartParams): ReactNode {
  switch (item.id) {
    case 'dashboard':
      return deferred(<HomeTabPage />);
    case 'market':
      log('🔵', 'MARKET_TAB', 'Building market tab');
      return deferred(<MarketTabPage />);
    case 'trade':
      return deferred(<TradeTabPage pair={startParams[0] ?? AppConfig.defaultTradingPair} />);
    case 'futures':
      return deferred(<FuturesTabGate />);
    case 'wallet':
      log('🔵', 'WALLET_TAB', 'Building wallet tab with new wallet system');
      return deferred(<WalletTabPage />);
    default:
      return deferred(<EmptyTabPage title={translate(item.label)} testId={`tab-${item.id}`} />);
  }
}
