// The Home tab's page: header, balance, the user's shortcut row, the test
// button of test builds, the announcement strip, the newbie tasks, the
// futures promotion and the markets, in one pull-to-refresh list. Every load
// here fails quietly and nothing changes once the page is gone.

import { Suspense, useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useBlocState } from '#/core/bloc/react';
import { useRegistry } from '#/core/di/registryContext';
import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { translate } from '#/core/l10n/translate';
import { asMap, readString, type JsonMap } from '#/core/models/json';
import { openRoute } from '#/core/navigation/routes';
import { PrefetchWhileTabShown } from '#/core/navigation/usePrefetchWhenIdle';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { switchMainTab, useMainShell } from '#/core/navigation/mainShellState';
import { ApiClient } from '#/core/network/ApiClient';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { PullToRefresh } from '#/core/ui/components/PullToRefresh';
import { Spinner } from '#/core/ui/components/Spinner';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { CornerDotsIconPainter } from '#/core/ui/painters/painters';
import { balancesChangedCounter } from '#/features/wallet';
import { futuresAccountSources, loadRealFuturesAccountSummary } from '#/features/futures';
import { GetFuturesMarketsUseCase, type FuturesMarket } from '#/features/market';
import {
  FavoritesStore,
  HomeMarketError,
  HomeMarketLoadRequested,
  HomeMarketLoaded,
  HomeMarketRefreshPulled,
  LivePriceStore,
  MarketService,
  type HomeMarketBloc,
  type HomeMarketState,
} from '#/features/market';
import { MarketItem } from '#/features/market';
import { ProfileService, resolveHomeShortcuts } from '#/features/profile';
import { SettingsLoaded, useSiteSettingsBloc, type EnabledExtensions, type SettingsBloc } from '#/features/settings';
import { RefreshWallets, type WalletBloc } from '#/features/wallet';
import { HomeShortcutsStore } from '#/features/home/data/HomeShortcutsStore';
import { OnboardingRemoteDataSource } from '#/features/home/data/OnboardingRemoteDataSource';
import { balanceSlot } from '#/features/home/domain/balanceFigures';
import { featuredFuturesMarket, isShownFuturesMarket } from '#/features/home/domain/homeMarketLists';
import { isHomeTestUser } from '#/features/home/domain/homeTestTool';
import { buildShortcutCatalogue, type HomeShortcut, type ShortcutActions } from '#/features/home/domain/shortcutCatalogue';
import { AnnouncementStrip } from '#/features/home/presentation/components/AnnouncementStrip';
import { BalanceCard } from '#/features/home/presentation/components/BalanceCard';
import { DepositPromptCard } from '#/features/home/presentation/components/DepositPromptCard';
import { FuturesPromoCard } from '#/features/home/presentation/components/FuturesPromoCard';
import { HomeHeader, profileInitials } from '#/features/home/presentation/components/HomeHeader';
import { HomeMarketsBlock } from '#/features/home/presentation/components/HomeMarketsBlock';
import { NewbieTasksSlot } from '#/features/home/presentation/components/NewbieTasksSlot';
import { QuickActionGrid } from '#/features/home/presentation/components/QuickActionGrid';
import { ERROR_ICON } from '#/features/home/presentation/homeIcons';
import { useMounted } from '#/features/home/presentation/useMounted';
import { ServicesPage } from '#/features/home/presentation/pages/ServicesPage';
import styles from '#/features/home/presentation/pages/HomePage.module.css';
import { lazyComponent } from '#/core/navigation/lazyComponent';

// Test builds only: the build flag is written here, where the bundler folds it, so no other build carries the tool.
const HomeTestButton = import.meta.env.MODE === 'test' ? lazyComponent(() => import('#/features/home/presentation/testTool/HomeTestButton').then((m) => m.HomeTestButton)) : undefined;

function useHomeServices(registry: DependencyRegistry) {
  const [services] = useState(() => ({
    favorites: registry.get(FavoritesStore),
    futuresMarkets: registry.get(GetFuturesMarketsUseCase),
    futuresAccount: futuresAccountSources(registry),
    markets: registry.get(MarketService),
    livePrices: registry.get(LivePriceStore),
    shortcuts: registry.get(HomeShortcutsStore),
    onboarding: registry.get(OnboardingRemoteDataSource),
    profiles: registry.get(ProfileService),
  }));
  return services;
}

/** The enabled extensions once the site settings are loaded; none before. */
function useEnabledExtensions(bloc: SettingsBloc | undefined): EnabledExtensions | undefined {
  const subscribe = useCallback((onChange: () => void) => bloc?.subscribe(onChange) ?? (() => {}), [bloc]);
  const state = useSyncExternalStore(subscribe, () => bloc?.state);
  return state instanceof SettingsLoaded ? state.settings.extensions : undefined;
}

function useCurrentProfile(service: ProfileService) {
  const subscribe = useCallback((onChange: () => void) => service.profileStream.listen(onChange), [service]);
  return useSyncExternalStore(subscribe, () => service.currentProfile);
}

