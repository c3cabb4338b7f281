// One closed position on the history page: net realized PNL after fees and
// funding, ROI on the initial margin, prices, size, holding time and when it
// was opened and closed.

import { formatFixed, formatPrice } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import type { FuturesPosition } from '#/features/futures/data/FuturesPosition';
import { isLongSide } from '#/features/futures/data/futuresSymbols';
import { FuturesTag } from '#/features/futures/presentation/components/FuturesCardElements';
import { closedAt, formatHistoryTime, formatPositionDuration, historyFigures } from '#/features/futures/presentation/components/positionHistoryFigures';
import styles from '#/features/futures/presentation/components/PositionHistoryCard.module.css';

/**
 * `end` only adds a second class; the cards below set it on the last cell of a row.
 */
function Cell({ label, value, end = false }: { label: string; value: string; end?: boolean }) {
  return (
    <div className={end ? `${styles.cell} ${styles.end}` : styles.cell}>
      <span className={styles.cellLabel}>{label}</span>
      <span className={styles.cellValue}>{value}</span>
    </div>
  );
}

/**
 * `feeRate` is used only for the net figures. Any status other than `LIQUIDATED` reads as closed,
 * and any margin mode other than `CROSS` as isolated. The quantity is formatted with no decimals
 * from 100 upwards and with four below: 250 takes none, 99.5 takes four.
 */
export function PositionHistoryCard({ position, feeRate }: { position: FuturesPosition; feeRate: number }) {
  const long = isLongSide(position.side);
  const { netPnl, roi } = historyFigures(position, feeRate);
  // One colour serves both the PNL and the ROI and follows the PNL alone; exactly zero gets the
  // neutral text colour. The plus signs are decided separately, each by its own figure, and a
  // minus is left to the formatter.
  const color = netPnl > 0 ? 'var(--trv-up)' : netPnl < 0 ? 'var(--trv-down)' : 'var(--trv-text-primary)';
  const opened = position.createdAt;
  // Used twice, for the closing time and for the duration, which is the difference between the two
  // dates in milliseconds. Both cells therefore rest on the same moment.
  const closed = closedAt(position);
  // `BTC/USDT` gives `BTC`, the unit named in the quantity label. A symbol without a slash comes
  // back whole; the fallback only satisfies the type, since `split` with a separator returns at
  // least one element.
  const base = position.symbol.split('/')[0] ?? '';
  return (
    <article className={styles.card} data-testid="position-history-card">
      <div className={styles.head}>
        <span className={styles.pair}>{`${position.symbol.replaceAll('/', '')} ${translate('futures::Perp')}`}</span>
        <span className={styles.status}>{position.status === 'LIQUIDATED' ? translate('futures::Liquidated') : translate('futures::Closed')}</span>
      </div>
      <div className={styles.tags}>
        <FuturesTag text={long ? translate('Long') : translate('Short')} color={long ? 'var(--trv-up)' : 'var(--trv-down)'} />
        <FuturesTag text={position.marginMode === 'CROSS' ? translate('Cross') : translate('Isolated')} />
        <FuturesTag text={`${position.leverage.toFixed(0)}x`} />
      </div>
      <div className={styles.captions}>
        <span>{translate('futures::Realized PNL(USDT)')}</span>
        <span>ROI</span>
      </div>
      <div className={styles.figures} style={{ color }}>
        <span data-testid="history-pnl">{`${netPnl > 0 ? '+' : ''}${formatFixed(netPnl, 2)}`}</span>
        <span data-testid="history-roi">{`${roi > 0 ? '+' : ''}${formatFixed(roi, 2)} %`}</span>
      </div>
      <div className={styles.cells}>
        <Cell label={translate('futures::Entry Price')} value={formatPrice(position.entryPrice)} />
        <Cell label={translate('futures::Qty({c})', { c: base })} value={formatFixed(position.amount, position.amount >= 100 ? 0 : 4)} />
        <Cell label={translate('futures::Duration')} value={formatPositionDuration(closed.getTime() - opened.getTime())} end />
      </div>
      <div className={styles.cells} style={{ marginTop: 10 }}>
        <Cell label={translate('futures::Opened')} value={formatHistoryTime(opened)} />
        <Cell label={translate('futures::Closed at')} value={formatHistoryTime(closed)} end />
      </div>
    </article>
  );
}
