// Every history of the app in one sheet: the account statement, the
// statement narrowed to one kind of movement, and the trade histories. Each
// entry closes the sheet and opens its page above the screen that opened it.

import { createElement, useState } from 'react';
import { translate } from '#/core/l10n/translate';
import { openRoute } from '#/core/navigation/routes';
import { type StackNavigator } from '#/core/navigation/StackNavigator';
import { BottomSheetFrame } from '#/core/ui/components/BottomSheetFrame';
import { openSheet, type SheetControls } from '#/core/ui/components/sheetStack';
import { TabBar } from '#/core/ui/components/TabBar';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { TrvLedgerKind } from '#/features/wallet/data/LedgerEntry';
import { AccountStatementPage } from '#/features/wallet/presentation/pages/lazyPages';
import { ARROW_FORWARD_ICON, CLOSE_ICON } from '#/features/wallet/presentation/components/walletTabIcons';
import styles from '#/features/wallet/presentation/components/HistoryHubSheet.module.css';

interface HistoryHubSheetOptions {
  readonly p2pEnabled: boolean;
  readonly earnEnabled: boolean;
  /** The opener's navigator: the chosen page is stacked on it. */
  readonly navigator: StackNavigator;
}

interface HubEntry {
  readonly label: string;
  /** Opens the entry's page on the given stack; none while that page's subsystem is not there yet (the entry then does nothing). */
  readonly open: ((navigator: StackNavigator) => void) | undefined;
}

/** The account statement of the Spot account, starting on one kind. */
const statement = (kind: TrvLedgerKind) => (navigator: StackNavigator) => void navigator.push(createElement(AccountStatementPage, { walletType: 'SPOT', initialKind: kind }));

export function hubEntries({ p2pEnabled, earnEnabled }: Pick<HistoryHubSheetOptions, 'p2pEnabled' | 'earnEnabled'>): readonly (readonly HubEntry[])[] {
  const assetHistory: HubEntry[] = [
    { label: translate('coin::Deposit'), open: statement(TrvLedgerKind.deposit) },
    { label: translate('coin::Withdrawal'), open: statement(TrvLedgerKind.withdraw) },
    { label: translate('Transfer'), open: statement(TrvLedgerKind.transfer) },
  ];
  if (earnEnabled) assetHistory.push({ label: translate('Earn'), open: statement(TrvLedgerKind.earn) });
  // The P2P trades come with their subsystem.
  const myTrades: HubEntry[] = [
    { label: translate('Spot'), open: (navigator) => void openRoute(navigator, 'spotOrderHistory') },
    { label: translate('Futures'), open: (navigator) => void openRoute(navigator, 'futuresPositionHistory') },
  ];
  if (p2pEnabled) myTrades.push({ label: 'P2P', open: undefined });
  return [assetHistory, myTrades];
}

export function showHistoryHubSheet(options: HistoryHubSheetOptions): Promise<void> {
  return openSheet((controls) => <HistoryHubSheet {...controls} options={options} />);
}

function HistoryHubSheet({ options, ...controls }: SheetControls & { options: HistoryHubSheetOptions }) {
  const [section, setSection] = useState(0);
  const sections = hubEntries(options);
  const openFromHub = (open: (navigator: StackNavigator) => void) => {
    controls.close();
    open(options.navigator);
  };
  const title = translate('history::History');
  const sectionLabels = [translate('history::Asset history'), translate('history::My trades')];

  return (
    <BottomSheetFrame {...controls} label={title} testId="history-hub-sheet" className={styles.sheet}>
      <div className={styles.header}>
        <h2 className={styles.title}>{title}</h2>
        <button type="button" className={styles.close} aria-label={translate('Close')} onClick={controls.close}>
          <AppIcon icon={CLOSE_ICON} size={16} />
        </button>
      </div>
      <button type="button" className={styles.statement} onClick={() => openFromHub(statement(TrvLedgerKind.all))}>
        <span>{translate('history::Account statement')}</span>
        <AppIcon icon={ARROW_FORWARD_ICON} size={18} />
      </button>
      <div className={styles.divider} />
      <div className={styles.columns}>
        <TabBar
          labels={sectionLabels}
          selectedIndex={section}
          onTap={setSection}
          className={styles.sections}
          tabClassName={styles.sectionLabel}
          selectedClassName={styles.selected}
        />
        <div className={styles.verticalDivider} />
        {/* The panel holds the list, so the list keeps its own role for its items. */}
        <div className={styles.entries} role="tabpanel" aria-label={sectionLabels[section]}>
          <ul className={styles.entryList}>
            {(sections[section] ?? []).map(({ label, open }) => (
              <li key={label}>
                <button type="button" className={styles.entry} onClick={open ? () => openFromHub(open) : undefined}>
                  {label}
                </button>
              </li>
            ))}
          </ul>
        </div>
      </div>
    </BottomSheetFrame>
  );
}

