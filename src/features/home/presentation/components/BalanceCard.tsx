// The total assets with today's profit and loss, and the deposit button. The
// eye hides both figures (not the title) for as long as the card lives; the
// choice is never stored.

import type Decimal from 'decimal.js';
import { useRef, useState } from 'react';
import { formatFixed, formatPercentChange } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { CHEVRON_ICON, EYE_ICON, EYE_OFF_ICON } from '#/features/home/presentation/homeIcons';
import { useShrinkToFit } from '#/features/home/presentation/components/FittedLabel';
import styles from '#/features/home/presentation/components/BalanceCard.module.css';

/**
 * Starting font size for the total; useShrinkToFit scales down from here when the figure is too
 * wide for its box.
 */
const TOTAL_SIZE = 30;

interface BalanceCardProps {
  /**
   * Left undefined, it shows as dashes even when loading is false, whereas a missing pnl reads as
   * zero.
   */
  total?: Decimal;
  pnl?: Decimal;
  pnlPercent?: Decimal;
  loading: boolean;
  onDeposit: () => void;
  /** The text column (outside the eye and the PnL line). */
  onTap: () => void;
  /** The PnL line. */
  onPnl: () => void;
}

/** "+$3.25 (+1.20%)"; the sign is the profit's, the amount is shown without its own sign. */
export function pnlText(pnl: Decimal | undefined, percent: Decimal | undefined): string {
  const value = pnl?.toNumber() ?? 0;
  // Math.abs drops the amount's own minus so that the sign is written once: -3 with -1.5 percent
  // gives "-$3.00 (-1.50%)".
  return `${value >= 0 ? '+' : '-'}$${formatFixed(Math.abs(value), 2)} (${formatPercentChange(percent?.toNumber() ?? 0)})`;
}

export function BalanceCard({ total, pnl, pnlPercent, loading, onDeposit, onTap, onPnl }: BalanceCardProps) {
  const [hidden, setHidden] = useState(false);
  // Dashes win over the mask: while loading or without a total, "--" stays even if hidden is true.
  // A loaded, visible 1234.5 becomes "$1,234.50".
  const totalText = loading || total === undefined ? '--' : hidden ? '******' : `$${formatFixed(total.toNumber(), 2)}`;
  const pnlValue = hidden || loading ? '***' : pnlText(pnl, pnlPercent);
  const totalRef = useRef<HTMLSpanElement>(null);
  // Fits the text on screen, mask included, so toggling the eye refits the font because totalText
  // changes.
  useShrinkToFit(totalRef, TOTAL_SIZE, totalText);
  // Hidden and loading force the flat tone, so the colour does not reveal the direction of a
  // masked figure. The zero check must precede isPositive, since decimal.js counts 0 as positive
  // and would mark it up.
  const tone = hidden || loading || !pnl || pnl.isZero() ? 'flat' : pnl.isPositive() ? 'up' : 'down';
  return (
    <section className={styles.card} data-testid="balance-card" aria-busy={loading}>
      <div className={styles.texts} onClick={onTap} role="presentation">
        <div className={styles.titleRow}>
          <span className={styles.title}>{`${translate('Total assets')} (USD)`}</span>
          <button
            type="button"
            className={styles.eye}
            aria-label={hidden ? translate('Show balance') : translate('Hide balance')}
            aria-pressed={hidden}
            onClick={(event) => {
              // The eye sits inside the column whose click runs onTap; without this, toggling
              // would run it too.
              event.stopPropagation();
              setHidden((value) => !value);
            }}
          >
            <AppIcon icon={hidden ? EYE_OFF_ICON : EYE_ICON} size={16} />
          </button>
        </div>
        <span className={styles.totalBox}>
          <span ref={totalRef} className={styles.total} data-testid="balance-total">
            {totalText}
          </span>
        </span>
        <button
          type="button"
          className={styles.pnlLine}
          onClick={(event) => {
            // Nested in the same clickable column, so the click is stopped here and runs onPnl
            // alone.
            event.stopPropagation();
            onPnl();
          }}
        >
          <span className={styles.pnlLabel}>{translate("Today's PnL")}</span>
          <span className={styles.pnlValue} data-tone={tone} data-testid="balance-pnl" data-figure>
            {pnlValue}
          </span>
          <AppIcon icon={CHEVRON_ICON} size={16} className={styles.chevron} />
        </button>
      </div>
      <button type="button" className={styles.deposit} onClick={onDeposit} data-testid="balance-deposit">
        {translate('Deposit')}
      </button>
    </section>
  );
}
