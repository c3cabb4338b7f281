// The ledger of one account with four filters: the coin is asked of the
// server, kind, direction and time span are applied here. Pages load by
// themselves until 15 entries pass the filters, and again 300 px before the
// end of the list.

import { useEffect, useRef, useState } from 'react';
import { useNotifierValue } from '#/core/bloc/useObservable';
import { useRegistry } from '#/core/di/registryContext';
import { translate, translationKey } from '#/core/l10n/translate';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { ApiClient } from '#/core/network/ApiClient';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { PullToRefresh } from '#/core/ui/components/PullToRefresh';
import { Spinner } from '#/core/ui/components/Spinner';
import { VirtualRows } from '#/core/ui/components/VirtualRows';
import { TextTabBar } from '#/core/ui/components/TabBar';
import { PageTopBar } from '#/core/ui/components/PageTopBar';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { fetchTransactionPage } from '#/features/wallet/data/fetchTransactionPage';
import { LEDGER_KINDS, ledgerKindLabel, TrvLedgerKind, type LedgerSign } from '#/features/wallet/data/LedgerEntry';
import { LedgerEmptyNotice } from '#/features/wallet/presentation/components/LedgerEmptyNotice';
import { LEDGER_ROW_HEIGHT, LedgerEntryRow } from '#/features/wallet/presentation/components/LedgerEntryRow';
import { DROP_DOWN_ICON } from '#/features/wallet/presentation/components/ledgerIcons';
import { showOptionChooserSheet } from '#/features/wallet/presentation/components/OptionChooserSheet';
import { useNearEndScroll } from '#/features/wallet/presentation/components/useNearEndScroll';
import { AccountStatementPageState, STATEMENT_WALLET_TYPES } from '#/features/wallet/presentation/pages/AccountStatementPageState';
import styles from '#/features/wallet/presentation/pages/AccountStatementPage.module.css';

/**
 * Both props are read once, when the page creates its state on mounting. A later change of either
 * one switches neither the account nor the filter.
 */
export interface AccountStatementPageProps {
  /** The wallet type shown first ("SPOT", "FUTURES", "ECO", "FIAT"; anything else is SPOT). */
  readonly walletType: string;
  /**
   * TrvLedgerKind.all opens the page without a kind filter, and the kind chip then shows the
   * filter's name and is not highlighted.
   */
  readonly initialKind: TrvLedgerKind;
}

/**
 * The values are translation keys and not texts: they are translated while rendering, when the tab
 * bar is built.
 */
const ACCOUNT_LABELS: Readonly<Record<(typeof STATEMENT_WALLET_TYPES)[number], string>> = {
  SPOT: translationKey('Spot account'),
  FUTURES: translationKey('Futures account'),
  ECO: translationKey('Eco account'),
  FIAT: translationKey('Fiat account'),
};

/**
 * Spans in days. 0 must not be added here, since the time sheet uses 0 for "All".
 */
const DAY_CHOICES = [7, 30, 90] as const;

/**
 * Side 0 means no direction filter, so the chip falls back to the name of the filter, as the other
 * chips do without a choice.
 */
function sideLabel(side: LedgerSign): string {
  if (side === 1) return translate('history::Incoming');
  if (side === -1) return translate('history::Outgoing');
  return translate('history::Side');
}

/**
 * The caller decides whether the label is the filter's name or the chosen value; `active` only
 * changes the styling and has to be worked out from the same view value.
 */
function Chip({ label, active, onTap }: { label: string; active: boolean; onTap: () => void }) {
  return (
    <button type="button" className={active ? `${styles.chip} ${styles.active}` : styles.chip} onClick={onTap}>
      <span className={styles.chipLabel}>{label}</span>
      <AppIcon icon={DROP_DOWN_ICON} size={18} className={styles.chipArrow} />
    </button>
  );
}

/**
 * Draws what one state object, kept for the life of the page, publishes. A chip opens a chooser
 * sheet, the answer goes to a select method of the state, and the new view brings back the chips,
 * the tab and the list. No filter value is kept in the component itself, so chips and entries
 * cannot disagree.
 */
