// Four shortcut tiles a row: the entry's icon over its label. A one-word
// label stays on one line and shrinks to fit; a longer one takes two lines.

import { useLayoutEffect, useRef } from 'react';
import { shrinkToFit } from '#/core/ui/fitText';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import type { HomeShortcut } from '#/features/profile/presentation/components/homeShortcuts';
import styles from '#/features/profile/presentation/components/ShortcutGrid.module.css';

interface ShortcutGridProps {
  shortcuts: readonly HomeShortcut[];
  onTap: (shortcut: HomeShortcut) => void;
  testId?: string;
}

export function ShortcutGrid({ shortcuts, onTap, testId }: ShortcutGridProps) {
  return (
    <div className={styles.grid} data-testid={testId}>
      {shortcuts.map((shortcut, index) => (
        <button key={`${index}:${shortcut.id}`} type="button" className={styles.tile} onClick={() => onTap(shortcut)}>
          <span className={styles.iconBox}>
            {shortcut.iconStyle ?? <AppIcon icon={shortcut.icon} size={23} />}
            {shortcut.badge && <span className={styles.badge}>{shortcut.badge}</span>}
          </span>
          <TileLabel label={shortcut.label} />
        </button>
      ))}
    </div>
  );
}

const LABEL_SIZE = 11.5;

function TileLabel({ label }: { label: string }) {
  const text = useRef<HTMLSpanElement>(null);
  const single = !label.includes(' ');
  // A single word is scaled down until it fits the tile's width (all tiles in one layout).
  useLayoutEffect(() => {
    const element = text.current;
    if (single && element) shrinkToFit(element, LABEL_SIZE, `${LABEL_SIZE}px`);
  }, [label, single]);
  return (
    <span className={single ? styles.labelLine : styles.labelTwoLines}>
      <span ref={text}>{label}</span>
    </span>
  );
}
