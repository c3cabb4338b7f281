// The pair picker of the trade screens: a bottom sheet with a search field,
// the Favorites / Spot / Futures tabs, an All / Majors filter, sortable
// columns and one row per pair. The spot rows follow the market service's
// live list; the futures list is shared by every picker and refreshed every
// 10 seconds while one is open. A row's long press (or context menu) toggles
// it as a favourite; a tap chooses it.

import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useRegistry } from '#/core/di/registryContext';
import { coinDisplayName } from '#/core/l10n/coinNames';
import { formatCompact, formatPercentChange, formatPrice } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { BottomSheetFrame } from '#/core/ui/components/BottomSheetFrame';
import { CryptoIcon } from '#/core/ui/components/CryptoIcon';
import { openSheet } from '#/core/ui/components/sheetStack';
import { TextTabBar } from '#/core/ui/components/TabBar';
import { SearchField } from '#/core/ui/components/SearchField';
import { Spinner } from '#/core/ui/components/Spinner';
import { VirtualRows } from '#/core/ui/components/VirtualRows';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { GetFuturesMarketsUseCase } from '#/features/market/domain/futuresMarketsUseCase';
import { FavoritesStore } from '#/features/market/data/FavoritesStore';
import type { MarketItem } from '#/features/market/data/MarketEntity';
import { MarketService } from '#/features/market/data/MarketService';
import { SORT_ASCENDING_ICON, SORT_DESCENDING_ICON, SORT_NEUTRAL_ICON } from '#/features/market/presentation/components/marketIcons';
import { coinIconPath } from '#/features/market/presentation/components/MarketRows';
import {
  futuresCache,
  futuresCacheStale,
  futuresPickerRows,
  INITIAL_PICKER_SORT,
  initialPickerTab,
  nextPickerSort,
  PICKER_FUTURES_REFRESH_MS,
  PickerTab,
  shownPickerRows,
  spotPickerRow,
  type MarketKind,
  type PairPickerRow,
  type PairPickerSort,
  type PairPickerSortKey,
} from '#/features/market/presentation/components/pairPickerRows';
import styles from '#/features/market/presentation/components/PairPickerSheet.module.css';

const STAR_ICON = 0xe838;
// A row: a 30 px icon with two lines of text and 10 px above and below.
const PICKER_ROW_HEIGHT = 56;

interface PairPickerSheetProps {
  /** Which list opens first, and which pairs the Favorites tab lists. */
  kind: MarketKind;
  /**
   * Inside the sheet this only records the choice and starts the closing; the caller's own
   * function runs afterwards.
   */
  onSpotSelected: (symbol: string) => void;
  onFuturesSelected: (symbol: string) => void;
}

export type ShowPairPickerSheetOptions = PairPickerSheetProps;

/**
 * Opens the picker 0.82 of the screen high. A chosen row closes it first;
 * its kind's callback runs once the sheet is gone. Settles when it has closed.
 */
export function showPairPickerSheet({ kind, onSpotSelected, onFuturesSelected }: ShowPairPickerSheetOptions): Promise<void> {
  // Kept outside the sheet's content, so the choice is still there after the sheet has unmounted.
  let chosen: { symbol: string; futures: boolean } | undefined;
  return openSheet((controls) => (
    <BottomSheetFrame {...controls} className={styles.pickerFrame} testId="pair-picker">
      <PairPickerSheet
        kind={kind}
        onSpotSelected={(symbol) => {
          // The first choice wins: a second tap while the sheet is still closing finds the
          // variable set and changes nothing.
          chosen ??= { symbol, futures: false };
          controls.close();
        }}
        onFuturesSelected={(symbol) => {
          chosen ??= { symbol, futures: true };
          controls.close();
        }}
      />
    </BottomSheetFrame>
  )).then(() => {
    // A sheet dismissed without a choice leaves this undefined, and neither callback runs.
    if (chosen) (chosen.futures ? onFuturesSelected : onSpotSelected)(chosen.symbol);
  });
}

/**
 * One list together with its load state. Empty rows with loading false mean a finished load
 * without results, which shows a message rather than a spinner.
 */
interface Rows {
  readonly rows: readonly PairPickerRow[];
  readonly loading: boolean;
}

