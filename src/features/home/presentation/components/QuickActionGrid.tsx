// The shortcut tiles, four to a row: an icon box (with the edit mark of the
// services page and a badge), then the label. Every row has four cells of
// equal width; a short last row keeps empty cells.

import { AppIcon } from '#/core/ui/icons/AppIcon';
import type { HomeShortcut } from '#/features/home/domain/shortcutCatalogue';
import { ADD_MARK_ICON, SELECTED_MARK_ICON } from '#/features/home/presentation/homeIcons';
import { FittedLabel } from '#/features/home/presentation/components/FittedLabel';
import styles from '#/features/home/presentation/components/QuickActionGrid.module.css';

const LABEL_SIZE = 13;

interface ShortcutTileProps {
  shortcut: HomeShortcut;
  /** Only while the home row is edited: whether the shortcut is in it. */
  editMark?: boolean;
  onTap: () => void;
}

function ShortcutTile({ shortcut, editMark, onTap }: ShortcutTileProps) {
  return (
    <button type="button" className={styles.tile} onClick={onTap} data-shortcut={shortcut.id || 'more'} aria-pressed={editMark}>
      <span className={styles.iconBox}>
        {shortcut.iconStyle ?? <AppIcon icon={shortcut.icon} size={23} />}
        {editMark !== undefined && (
          <AppIcon icon={editMark ? SELECTED_MARK_ICON : ADD_MARK_ICON} size={17} className={editMark ? styles.selectedMark : styles.addMark} />
        )}
        {shortcut.badge && <span className={styles.badge}>{shortcut.badge}</span>}
      </span>
      <FittedLabel text={shortcut.label} className={styles.label} fontSize={LABEL_SIZE} />
    </button>
  );
}

interface QuickActionGridProps {
  shortcuts: readonly HomeShortcut[];
  columns?: number;
  /** What a tap does; the shortcut's own action by default. */
  onTap?: (shortcut: HomeShortcut) => void;
  editMarkOf?: (shortcut: HomeShortcut) => boolean | undefined;
  testId?: string;
}

export function QuickActionGrid({ shortcuts, columns = 4, onTap = (s) => s.onTap(), editMarkOf, testId }: QuickActionGridProps) {
  const rows: HomeShortcut[][] = [];
  for (let at = 0; at < shortcuts.length; at += columns) rows.push(shortcuts.slice(at, at + columns));
  return (
    <div className={styles.grid} data-testid={testId}>
      {rows.map((row, r) => (
        <div key={r} className={styles.row} style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
          {Array.from({ length: columns }, (_, i) => {
            const shortcut = row[i];
            return shortcut ? (
              <ShortcutTile key={`${i}:${shortcut.id}`} shortcut={shortcut} editMark={editMarkOf?.(shortcut)} onTap={() => onTap(shortcut)} />
            ) : (
              <span key={i} className={styles.emptyCell} />
            );
          })}
        </div>
      ))}
    </div>
  );
}
