// Everything the wallet tab shows: one pull-to-refresh list with the account
// tabs, the total of the chosen tab (in BTC or US dollars, maskable), today's
// profit, a seven-day trend line, the quick actions and the chosen tab's
// content. None of its choices is stored: a new overview starts afresh.
// While it is the screen's top (no page or sheet over it, its tab shown, the
// app in the foreground) it refreshes every 5 seconds.

import { useRef, useState } from 'react';
import { translate } from '#/core/l10n/translate';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { PullToRefresh } from '#/core/ui/components/PullToRefresh';
import { TextTabBar } from '#/core/ui/components/TabBar';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import type { WalletEntity } from '#/features/wallet/data/WalletEntity';
import type { PriceOf, WalletsByName } from '#/features/wallet/presentation/pages/walletPageModel';
import { accountTabLabelKey, accountValue, btcEquivalent, headerFigure, isFunded, presentAccounts, totalAssets } from '#/features/wallet/presentation/components/assetsOverviewModel';
import { AssetsQuickActions } from '#/features/wallet/presentation/components/AssetsQuickActions';
import { AssetsTabBody } from '#/features/wallet/presentation/components/AssetsTabBody';
import { AssetsTotalBlock } from '#/features/wallet/presentation/components/AssetsTotalBlock';
import { useAssetsOverviewRefresh } from '#/features/wallet/presentation/components/useAssetsOverviewRefresh';
import { NotRefreshedNotice } from '#/core/ui/components/NotRefreshedNotice';
import { HISTORY_ICON } from '#/features/wallet/presentation/components/walletTabIcons';
import styles from '#/features/wallet/presentation/components/AssetsOverview.module.css';

export const REFRESH_TICK_MS = 5000;

export interface AssetsOverviewProps {
  wallets: WalletsByName;
  todayAssetValue: number | undefined;
  todayPnl: number | undefined;
  todayPnlPercent: number | undefined;
  isLoading: boolean;
  /** A read that failed with nothing loaded before: its message, shown with Retry instead of an empty wallet. */
  loadError?: string;
  onRetry?: () => void;
  /** The figures shown are a failed read's leftovers: when they were read, and why the read failed. */
  notRefreshed?: { readonly asOf: Date | undefined; readonly reason: string };
  priceOf: PriceOf;
  onDeposit: () => void;
  onWithdraw: () => void;
  onTransfer: () => void;
  onHistory: () => void;
  onOpenCoin: (wallet: WalletEntity) => void;
  onRefresh: () => Promise<void>;
  onP2P?: () => void;
  onConvert: () => void;
  onEarn?: () => void;
  bestFlexibleApr?: number;
  futuresEquity: number;
  futuresMargin: number;
  futuresUnrealizedPnl: number;
  earnableSymbols: ReadonlySet<string>;
  hasToday: boolean;
}

export function AssetsOverview(props: AssetsOverviewProps) {
  const { wallets, isLoading, priceOf, hasToday, futuresEquity } = props;
  const root = useRef<HTMLDivElement>(null);

  const [selectedTab, setSelectedTab] = useState(0);
  const [viewMode, setViewMode] = useState(1);
  const [hideAmounts, setHideAmounts] = useState(false);
  const [hideSmallBalances, setHideSmallBalances] = useState(false);
  const [searchMode, setSearchMode] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [showInBtc, setShowInBtc] = useState(true);
  const { accountPnlMap, trendSeries, loadPnl } = useAssetsOverviewRefresh({ root, isLoading, onRefresh: props.onRefresh, tickMs: REFRESH_TICK_MS });

  const accounts = presentAccounts(wallets);
  const labels = [translate('Overview'), ...accounts.map((type) => translate(accountTabLabelKey(type)))];
  const tab = selectedTab < labels.length ? selectedTab : 0;
  if (tab !== selectedTab) setSelectedTab(tab);
  const account = tab === 0 ? undefined : accounts[tab - 1];

  const selectTab = (i: number) => {
    setSelectedTab(i);
    setSearchMode(false);
    setSearchText('');
    const type = i >= 1 && i <= accounts.length ? accounts[i - 1] : undefined;
    if (type === 'FUTURES' || type === 'SPOT') void loadPnl();
  };

  const valueOf = (type: string) => accountValue(type, wallets, priceOf, futuresEquity);
  const total = totalAssets(props.todayAssetValue, hasToday, futuresEquity);
  const funded = isFunded(total);
  const shown = account === undefined ? total : valueOf(account).toNumber();
  const btc = btcEquivalent(shown, priceOf);
  const failed = props.loadError !== undefined && wallets.size === 0;
  // A failed read is no balance of 0: the header shows no figure.
  const header = headerFigure(shown, btc, { loading: isLoading || failed, hidden: hideAmounts, showInBtc });
  const showActions = (funded || account !== undefined) && account !== 'FUTURES';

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

          <AssetsTotalBlock
            account={account}
            header={header}
            funded={funded}
            hideAmounts={hideAmounts}
            onToggleHide={() => setHideAmounts((hidden) => !hidden)}
            onToggleUnit={() => setShowInBtc((inBtc) => !inBtc)}
            accountPnlMap={accountPnlMap}
            todayPnl={props.todayPnl}
            todayPnlPercent={props.todayPnlPercent}
            pnlMasked={hideAmounts || isLoading}
            trendSeries={trendSeries}
            onHistory={props.onHistory}
          />

          {props.notRefreshed && (
            <NotRefreshedNotice asOf={props.notRefreshed.asOf} reason={props.notRefreshed.reason} onRetry={() => void props.onRefresh()} testId="wallet-not-refreshed" />
          )}
          {showActions && <AssetsQuickActions account={account} {...props} />}
          <div className={styles.gap4} />
          {account === undefined && funded && <div className={styles.band} />}

          <AssetsTabBody
            {...props}
            account={account}
            failedMessage={failed ? props.loadError : undefined}
            accountValue={valueOf}
            total={total}
            funded={funded}
            hideAmounts={hideAmounts}
            viewMode={viewMode}
            onViewMode={setViewMode}
            onSelectTab={selectTab}
            accountPnlMap={accountPnlMap}
            hideSmallBalances={hideSmallBalances}
            onToggleHideSmall={() => setHideSmallBalances((hide) => !hide)}
            searchMode={searchMode}
            searchText={searchText}
            onToggleSearch={() => {
              setSearchMode((on) => !on);
              setSearchText('');
            }}
            onSearchText={setSearchText}
          />
        </div>
      </PullToRefresh>
    </PageFrame>
  );
}
