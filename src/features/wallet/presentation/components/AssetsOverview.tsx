// Everything the wallet tab shows: one pull-to-refresh list with the account
// tabs, the total of the chosen tab (in BTC or US dollars, maskable), today's
// profit, a seven-day trend line, the quick actions and the chosen tab's
// content. None of its choices is stored: a new overview starts afresh.
// While it is the screen's top (no page or sheet over it, its tab shown, the
// app in the foreground) it refreshes every 5 seconds.

import { createElement, useEffect, useRef, useState } from 'react';
import { useRegistry } from '#/core/di/registryContext';
import { translate } from '#/core/l10n/translate';
import { openRoute } from '#/core/navigation/routes';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { isDisplayed } from '#/core/navigation/useFirstShown';
import { ApiClient } from '#/core/network/ApiClient';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { PullToRefresh } from '#/core/ui/components/PullToRefresh';
import { sheetEntries } from '#/core/ui/components/sheetStack';
import { Spinner } from '#/core/ui/components/Spinner';
import { TextTabBar } from '#/core/ui/components/TabBar';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { NotLiveMark } from '#/features/market';
import { loadAccountPnl, loadOverviewTrend } from '#/features/wallet/data/pnlAnalysis';
import type { WalletEntity } from '#/features/wallet/data/WalletEntity';
import { AssetAnalysisPage } from '#/features/wallet/presentation/pages/lazyPages';
import type { PriceOf, WalletsByName } from '#/features/wallet/presentation/pages/walletPageModel';
import { AccountCoinList, FuturesAccountView } from '#/features/wallet/presentation/components/AccountContent';
import {
  accountPnl,
  accountTabLabelKey,
  accountValue,
  btcEquivalent,
  headerFigure,
  isFunded,
  overallPnl,
  presentAccounts,
  totalAssets,
  type PnlTone,
} from '#/features/wallet/presentation/components/assetsOverviewModel';
import { AssetsBadge, QuickActionButton } from '#/features/wallet/presentation/components/AssetsRows';
import { OverviewTabContent } from '#/features/wallet/presentation/components/OverviewTabContent';
import { ErrorView } from '#/core/ui/components/ErrorView';
import { NotRefreshedNotice } from '#/core/ui/components/NotRefreshedNotice';
import {
  CHEVRON_ICON,
  CONVERT_ICON,
  DEPOSIT_ICON,
  DROP_DOWN_ICON,
  EARN_ICON,
  EYE_HIDDEN_ICON,
  EYE_SHOWN_ICON,
  HISTORY_ICON,
  TRANSFER_ICON,
  WITHDRAW_ICON,
} from '#/features/wallet/presentation/components/walletTabIcons';
import styles from '#/features/wallet/presentation/components/AssetsOverview.module.css';

/**
 * Period of the refresh timer in milliseconds. It is exported so that the tests can advance their
 * fake clock by exactly one tick.
 */
export const REFRESH_TICK_MS = 5000;

/**
 * The overview keeps no copy of these values. It derives its figures from them on every render, so
 * a parent that passes new wallets or prices updates the header, the tabs and the content
 * together.
 */
export interface AssetsOverviewProps {
  wallets: WalletsByName;
  todayAssetValue: number | undefined;
  todayPnl: number | undefined;
  todayPnlPercent: number | undefined;
  isLoading: boolean;
  /** A read that failed with nothing loaded before: its message, shown with Retry instead of an empty wallet. */
  loadError?: string;
  /**
   * Called by the error view's retry. If it is absent, the button does nothing.
   */
  onRetry?: () => void;
  /** The figures shown are a failed read's leftovers: when they were read, and why the read failed. */
  notRefreshed?: { readonly asOf: Date | undefined; readonly reason: string };
  /**
   * Used for the account values, for the BTC equivalent in the header and by the lists. The BTC
   * figure therefore depends on a price for BTC being available.
   */
  priceOf: PriceOf;
  onDeposit: () => void;
  onWithdraw: () => void;
  onTransfer: () => void;
  onHistory: () => void;
  onOpenCoin: (wallet: WalletEntity) => void;
  /**
   * Used by the pull gesture, by each tick and by the retry of the "not refreshed" notice. The
   * last two discard the promise, so its outcome reaches the overview only through new props.
   */
  onRefresh: () => Promise<void>;
  onP2P?: () => void;
  onConvert: () => void;
  /**
   * Leaving this out removes the Earn button from the quick actions; the tab contents receive the
   * same optional callback.
   */
  onEarn?: () => void;
  bestFlexibleApr?: number;
  futuresEquity: number;
  futuresMargin: number;
  futuresUnrealizedPnl: number;
  earnableSymbols: ReadonlySet<string>;
  /**
   * Goes into the total together with todayAssetValue and futuresEquity.
   */
  hasToday: boolean;
}