export function AccountStatementPage({ walletType, initialKind }: AccountStatementPageProps) {
  const navigator = useNavigator();
  const registry = useRegistry();
  // The API client is looked up on every request, as the other statement fetches do.
  const [statement] = useState(
    () => new AccountStatementPageState((coin, page, type) => fetchTransactionPage(registry.get(ApiClient), coin, page, type), walletType, initialKind),
  );
  // The state object stays the same on every render; the view value read here is what changes, and
  // everything below is derived from it.
  const view = useNotifierValue(statement.view);
  // Refers to the frame around the scroll area, not to the scroll area itself: useNearEndScroll
  // catches the scroll events of the list inside it.
  const list = useRef<HTMLDivElement>(null);

  // The cleanup closes the same state object that a repeated run of this effect would use again,
  // so show() has to come before the load. Closing also matters for a request still under way: its
  // answer then leaves the entries as they are.
  useEffect(() => {
    statement.show();
    void statement.loadNextPage();
    return () => statement.close();
  }, [statement]);

  // Each scroll event within the last 300 px calls this, so many calls can follow one another
  // while the user stays near the end. Once the last page is reached, loadNextPage sends no
  // further request.
  useNearEndScroll(list, () => void statement.loadNextPage());

  const chooseCoin = async () => {
    // The chosen coin is added to the coins seen so far, so the sheet can still mark it when no
    // loaded entry carries it. With BTC and USDT seen and ETH chosen, the list reads BTC, ETH,
    // USDT; the Set keeps a coin that is in both sources from showing twice.
    const coins = [...new Set([...view.seenCoins, ...(view.coin === undefined ? [] : [view.coin])])].sort();
    const chosen = await showOptionChooserSheet<string>(translate('history::Coin'), view.coin ?? '', [
      ['', translate('All')],
      ...coins.map((coin) => [coin, coin] as const),
    ]);
    // Two different empties meet here: undefined from the sheet means nothing was chosen and
    // leaves the filter alone, while '' is the "All" row and becomes undefined, the state's value
    // for no coin filter.
    if (chosen !== undefined) void statement.selectCoin(chosen === '' ? undefined : chosen);
  };

  const chooseDays = async () => {
    const chosen = await showOptionChooserSheet<number>(translate('history::Time'), view.days ?? 0, [
      [0, translate('All')],
      ...DAY_CHOICES.map((n) => [n, translate('analysis::{n} d', { n })] as const),
    ]);
    // As with the coin, the "All" row needs a value of its own: 0 in the sheet, undefined in the
    // state. Choosing 30 passes 30 on, choosing "All" passes undefined.
    if (chosen !== undefined) void statement.selectDays(chosen === 0 ? undefined : chosen);
  };

  // Unlike coin and time, the kind has a member of its own for "no filter", TrvLedgerKind.all, so
  // the chosen value is handed on without conversion.
  const chooseKind = async () => {
    const chosen = await showOptionChooserSheet<TrvLedgerKind>(
      translate('history::Type'),
      view.kind,
      LEDGER_KINDS.map((kind) => [kind, ledgerKindLabel(kind)] as const),
    );
    if (chosen !== undefined) void statement.selectKind(chosen);
  };

  const chooseSide = async () => {
    const chosen = await showOptionChooserSheet<LedgerSign>(translate('history::Side'), view.side, [
      [0, translate('All')],
      [1, translate('history::Incoming')],
      [-1, translate('history::Outgoing')],
    ]);
    // The test has to be against undefined: 0 is the valid choice "All", and a plain truth test
    // would make it impossible to clear this filter.
    if (chosen !== undefined) void statement.selectSide(chosen);
  };

  // The view is passed in so that the entries are filtered with the same snapshot the chips and
  // the spinner are drawn from.
  const visible = statement.visibleEntries(view);
  // The tabs follow the order of STATEMENT_WALLET_TYPES, so a position in that array is also the
  // tab's index; onTap goes the other way, from index to type. The cast is only for the type
  // checker and does not change the lookup.
  const tab = STATEMENT_WALLET_TYPES.indexOf(view.walletType as (typeof STATEMENT_WALLET_TYPES)[number]);

  return (
    <PageFrame ground="surface" testId="account-statement-page">
      <PageTopBar title={translate('history::Account statement')} onBack={() => navigator.pop()} />
      <TextTabBar
        labels={STATEMENT_WALLET_TYPES.map((type) => translate(ACCOUNT_LABELS[type]))}
        selectedIndex={tab}
        fontSize={15.5}
        onTap={(index) => {
          const type = STATEMENT_WALLET_TYPES[index];
          // An index outside the array gives undefined and is ignored. Tapping the tab already
          // shown also reaches selectWalletType, which then sends no request.
          if (type !== undefined) void statement.selectWalletType(type);
        }}
      />
      <div className={styles.chips}>
        <Chip label={view.coin ?? translate('history::Coin')} active={view.coin !== undefined} onTap={() => void chooseCoin()} />
        <span className={styles.chipSeparator} />
        <Chip
          label={view.days === undefined ? translate('history::Time') : translate('analysis::{n} d', { n: view.days })}
          active={view.days !== undefined}
          onTap={() => void chooseDays()}
        />
        <span className={styles.chipSeparator} />
        <Chip
          label={view.kind === TrvLedgerKind.all ? translate('history::Type') : ledgerKindLabel(view.kind)}
          active={view.kind !== TrvLedgerKind.all}
          onTap={() => void chooseKind()}
        />
        <span className={styles.chipSeparator} />
        <Chip label={sideLabel(view.side)} active={view.side !== 0} onTap={() => void chooseSide()} />
      </div>
      <div className={styles.divider} />
      <div ref={list} className={styles.listFrame}>
        <PullToRefresh
          onRefresh={() => statement.resetAndReload()}
          className={styles.list}
          triggerDistance={40}
          strokeWidth={2.5}
          label={translate('history::Account statement')}
        >
          <div className={styles.listContent} data-testid="statement-list">
            {visible.length === 0 && !view.loading && <LedgerEmptyNotice failed={view.failed} />}
            <VirtualRows count={visible.length} rowKey={(index) => index} estimateHeight={LEDGER_ROW_HEIGHT} renderRow={(index) => <LedgerEntryRow entry={visible[index]!} showCurrency />} />
            {view.loading && (
              <div className={styles.spinnerRow}>
                <Spinner size={22} strokeWidth={2} color="var(--trv-text-primary)" trackColor="var(--trv-outline)" />
              </div>
            )}
          </div>
        </PullToRefresh>
      </div>
    </PageFrame>
  );
}
