// One trade of the My Trades lists: side and coin, status, amount, total and
// payment method, with "Chat", "View Details" and the actions the user's role
// may take in the trade's status.

import type { P2PTradeEntity } from '#/features/p2p/data/P2PTradeEntity';
import { P2PTradeStatus } from '#/features/p2p/data/p2pEnums';
import styles from '#/features/p2p/presentation/components/P2PTradeCard.module.css';
import { visibleText } from '#/core/models/visibleText';

export type TradeAction = 'confirm' | 'cancel' | 'dispute' | 'release' | 'chat';

/** Text, the colour whose 20 % tint fills the badge, and the shade of it that keeps 4.5:1 as text on that tint. */
const BADGES: Readonly<Record<P2PTradeStatus, readonly [string, string, string]>> = {
  [P2PTradeStatus.pending]: ['Pending', 'var(--trv-palette-warning)', 'var(--trv-palette-warning-on-tint)'],
  [P2PTradeStatus.inProgress]: ['In Progress', 'var(--trv-palette-status-blue)', 'var(--trv-palette-status-blue-on-tint)'],
  [P2PTradeStatus.paymentSent]: ['Payment Sent', 'var(--trv-palette-status-blue)', 'var(--trv-palette-status-blue-on-tint)'],
  [P2PTradeStatus.completed]: ['Completed', 'var(--trv-up)', 'var(--trv-palette-up-on-tint)'],
  [P2PTradeStatus.cancelled]: ['Cancelled', 'var(--trv-text-hint)', 'var(--trv-palette-hint-on-tint)'],
  [P2PTradeStatus.disputed]: ['Disputed', 'var(--trv-down)', 'var(--trv-palette-down-on-tint)'],
  [P2PTradeStatus.expired]: ['Expired', 'var(--trv-text-hint)', 'var(--trv-palette-hint-on-tint)'],
};

export function tradeStatusText(status: P2PTradeStatus): string {
  return BADGES[status][0];
}

/** The actions the user may take on a trade from the list, by role and status. */
function tradeActionsFor(trade: P2PTradeEntity, isBuyer: boolean): ReadonlyArray<readonly [Exclude<TradeAction, 'chat'>, string]> {
  switch (trade.status) {
    case P2PTradeStatus.pending:
    case P2PTradeStatus.inProgress:
      return isBuyer
        ? [
            ['confirm', 'Confirm Payment'],
            ['cancel', 'Cancel Trade'],
          ]
        : [];
    case P2PTradeStatus.paymentSent:
      return isBuyer
        ? [['dispute', 'File Dispute']]
        : [
            ['release', 'Release Escrow'],
            ['dispute', 'File Dispute'],
          ];
    default:
      return [];
  }
}

interface P2PTradeCardProps {
  trade: P2PTradeEntity;
  /** Whether the signed-in user buys in this trade. */
  isBuyer: boolean;
  onTap: () => void;
  onAction: (action: TradeAction) => void;
}

export function P2PTradeCard({ trade, isBuyer, onTap, onAction }: P2PTradeCardProps) {
  const [label, tone, color] = BADGES[trade.status];
  return (
    <article className={styles.card} data-testid="p2p-trade-card">
      <div className={styles.row}>
        <span className={styles.side} style={{ color: isBuyer ? 'var(--trv-up)' : 'var(--trv-down)' }}>
          {`${isBuyer ? 'Buying' : 'Selling'} ${trade.currency}`}
        </span>
        <span className={styles.badge} style={{ color, background: `color-mix(in srgb, ${tone} 20%, transparent)` }}>
          {label}
        </span>
      </div>
      <div className={`${styles.row} ${styles.figures}`}>
        <span>{`Amount: ${trade.amount.toFixed(4)} ${trade.currency}`}</span>
        <span className={styles.total}>{`Total: $${trade.total.toFixed(2)}`}</span>
      </div>
      <p className={styles.payment}>{`Payment: ${visibleText(trade.paymentMethod ?? 'N/A')}`}</p>
      <div className={styles.buttons}>
        <button type="button" className={styles.button} onClick={() => onAction('chat')}>
          Chat
        </button>
        <button type="button" className={styles.button} onClick={onTap}>
          View Details
        </button>
      </div>
      {tradeActionsFor(trade, isBuyer).length > 0 && (
        <div className={styles.buttons}>
          {tradeActionsFor(trade, isBuyer).map(([action, text]) => (
            <button key={action} type="button" className={`${styles.button} ${styles.action}`} onClick={() => onAction(action)}>
              {text}
            </button>
          ))}
        </div>
      )}
    </article>
  );
}
