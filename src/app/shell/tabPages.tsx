// The page of each main tab. The tabs' own subsystems replace these empty
// pages; until then each shows its title.

import type { ReactNode } from 'react';
import { AppConfig } from '#/core/config/AppConfig';
import { log } from '#/core/log';
import { translate } from '#/core/l10n/translate';
import type { NavigationItem } from './navItems';
import styles from './MainShell.module.css';

/** What the shell passes on to its tabs: the trade tab opens the first (a pair symbol). */
export type ShellStartParams = readonly [pair?: string, second?: unknown, third?: unknown];

function EmptyTabPage({ title, testId }: { title: string; testId: string }) {
  return (
    <section className={styles.emptyTab} data-testid={testId}>
      <h1 className={styles.emptyTitle}>{title}</h1>
    </section>
  );
}

function TradeTabPage({ pair }: { pair: string }) {
  return (
    <section className={styles.emptyTab} data-testid="tab-trade" data-pair={pair}>
      <h1 className={styles.emptyTitle}>{translate('Trade')}</h1>
    </section>
  );
}

export function buildTabPage(item: NavigationItem, startParams: ShellStartParams): ReactNode {
  switch (item.id) {
    case 'market':
      log('🔵', 'MARKET_TAB', 'Building market tab');
      return <EmptyTabPage title={translate(item.label)} testId="tab-market" />;
    case 'trade':
      return <TradeTabPage pair={startParams[0] ?? AppConfig.defaultTradingPair} />;
    case 'wallet':
      log('🔵', 'WALLET_TAB', 'Building wallet tab with new wallet system');
      return <EmptyTabPage title={translate(item.label)} testId="tab-wallet" />;
    default:
      return <EmptyTabPage title={translate(item.label)} testId={`tab-${item.id}`} />;
  }
}
