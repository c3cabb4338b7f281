// One row of tabs: the tab list's roles and selection, drawn by the caller's
// classes (`TabBar`), or in one of two looks of its own: a scrolling row of
// text tabs with an underline under the selected one (`TextTabBar`), or
// labels where the selected one sits on a raised rounded rectangle
// (`PillTabBar`).

import type { CSSProperties, ReactNode } from 'react';
import pillStyles from '#/core/ui/components/PillTabBar.module.css';
import textStyles from '#/core/ui/components/TextTabBar.module.css';

interface TabListProps {
  /** Already translated labels; each tab's name and, unless drawn otherwise, its text. */
  labels: readonly string[];
  selectedIndex: number;
  onTap: (index: number) => void;
}

interface TabBarProps extends TabListProps {
  /** The row's class. */
  className?: string;
  /** Every tab's class. */
  tabClassName?: string;
  /** Added to the selected tab's class; by index where each tab shows its choice in a colour of its own (buy, sell). */
  selectedClassName?: string | ((index: number) => string | undefined);
  /** Inline style of every tab (its text size, say). */
  tabStyle?: CSSProperties;
  /** What a tab shows; its label by default. */
  renderTab?: (label: string, selected: boolean, index: number) => ReactNode;
}

export function TabBar({ labels, selectedIndex, onTap, className, tabClassName, selectedClassName, tabStyle, renderTab }: TabBarProps) {
  return (
    <div className={className} role="tablist">
      {labels.map((label, index) => {
        const selected = index === selectedIndex;
        const selectedClass = selected ? (typeof selectedClassName === 'function' ? selectedClassName(index) : selectedClassName) : undefined;
        return (
          <button
            key={`${index}:${label}`}
            type="button"
            role="tab"
            aria-selected={selected}
            className={[tabClassName, selectedClass].filter(Boolean).join(' ') || undefined}
            style={tabStyle}
            onClick={() => onTap(index)}
          >
            {renderTab ? renderTab(label, selected, index) : label}
          </button>
        );
      })}
    </div>
  );
}

interface TextTabBarProps extends TabListProps {
  fontSize?: number;
  showIndicator?: boolean;
  /** A small dot after a tab's label where set (something new inside). */
  marked?: readonly boolean[];
}

export function TextTabBar({ fontSize = 16, showIndicator = true, marked, ...list }: TextTabBarProps) {
  return (
    <TabBar
      {...list}
      className={textStyles.bar}
      tabClassName={textStyles.tab}
      selectedClassName={textStyles.selected}
      tabStyle={{ fontSize }}
      renderTab={(label, selected, index) => (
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

interface PillTabBarProps extends TabListProps {
  fontSize?: number;
  /** Corner radius of the selected pill. */
  radius?: number;
  /** Padding inside each pill, horizontal and vertical. */
  inset?: { horizontal: number; vertical: number };
}

export function PillTabBar({ fontSize = 13, radius = 6, inset = { horizontal: 12, vertical: 6 }, ...list }: PillTabBarProps) {
  return (
    <TabBar
      {...list}
      className={pillStyles.bar}
      tabClassName={pillStyles.pill}
      selectedClassName={pillStyles.selected}
      tabStyle={{ fontSize, borderRadius: radius, padding: `${inset.vertical}px ${inset.horizontal}px` }}
    />
  );
}
