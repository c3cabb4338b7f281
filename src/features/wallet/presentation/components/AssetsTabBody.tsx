// What the wallet tab shows under its header for the chosen tab: a spinner
// on the first load, the failed read with Retry, the Overview, the futures
// account card, or the coin list of one account.

import type Decimal from 'decimal.js';
import { openRoute } from '#/core/navigation/routes';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { ErrorView } from '#/core/ui/components/ErrorView';
import { Spinner } from '#/core/ui/components/Spinner';
import type { WalletEntity } from '#/features/wallet/data/WalletEntity';
import type { PriceOf, WalletsByName } from '#/features/wallet/presentation/pages/walletPageModel';
import { AccountCoinList, FuturesAccountView } from '#/features/wallet/presentation/components/AccountContent';
import { AccountPnlRow } from '#/features/wallet/presentation/components/AssetsTotalBlock';
import { OverviewTabContent } from '#/features/wallet/presentation/components/OverviewTabContent';
import styles from '#/features/wallet/presentation/components/AssetsOverview.module.css';

/**
 * Most of these values pass straight through to one of three views; this component reads only
 * account, wallets, isLoading and failedMessage to choose between them.
 */
interface AssetsTabBodyProps {
  /** The account of the chosen tab; undefined on Overview. */
  readonly account: string | undefined;
  /**
   * Keyed by account name. A size of 0 is what counts as nothing loaded yet, and an account
   * without an entry is shown with an empty list.
   */
  readonly wallets: WalletsByName;
  readonly priceOf: PriceOf;
  readonly isLoading: boolean;
  /** The failed first read's message, when nothing was loaded before. */
  readonly failedMessage: string | undefined;
  /**
   * May be left out: the Retry handler then does nothing when called.
   */
  readonly onRetry?: () => void;
  readonly accountValue: (type: string) => Decimal;
  readonly total: number | undefined;
  readonly funded: boolean;
  readonly hideAmounts: boolean;
  readonly viewMode: number;
  readonly onViewMode: (mode: number) => void;
  /**
   * Index 0 stands for Overview here, so the first present account is 1.
   */
  readonly onSelectTab: (index: number) => void;
  readonly accountPnlMap: ReadonlyMap<string, number> | undefined;
  readonly hideSmallBalances: boolean;
  readonly onToggleHideSmall: () => void;
  readonly searchMode: boolean;
  readonly searchText: string;
  readonly onToggleSearch: () => void;
  readonly onSearchText: (text: string) => void;
  readonly futuresEquity: number;
  readonly futuresMargin: number;
  readonly futuresUnrealizedPnl: number;
  readonly earnableSymbols: ReadonlySet<string>;
  readonly bestFlexibleApr?: number;
  readonly onDeposit: () => void;
  readonly onTransfer: () => void;
  readonly onOpenCoin: (wallet: WalletEntity) => void;
  /**
   * Without it the small-total layout leaves out its P2P card.
   */
  readonly onP2P?: () => void;
  readonly onConvert: () => void;
  readonly onEarn?: () => void;
}

/**
 * The order of the checks matters: loading comes first, then failure, and only then the chosen
 * tab. The first two therefore replace the content of every tab, Overview included.
 */
export function AssetsTabBody(props: AssetsTabBodyProps) {
  const { account, wallets, priceOf, hideAmounts } = props;
  const navigator = useNavigator();
  // Needs both conditions, so a refresh with wallets already present keeps the current content on
  // screen instead of flashing the spinner. Standing before the failure check, it also covers a
  // retry that loads while the old message is still set.
  if (props.isLoading && wallets.size === 0) {
    return (
      <div className={styles.loading}>
        <Spinner size={28} strokeWidth={2.5} color="var(--trv-text-primary)" trackColor="var(--trv-outline)" />
      </div>
    );
  }
  // Compared with undefined rather than tested for truth, so an empty message still counts as a
  // failure.
  if (props.failedMessage !== undefined) return <ErrorView message={props.failedMessage} onRetry={() => props.onRetry?.()} />;
  if (account === undefined) {
    return (
      <OverviewTabContent
        wallets={wallets}
        priceOf={priceOf}
        accountValue={props.accountValue}
        total={props.total}
        funded={props.funded}
        hideAmounts={hideAmounts}
        viewMode={props.viewMode}
        onViewMode={props.onViewMode}
        onSelectTab={props.onSelectTab}
        onDeposit={props.onDeposit}
        onP2P={props.onP2P}
        onConvert={props.onConvert}
        onEarn={props.onEarn}
        bestFlexibleApr={props.bestFlexibleApr}
      />
    );
  }
  // The profit row is built here and handed over as pnlRow, because the header draws one only for
  // SPOT and Overview.
  if (account === 'FUTURES') {
    return (
      <FuturesAccountView
        wallets={wallets.get('FUTURES') ?? []}
        priceOf={priceOf}
        hideAmounts={hideAmounts}
        futuresEquity={props.futuresEquity}
        futuresMargin={props.futuresMargin}
        futuresUnrealizedPnl={props.futuresUnrealizedPnl}
        pnlRow={<AccountPnlRow value={props.accountPnlMap?.get('FUTURES')} hideAmounts={hideAmounts} />}
        onTransfer={props.onTransfer}
        onBonus={() => void openRoute(navigator, 'rewardsCenter', {})}
        onOpenCoin={props.onOpenCoin}
      />
    );
  }
  // Every account other than FUTURES ends here, SPOT included; the search and small-balance
  // switches are used in this branch alone.
  return (
    <AccountCoinList
      wallets={wallets.get(account) ?? []}
      priceOf={priceOf}
      hideAmounts={hideAmounts}
      hideSmallBalances={props.hideSmallBalances}
      onToggleHideSmall={props.onToggleHideSmall}
      searchMode={props.searchMode}
      searchText={props.searchText}
      onToggleSearch={props.onToggleSearch}
      onSearchText={props.onSearchText}
      onOpenCoin={props.onOpenCoin}
      onEarn={props.onEarn}
      earnableSymbols={props.earnableSymbols}
    />
  );
}
