// The bottom navigation bar of the tab shell: one entry per visible tab.

import { translate } from '#/core/l10n/translate';
import { selectionClick } from '#/core/platform/haptics';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import styles from '#/core/ui/components/BottomNavBar.module.css';

export interface BottomNavItem {
  id: string;
  /** Translation key of the label, for example "Home". */
  label: string;
  /** Code points of the icon table. */
  icon: number;
  selectedIcon: number;
}

interface BottomNavBarProps {
  items: readonly BottomNavItem[];
  selectedIndex: number;
  onTap: (index: number) => void;
}

export function BottomNavBar({ items, selectedIndex, onTap }: BottomNavBarProps) {
  return (
    <nav className={styles.bar}>
      {items.map((item, index) => {
        const selected = index === selectedIndex;
        return (
          <button
            key={item.id}
            type="button"
            className={selected ? `${styles.item} ${styles.selected}` : styles.item}
            aria-current={selected ? 'page' : undefined}
            data-tab={item.id}
            onClick={() => {
              void selectionClick();
              onTap(index);
            }}
          >
            <AppIcon icon={selected ? item.selectedIcon : item.icon} size={24} className={styles.icon} />
            <span className={styles.label}>{translate(item.label)}</span>
          </button>
        );
      })}
    </nav>
  );
}
