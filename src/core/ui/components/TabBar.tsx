// One row of tabs in two looks: a scrolling row of text tabs with an
// underline under the selected one, or labels where the selected one sits on
// a raised rounded rectangle.

import type { CSSProperties, ReactNode } from 'react';
import pillStyles from './PillTabBar.module.css';
import textStyles from './TextTabBar.module.css';

interface TabBarProps {
  /** Already translated labels. */
  labels: readonly string[];
  selectedIndex: number;
  fontSize?: number;
  onTap: (index: number) => void;
}

export interface TextTabBarProps extends TabBarProps {
  showIndicator?: boolean;
  /** A small dot after a tab's label where set (something new inside). */
  marked?: readonly boolean[];
}

export interface PillTabBarProps extends TabBarProps {
  /** Corner radius of the selected pill. */
  radius?: number;
  /** Padding inside each pill, horizontal and vertical. */
  inset?: { horizontal: number; vertical: number };
}

interface TabRowProps extends Omit<TabBarProps, 'fontSize'> {
  styles: { bar: string | undefined; tab: string | undefined; selected: string | undefined };
  style: CSSProperties;
  content: (label: string, selected: boolean, index: number) => ReactNode;
}

function TabRow({ labels, selectedIndex, onTap, styles, style, content }: TabRowProps) {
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
            style={style}
            onClick={() => onTap(index)}
          >
            {content(label, selected, index)}
          </button>
        );
      })}
    </div>
  );
}

export function TextTabBar({ fontSize = 16, showIndicator = true, marked, ...row }: TextTabBarProps) {
  return (
    <TabRow
      {...row}
      styles={{ bar: textStyles.bar, tab: textStyles.tab, selected: textStyles.selected }}
      style={{ fontSize }}
      content={(label, selected, index) => (
        <>
          <span className={textStyles.label}>
            {label}
            {marked?.[index] && <span className={textStyles.mark} data-testid="tab-mark" />}
          </span>
          <span className={selected && showIndicator ? `${textStyles.underline} ${textStyles.shown}` : textStyles.underline} />
        </>
      )}
    />
  );
}

export function PillTabBar({ fontSize = 13, radius = 6, inset = { horizontal: 12, vertical: 6 }, ...row }: PillTabBarProps) {
  return (
    <TabRow
      {...row}
      styles={{ bar: pillStyles.bar, tab: pillStyles.pill, selected: pillStyles.selected }}
      style={{ fontSize, borderRadius: radius, padding: `${inset.vertical}px ${inset.horizontal}px` }}
      content={(label) => label}
    />
  );
}
