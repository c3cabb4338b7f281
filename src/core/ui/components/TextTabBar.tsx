// A scrolling row of text tabs with an underline under the selected one.

import styles from './TextTabBar.module.css';

export interface TextTabBarProps {
  /** Already translated labels. */
  labels: readonly string[];
  selectedIndex: number;
  fontSize?: number;
  showIndicator?: boolean;
  /** A small dot after a tab's label where set (something new inside). */
  marked?: readonly boolean[];
  onTap: (index: number) => void;
}

export function TextTabBar({ labels, selectedIndex, fontSize = 16, showIndicator = true, marked, onTap }: TextTabBarProps) {
  return (
    <div className={styles.bar} role="tablist">
      {labels.map((label, index) => {
        const selected = index === selectedIndex;
        return (
          <button
            key={`${index}:${label}`}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? `${styles.tab} ${styles.selected}` : styles.tab}
            style={{ fontSize }}
            onClick={() => onTap(index)}
          >
            <span className={styles.label}>
              {label}
              {marked?.[index] && <span className={styles.mark} data-testid="tab-mark" />}
            </span>
            <span className={selected && showIndicator ? `${styles.underline} ${styles.shown}` : styles.underline} />
          </button>
        );
      })}
    </div>
  );
}
