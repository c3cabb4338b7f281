// Small building blocks of the asset analysis sections.

import type { ReactNode } from 'react';
import { translate } from '#/core/l10n/translate';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { amountText, isAfterCurrentMonth, shiftMonth } from '#/features/wallet/presentation/pages/assetAnalysisModel';
import styles from '#/features/wallet/presentation/components/analysis/AssetAnalysis.module.css';

const PREVIOUS_ICON = 0xf570;
const NEXT_ICON = 0xe5cc;

/**
 * The trailing content is optional; when it is left out, React renders nothing in its place.
 */
export function SectionHeader({ title, trailing }: { readonly title: string; readonly trailing?: ReactNode }) {
  return (
    <div className={styles.sectionHeader}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {trailing}
    </div>
  );
}

interface AnalysisChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly prominent?: boolean;
}

/**
 * The selected state is the caller's: the chip shows it by class and by aria-pressed, and a tap
 * only calls onTap.
 */
export function AnalysisChip({ label, selected, onTap, prominent = false }: AnalysisChipProps) {
  // The filter drops the empty string of an unselected chip, so the class list has no trailing
  // blank.
  const classes = [styles.chip, prominent ? styles.prominent : styles.plain, selected ? styles.selected : ''].filter(Boolean).join(' ');
  return (
    <button type="button" className={classes} aria-pressed={selected} onClick={onTap}>
      {label}
    </button>
  );
}

/** The value large and bold, then "≈ <|x|> USD" small in the hint colour. */
export function ValueWithUsd({ text, x, color, hidden }: { readonly text: string; readonly x: number; readonly color?: string; readonly hidden: boolean }) {
  // The text arrives formatted, while the second amount is made here from x. It drops the sign
  // because the text already carries it, and applies no rate: an x of -12.5 is shown as 12.5 USD.
  return (
    <div className={styles.valueLine}>
      <span className={styles.bigValue} style={{ color: color ?? 'var(--trv-text-primary)' }}>
        {text}
      </span>
      <span className={styles.usd}>{`  ≈ ${amountText(Math.abs(x), hidden)} USD`}</span>
    </div>
  );
}

/**
 * Keeps no month of its own; the arrows report the neighbouring month and the parent passes it
 * back in.
 */
export function MonthSwitcher({ month, onChange }: { readonly month: string; readonly onChange: (month: string) => void }) {
  // Computed once, so the month that is checked against the limit is also the one that is sent. On
  // the current month, next lies in the future and the forward arrow is disabled. Going back has
  // no limit here.
  const next = shiftMonth(month, 1);
  const nextDisabled = isAfterCurrentMonth(next);
  return (
    <div className={styles.monthSwitcher}>
      <button type="button" className={styles.monthArrow} aria-label={translate('analysis::Previous month')} onClick={() => onChange(shiftMonth(month, -1))}>
        <AppIcon icon={PREVIOUS_ICON} size={16} />
      </button>
      <span className={styles.monthLabel}>{month}</span>
      <button type="button" className={styles.monthArrow} aria-label={translate('analysis::Next month')} disabled={nextDisabled} onClick={() => onChange(next)}>
        <AppIcon icon={NEXT_ICON} size={20} />
      </button>
    </div>
  );
}
