// Where the Home tab leads: the pages it opens through the route table, the
// tabs it switches to, and the shortcut actions built from them.

import { useCallback, type RefObject } from 'react';
import { useRegistry } from '#/core/di/registryContext';
import { openRoute } from '#/core/navigation/routes';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { switchMainTab, useMainShell } from '#/core/navigation/mainShellState';
import { WalletRemoteDataSource } from '#/features/wallet';
import { MarketItem, type FuturesMarket } from '#/features/market';
import type { SettingsBloc } from '#/features/settings';
import type { ShortcutActions } from '#/features/home/domain/shortcutCatalogue';

/**
 * The caller's loadMarketsData is reused here so that a return from the chart refreshes the same
 * state the page shows. `mounted` is read when a page's promise settles, not when the page opens.
 */
export function useHomeRoutes(mounted: RefObject<boolean>, loadMarketsData: () => Promise<void>, settingsBloc: SettingsBloc | undefined) {
  const registry = useRegistry();
  const navigator = useNavigator();
  const shell = useMainShell();

  const openDeposit = () => void openRoute(navigator, 'deposit');
  // The rewards centre's actions close it first, then lead on from the home page.
  const leaveRewardsThen = (next: () => void) => () => {
    // The pop has to come first: it takes the top page away, so after next() it would close the
    // page just opened instead of the rewards centre.
    navigator.pop();
    next();
  };
  const openRewardsCenter = () =>
    void openRoute(navigator, 'rewardsCenter', {
      onDeposit: leaveRewardsThen(openDeposit),
      onFutures: leaveRewardsThen(() => switchMainTab(shell, 'futures')),
      onSpot: leaveRewardsThen(() => switchMainTab(shell, 'trade')),
    });
  // Without a shell this does nothing; without a market the shell is still called, with undefined.
  const openFuturesMarket = (market?: FuturesMarket) => shell?.openFuturesWithSymbol(market);
  const openNews = () => void openRoute(navigator, 'news');
  // Favourites may have changed on the chart page (its header has a star).
  const openCoinMarket = useCallback(
    (item: MarketItem) =>
      void openRoute(navigator, 'coinChart', { symbol: item.market.symbol, item, shell }).then(() => {
        // Skipped once the Home page is gone, since its state would no longer be shown.
        if (mounted.current) void loadMarketsData();
      }),
    [navigator, shell, mounted, loadMarketsData],
  );
  const openSearch = () =>
    void openRoute(navigator, 'search').then((choice) => {
      // Search can end in three ways: a MarketItem opens the spot chart, any other choice is taken
      // as a futures market, and no choice leaves the user on Home.
      if (!mounted.current) return;
      if (choice instanceof MarketItem) openCoinMarket(choice);
      else if (choice) openFuturesMarket(choice);
    });
  // isShown is a function so that the withdrawal pages get the current answer each time they ask,
  // not the one from when the route was opened.
  const openWithdraw = () =>
    void openRoute(navigator, 'withdrawMethod', { kycSettings: registry.get(WalletRemoteDataSource), isShown: () => mounted.current, settingsBloc });
  // Returns a handler and switches nothing until that handler is called, so it can be used
  // directly as an action.
  const toTab = (tabId: string) => () => switchMainTab(shell, tabId);

  const actions: ShortcutActions = {
    deposit: openDeposit,
    convert: () => void openRoute(navigator, 'convert'),
    p2p: () => void openRoute(navigator, 'p2pEntry'),
    rewards: openRewardsCenter,
    futures: toTab('futures'),
    earn: () => void openRoute(navigator, 'simpleEarn'),
    invite: () => void openRoute(navigator, 'referral'),
    // Opens the transfer page preset to move USDT from the spot to the futures wallet.
    transfer: () => void openRoute(navigator, 'transfer', { source: 'SPOT', destination: 'FUTURES', currency: 'USDT' }),
    withdraw: openWithdraw,
    launchpad: () => void openRoute(navigator, 'launchpad'),
    news: openNews,
  };

  return { navigator, actions, toTab, openDeposit, openRewardsCenter, openFuturesMarket, openNews, openCoinMarket, openSearch };
}
