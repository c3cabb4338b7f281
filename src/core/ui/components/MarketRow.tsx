// One market of a market list: coin, pair and volume at the left, the last
// price in the middle, the change badge at the right. Memoised and free of
// subscriptions, so a list of hundreds re-renders only the rows whose
// numbers changed; colours come from the theme's custom properties and a
// language change rebuilds the list from its keyed parent.

import { memo, type CSSProperties } from 'react';
import { coinDisplayName } from '#/core/l10n/coinNames';
import { formatCompact, formatPrice } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { CryptoIcon } from '#/core/ui/components/CryptoIcon';
import { NEUTRAL_CONTAINER, PriceChangeBadge } from '#/core/ui/components/PriceChangeBadge';
import { useRowPress } from '#/core/ui/components/useRowPress';
import styles from '#/core/ui/components/MarketRow.module.css';

const STABLE_CODES: ReadonlySet<string> = new Set(['USDT', 'USDC', 'USD', 'FDUSD', 'DAI']);
const STABLE_SUFFIXES = [...STABLE_CODES];

/** Whether the price is in dollars: the quote is a stable coin, or (without a quote) the symbol ends with one. */
export function isStableQuote(symbol: string, quote: string): boolean {
  if (quote !== '') return STABLE_CODES.has(quote.toUpperCase());
  const upper = symbol.toUpperCase();
  return STABLE_SUFFIXES.some((code) => upper.endsWith(code));
}

/** How long a press must last to count as a long press. */
export const LONG_PRESS_MS = 500;

export interface MarketRowProps {
  /** Base coin ("BTC"), or the whole pair when the quote is empty ("BTCUSDT"). */
  symbol: string;
  /** Quote currency; may be empty. */
  quote: string;
  lastPrice: number;
  /** 24-hour change in percent. */
  changePercent: number;
  volume: number;
  /** Fixed price decimals; adaptive when absent. */
  priceDecimals?: number;
  showIcon?: boolean;
  /** The server's icon path or address, handed to the coin icon. */
  iconUrl?: string;
  tag?: string;
  subtitle?: string;
  showQuote?: boolean;
  /** Keep these stable (useCallback) in long lists, or every row re-renders. */
  onTap?: () => void;
  onLongPress?: () => void;
}

export const MarketRow = memo(function MarketRow({
  symbol,
  quote,
  lastPrice,
  changePercent,
  volume,
  priceDecimals,
  showIcon = true,
  iconUrl,
  tag,
  subtitle,
  showQuote = true,
  onTap,
  onLongPress,
}: MarketRowProps) {
  const pressHandlers = useRowPress(onTap, onLongPress, LONG_PRESS_MS);

  const price = formatPrice(lastPrice, priceDecimals);
  const dollar = isStableQuote(symbol, quote) ? `$${price}` : undefined;
  const name = subtitle ?? coinDisplayName(symbol);
  const compactVolume = formatCompact(volume);
  const interactive = onTap !== undefined || onLongPress !== undefined;

  return (
    <div
      className={interactive ? `${styles.row} ${styles.interactive}` : styles.row}
      data-testid="market-row"
      data-symbol={symbol}
      {...(interactive ? pressHandlers : {})}
    >
      {showIcon && (
        <span className={styles.icon}>
          <CryptoIcon symbol={symbol} iconUrl={iconUrl} size={26} />
        </span>
      )}
      <div className={styles.names}>
        <div className={styles.firstLine}>
          <span className={styles.symbol}>
            {symbol}
            {showQuote && quote !== '' && <span className={styles.quote}> /{quote}</span>}
          </span>
          {tag !== undefined && (
            <span className={styles.tag} style={{ background: NEUTRAL_CONTAINER }}>
              {tag}
            </span>
          )}
        </div>
        {name === undefined ? (
          <div className={styles.secondLine}>
            <span className={styles.ellipsis}>{translate('Vol {v}', { v: compactVolume })}</span>
          </div>
        ) : (
          <div className={styles.secondLine}>
            <span className={styles.ellipsis}>{name}</span>
            <span className={styles.bar} aria-hidden="true" />
            <span className={styles.volume}>{compactVolume}</span>
          </div>
        )}
      </div>
      <div className={styles.prices}>
        <span className={styles.price} style={{ '--trv-chars': price.length } as CSSProperties}>
          {price}
        </span>
        {dollar !== undefined && (
          <span className={styles.dollar} style={{ '--trv-chars': dollar.length } as CSSProperties}>
            {dollar}
          </span>
        )}
      </div>
      <PriceChangeBadge change={changePercent} />
    </div>
  );
});
