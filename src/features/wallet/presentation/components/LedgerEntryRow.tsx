// One ledger movement: its label (and pair), its local date and time, and
// the amount with its direction; outgoing amounts are not red.

import { formatPrice } from '#/core/l10n/format';
import { ledgerStatusLabel, type LedgerEntry } from '#/features/wallet/data/LedgerEntry';
import styles from '#/features/wallet/presentation/components/LedgerList.module.css';

const pad = (n: number): string => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in local time. */
function formatLedgerDate(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

function ledgerAmountText(entry: LedgerEntry, showCurrency: boolean): string {
  const prefix = entry.sign === 1 ? '+' : entry.sign === -1 ? '-' : '';
  return `${prefix}${formatPrice(entry.amount)}${showCurrency ? ` ${entry.currency}` : ''}`;
}

/** The usual height of an entry row, for the lists that draw only the rows on screen. */
export const LEDGER_ROW_HEIGHT = 64;

export function LedgerEntryRow({ entry, showCurrency }: { entry: LedgerEntry; showCurrency: boolean }) {
  const status = ledgerStatusLabel(entry.status);
  return (
    <div className={styles.row} data-testid="ledger-entry-row">
      <div className={styles.left}>
        <span className={styles.title}>{entry.pair === undefined ? entry.label : `${entry.label} · ${entry.pair}`}</span>
        <span className={styles.date}>{entry.createdAt === undefined ? '\u00a0' : formatLedgerDate(entry.createdAt)}</span>
      </div>
      <div className={styles.right}>
        <span className={entry.sign === 1 ? `${styles.amount} ${styles.incoming}` : styles.amount} data-figure>{ledgerAmountText(entry, showCurrency)}</span>
        {status !== '' && <span className={styles.status}>{status}</span>}
      </div>
    </div>
  );
}