const LOADING: Rows = { rows: [], loading: true };

/**
 * Spot rows, futures rows and favourites arrive separately and are kept in separate states. One
 * memo combines them with the tab, search text, filter and sort into the list that is drawn, so a
 * change to any of these inputs needs no new request.
 */
function PairPickerSheet({ kind, onSpotSelected, onFuturesSelected }: PairPickerSheetProps) {
  const registry = useRegistry();
  // The services are looked up once per mount and the object keeps its identity, so the effect
  // below does not restart its subscription and timer on later renders.
  const [services] = useState(() => ({
    markets: registry.get(MarketService),
    favorites: registry.get(FavoritesStore),
    futures: registry.get(GetFuturesMarketsUseCase),
  }));
  const [search, setSearch] = useState('');
  // The tab's value is also its index in the tab bar, so the labels below must stay in the order
  // Favorites, Spot, Futures.
  const [tab, setTab] = useState<PickerTab>(() => initialPickerTab(kind));
  const [majorsOnly, setMajorsOnly] = useState(false);
  const [sort, setSort] = useState<PairPickerSort>(INITIAL_PICKER_SORT);
  // Empty until the store answers; stars and the Favorites tab fill in then.
  const [favorites, setFavorites] = useState<ReadonlySet<string>>(() => new Set());
  const [spot, setSpot] = useState<Rows>(LOADING);
  const [futures, setFutures] = useState<Rows>(LOADING);
  // True while the sheet is mounted. Promises cannot be cancelled here, so each late answer checks
  // this before it sets state.
  const shown = useRef(false);

  useEffect(() => {
    // Set here and not only as an initial value, so that it is true again if the effect runs a
    // second time after its cleanup.
    shown.current = true;
    // The list in memory, a fetched list and each live update all go through this function, so
    // they are converted to rows in the same way.
    const showSpot = (items: readonly MarketItem[]) => {
      if (shown.current) setSpot({ rows: items.map(spotPickerRow), loading: false });
    };
    void services.favorites.getFavoriteSymbols().then((symbols) => {
      if (shown.current) setFavorites(new Set(symbols));
    });
    const current = services.markets.markets;
    showSpot(current);
    // Fetches only when the service holds no markets. A rejected fetch becomes an empty list, so
    // the failure ends in the empty message and not in an unhandled rejection.
    if (current.length === 0) services.markets.fetchMarkets().then(showSpot, () => showSpot([]));
    const stopList = services.markets.marketsStream.listen(showSpot);

    // A cached list is shown at once even when it is stale; the load below then replaces it.
    if (futuresCache.markets) setFutures({ rows: futuresPickerRows(futuresCache.markets), loading: false });
    // The opening call forces a load only if the cache is stale, while the timer always forces
    // one. Without a cached list the load goes ahead in either case.
    const loadFutures = async (force: boolean) => {
      if (!force && futuresCache.markets) return;
      const result = await services.futures.call();
      // A sheet closed meanwhile drops the answer.
      if (!shown.current) return;
      if (result.isErr()) {
        // Earlier rows stay on screen and only the spinner ends. The cache and its time are left
        // alone, so a stale cache is still stale for the next picker.
        setFutures((previous) => ({ ...previous, loading: false }));
        return;
      }
      // The list and its time are stored together, because the time decides whether the next
      // picker to open asks again.
      futuresCache.markets = result.value;
      futuresCache.storedAt = Date.now();
      setFutures({ rows: futuresPickerRows(result.value), loading: false });
    };
    void loadFutures(futuresCacheStale(Date.now()));
    // The period counts from this opening, not from the last list. A picker opened 10.3 s after a
    // list was stored shows that list and asks about 10 s later, when it is some 20 s old.
    const timer = setInterval(() => void loadFutures(true), PICKER_FUTURES_REFRESH_MS);
    return () => {
      // Cleared first, so an answer still on its way is dropped once the subscription and the
      // timer are gone.
      shown.current = false;
      stopList();
      clearInterval(timer);
    };
  }, [services]);

  // The change is written first and the whole set read back, so the stars show what the store
  // holds rather than a guess made at the tap.
  const toggleFavorite = useCallback(
    async (symbol: string) => {
      await services.favorites.toggleFavorite(symbol);
      const symbols = await services.favorites.getFavoriteSymbols();
      if (shown.current) setFavorites(new Set(symbols));
    },
    [services],
  );

  // The row's own kind picks the callback, not the open tab, because the Favorites tab can list
  // futures rows as well.
  const choose = useCallback((row: PairPickerRow) => (row.isFutures ? onFuturesSelected : onSpotSelected)(row.symbol), [onFuturesSelected, onSpotSelected]);

  // Depends on the row arrays and not on their load states, so a change of the loading flag alone
  // does not filter and sort again.
  const list = useMemo(
    () => shownPickerRows({ kind, tab, spotRows: spot.rows, futuresRows: futures.rows, favorites, search, majorsOnly, sort }),
    [kind, tab, spot.rows, futures.rows, favorites, search, majorsOnly, sort],
  );
  // The Favorites tab has no spinner: until its rows arrive it shows its message for an empty
  // list.
  const loading = (tab === PickerTab.spot && spot.loading) || (tab === PickerTab.futures && futures.loading);

  return (
    <div className={styles.sheet}>
      <span className={styles.handle} aria-hidden="true" />
      <SearchField value={search} onChange={setSearch} label={translate('pairs::Search')} className={styles.search} iconSize={18} clearable />
      <div className={styles.tabs}>
        <TextTabBar
          labels={[translate('pairs::Favorites'), translate('pairs::Spot'), translate('pairs::Futures')]}
          selectedIndex={tab}
          fontSize={15}
          onTap={(index) => setTab(index as PickerTab)}
        />
      </div>
      <div className={styles.chips}>
        <button type="button" className={majorsOnly ? styles.chip : `${styles.chip} ${styles.chipOn}`} aria-pressed={!majorsOnly} onClick={() => setMajorsOnly(false)}>
          {translate('pairs::All')}
        </button>
        <button type="button" className={majorsOnly ? `${styles.chip} ${styles.chipOn}` : styles.chip} aria-pressed={majorsOnly} onClick={() => setMajorsOnly(true)}>
          {translate('Majors')}
        </button>
      </div>
      <ColumnHeader sort={sort} onSort={(key) => setSort((previous) => nextPickerSort(previous, key))} />
      <PickerBody loading={loading} rows={list} favorites={favorites} onChoose={choose} onToggleFavorite={(symbol) => void toggleFavorite(symbol)}>
        {tab !== PickerTab.favorites || search !== '' ? translate('Nothing found') : translate('pairs::No favorites yet')}
      </PickerBody>
    </div>
  );
}