/** The announcements when the state has them, for the page's rebuilds. */
const announcementsOf = (state: HomeMarketState) => (state instanceof HomeMarketLoaded ? state.announcements : undefined);

interface HomePageProps {
  marketBloc: HomeMarketBloc;
  walletBloc: WalletBloc;
}

export function HomePage({ marketBloc, walletBloc }: HomePageProps) {
  const registry = useRegistry();
  const navigator = useNavigator();
  const shell = useMainShell();
  const services = useHomeServices(registry);
  const mounted = useMounted();
  const settingsBloc = useSiteSettingsBloc(registry);
  const extensions = useEnabledExtensions(settingsBloc);
  const profile = useCurrentProfile(services.profiles);
  const walletState = useBlocState(walletBloc);
  // The markets block follows the lists itself; the page rebuilds only when the kind of state or the announcements change.
  const marketState = useBlocState(marketBloc, (previous, next) => previous.constructor !== next.constructor || announcementsOf(previous) !== announcementsOf(next));

  const [futuresMarkets, setFuturesMarkets] = useState<readonly FuturesMarket[]>([]);
  const [favorites, setFavorites] = useState<ReadonlySet<string>>(() => new Set());
  const [futuresAccountValue, setFuturesAccountValue] = useState(0);
  const [savedRow, setSavedRow] = useState<{ loaded: boolean; ids?: readonly string[] }>({ loaded: false });
  const [onboarding, setOnboarding] = useState<JsonMap | undefined>(undefined);

  // Favourites, then the futures markets, then the account value, each after the last; one state change at the end.
  const loadMarketsData = useCallback(async () => {
    let symbols: readonly string[] = [];
    try {
      symbols = await services.favorites.getFavoriteSymbols();
    } catch {
      // No favourites shown.
    }
    const markets = await services.futuresMarkets.call();
    let accountValue = 0;
    try {
      const summary = await loadRealFuturesAccountSummary(services.futuresAccount);
      if (summary.isOk()) accountValue = summary.value.value;
    } catch {
      // Counts 0.
    }
    if (!mounted.current) return;
    setFavorites(new Set(symbols));
    setFuturesAccountValue(accountValue);
    if (markets.isOk()) setFuturesMarkets(markets.value.filter(isShownFuturesMarket));
  }, [services, mounted]);

  const reloadSavedRow = useCallback(() => {
    void services.shortcuts.loadSavedHomeShortcuts().then((ids) => {
      if (mounted.current) setSavedRow({ loaded: true, ids });
    });
  }, [services, mounted]);

  const reloadOnboarding = useCallback(() => {
    services.onboarding.getOnboarding().then(
      (data) => mounted.current && setOnboarding(data),
      () => mounted.current && setOnboarding(undefined),
    );
  }, [services, mounted]);

  useEffect(() => {
    void loadMarketsData();
    reloadSavedRow();
    reloadOnboarding();
  }, [loadMarketsData, reloadSavedRow, reloadOnboarding]);

  // Another screen moved money: the balances and the futures figures load again.
  useEffect(
    () =>
      balancesChangedCounter.listen(() => {
        if (!mounted.current) return;
        void walletBloc.add(new RefreshWallets());
        void loadMarketsData();
      }),
    [walletBloc, loadMarketsData, mounted],
  );

  const push = (page: ReactNode) => navigator.push(page);
  const openDeposit = () => void openRoute(navigator, 'deposit');
  // The rewards centre's actions close it first, then lead on from the home page.
  const leaveRewardsThen = (next: () => void) => () => {
    navigator.pop();
    next();
  };
  const openRewardsCenter = () =>
    void openRoute(navigator, 'rewardsCenter', {
      onDeposit: leaveRewardsThen(openDeposit),
      onFutures: leaveRewardsThen(() => switchMainTab(shell, 'futures')),
      onSpot: leaveRewardsThen(() => switchMainTab(shell, 'trade')),
    });
  const openFuturesMarket = (market?: FuturesMarket) => shell?.openFuturesWithSymbol(market);
  const openNews = () => void openRoute(navigator, 'news');
  // Favourites may have changed on the chart page (its header has a star).
  const openCoinMarket = useCallback(
    (item: MarketItem) =>
      void openRoute(navigator, 'coinChart', { symbol: item.market.symbol, item, shell }).then(() => {
        if (mounted.current) void loadMarketsData();
      }),
    [navigator, shell, mounted, loadMarketsData],
  );
  const openSearch = () =>
    void openRoute(navigator, 'search').then((choice) => {
      if (!mounted.current) return;
      if (choice instanceof MarketItem) openCoinMarket(choice);
      else if (choice) openFuturesMarket(choice);
    });
  const openWithdraw = () =>
    void openRoute(navigator, 'withdrawMethod', { api: registry.get(ApiClient), isShown: () => mounted.current, settingsBloc });

  const actions: ShortcutActions = {
    deposit: openDeposit,
    convert: () => void openRoute(navigator, 'convert'),
    p2p: () => void openRoute(navigator, 'p2pEntry'),
    rewards: openRewardsCenter,
    futures: () => switchMainTab(shell, 'futures'),
    earn: () => void openRoute(navigator, 'simpleEarn'),
    invite: () => void openRoute(navigator, 'referral'),
    transfer: () => void openRoute(navigator, 'transfer', { source: 'SPOT', destination: 'FUTURES', currency: 'USDT' }),
    withdraw: openWithdraw,
    launchpad: () => void openRoute(navigator, 'launchpad'),
    news: openNews,
  };
  const catalogue = buildShortcutCatalogue(actions, extensions);
  const openServices = (shortcuts: readonly HomeShortcut[]) => <ServicesPage shortcuts={shortcuts} onChange={reloadSavedRow} />;
  const more: HomeShortcut = {
    id: '',
    category: '',
    icon: 0,
    iconStyle: <CornerDotsIconPainter color="var(--trv-text-primary)" size={23} />,
    label: translate('More'),
    onTap: () => void push(openServices(catalogue)),
  };
  const homeRow = savedRow.loaded ? [...resolveHomeShortcuts(catalogue, savedRow.ids), more] : [];

  const openProfileHub = () =>
    void openRoute(navigator, 'profileHub', { shortcuts: catalogue, links: { services: openServices, savedShortcutIds: () => services.shortcuts.loadSavedHomeShortcuts() } });

  const refresh = () => {
    void loadMarketsData();
    reloadOnboarding();
    void marketBloc.add(new HomeMarketRefreshPulled());
    void walletBloc.add(new RefreshWallets());
  };

  const slot = balanceSlot(walletState, futuresAccountValue, services.markets.marketsBySymbol);
  const announcement = marketState instanceof HomeMarketLoaded ? marketState.announcements[0] : undefined;

  return (
    <PageFrame ground="none" testId="home-page">
      {/* The bell's page and the news (the announcement strip, the news shortcut) are the pages most opened from here. */}
      <PrefetchWhileTabShown route="notificationCentre" />
      <PrefetchWhileTabShown route="news" />
      <PullToRefresh onRefresh={refresh} triggerDistance={40} strokeWidth={2.5} className={styles.scroll}>
        <HomeHeader initials={profileInitials(profile)} onAvatar={openProfileHub} onSearch={openSearch} onRewards={openRewardsCenter} onSupport={() => void openRoute(navigator, 'supportCenter')} />

        {slot.kind === 'prompt' ? (
          <DepositPromptCard onDeposit={openDeposit} />
        ) : (
          <BalanceCard
            loading={slot.loading}
            total={slot.loading ? undefined : slot.total}
            pnl={slot.loading ? undefined : slot.pnl}
            pnlPercent={slot.loading ? undefined : slot.pnlPercent}
            onDeposit={openDeposit}
            onTap={() => switchMainTab(shell, 'wallet')}
            onPnl={() => void openRoute(navigator, 'assetAnalysis')}
          />
        )}

        <div className={styles.shortcuts}>
          <QuickActionGrid shortcuts={homeRow} testId="home-shortcuts" />
        </div>

        {HomeTestButton && isHomeTestUser(profile) && (
          <Suspense fallback={null}>
            <HomeTestButton isMounted={() => mounted.current} onStart={() => switchMainTab(shell, 'futures')} />
          </Suspense>
        )}

        {announcement !== undefined && <AnnouncementStrip text={readString(asMap(announcement)?.title, '')} onTap={openNews} />}

        <NewbieTasksSlot
          onboarding={onboarding}
          actions={{
            verifyIdentity: () => void openRoute(navigator, 'kycLevels').then(reloadOnboarding),
            deposit: openDeposit,
            firstTrade: () => switchMainTab(shell, 'futures'),
            twoFactor: () => void openRoute(navigator, 'security', { embedded: false }).then(reloadOnboarding),
            rewards: openRewardsCenter,
          }}
        />

        <FuturesPromoCard market={featuredFuturesMarket(futuresMarkets)} onOpenFutures={openFuturesMarket} onOpenRewards={openRewardsCenter} />

        {marketState instanceof HomeMarketLoaded ? (
          <HomeMarketsBlock
            bloc={marketBloc}
            markets={services.markets}
            livePrices={services.livePrices}
            favorites={favorites}
            futuresMarkets={futuresMarkets}
            onOpenCoin={openCoinMarket}
            onOpenFutures={openFuturesMarket}
            onViewMore={() => switchMainTab(shell, 'market')}
          />
        ) : marketState instanceof HomeMarketError ? (
          <div className={styles.marketsError}>
            <AppIcon icon={ERROR_ICON} size={32} className={styles.errorIcon} />
            <span className={styles.errorText}>{translate('Could not load markets')}</span>
            <button type="button" className={styles.retry} onClick={() => void marketBloc.add(new HomeMarketLoadRequested())}>
              {translate('Retry')}
            </button>
          </div>
        ) : (
          <div className={styles.marketsLoading}>
            <Spinner size={24} strokeWidth={2.5} trackColor="var(--trv-outline)" />
          </div>
        )}
        <div className={styles.end} />
      </PullToRefresh>
    </PageFrame>
  );
}
