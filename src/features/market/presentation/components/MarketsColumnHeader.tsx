// The sortable column header of the market lists: "Pair / Vol" at the left,
// "Last price" and "24h change" at the right, laid out like the rows.

import { translate } from '#/core/l10n/translate';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { SORT_ASCENDING_ICON, SORT_DESCENDING_ICON, SORT_NEUTRAL_ICON } from '#/features/market/presentation/components/marketIcons';
import type { MarketSort, MarketSortColumn } from '#/features/market/presentation/components/marketSort';
import styles from '#/features/market/presentation/components/markets.module.css';

interface MarketsColumnHeaderProps {
  sort: MarketSort;
  /**
   * Reports only which column was clicked; the next direction is for the owner of `sort` to
   * decide.
   */
  onSort: (column: MarketSortColumn) => void;
}

export function MarketsColumnHeader({ sort, onSort }: MarketsColumnHeaderProps) {
  // A plain function called during render, not a component, so its buttons belong directly to the
  // header.
  const column = (id: MarketSortColumn, label: string, className: string | undefined) => {
    const selected = sort.column === id;
    // With `sort` at price and `ascending` false, the price column gets the descending icon and
    // the other two the neutral one.
    const icon = !selected ? SORT_NEUTRAL_ICON : sort.ascending ? SORT_ASCENDING_ICON : SORT_DESCENDING_ICON;
    return (
      <button
        type="button"
        className={`${styles.column} ${className}`}
        data-sort={selected ? (sort.ascending ? 'ascending' : 'descending') : undefined}
        onClick={() => onSort(id)}
      >
        <span>{label}</span>
        <AppIcon icon={icon} size={12} className={selected ? styles.sortSelected : styles.sortNeutral} />
      </button>
    );
  };
  // The left column names both pair and volume, but a click on it reports `volume`; there is no
  // sorting by name here.
  return (
    <div className={styles.columns} data-testid="market-columns">
      {column('volume', translate('Pair / Vol'), styles.columnPair)}
      {column('price', translate('Last price'), styles.columnPrice)}
      {column('change', translate('24h change'), styles.columnChange)}
    </div>
  );
}
