// The blocks explanation sheets are built from: a label with its value, a
// paragraph (orange when it warns) and a divider.

import type { ReactNode } from 'react';
import styles from '#/core/ui/components/ExplanationBlocks.module.css';

interface LabelValueRowProps {
  label: string;
  /** Shown when no value component is given; "--" when neither is. */
  value?: string;
  /** Replaces the value text. */
  valueComponent?: ReactNode;
}

export function LabelValueRow({ label, value, valueComponent }: LabelValueRowProps) {
  const hasComponent = valueComponent !== undefined && valueComponent !== null;
  return (
    <div className={styles.labelValueRow}>
      <span className={styles.label}>{label}</span>
      {hasComponent ? <div className={styles.valueComponent}>{valueComponent}</div> : <span className={styles.value}>{value ?? '--'}</span>}
    </div>
  );
}

interface ExplanationTextProps {
  text: string;
  /** Warnings such as liquidation thresholds. */
  highlighted?: boolean;
}

export function ExplanationText({ text, highlighted = false }: ExplanationTextProps) {
  return (
    <p className={highlighted ? `${styles.paragraph} ${styles.highlighted}` : styles.paragraph} data-highlighted={highlighted || undefined}>
      {text}
    </p>
  );
}

export function SheetDivider() {
  return (
    <div className={styles.divider}>
      <hr className={styles.rule} />
    </div>
  );
}
