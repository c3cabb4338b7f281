// One spot order: type and side over the pair, its time, and amount, price
// and total; at the right either its status or a "Cancel" button.

import { memo } from 'react';
import { translate } from '#/core/l10n/translate';
import type { SpotOrder } from '#/features/trade/data/SpotOrder';
import { formatOrderTime, orderLabelText, orderRowTexts, orderStatusLabel, orderTypeLabel } from '#/features/trade/presentation/components/spotOrderRowFormat';
import styles from '#/features/trade/presentation/components/SpotOrderRow.module.css';

interface SpotOrderRowProps {
  order: SpotOrder;
  /** With it the row offers "Cancel" instead of its status. */
  onCancel?: (order: SpotOrder) => void;
}

/** The usual height of an order row, for the lists that draw only the rows on screen. */
export const SPOT_ORDER_ROW_HEIGHT = 96;

export const SpotOrderRow = memo(function SpotOrderRow({ order, onCancel }: SpotOrderRowProps) {
  const texts = orderRowTexts(order);
  const sideColour = texts.isBuy ? 'var(--trv-up)' : 'var(--trv-down)';
  return (
    <div className={styles.row} data-testid="spot-order-row" data-order-id={order.id}>
      <div className={styles.title}>
        <span className={styles.titleText}>
          {`${orderLabelText(orderTypeLabel(order.type))} / `}
          <span style={{ color: sideColour }}>{texts.isBuy ? translate('Buy') : translate('Sell')}</span> <span className={styles.symbol}>{order.symbol}</span>
        </span>
        {onCancel ? (
          <button type="button" className={styles.cancel} onClick={() => onCancel(order)}>
            {translate('orders::Cancel')}
          </button>
        ) : (
          <span className={styles.status}>{orderLabelText(orderStatusLabel(order.status))}</span>
        )}
      </div>
      <div className={styles.time}>{formatOrderTime(order.createdAt)}</div>
      <div className={styles.figures}>
        <Figure label={translate('Amount ({b})', { b: texts.base })} value={texts.amount} />
        <Figure label={translate('Price ({q})', { q: texts.quote })} value={texts.price} align="center" />
        <Figure label={`${translate('orders::Total')} (${texts.quote})`} value={texts.total} align="end" />
      </div>
    </div>
  );
});

function Figure({ label, value, align = 'start' }: { label: string; value: string; align?: 'start' | 'center' | 'end' }) {
  return (
    <div className={styles.figure} style={{ textAlign: align }}>
      <span className={styles.figureLabel}>{label}</span>
      <span className={styles.figureValue}>{value}</span>
    </div>
  );
}