/**
 * Draws the four sort buttons and reports only the tapped key. The parent works out the next sort
 * from the previous one, so a second tap on the same column can reverse it.
 */
function ColumnHeader({ sort, onSort }: { sort: PairPickerSort; onSort: (key: PairPickerSortKey) => void }) {
  const column = (key: PairPickerSortKey, label: string) => {
    const active = sort.key === key;
    // An inactive column gets the neutral icon whatever the direction is, since the direction
    // belongs to the active key alone.
    const icon = !active ? SORT_NEUTRAL_ICON : sort.ascending ? SORT_ASCENDING_ICON : SORT_DESCENDING_ICON;
    return (
      <button
        type="button"
        className={active ? `${styles.column} ${styles.columnActive}` : styles.column}
        data-sort={active ? (sort.ascending ? 'ascending' : 'descending') : undefined}
        onClick={() => onSort(key)}
      >
        {label}
        <AppIcon icon={icon} size={11} />
      </button>
    );
  };
  return (
    <div className={styles.columns} data-testid="picker-columns">
      <span className={styles.columnGroup}>
        {column('pair', translate('pairs::Pair'))}
        <span className={styles.slash}>/</span>
        {column('volume', translate('pairs::Vol'))}
      </span>
      <span className={`${styles.columnGroup} ${styles.columnEnd}`}>
        {column('price', translate('pairs::Last price'))}
        <span className={styles.slash}>/</span>
        {column('change', translate('pairs::Change'))}
      </span>
    </div>
  );
}

