// One open futures order in the positions panel: pair, direction, type,
// leverage, creation time, quantity, price and the filled amount, with a
// button that cancels it. It keeps no state and fetches nothing.

import { formatPrice } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import type { FuturesOrder } from '#/features/futures/data/FuturesOrder';
import { isLongSide } from '#/features/futures/data/futuresSymbols';
import { formatFuturesQuantity, formatLeverage } from '#/features/futures/presentation/futuresFormat';
import { FuturesCaption, FuturesPairTitle, FuturesTag, FuturesValueRow } from '#/features/futures/presentation/components/FuturesCardElements';
import { formatOrderTime } from '#/features/futures/domain/positionFigures';
import styles from '#/features/futures/presentation/components/FuturesOpenOrderCard.module.css';

/**
 * The card draws entirely from these props. The parent decides when cancelling is blocked and what
 * a cancel does.
 */
interface FuturesOpenOrderCardProps {
  order: FuturesOrder;
  /** An action is running: the cancel button does nothing. */
  disabled: boolean;
  /**
   * Takes no argument, so the parent has to bind the order itself when it builds this callback.
   */
  onCancel: () => void;
}

/**
 * Turns the raw order into three derived values (direction, type, coin) and lays them out as tags
 * and value cells. While disabled, the cancel button loses its click handler and carries
 * aria-disabled instead of the native disabled attribute, so it can still take keyboard focus.
 */
export function FuturesOpenOrderCard({ order, disabled, onCancel }: FuturesOpenOrderCardProps) {
  const long = isLongSide(order.side);
  // The comparison ignores case, so "MARKET" and "market" both match. Every other type gets the
  // limit label.
  const market = order.type.toLowerCase() === 'market';
  // The part before the first slash labels the quantity: "BTC/USDT" gives "BTC". A symbol without
  // a slash is used whole, because split then returns it as its one element.
  const coin = order.symbol.split('/')[0] ?? '';
  // A price of 0 or below is replaced by the word for a market order, so the price cell depends on
  // the number and not on the type tag above it.
  return (
    <article className={styles.card} data-testid="open-order-card" data-symbol={order.symbol}>
      <div className={styles.header}>
        <div className={styles.title}>
          <FuturesPairTitle symbol={order.symbol} />
        </div>
        <button type="button" className={styles.cancel} onClick={disabled ? undefined : onCancel} aria-disabled={disabled || undefined}>
          {translate('orders::Cancel')}
        </button>
      </div>
      <div className={styles.tags}>
        {long ? (
          <FuturesTag text={translate('futures::Open long')} color="var(--trv-up)" />
        ) : (
          <FuturesTag text={translate('futures::Open short')} color="var(--trv-down)" />
        )}
        <FuturesTag text={market ? translate('orderType::Market') : translate('orderType::Limit')} />
        <FuturesTag text={`${formatLeverage(order.leverage)}x`} />
        <span className={styles.time}>{formatOrderTime(order.createdAt)}</span>
      </div>
      <div className={styles.values}>
        <FuturesValueRow
          cells={[
            { label: <FuturesCaption text={translate('futures::Qty({c})', { c: coin })} />, value: formatFuturesQuantity(order.amount) },
            { label: <FuturesCaption text={translate('futures::Order price')} />, value: order.price > 0 ? formatPrice(order.price) : translate('orderType::Market') },
            // Open orders are listed unfilled.
            { label: <FuturesCaption text={translate('futures::Filled')} align="end" />, value: '0' },
          ]}
        />
      </div>
    </article>
  );
}
