// Two tiles under the shortcuts: the featured perpetual contract (or the
// futures pitch when there is none) and the rewards centre's futures bonus.
// The bonus text is fixed; the card reads no reward tasks.

import { useRef } from 'react';
import { formatPercentChange, formatPrice } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import type { FuturesMarket } from '#/features/market';
import { REWARDS_ICON } from '#/features/home/presentation/homeIcons';
import { useShrinkToFit } from '#/features/home/presentation/components/FittedLabel';
import styles from '#/features/home/presentation/components/PromoCards.module.css';

/**
 * Upper limit of the symbol's font size; longer contract names are scaled down from it.
 */
const SYMBOL_SIZE = 17;

interface FuturesPromoCardProps {
  /**
   * Undefined switches the first tile to its fallback: a fixed symbol, and the leverage pitch in
   * place of the change and price.
   */
  market?: FuturesMarket;
  /**
   * Gets the market the tile shows, or undefined for the fallback, so the handler must cope with
   * having no contract to open.
   */
  onOpenFutures: (market: FuturesMarket | undefined) => void;
  onOpenRewards: () => void;
}

export function FuturesPromoCard({ market, onOpenFutures, onOpenRewards }: FuturesPromoCardProps) {
  // Currency and pair are joined without a separator: BTC and USDT give "BTCUSDT". The fallback is
  // display text only; a tap then still passes undefined and not a BTCUSDT market.
  const symbol = market ? `${market.currency}${market.pair}` : 'BTCUSDT';
  const symbolRef = useRef<HTMLSpanElement>(null);
  // The width to fit is that of the span's parent, the symbol box, so the span must stay wrapped
  // in it. The effect runs again when the symbol changes.
  useShrinkToFit(symbolRef, SYMBOL_SIZE, symbol);
  // A change of exactly 0 takes the up tone here, unlike the zero profit on BalanceCard, which is
  // flat.
  return (
    <div className={styles.promo}>
      <button type="button" className={styles.tile} onClick={() => onOpenFutures(market)} data-testid="futures-promo">
        <span className={styles.hint}>{translate('Futures')}</span>
        <span className={styles.symbolRow}>
          <span className={styles.symbolBox}>
            <span ref={symbolRef} className={styles.symbol}>
              {symbol}
            </span>
          </span>
          <span className={styles.chip}>{translate('futures::Perp')}</span>
        </span>
        <span className={`${styles.hint} ${styles.oneLine}`}>{translate('Perpetual futures')}</span>
        <span className={styles.flex} />
        {market ? (
          <>
            <span className={styles.change} data-tone={market.changePercent >= 0 ? 'up' : 'down'} data-figure>
              {formatPercentChange(market.changePercent)}
            </span>
            <span className={styles.hint} data-figure>{`${formatPrice(market.price)} USDT`}</span>
          </>
        ) : (
          <span className={styles.pitch}>{translate('Up to 125x leverage')}</span>
        )}
      </button>
      <button type="button" className={styles.tile} onClick={onOpenRewards} data-testid="rewards-promo">
        <span className={styles.rewardsPill}>
          <AppIcon icon={REWARDS_ICON} size={14} />
          <span>{translate('Rewards Center')}</span>
        </span>
        <span className={styles.bonusText}>{translate('10 USDT futures bonus for 50,000 USDT of futures volume in 7 days')}</span>
      </button>
    </div>
  );
}