interface PickerBodyProps {
  loading: boolean;
  rows: readonly PairPickerRow[];
  /**
   * Holds symbols without their kind, so a spot row and a futures row of the same pair are starred
   * together.
   */
  favorites: ReadonlySet<string>;
  onChoose: (row: PairPickerRow) => void;
  onToggleFavorite: (symbol: string) => void;
  /** The message of an empty list. */
  children: string;
}

/**
 * Loading comes before the empty message, and that before the rows. Row keys carry the kind, so
 * BTC/USDT is "s:BTC/USDT" as a spot row and "f:BTC/USDT" as a futures row, and switching tabs
 * does not reuse one for the other.
 */
function PickerBody({ loading, rows, favorites, onChoose, onToggleFavorite, children }: PickerBodyProps) {
  // The scroll area is a state: the rows are drawn once it is in the page.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScroller} className={styles.body} data-testid="picker-body">
      {loading ? (
        <div className={styles.centre}>
          <Spinner size={24} strokeWidth={2.5} color="var(--trv-up)" trackColor="color-mix(in srgb, var(--trv-text-primary) 15%, transparent)" label={translate('Loading')} />
        </div>
      ) : rows.length === 0 ? (
        <div className={`${styles.centre} ${styles.message}`}>{children}</div>
      ) : (
        <div className={styles.list}>
          <VirtualRows
            scrollElement={scroller}
            count={rows.length}
            rowKey={(index) => `${rows[index]?.isFutures ? 'f' : 's'}:${rows[index]?.symbol ?? index}`}
            estimateHeight={PICKER_ROW_HEIGHT}
            renderRow={(index) => (
              <PickerRow row={rows[index]!} favorite={favorites.has(rows[index]!.symbol)} onChoose={onChoose} onToggleFavorite={onToggleFavorite} />
            )}
          />
        </div>
      )}
    </div>
  );
}

interface PickerRowProps {
  row: PairPickerRow;
  /**
   * Passed as a boolean instead of the whole set, so this value changes only for rows whose own
   * star changes.
   */
  favorite: boolean;
  onChoose: (row: PairPickerRow) => void;
  onToggleFavorite: (symbol: string) => void;
}

/**
 * The second argument replaces React's default comparison: rows are compared by content through
 * equals, not by identity. It must cover every prop, because a new prop left out of it could
 * change without the row being drawn again.
 */
const PickerRow = memo(
  function PickerRow({ row, favorite, onChoose, onToggleFavorite }: PickerRowProps) {
    const { symbol, base, quote, price, changePercent, volume, isFutures, priceDecimals } = row;
    // The colour follows the exact number, not the rounded text: 0.001 counts as up, and only a
    // value neither above nor below 0 is flat.
    const tone = changePercent > 0 ? styles.up : changePercent < 0 ? styles.down : styles.flat;
    return (
      <button
        type="button"
        className={styles.row}
        data-testid="picker-row"
        data-symbol={symbol}
        onClick={() => onChoose(row)}
        onContextMenu={(event) => {
          // Keeps the browser's own menu from opening over the sheet, on a right click or on a
          // long press that raises this event.
          event.preventDefault();
          onToggleFavorite(symbol);
        }}
      >
        <CryptoIcon symbol={base} iconUrl={coinIconPath(base)} size={30} />
        <span className={styles.names}>
          <span className={styles.title}>
            <span className={styles.pair}>
              {isFutures ? `${base}${quote}` : base}
              {!isFutures && <span className={styles.quote}>/{quote}</span>}
            </span>
            {isFutures && <span className={styles.perp}>{translate('futures::Perp')}</span>}
            {favorite && <AppIcon icon={STAR_ICON} size={13} color="var(--trv-palette-gold)" className={styles.star} />}
          </span>
          <span className={styles.subtitle}>{`${coinDisplayName(base) ?? base}  |  $${formatCompact(volume)}`}</span>
        </span>
        <span className={styles.figures}>
          <span className={styles.price}>{formatPrice(price, priceDecimals)}</span>
          <span className={`${styles.change} ${tone}`} data-testid="picker-change">{formatPercentChange(changePercent)}</span>
        </span>
      </button>
    );
  },
  (previous, next) =>
    previous.row.equals(next.row) && previous.favorite === next.favorite && previous.onChoose === next.onChoose && previous.onToggleFavorite === next.onToggleFavorite,
);
