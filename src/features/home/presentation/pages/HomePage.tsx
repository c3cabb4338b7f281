// The Home tab's page: header, balance, the user's shortcut row, the test
// button of test builds, the announcement strip, the newbie tasks, the
// futures promotion and the markets, in one pull-to-refresh list. Every load
// here fails quietly and nothing changes once the page is gone.

import { Suspense, useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { useBlocState } from '#/core/bloc/react';
import { useRegistry } from '#/core/di/registryContext';
import { translate } from '#/core/l10n/translate';
import { asMap, readString } from '#/core/models/json';
import { openRoute } from '#/core/navigation/routes';
import { PrefetchWhileTabShown, PreloadFacesWhileTabShown } from '#/core/navigation/usePrefetchWhenIdle';
import type { FaceToLoad } from '#/core/ui/fontFaces';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { PullToRefresh } from '#/core/ui/components/PullToRefresh';
import { CornerDotsIconPainter } from '#/core/ui/painters/painters';
import { HomeMarketLoaded, HomeMarketRefreshPulled, type HomeMarketBloc, type HomeMarketState } from '#/features/market';
import { ProfileService, resolveHomeShortcuts } from '#/features/profile';
import { SettingsLoaded, useSiteSettingsBloc, type EnabledExtensions, type SettingsBloc } from '#/features/settings';
import { RefreshWallets, type WalletBloc } from '#/features/wallet';
import { balanceSlot } from '#/features/home/domain/balanceFigures';
import { featuredFuturesMarket } from '#/features/home/domain/homeMarketLists';
import { isHomeTestUser } from '#/features/home/domain/homeTestTool';
import { buildShortcutCatalogue, type HomeShortcut } from '#/features/home/domain/shortcutCatalogue';
import { AnnouncementStrip } from '#/features/home/presentation/components/AnnouncementStrip';
import { BalanceCard } from '#/features/home/presentation/components/BalanceCard';
import { DepositPromptCard } from '#/features/home/presentation/components/DepositPromptCard';
import { FuturesPromoCard } from '#/features/home/presentation/components/FuturesPromoCard';
import { HomeHeader, profileInitials } from '#/features/home/presentation/components/HomeHeader';
import { HomeMarketsSection } from '#/features/home/presentation/components/HomeMarketsSection';
import { NewbieTasksSlot } from '#/features/home/presentation/components/NewbieTasksSlot';
import { QuickActionGrid } from '#/features/home/presentation/components/QuickActionGrid';
import { useHomeLoads } from '#/features/home/presentation/useHomeLoads';
import { useHomeRoutes } from '#/features/home/presentation/useHomeRoutes';
import { useHomeServices } from '#/features/home/presentation/useHomeServices';
import { useMounted } from '#/features/home/presentation/useMounted';
import { ServicesPage } from '#/features/home/presentation/pages/ServicesPage';
import styles from '#/features/home/presentation/pages/HomePage.module.css';
import { lazyComponent } from '#/core/navigation/lazyComponent';

// Test builds only: the build flag is written here, where the bundler folds it, so no other build carries the tool.
const HomeTestButton = import.meta.env.MODE === 'test' ? lazyComponent(() => import('#/features/home/presentation/testTool/HomeTestButton').then((m) => m.HomeTestButton)) : undefined;

/** The enabled extensions once the site settings are loaded; none before. */
function useEnabledExtensions(bloc: SettingsBloc | undefined): EnabledExtensions | undefined {
  // React subscribes again whenever it gets a new subscribe function, so this one is kept until
  // the bloc itself changes. With no bloc there is nothing to listen to, yet React still expects a
  // function to call at cleanup, hence the empty one.
  const subscribe = useCallback((onChange: () => void) => bloc?.subscribe(onChange) ?? (() => {}), [bloc]);
  // The snapshot is the bloc's own state object, compared by identity: a notification that leaves
  // the same object in place causes no render.
  const state = useSyncExternalStore(subscribe, () => bloc?.state);
  // A missing bloc and a state other than SettingsLoaded both end as undefined, so callers can't
  // tell "no settings" from "not loaded yet".
  return state instanceof SettingsLoaded ? state.settings.extensions : undefined;
}

/**
 * The stream serves only as a signal; the value comes from currentProfile. A profile that is
 * already there therefore shows on the first render, without waiting for the next event. The
 * getter has to return the same object between changes, or React would see a new snapshot at every
 * check.
 */
function useCurrentProfile(service: ProfileService) {
  // What listen returns is handed to React as the unsubscribe function, so it has to be callable
  // as it is.
  const subscribe = useCallback((onChange: () => void) => service.profileStream.listen(onChange), [service]);
  return useSyncExternalStore(subscribe, () => service.currentProfile);
}

/** The announcements when the state has them, for the page's rebuilds. */
const announcementsOf = (state: HomeMarketState) => (state instanceof HomeMarketLoaded ? state.announcements : undefined);

/** The last tile of the shortcut row: opens every service. */
function moreShortcut(onTap: () => void): HomeShortcut {
  // This tile is appended after the saved row is resolved and is not part of the catalogue. The
  // services page therefore can't list it, and it can't be added to or stored in the home row.
  return {
    id: '',
    category: '',
    icon: 0,
    iconStyle: <CornerDotsIconPainter color="var(--trv-text-primary)" size={23} />,
    label: translate('More'),
    onTap,
  };
}

/**
 * The caller creates, starts and closes both blocs. The page only reads their states and adds
 * refresh events, so it must not close them.
 */
interface HomePageProps {
  marketBloc: HomeMarketBloc;
  walletBloc: WalletBloc;
}

/**
 * Faces the pages opened from here draw and Home does not: the filled icons
 * (every pushed page's back arrow), the "≈" of the wallet's totals and the
 * heavy weight of the referral page's headline.
 */
const NEXT_PAGE_FACES: readonly FaceToLoad[] = [['24px "Material Icons"'], ['400 16px Onest', '≈'], ['800 16px Onest']];

/**
 * Loaded data, the site settings and two bloc states meet here. The settings decide the catalogue,
 * the saved ids pick the shortcut row from it, and the wallet state with the futures figures
 * decides which balance card appears. Those values are derived anew in each render, so a finished
 * load needs no further step to reach the screen.
 */
export function HomePage({ marketBloc, walletBloc }: HomePageProps) {
  const registry = useRegistry();
  const services = useHomeServices(registry);
  const mounted = useMounted();
  const settingsBloc = useSiteSettingsBloc(registry);
  const extensions = useEnabledExtensions(settingsBloc);
  const profile = useCurrentProfile(services.profiles);
  // No condition is passed here, unlike for the market bloc below, because the balance card is
  // built from this state directly on the page.
  const walletState = useBlocState(walletBloc);
  // The markets block follows the lists itself; the page rebuilds only when the kind of state or the announcements change.
  const marketState = useBlocState(marketBloc, (previous, next) => previous.constructor !== next.constructor || announcementsOf(previous) !== announcementsOf(next));

  // The reload functions are passed on from here: reloadSavedRow to the services page,
  // loadMarketsData to the routes and the pull, reloadOnboarding to the pull and the two task
  // pages.
  const { futuresMarkets, favorites, futuresAccountValue, savedRow, onboarding, loadMarketsData, reloadSavedRow, reloadOnboarding } = useHomeLoads(services, mounted, walletBloc);
  // Has to follow useHomeLoads, whose loadMarketsData it takes.
  const routes = useHomeRoutes(mounted, loadMarketsData, settingsBloc);
  const { navigator, toTab, openDeposit, openRewardsCenter, openFuturesMarket } = routes;

  const push = (page: ReactNode) => navigator.push(page);
  // Built in each render, first without extensions and again when the settings arrive, so the row
  // and the pages opened later follow the enabled extensions.
  const catalogue = buildShortcutCatalogue(routes.actions, extensions);
  // A function rather than an element, because the More tile calls it here while the profile hub
  // receives it among its links and can open the page with a list it passes in.
  const openServices = (shortcuts: readonly HomeShortcut[]) => <ServicesPage shortcuts={shortcuts} onChange={reloadSavedRow} />;
  // Until the saved row is loaded there are no tiles at all, not even More, so the row doesn't
  // appear and then change. After that More is last: three resolved shortcuts make four tiles, and
  // none still leave More.
  const homeRow = savedRow.loaded ? [...resolveHomeShortcuts(catalogue, savedRow.ids), moreShortcut(() => void push(openServices(catalogue)))] : [];

  // savedShortcutIds reads the store when it is called instead of passing savedRow, so the hub can
  // get a row that was edited after it opened.
  const openProfileHub = () =>
    void openRoute(navigator, 'profileHub', { shortcuts: catalogue, links: { services: openServices, savedShortcutIds: () => services.shortcuts.loadSavedHomeShortcuts() } });

  // The four loads start together and none waits for another. Nothing is returned, so the pull
  // gets no promise to follow. The saved row is not among them; it is read again through
  // reloadSavedRow after an edit.
  const refresh = () => {
    void loadMarketsData();
    reloadOnboarding();
    void marketBloc.add(new HomeMarketRefreshPulled());
    void walletBloc.add(new RefreshWallets());
  };

  // The result is a prompt, a loading balance or a balance with figures. The total and the profit
  // figures can be read only when loading is false, which is why each prop below tests it again.
  const slot = balanceSlot(walletState, futuresAccountValue, services.markets.marketsBySymbol);
  // Only the first announcement is shown. An empty list gives undefined, and the strip is then
  // left out.
  const announcement = marketState instanceof HomeMarketLoaded ? marketState.announcements[0] : undefined;

  return (
    <PageFrame ground="none" testId="home-page">
      {/* The bell's page and the news (the announcement strip, the news shortcut) are the pages most opened from here. */}
      <PrefetchWhileTabShown route="notificationCentre" />
      <PrefetchWhileTabShown route="news" />
      <PreloadFacesWhileTabShown faces={NEXT_PAGE_FACES} />
      <PullToRefresh onRefresh={refresh} triggerDistance={40} strokeWidth={2.5} className={styles.scroll}>
        <HomeHeader initials={profileInitials(profile)} onAvatar={openProfileHub} onSearch={routes.openSearch} onRewards={openRewardsCenter} onSupport={() => void openRoute(navigator, 'supportCenter')} />

        {slot.kind === 'prompt' ? (
          <DepositPromptCard onDeposit={openDeposit} />
        ) : (
          <BalanceCard
            loading={slot.loading}
            total={slot.loading ? undefined : slot.total}
            pnl={slot.loading ? undefined : slot.pnl}
            pnlPercent={slot.loading ? undefined : slot.pnlPercent}
            onDeposit={openDeposit}
            onTap={toTab('wallet')}
            onPnl={() => void openRoute(navigator, 'assetAnalysis')}
          />
        )}

        <div className={styles.shortcuts}>
          <QuickActionGrid shortcuts={homeRow} testId="home-shortcuts" />
        </div>

        {HomeTestButton && isHomeTestUser(profile) && (
          <Suspense fallback={null}>
            <HomeTestButton isMounted={() => mounted.current} onStart={toTab('futures')} />
          </Suspense>
        )}

        {announcement !== undefined && <AnnouncementStrip text={readString(asMap(announcement)?.title, '')} onTap={routes.openNews} />}

        <NewbieTasksSlot
          onboarding={onboarding}
          actions={{
            // The tasks are loaded again when the promise of openRoute resolves, not at the tap,
            // so a step finished in between can show. Deposit and first trade have no such reload
            // here.
            verifyIdentity: () => void openRoute(navigator, 'kycLevels').then(reloadOnboarding),
            deposit: openDeposit,
            firstTrade: toTab('futures'),
            // Reloads the tasks in the same way as the identity step above.
            twoFactor: () => void openRoute(navigator, 'security', { embedded: false }).then(reloadOnboarding),
            rewards: openRewardsCenter,
          }}
        />

        <FuturesPromoCard market={featuredFuturesMarket(futuresMarkets)} onOpenFutures={openFuturesMarket} onOpenRewards={openRewardsCenter} />

        <HomeMarketsSection
          state={marketState}
          bloc={marketBloc}
          markets={services.markets}
          livePrices={services.livePrices}
          favorites={favorites}
          futuresMarkets={futuresMarkets}
          onOpenCoin={routes.openCoinMarket}
          onOpenFutures={openFuturesMarket}
          onViewMore={toTab('market')}
        />
        <div className={styles.end} />
      </PullToRefresh>
    </PageFrame>
  );
}
