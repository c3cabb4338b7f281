// The pages the main tabs show until their own subsystems replace them: each
// shows its title. Loaded on first showing of a tab (see tabPages.tsx).

import { translate } from '#/core/l10n/translate';
import styles from './MainShell.module.css';

export function EmptyTabPage({ title, testId }: { title: string; testId: string }) {
  return (
    <section className={styles.emptyTab} data-testid={testId}>
      <h1 className={styles.emptyTitle}>{title}</h1>
    </section>
  );
}

export function TradeTabPage({ pair }: { pair: string }) {
  return (
    <section className={styles.emptyTab} data-testid="tab-trade" data-pair={pair}>
      <h1 className={styles.emptyTitle}>{translate('Trade')}</h1>
    </section>
  );
}
