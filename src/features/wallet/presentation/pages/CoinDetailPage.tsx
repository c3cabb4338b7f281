// One coin of one account: its total and dollar value, what is available and
// in orders (and, for the futures account's USDT, the positions' margin and
// profit), the ways to trade, convert or earn it that the opener gives, and
// the coin's ledger in that account, page by page, filtered by kind.

import Decimal from 'decimal.js';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNotifierValue } from '#/core/bloc/useObservable';
import { useRegistry } from '#/core/di/registryContext';
import { coinDisplayName } from '#/core/l10n/coinNames';
import { formatFixed, formatPrice } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { ApiClient } from '#/core/network/ApiClient';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { CryptoIcon } from '#/core/ui/components/CryptoIcon';
import { PageTopBar } from '#/core/ui/components/PageTopBar';
import { Spinner } from '#/core/ui/components/Spinner';
import { VirtualRows } from '#/core/ui/components/VirtualRows';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { fetchTransactionPage } from '#/features/wallet/data/fetchTransactionPage';
import { LEDGER_KINDS, ledgerKindLabel, TrvLedgerKind } from '#/features/wallet/data/LedgerEntry';
import { WalletType, type WalletEntity } from '#/features/wallet/data/WalletEntity';
import { GetWalletsUseCase } from '#/features/wallet/domain/walletUseCases';
import { useBalancesChanged } from '#/features/wallet/presentation/useBalancesChanged';
import { accountLabelKey, pnlTone, signedFixed } from '#/features/wallet/presentation/components/assetsOverviewModel';
import { LedgerEmptyNotice } from '#/features/wallet/presentation/components/LedgerEmptyNotice';
import { LEDGER_ROW_HEIGHT, LedgerEntryRow } from '#/features/wallet/presentation/components/LedgerEntryRow';
import { showOptionChooserSheet } from '#/features/wallet/presentation/components/OptionChooserSheet';
import { useNearEndScroll } from '#/features/wallet/presentation/components/useNearEndScroll';
import { CONVERT_ICON, EARN_ICON, FILTER_ICON, TRADE_ICON } from '#/features/wallet/presentation/components/walletTabIcons';
import { dec } from '#/features/wallet/presentation/pages/walletPageModel';
import { CoinDetailPageState } from '#/features/wallet/presentation/pages/CoinDetailPageState';
import frame from '#/features/wallet/presentation/pages/AccountStatementPage.module.css';
import styles from '#/features/wallet/presentation/pages/CoinDetailPage.module.css';

/**
 * The opener's snapshot of the wallet, its price and the ways out of the page. An action whose
 * callback is left out gets no button, so the opener decides what can be done with the coin.
 */
export interface CoinDetailPageProps {
  readonly wallet: WalletEntity;
  /** The price of one coin in US dollars. */
  readonly usdPrice: number | undefined;
  /**
   * Required, unlike the callbacks below, so the bottom bar has at least this button.
   */
  readonly onTransfer: () => void;
  readonly onDeposit?: () => void;
  readonly onWithdraw?: () => void;
  readonly onTrade?: () => void;
  readonly onConvert?: () => void;
  readonly onEarn?: () => void;
  /**
   * Left out, this and the profit count as 0, both in the total and in the futures rows.
   */
  readonly positionMargin?: number;
  readonly unrealizedPnl?: number;
}

/** Balance and in orders; in the futures account also the positions' margin and profit. */
function coinDetailTotal(wallet: WalletEntity, positionMargin: number, unrealizedPnl: number): Decimal {
  // The sum stays in Decimal, because plain doubles would turn 0.1 + 0.2 into 0.30000000000000004.
  // With a balance of 100, 20 in orders, a margin of 50 and a profit of -5, a futures wallet gives
  // 165 and a wallet of another type 120.
  const held = dec(wallet.balance).plus(dec(wallet.inOrder));
  return wallet.type === WalletType.FUTURES ? held.plus(dec(positionMargin)).plus(dec(unrealizedPnl)) : held;
}

/**
 * The extra class goes on the value only, so a tone colours the figure and leaves its label as it
 * is.
 */
function ValueRow({ label, children, className }: { label: string; children: ReactNode; className?: string }) {
  return (
    <div className={styles.valueRow}>
      <span className={styles.valueLabel}>{label}</span>
      <span className={className ? `${styles.value} ${className}` : styles.value}>{children}</span>
    </div>
  );
}

