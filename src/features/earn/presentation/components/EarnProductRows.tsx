// The Simple Earn home's long list: the products grouped by coin, then the
// open positions under their title; only the rows on screen are drawn.

import { translate } from '#/core/l10n/translate';
import { EmptyState } from '#/core/ui/components/EmptyState';
import { Spinner } from '#/core/ui/components/Spinner';
import { VirtualRows } from '#/core/ui/components/VirtualRows';
import type { StakingPool } from '#/features/market';
import type { EarnPosition } from '#/features/earn/data/EarnPosition';
import { EarnGroupRow, EarnPositionRow, EarnPositionsTitle } from '#/features/earn/presentation/components/EarnListRows';
import type { CoinGroup, EarnListRow } from '#/features/earn/presentation/pages/simpleEarnModel';
import styles from '#/features/earn/presentation/pages/SimpleEarnPage.module.css';

/**
 * Maps a flat array of tagged rows to components and hands them to VirtualRows, so products,
 * positions and the loading or empty placeholder all scroll as one list. What is open and which
 * product a position belongs to are looked up while a row is drawn, through expanded and poolOf.
 * The rows themselves hold neither, and the taps go up to the parent.
 */
interface EarnProductRowsProps {
  readonly rows: readonly EarnListRow[];
  /** The usual height of a collapsed coin row. */
  readonly rowHeight: number;
  /** The coins whose products are shown. */
  readonly expanded: ReadonlySet<string>;
  readonly onToggleGroup: (coin: string) => void;
  readonly onOpenPool: (group: CoinGroup, pool: StakingPool) => void;
  readonly poolOf: (poolId: string) => StakingPool | undefined;
  readonly onOpenPosition: (position: EarnPosition, pool: StakingPool | undefined) => void;
}

export function EarnProductRows({ rows, rowHeight, expanded, onToggleGroup, onOpenPool, poolOf, onOpenPosition }: EarnProductRowsProps) {
  // Narrows on kind, so group and position are read only in the cases that have them. A new kind
  // of row needs its own case here, or nothing is drawn for it.
  const renderRow = (row: EarnListRow) => {
    switch (row.kind) {
      case 'loading':
        return (
          <div className={styles.loading}>
            <Spinner size={24} strokeWidth={2} color="var(--trv-text-secondary)" label={translate('earn::Simple Earn')} />
          </div>
        );
      case 'empty':
        return <EmptyState message={translate('earn::No products yet')} className={styles.empty} />;
      case 'group':
        // Open is read from the parent's set by coin, so a group that scrolls out of view and is
        // drawn again is still open.
        return <EarnGroupRow group={row.group} open={expanded.has(row.group.coin)} onToggle={onToggleGroup} onOpenPool={onOpenPool} />;
      case 'positionsTitle':
        return <EarnPositionsTitle />;
      case 'position':
        return <EarnPositionRow position={row.position} pool={poolOf(row.position.poolId)} onOpen={onOpenPosition} />;
    }
  };
  // The key comes from the row and not from its index, so a row keeps its identity when others are
  // inserted above it; keys must therefore be unique across all kinds. The height is only an
  // estimate, since an opened group is taller. The non-null assertions rely on indexes staying
  // below count, which is rows.length.
  return <VirtualRows count={rows.length} rowKey={(index) => rows[index]!.key} estimateHeight={rowHeight} renderRow={(index) => renderRow(rows[index]!)} testId="earn-list" />;
}
