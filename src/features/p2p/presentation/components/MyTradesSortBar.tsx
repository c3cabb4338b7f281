// The bar above the My Trades tabs: a sort choice, a direction toggle and
// the filter sheet. It keeps its own choices and reports them.

import { useState } from 'react';
import { BottomSheetFrame } from '#/core/ui/components/BottomSheetFrame';
import { openSheet } from '#/core/ui/components/sheetStack';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { ARROW_DOWN_ICON, ARROW_UP_ICON, FILTER_ICON, SORT_ICON } from '#/features/p2p/presentation/p2pIcons';
import { LabeledDropdown, type DropdownOption } from '#/features/p2p/presentation/components/MatchComponents';
import styles from '#/features/p2p/presentation/components/MyTradesSortBar.module.css';

/**
 * The values are handed to onSortChanged as they are. The bar starts on 'updatedAt', so that entry
 * has to stay in the list for the first choice to have a label.
 */
const SORT_OPTIONS: readonly DropdownOption[] = [
  { value: 'updatedAt', label: 'Last Updated' },
  { value: 'createdAt', label: 'Date Created' },
  { value: 'amount', label: 'Amount' },
  { value: 'price', label: 'Price' },
];

const CURRENCIES: readonly DropdownOption[] = [
  { value: 'BTC', label: 'Bitcoin (BTC)' },
  { value: 'USDT', label: 'Tether (USDT)' },
  { value: 'ETH', label: 'Ethereum (ETH)' },
  { value: 'BNB', label: 'BNB' },
];

const METHODS: readonly DropdownOption[] = [
  { value: 'bank_transfer', label: 'Bank Transfer' },
  { value: 'paypal', label: 'PayPal' },
  { value: 'cash', label: 'Cash' },
  { value: 'revolut', label: 'Revolut' },
];

/**
 * Undefined stands for no filter on that field.
 */
interface TradeFilters {
  readonly currency: string | undefined;
  readonly paymentMethod: string | undefined;
}

/**
 * Edits a draft of the filters. Nothing leaves the sheet until "Apply Filters", so dismissing it
 * loses the changes and leaves the bar's filters as they were.
 */
function MyTradesFilterSheet({ initial, onApply }: { initial: TradeFilters; onApply: (filters: TradeFilters) => void }) {
  // The initial values are read when the sheet mounts; a later change of the prop would not alter
  // the draft.
  const [currency, setCurrency] = useState(initial.currency);
  const [paymentMethod, setPaymentMethod] = useState(initial.paymentMethod);
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetHeader}>
        <h2 className={styles.sheetTitle}>Filter Trades</h2>
        <button
          type="button"
          className={styles.clear}
          onClick={() => {
            // Empties the draft alone. The list is told of it only when the user also applies.
            setCurrency(undefined);
            setPaymentMethod(undefined);
          }}
        >
          Clear All
        </button>
      </div>
      <span className={styles.label}>Currency</span>
      <LabeledDropdown value={currency} placeholder="All Currencies" icon={FILTER_ICON} options={CURRENCIES} onChange={setCurrency} />
      <span className={styles.label}>Payment Method</span>
      <LabeledDropdown value={paymentMethod} placeholder="All Payment Methods" icon={FILTER_ICON} options={METHODS} onChange={setPaymentMethod} />
      <button type="button" className={styles.apply} onClick={() => onApply({ currency, paymentMethod })}>
        Apply Filters
      </button>
    </div>
  );
}

interface MyTradesSortBarProps {
  /**
   * Gets both fields at each apply, with undefined for one that is not set, so a receiver can drop
   * a filter that was cleared.
   */
  onFiltersChanged: (filters: Readonly<Record<string, string | undefined>>) => void;
  /**
   * Gets the full sort choice each time, even if only one half of it changed.
   */
  onSortChanged: (sortBy: string, ascending: boolean) => void;
}

/**
 * The callbacks fire on user actions and not on mount. The parent therefore has to begin with the
 * same order the bar shows: last updated, descending, no filters.
 */
export function MyTradesSortBar({ onFiltersChanged, onSortChanged }: MyTradesSortBarProps) {
  const [sortBy, setSortBy] = useState('updatedAt');
  // True is reported as ascending and drawn as the up arrow; the bar starts descending.
  const [flag, setFlag] = useState(false);
  const [filters, setFilters] = useState<TradeFilters>({ currency: undefined, paymentMethod: undefined });
  // The sheet is given the filters as they stand when the button is pressed, so reopening it shows
  // what was last applied.
  const openFilters = () =>
    void openSheet((controls) => (
      <BottomSheetFrame handle label="Filter Trades" className={styles.frame} testId="p2p-trade-filters" {...controls}>
        <MyTradesFilterSheet
          initial={filters}
          onApply={(next) => {
            // Kept here for the next opening and reported to the parent, and then the sheet is
            // closed.
            setFilters(next);
            onFiltersChanged({ currency: next.currency, paymentMethod: next.paymentMethod });
            controls.close();
          }}
        />
      </BottomSheetFrame>
    ));
  return (
    <div className={styles.bar}>
      <LabeledDropdown
        value={sortBy}
        placeholder="Sort by"
        icon={SORT_ICON}
        options={SORT_OPTIONS}
        onChange={(value) => {
          // The new value is passed on directly, because sortBy still holds the old one until the
          // next render.
          setSortBy(value);
          onSortChanged(value, flag);
        }}
      />
      <button
        type="button"
        className={styles.square}
        aria-label="Sort direction"
        aria-pressed={flag}
        onClick={() => {
          // Both lines use !flag for the same reason: the state changes with the next render, so
          // reporting flag would send the old direction.
          setFlag(!flag);
          onSortChanged(sortBy, !flag);
        }}
      >
        <AppIcon icon={flag ? ARROW_UP_ICON : ARROW_DOWN_ICON} size={18} color="var(--trv-palette-sort-accent)" />
      </button>
      <button type="button" className={styles.filters} onClick={openFilters}>
        <AppIcon icon={FILTER_ICON} size={16} />
        Filters
      </button>
    </div>
  );
}