/**
 * Typing this as a Record over PnlTone makes the compiler demand an entry for each tone. Neutral
 * adds no class here; the Overview tab's row replaces it with its own secondary style.
 */
const TONE_CLASS: Readonly<Record<PnlTone, string | undefined>> = { up: styles.up, down: styles.down, neutral: '' };

/** Both Today's PnL rows open the asset analysis. */
function useOpenAssetAnalysis(): () => void {
  // Uses the same navigator that the refresh tick inspects, so opening the analysis page also
  // pauses the ticks until that page is leaving.
  const navigator = useNavigator();
  return () => void navigator.push(createElement(AssetAnalysisPage));
}

/**
 * The chosen tab index leads to an account, the account to a dollar value, and that value to the
 * BTC equivalent and the header text. The Overview tab has no account, so there the total takes
 * the account value's place. The choices live here and not in the tab contents, because those are
 * unmounted on a tab change.
 */
export function AssetsOverview(props: AssetsOverviewProps) {
  const { wallets, isLoading, priceOf, hasToday, futuresEquity } = props;
  const registry = useRegistry();
  const navigator = useNavigator();
  const openAssetAnalysis = useOpenAssetAnalysis();
  const root = useRef<HTMLDivElement>(null);

  // Index into the labels: 0 is Overview and n stands for accounts[n - 1]. It can be out of range
  // for one render when an account disappears, so the code below uses the corrected value called
  // tab.
  const [selectedTab, setSelectedTab] = useState(0);
  // Passed down to the Overview tab's content. Held here, it survives a visit to another tab.
  const [viewMode, setViewMode] = useState(1);
  const [hideAmounts, setHideAmounts] = useState(false);
  // Shared by all the coin lists and, unlike the search, not reset by a tab change.
  const [hideSmallBalances, setHideSmallBalances] = useState(false);
  const [searchMode, setSearchMode] = useState(false);
  const [searchText, setSearchText] = useState('');
  // Undefined means that no PnL has been loaded yet. That also decides whether a tick reloads it,
  // so setting an empty map as the initial value would start requests before an account tab was
  // opened.
  const [accountPnlMap, setAccountPnlMap] = useState<ReadonlyMap<string, number> | undefined>(undefined);
  // While this is undefined no trend line is drawn; the rest of the overview does not wait for it.
  const [trendSeries, setTrendSeries] = useState<readonly number[] | undefined>(undefined);
  const [showInBtc, setShowInBtc] = useState(true);
  // Set and cleared synchronously: a tick during a running load makes no second request.
  const accountPnlBusy = useRef(false);
  // Lets a read that finishes after unmounting drop its result. It is a ref because the pending
  // callbacks need the current value, not the one from the render that started them.
  const mounted = useRef(false);

  const accounts = presentAccounts(wallets);
  const labels = [translate('Overview'), ...accounts.map((type) => translate(accountTabLabelKey(type)))];
  // With the labels Overview, Spot and Futures, a remembered index of 3 is not below the length 3,
  // so tab becomes 0.
  const tab = selectedTab < labels.length ? selectedTab : 0;
  // Setting state during rendering makes React render again right away. The condition ends this
  // after one repeat, since the stored index then equals tab. Without storing the correction, the
  // old index would select a tab again as soon as the account came back.
  if (tab !== selectedTab) setSelectedTab(tab);
  const account = tab === 0 ? undefined : accounts[tab - 1];

  // Reads the PnL of all accounts in one request, started by opening the Spot or Futures tab and
  // then by the ticks. A ref serves as the lock because state would change only with the next
  // render, too late for a second call in the same moment.
  const loadPnl = async () => {
    if (accountPnlBusy.current) return;
    accountPnlBusy.current = true;
    try {
      const map = await loadAccountPnl(registry.get(ApiClient));
      // A read without a result leaves the previous map in place, so figures already shown do not
      // turn back into "--".
      if (map && mounted.current) setAccountPnlMap(map);
    } finally {
      // Cleared in finally, so a read that throws does not block the later ones.
      accountPnlBusy.current = false;
    }
  };

  // The tick reads the latest props and state, not those of its first render.
  const latest = useRef({ props, accountPnlMap, loadPnl });
  latest.current = { props, accountPnlMap, loadPnl };

  // Depends on the registry and navigator alone. With the props as a dependency, every parent
  // render would clear and restart the interval, and frequent renders could keep it from ever
  // reaching 5 seconds. That is why the tick goes through the ref.
  useEffect(() => {
    // Set here and not as the ref's initial value, because the cleanup sets it to false and the
    // effect may run again for the same component.
    mounted.current = true;
    // The trend is read once per run of this effect; the ticks do not reload it.
    void loadOverviewTrend(registry.get(ApiClient)).then((series) => {
      if (series && mounted.current) setTrendSeries(series);
    });
    // All four conditions must hold. Pages and sheets that are already closing do not count as
    // covering the overview, so refreshing can resume during their exit. The display check comes
    // last and looks at the element itself, which catches a tab hidden by its parent.
    const onTop = () =>
      document.visibilityState === 'visible' &&
      !navigator.pages.some((page) => !page.leaving) &&
      !sheetEntries().value.some((sheet) => !sheet.closing) &&
      isDisplayed(root.current);
    // The interval runs for as long as the overview is mounted, and each tick decides afresh
    // whether to act. A tick that is skipped is simply lost and the next one follows 5 seconds
    // later.
    const timer = setInterval(() => {
      const now = latest.current;
      if (!mounted.current || now.props.isLoading || !onTop()) return;
      // The wallet refresh and the PnL reload run side by side; neither waits for the other.
      void now.props.onRefresh();
      if (now.accountPnlMap !== undefined) void now.loadPnl();
    }, REFRESH_TICK_MS);
    // Marks the component as gone before any pending read can return, then stops the timer.
    return () => {
      mounted.current = false;
      clearInterval(timer);
    };
  }, [registry, navigator]);

  // Used by the tab bar and by the Overview content's own links. Leaving a tab ends its search, so
  // a filter typed for one account never hides coins in another.
  const selectTab = (i: number) => {
    setSelectedTab(i);
    setSearchMode(false);
    setSearchText('');
    // Index 1 gives accounts[0]. Index 0, or one beyond the accounts, gives undefined and so
    // starts no PnL read.
    const type = i >= 1 && i <= accounts.length ? accounts[i - 1] : undefined;
    // These are the two accounts that show a PnL row. The read is repeated on each visit, even if
    // a map is already there, while the old figures stay visible.
    if (type === 'FUTURES' || type === 'SPOT') void loadPnl();
  };

  const valueOf = (type: string) => accountValue(type, wallets, priceOf, futuresEquity);
  // This is the whole wallet's total, computed on every tab, because the funded check needs it
  // even when an account's own value is displayed.
  const total = totalAssets(props.todayAssetValue, hasToday, futuresEquity);
  const funded = isFunded(total);
  // On the Spot tab, 0.002 BTC at 50,000 gives 100 dollars, and the next step turns that back into
  // 0.002 BTC.
  const shown = account === undefined ? total : valueOf(account).toNumber();
  const btc = btcEquivalent(shown, priceOf);
  // An error counts as a failure only while there are no wallets. If some are present, they stay
  // on screen and the error does not replace them.
  const failed = props.loadError !== undefined && wallets.size === 0;
  // A failed read is no balance of 0: the header shows no figure.
  const header = headerFigure(shown, btc, { loading: isLoading || failed, hidden: hideAmounts, showInBtc });

  // Drawn in two places: under the total for Spot, and inside the futures view, which receives the
  // finished row as a prop.
  const accountPnlRow = (type: string) => {
    // Before the map is loaded, or for an account that is not in it, the lookup gives undefined
    // and the text is "--", even with hidden amounts. A loaded 0.006 is shown as +0.01.
    const pnl = accountPnl(accountPnlMap?.get(type), hideAmounts);
    return (
      <button type="button" className={styles.accountPnlRow} onClick={openAssetAnalysis} data-testid="account-pnl-row">
        <span className={styles.dashedLabel}>{translate("Today's PnL")}</span>
        <span className={styles.accountPnlValueLine}>
          <span className={`${styles.accountPnlValue} ${TONE_CLASS[pnl.tone]}`} data-figure>{pnl.text}</span>
          <AppIcon icon={CHEVRON_ICON} size={18} className={styles.hint} />
        </span>
      </button>
    );
  };

  // On the Overview tab the actions need a funded wallet, so they are absent at 9.99 and present
  // at 10. Other account tabs show them whatever the balance, except Futures, whose view gets the
  // transfer callback itself.
  const showActions = (funded || account !== undefined) && account !== 'FUTURES';

  // The order of the content branches matters. Loading without wallets comes first, so a retry
  // shows the spinner and not the previous error; failure comes next, before the Overview content
  // could present an empty wallet. A reload with wallets present keeps the content, and just the
  // header drops its figure. The ref on the frame is what the tick's display check reads.
  return (
    <PageFrame ground="surface" ref={root} testId="assets-overview">
      <PullToRefresh onRefresh={props.onRefresh} className={styles.scroll} strokeWidth={2.5}>
        <div className={styles.content}>
          <div className={styles.tabsRow}>
            <div className={styles.tabs}>
              <TextTabBar labels={labels} selectedIndex={tab} fontSize={15.5} showIndicator={false} onTap={selectTab} />
            </div>
            <button type="button" className={styles.iconButton} title={translate('History')} aria-label={translate('History')} onClick={props.onHistory}>
              <AppIcon icon={HISTORY_ICON} size={22} />
            </button>
          </div>

          <div className={styles.totalBlock}>
            <div className={styles.totalMain}>
              <div className={styles.totalLabelRow}>
                <span>{translate('assets::Total assets')}</span>
                <button
                  type="button"
                  className={styles.eyeButton}
                  aria-label={hideAmounts ? translate('Show amounts') : translate('Hide amounts')}
                  aria-pressed={hideAmounts}
                  onClick={() => setHideAmounts((hidden) => !hidden)}
                  data-testid="hide-amounts"
                >
                  <AppIcon icon={hideAmounts ? EYE_HIDDEN_ICON : EYE_SHOWN_ICON} size={15} />
                </button>
              </div>
              <button type="button" className={styles.figureLine} onClick={() => setShowInBtc((inBtc) => !inBtc)} data-testid="total-figure">
                <span className={styles.figure} data-testid="total-figure-value">
                  {header.figure}
                </span>
                <span className={styles.unit} data-testid="total-figure-unit">
                  {header.unit}
                </span>
                <AppIcon icon={DROP_DOWN_ICON} size={20} />
              </button>
              <span className={styles.approximate} data-testid="total-approximate" data-figure>
                {header.approximate}
              </span>
              <NotLiveMark className={styles.notLive} testId="wallet-not-live" />
              {account === 'SPOT' && accountPnlRow('SPOT')}
              {account === undefined && funded && <OverallPnlRow {...props} masked={hideAmounts || isLoading} />}
            </div>
            {account === undefined && (
              <div className={styles.totalSide}>
                <button type="button" className={styles.iconButton} aria-label={translate('History')} onClick={props.onHistory}>
                  <AppIcon icon={HISTORY_ICON} size={22} />
                </button>
                {trendSeries && <AssetsBadge points={trendSeries} />}
              </div>
            )}
          </div>

          {props.notRefreshed && (
            <NotRefreshedNotice asOf={props.notRefreshed.asOf} reason={props.notRefreshed.reason} onRetry={() => void props.onRefresh()} testId="wallet-not-refreshed" />
          )}
          {showActions && (
            <div className={styles.quickActions} data-testid="quick-actions">
              <QuickActionButton icon={DEPOSIT_ICON} label={translate('home::Deposit')} onTap={props.onDeposit} />
              <QuickActionButton icon={WITHDRAW_ICON} label={translate('Withdraw')} onTap={props.onWithdraw} />
              <QuickActionButton icon={TRANSFER_ICON} label={translate('Transfer')} onTap={props.onTransfer} />
              {account === 'SPOT' ? (
                <QuickActionButton icon={CONVERT_ICON} label={translate('assets::Convert')} onTap={props.onConvert} />
              ) : (
                props.onEarn && <QuickActionButton icon={EARN_ICON} label={translate('Earn')} onTap={props.onEarn} />
              )}
            </div>
          )}
          <div className={styles.gap4} />
          {account === undefined && funded && <div className={styles.band} />}

          {isLoading && wallets.size === 0 ? (
            <div className={styles.loading}>
              <Spinner size={28} strokeWidth={2.5} color="var(--trv-text-primary)" trackColor="var(--trv-outline)" />
            </div>
          ) : failed ? (
            <ErrorView message={props.loadError ?? ''} onRetry={() => props.onRetry?.()} />
          ) : account === undefined ? (
            <OverviewTabContent
              wallets={wallets}
              priceOf={priceOf}
              accountValue={valueOf}
              total={total}
              funded={funded}
              hideAmounts={hideAmounts}
              viewMode={viewMode}
              onViewMode={setViewMode}
              onSelectTab={selectTab}
              onDeposit={props.onDeposit}
              onP2P={props.onP2P}
              onConvert={props.onConvert}
              onEarn={props.onEarn}
              bestFlexibleApr={props.bestFlexibleApr}
            />
          ) : account === 'FUTURES' ? (
            <FuturesAccountView
              wallets={wallets.get('FUTURES') ?? []}
              priceOf={priceOf}
              hideAmounts={hideAmounts}
              futuresEquity={futuresEquity}
              futuresMargin={props.futuresMargin}
              futuresUnrealizedPnl={props.futuresUnrealizedPnl}
              pnlRow={accountPnlRow('FUTURES')}
              onTransfer={props.onTransfer}
              onBonus={() => void openRoute(navigator, 'rewardsCenter', {})}
              onOpenCoin={props.onOpenCoin}
            />
          ) : (
            <AccountCoinList
              wallets={wallets.get(account) ?? []}
              priceOf={priceOf}
              hideAmounts={hideAmounts}
              hideSmallBalances={hideSmallBalances}
              onToggleHideSmall={() => setHideSmallBalances((hide) => !hide)}
              searchMode={searchMode}
              searchText={searchText}
              onToggleSearch={() => {
                // The text is cleared in both directions: closing after typing " bit " brings back
                // the full list, and opening again starts empty.
                setSearchMode((on) => !on);
                setSearchText('');
              }}
              onSearchText={setSearchText}
              onOpenCoin={props.onOpenCoin}
              onEarn={props.onEarn}
              earnableSymbols={props.earnableSymbols}
            />
          )}
        </div>
      </PullToRefresh>
    </PageFrame>
  );
}

/** The Overview tab's Today's PnL: the server's profit and its percent. */
function OverallPnlRow({ todayPnl, todayPnlPercent, masked }: AssetsOverviewProps & { masked: boolean }) {
  // The caller passes masked as true both for hidden amounts and during loading, so a PnL from
  // before a reload is not shown next to a header without a figure.
  const pnl = overallPnl(todayPnl, todayPnlPercent, masked);
  const openAssetAnalysis = useOpenAssetAnalysis();
  // A neutral result would get an empty class from the shared table, so this row uses the
  // secondary text style for it.
  const tone = pnl.tone === 'neutral' ? styles.secondary : TONE_CLASS[pnl.tone];
  return (
    <button type="button" className={styles.overallPnlRow} onClick={openAssetAnalysis} data-testid="overall-pnl-row">
      <span className={styles.overallPnlLabel}>{translate("Today's PnL")}</span>
      <span className={`${styles.overallPnlValue} ${tone}`} data-figure>{pnl.text}</span>
      <AppIcon icon={CHEVRON_ICON} size={16} className={styles.hint} />
    </button>
  );
}
