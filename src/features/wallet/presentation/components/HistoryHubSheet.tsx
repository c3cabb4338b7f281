// Every history of the app in one sheet: the account statement, the
// statement narrowed to one kind of movement, and the trade histories. Each
// entry closes the sheet and opens its page above the screen that opened it.

import { createElement, useState, type ReactNode } from 'react';
import { translate } from '#/core/l10n/translate';
import type { StackNavigator } from '#/core/navigation';
import { BottomSheetFrame } from '#/core/ui/components/BottomSheetFrame';
import { openSheet, type SheetControls } from '#/core/ui/components/sheetStack';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { TrvLedgerKind } from '#/features/wallet/data/LedgerEntry';
import { AccountStatementPage } from '#/features/wallet/presentation/pages/lazyPages';
import { ARROW_FORWARD_ICON, CLOSE_ICON } from './walletTabIcons';
import styles from './HistoryHubSheet.module.css';

export interface HistoryHubSheetOptions {
  readonly p2pEnabled: boolean;
  readonly earnEnabled: boolean;
  /** The opener's navigator: the chosen page is stacked on it. */
  readonly navigator: StackNavigator;
}

interface HubEntry {
  readonly label: string;
  /** The page to open; none while that page's subsystem is not there yet (the entry then does nothing). */
  readonly page: (() => ReactNode) | undefined;
}

/** The account statement of the Spot account, starting on one kind. */
const statementPage = (kind: TrvLedgerKind): ReactNode => createElement(AccountStatementPage, { walletType: 'SPOT', initialKind: kind });

export function hubEntries({ p2pEnabled, earnEnabled }: Pick<HistoryHubSheetOptions, 'p2pEnabled' | 'earnEnabled'>): readonly (readonly HubEntry[])[] {
  const statement = (kind: TrvLedgerKind) => () => statementPage(kind);
  const assetHistory: HubEntry[] = [
    { label: translate('coin::Deposit'), page: statement(TrvLedgerKind.deposit) },
    { label: translate('coin::Withdrawal'), page: statement(TrvLedgerKind.withdraw) },
    { label: translate('Transfer'), page: statement(TrvLedgerKind.transfer) },
  ];
  if (earnEnabled) assetHistory.push({ label: translate('Earn'), page: statement(TrvLedgerKind.earn) });
  // The spot order history, the futures position history and the P2P trades come with their subsystems.
  const myTrades: HubEntry[] = [
    { label: translate('Spot'), page: undefined },
    { label: translate('Futures'), page: undefined },
  ];
  if (p2pEnabled) myTrades.push({ label: 'P2P', page: undefined });
  return [assetHistory, myTrades];
}

export function showHistoryHubSheet(options: HistoryHubSheetOptions): Promise<void> {
  return openSheet((controls) => <HistoryHubSheet {...controls} options={options} />);
}

function HistoryHubSheet({ options, ...controls }: SheetControls & { options: HistoryHubSheetOptions }) {
  const [section, setSection] = useState(0);
  const sections = hubEntries(options);
  const openFromHub = (page: () => ReactNode) => {
    controls.close();
    void options.navigator.push(page());
  };
  const title = translate('history::History');

  return (
    <BottomSheetFrame {...controls} label={title} testId="history-hub-sheet" className={styles.sheet}>
      <div className={styles.header}>
        <h2 className={styles.title}>{title}</h2>
        <button type="button" className={styles.close} aria-label={translate('Close')} onClick={controls.close}>
          <AppIcon icon={CLOSE_ICON} size={16} />
        </button>
      </div>
      <button type="button" className={styles.statement} onClick={() => openFromHub(() => statementPage(TrvLedgerKind.all))}>
        <span>{translate('history::Account statement')}</span>
        <AppIcon icon={ARROW_FORWARD_ICON} size={18} />
      </button>
      <div className={styles.divider} />
      <div className={styles.columns}>
        <div className={styles.sections} role="tablist">
          {[translate('history::Asset history'), translate('history::My trades')].map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={section === index}
              className={section === index ? `${styles.sectionLabel} ${styles.selected}` : styles.sectionLabel}
              onClick={() => setSection(index)}
            >
              {label}
            </button>
          ))}
        </div>
        <div className={styles.verticalDivider} />
        <ul className={styles.entries} role="tabpanel">
          {sections[section].map(({ label, page }) => (
            <li key={label}>
              <button type="button" className={styles.entry} onClick={page ? () => openFromHub(page) : undefined}>
                {label}
              </button>
            </li>
          ))}
        </ul>
      </div>
    </BottomSheetFrame>
  );
}