/**
 * Keyed by what `pnlTone` returns. Neutral has no class, which makes `ValueRow` fall back to its
 * plain value style.
 */
const TONE_CLASS = { up: styles.up, down: styles.down, neutral: undefined } as const;

/** The opened wallet, read again (its balance and what is in orders) whenever balances changed. */
function useCurrentWallet(opened: WalletEntity): WalletEntity {
  const registry = useRegistry();
  // The opened wallet is only the starting value: a later change of the argument is not followed,
  // and new figures come in through the read below.
  const [current, setCurrent] = useState(opened);
  // Tells a late answer whether the page is still there. The effect sets it to true again because
  // React's strict mode runs the cleanup and then the effect once more on mount; the initial value
  // alone would leave it false and every fresh wallet would be dropped.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Reads all wallets of the opened type and picks this coin out of them. The currency must match
  // exactly, including its case.
  useBalancesChanged(() => {
    void registry
      .get(GetWalletsUseCase)
      .call(opened.type)
      .then((result) => {
        const fresh = result.isOk() ? result.value.find((entry) => entry.currency === opened.currency) : undefined;
        // A failed read, or an answer without this coin, keeps the last known figures on screen
        // instead of clearing them.
        if (fresh && shown.current) setCurrent(fresh);
      });
  });
  return current;
}

/**
 * Two sources feed the page: the wallet, which is read again when balances change, and the ledger
 * state, which publishes a new view for each step of loading or filtering. The price, margin and
 * profit come straight from the props.
 */
