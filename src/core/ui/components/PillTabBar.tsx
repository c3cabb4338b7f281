// A row of labels; the selected one sits on a raised rounded rectangle.

import styles from './PillTabBar.module.css';

export interface PillTabBarProps {
  /** Already translated labels. */
  labels: readonly string[];
  selectedIndex: number;
  fontSize?: number;
  /** Corner radius of the selected pill. */
  radius?: number;
  /** Padding inside each pill, horizontal and vertical. */
  inset?: { horizontal: number; vertical: number };
  onTap: (index: number) => void;
}

export function PillTabBar({
  labels,
  selectedIndex,
  fontSize = 13,
  radius = 6,
  inset = { horizontal: 12, vertical: 6 },
  onTap,
}: PillTabBarProps) {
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
            className={selected ? `${styles.pill} ${styles.selected}` : styles.pill}
            style={{ fontSize, borderRadius: radius, padding: `${inset.vertical}px ${inset.horizontal}px` }}
            onClick={() => onTap(index)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
