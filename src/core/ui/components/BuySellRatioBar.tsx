// The buy/sell ratio line of the order books: "B" chip, two tinted segments
// with their percentages, "S" chip.

import { memo } from 'react';
import { translate } from '#/core/l10n/translate';
import styles from '#/core/ui/components/BuySellRatioBar.module.css';

interface BuySellShares {
  /** Whole percent shown at the left, 0..100. */
  readonly buy: number;
  /** 100 - buy. */
  readonly sell: number;
  /** Flex weights of the two segments; never 0, so neither segment vanishes. */
  readonly buyWeight: number;
  readonly sellWeight: number;
}

/** The rounded, clamped shares of a buy share in percent. An unknown share (NaN) counts as even. */
function buySellShares(buyPercent: number): BuySellShares {
  const rounded = Number.isNaN(buyPercent) ? 50 : Math.round(buyPercent);
  const buy = Math.min(100, Math.max(0, rounded));
  const sell = 100 - buy;
  return { buy, sell, buyWeight: buy || 1, sellWeight: sell || 1 };
}

interface BuySellRatioBarProps {
  /** Buy share in percent. */
  buyPercent: number;
}

export const BuySellRatioBar = memo(function BuySellRatioBar({ buyPercent }: BuySellRatioBarProps) {
  const { buy, sell, buyWeight, sellWeight } = buySellShares(buyPercent);
  return (
    <div className={styles.line} role="img" aria-label={translate('Buy {buy}%, sell {sell}%', { buy, sell })}>
      <span className={`${styles.chip} ${styles.buy}`} aria-hidden="true">
        B
      </span>
      <div className={styles.bar} aria-hidden="true">
        <span className={`${styles.segment} ${styles.buySegment}`} style={{ flexGrow: buyWeight }} data-testid="buy-segment" />
        <span className={`${styles.segment} ${styles.sellSegment}`} style={{ flexGrow: sellWeight }} data-testid="sell-segment" />
        <span className={`${styles.percent} ${styles.buyPercent}`}>{buy}%</span>
        <span className={`${styles.percent} ${styles.sellPercent}`}>{sell}%</span>
      </div>
      <span className={`${styles.chip} ${styles.sell}`} aria-hidden="true">
        S
      </span>
    </div>
  );
});