export function CoinDetailPage(props: CoinDetailPageProps) {
  const { wallet: openedWith, usdPrice, onTransfer, onDeposit, onWithdraw, onTrade, onConvert, onEarn, positionMargin = 0, unrealizedPnl = 0 } = props;
  const navigator = useNavigator();
  const registry = useRegistry();
  const wallet = useCurrentWallet(openedWith);
  const walletType = wallet.type;
  // The API client is looked up on every request, as the other ledger fetches do.
  const [ledger] = useState(
    () => new CoinDetailPageState((page) => fetchTransactionPage(registry.get(ApiClient), wallet.currency, page, walletType)),
  );
  // The ledger object is created once and stays the same; the page redraws because each step
  // replaces the whole view value.
  const view = useNotifierValue(ledger.view);
  const list = useRef<HTMLDivElement>(null);

  // `show` must come before the load, since a closed state ignores `loadNextPage`. When strict
  // mode mounts twice, the second run reopens the state, and its load does nothing because the
  // first request still counts as loading; that request's answer is then accepted.
  useEffect(() => {
    ledger.show();
    void ledger.loadNextPage();
    return () => ledger.close();
  }, [ledger]);
  // May fire repeatedly near the end of the list: `loadNextPage` returns at once while a request
  // runs or when no page is left. After a failed page it asks for that same page again.
  useNearEndScroll(list, () => void ledger.loadNextPage());

  // Upper case only for the comparisons below; the header shows the currency as the wallet has it.
  const coin = wallet.currency.toUpperCase();
  const total = coinDetailTotal(wallet, positionMargin, unrealizedPnl);
  // Without a given price USDT counts as one dollar, and the dollar line of other coins is left
  // out. A given price of 0 is kept, as `??` replaces only a missing one, and shows $0.00.
  const price = usdPrice ?? (coin === 'USDT' ? 1 : undefined);
  const futuresUsdt = walletType === WalletType.FUTURES && coin === 'USDT';
  // A missing callback leaves `undefined` in its place and the filter removes it, so the buttons
  // keep the order trade, convert, earn. With none left, the whole row is not drawn.
  const actions = [
    onTrade && { label: translate('coin::Trade'), icon: TRADE_ICON, run: onTrade },
    onConvert && { label: translate('assets::Convert'), icon: CONVERT_ICON, run: onConvert },
    onEarn && { label: translate('Earn'), icon: EARN_ICON, run: onEarn },
  ].filter((action) => action !== undefined);
  // Filtered from the view of this render, so the rows, the spinner and the empty notice all
  // describe the same moment.
  const visible = ledger.visibleEntries(view);

  // Opens the chooser with the current kind passed in, then hands the choice to the ledger state.
  // Entries already loaded are filtered again without a new request for them.
  const chooseKind = async () => {
    const chosen = await showOptionChooserSheet<TrvLedgerKind>(
      translate('coin::Type'),
      view.kind,
      LEDGER_KINDS.map((kind) => [kind, ledgerKindLabel(kind)] as const),
    );
    // No choice leaves the filter alone. The kind changes at once, while the further page it may
    // ask for loads in the background; that page matters when the filter leaves too few rows to
    // scroll.
    if (chosen !== undefined) void ledger.selectKind(chosen);
  };

  return (
    <PageFrame ground="surface" testId="coin-detail-page">
      <PageTopBar title={translate(accountLabelKey(walletType))} onBack={() => navigator.pop()} />
      <div ref={list} className={styles.list} data-testid="coin-detail-list">
        <div className={styles.header}>
          <CryptoIcon symbol={wallet.currency} iconUrl={wallet.icon || undefined} size={40} />
          <span className={styles.names}>
            <span className={styles.symbol}>{wallet.currency}</span>
            <span className={styles.fullName}>{coinDisplayName(wallet.currency) ?? wallet.currency}</span>
          </span>
          <span className={styles.totals}>
            <span className={styles.total} data-testid="coin-total">
              {formatPrice(total.toNumber())}
            </span>
            {price !== undefined && <span className={styles.totalUsd}>{`$${formatFixed(total.times(price).toNumber(), 2)}`}</span>}
          </span>
        </div>
        <div className={styles.divider} />
        <div className={styles.values}>
          <ValueRow label={translate('Available')}>{formatPrice(wallet.balance)}</ValueRow>
          <ValueRow label={translate('coin::In orders')}>{formatPrice(wallet.inOrder)}</ValueRow>
          {futuresUsdt && (
            <>
              <ValueRow label={translate('assets::Position margin')}>
                <span data-testid="coin-position-margin">{formatFixed(positionMargin, 2)}</span>
              </ValueRow>
              <ValueRow label={translate('assets::Unrealized PnL')} className={TONE_CLASS[pnlTone(unrealizedPnl)]}>
                <span data-testid="coin-unrealized-pnl">{signedFixed(unrealizedPnl)}</span>
              </ValueRow>
            </>
          )}
        </div>
        {actions.length > 0 && (
          <div className={styles.actions}>
            {actions.map((action) => (
              <button key={action.label} type="button" className={styles.action} onClick={action.run}>
                <AppIcon icon={action.icon} size={18} />
                <span className={styles.actionLabel}>{action.label}</span>
              </button>
            ))}
          </div>
        )}
        <div className={styles.band} />
        <div className={styles.ledgerHeader}>
          <span>{view.kind === TrvLedgerKind.all ? translate('Details') : `${translate('Details')} · ${ledgerKindLabel(view.kind)}`}</span>
          <button
            type="button"
            className={view.kind === TrvLedgerKind.all ? styles.filter : `${styles.filter} ${styles.filterActive}`}
            aria-label={translate('coin::Type')}
            onClick={() => void chooseKind()}
          >
            <AppIcon icon={FILTER_ICON} size={19} />
          </button>
        </div>
        {visible.length === 0 && !view.loading && <LedgerEmptyNotice failed={view.failed} />}
        <VirtualRows count={visible.length} rowKey={(index) => index} estimateHeight={LEDGER_ROW_HEIGHT} renderRow={(index) => <LedgerEntryRow entry={visible[index]!} showCurrency={false} />} />
        {view.loading && (
          <div className={frame.spinnerRow}>
            <Spinner size={22} strokeWidth={2} color="var(--trv-text-primary)" trackColor="var(--trv-outline)" />
          </div>
        )}
      </div>
      <div className={styles.bottomBar}>
        {onDeposit && (
          <button type="button" className={`${styles.barButton} ${styles.prominent}`} onClick={onDeposit}>
            {translate('coin::Deposit')}
          </button>
        )}
        {onWithdraw && (
          <button type="button" className={styles.barButton} onClick={onWithdraw}>
            {translate('coin::Withdraw')}
          </button>
        )}
        <button type="button" className={styles.barButton} onClick={onTransfer}>
          {translate('Transfer')}
        </button>
      </div>
    </PageFrame>
  );
}
