// The Market tab's page: a search field, the "Favorites" and "Markets" tabs
// (spot and USDT-margined futures under "Markets"), a sortable column
// header and the list of the selected tab. Spot rows come from the markets
// bloc and follow the live list; a long press makes a pair a
// favourite or takes it off the favourites.

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useBlocStateWhile } from '#/core/bloc/useBlocStateWhile';
import { useRegistry } from '#/core/di/registryContext';
import { translate } from '#/core/l10n/translate';
import { openRoute, prefetchRoute } from '#/core/navigation/routes';
import { useOptionalNavigator } from '#/core/navigation/NavigatorView';
import { usePrefetchWhenIdle } from '#/core/navigation/usePrefetchWhenIdle';
import { useTabActive } from '#/core/navigation/tabActive';
import { usePageCovered } from '#/core/navigation/pageCovered';
import { useMainShell } from '#/core/navigation/mainShellState';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { PullToRefresh } from '#/core/ui/components/PullToRefresh';
import { useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import { VirtualRows } from '#/core/ui/components/VirtualRows';
import { GetFuturesMarketsUseCase } from '#/features/market/domain/futuresMarketsUseCase';
import { FavoritesStore } from '#/features/market/data/FavoritesStore';
import { LivePriceStore } from '#/features/market/data/LivePriceStore';
import { MarketItem } from '#/features/market/data/MarketEntity';
import type { MarketsBloc } from '#/features/market/presentation/bloc/MarketsBloc';
import { MarketsLoadRequested, MarketsRefreshRequested, MarketsSearchChanged } from '#/features/market/presentation/bloc/marketsEvents';
import { MarketsError, MarketsLoaded, type MarketsState } from '#/features/market/presentation/bloc/marketsStates';
import { ERROR_ICON, NO_FAVORITES_ICON, NOTHING_FOUND_ICON } from '#/features/market/presentation/components/marketIcons';
import { MarketListNotice, MarketListSpinner } from '#/features/market/presentation/components/MarketListNotice';
import { FuturesMarketRow, MARKET_ROW_HEIGHT, SpotMarketRow } from '#/features/market/presentation/components/MarketRows';
import { MarketsTabBars } from '#/features/market/presentation/components/MarketsTabBars';
import { useMarketFavorites } from '#/features/market/presentation/components/useMarketFavorites';
import { MarketsColumnHeader } from '#/features/market/presentation/components/MarketsColumnHeader';
import { MarketsSearchField } from '#/features/market/presentation/components/MarketsSearchField';
import { INITIAL_SORT, nextSort, sortFuturesMarkets, sortSpotMarkets, type MarketSort, type MarketSortColumn } from '#/features/market/presentation/components/marketSort';
import { useFuturesMarkets } from '#/features/market/presentation/components/useFuturesMarkets';
import { favoriteSuggestions, YouMayLike } from '#/features/market/presentation/components/YouMayLike';
import { NotLiveMark } from '#/features/market/presentation/components/NotLiveMark';
import styles from '#/features/market/presentation/components/markets.module.css';
import type { FuturesMarket } from '#/features/market/data/FuturesMarket';
import type { SearchPageResult } from '#/features/market/presentation/pages/SearchPage';
import { MarketTabMemory } from '#/features/market/presentation/marketTabMemory';

const FAVORITES_TAB = 0;
const SPOT_TAB = 1;
const FUTURES_TAB = 2;
type MarketsTab = typeof FAVORITES_TAB | typeof SPOT_TAB | typeof FUTURES_TAB;

/** How long the favourite notice stays. */
const FAVORITE_NOTICE_MS = 1400;


const searchNeedle = (text: string): string => text.trim().toLowerCase();

interface MarketsPageProps {
  bloc: MarketsBloc;
  /** Opens the search page and settles with its choice; no search entry without it. */
  searchMarkets?: () => Promise<SearchPageResult | undefined>;
}

export function MarketsPage({ bloc, searchMarkets }: MarketsPageProps) {
  const registry = useRegistry();
  const [favoritesStore] = useState(() => registry.get(FavoritesStore));
  const [livePrices] = useState(() => registry.get(LivePriceStore));
  const [getFuturesMarkets] = useState(() => registry.get(GetFuturesMarketsUseCase));
  const messenger = useSnackBarMessenger();
  const shell = useMainShell();
  const navigator = useOptionalNavigator();
  const shown = useTabActive();
  // Hidden behind another tab the list keeps its last state: no ticker batch re-renders it...
  const state = useBlocStateWhile(bloc, shown);
  // ...nor does the bloc filter and sort them until the tab is back; nor
  // under a pushed page (a pair's chart) until it slides out.
  const covered = usePageCovered();
  useEffect(() => {
    const hold = () => bloc.holdLiveUpdates(!shown || covered.value);
    hold();
    return covered.listen(hold);
  }, [bloc, shown, covered]);
  // A row's tap opens the chart: its code is fetched while the tab sits idle.
  usePrefetchWhenIdle('coinChart', shown);

  // The last of the spot and futures lists chosen, for the rest of the run.
  const tabMemory = useRegistry().get(MarketTabMemory);
  const [tab, setTab] = useState<MarketsTab>(() => (tabMemory.futuresLast ? FUTURES_TAB : SPOT_TAB));
  const [sort, setSort] = useState<MarketSort>(INITIAL_SORT);
  const [searchText, setSearchText] = useState('');
  const futures = useFuturesMarkets(getFuturesMarkets, tab === FUTURES_TAB);
  const { favorites, mounted, reloadFavorites, onToggleFavorite, addFavorites } = useMarketFavorites(favoritesStore, messenger, FAVORITE_NOTICE_MS);

  const openFutures = useCallback((symbol: string) => shell?.openFuturesWithSymbol({ symbol }), [shell]);
  // The pair's chart; a favourite may have changed there (its header has a star).
  const openSpot = useCallback(
    (item: MarketItem) => {
      if (navigator) void openRoute(navigator, 'coinChart', { symbol: item.market.symbol, item, shell }).then(() => reloadFavorites());
    },
    [navigator, shell, reloadFavorites],
  );
  // A perpetual chosen in search opens like a futures row; a spot market like a spot row.
  const openSearch = searchMarkets
    ? () =>
        void searchMarkets().then((choice) => {
          if (!mounted.current) return;
          // The search closes with a spot market item or a futures market (a record of its own), or nothing.
          if (choice instanceof MarketItem) openSpot(choice);
          else if (choice) openFutures(choice.symbol);
        })
    : undefined;

  const selectTab = (next: MarketsTab) => {
    if (next !== FAVORITES_TAB) tabMemory.futuresLast = next === FUTURES_TAB;
    setTab(next);
  };
  const selectMarkets = () => selectTab(tabMemory.futuresLast ? FUTURES_TAB : SPOT_TAB);

  const onSearch = (text: string) => {
    setSearchText(text);
    void bloc.add(new MarketsSearchChanged(text));
  };

  const showColumns = tab !== FAVORITES_TAB || favorites.size > 0;

  return (
    <PageFrame ground="none" testId="markets-page">
      <header className={styles.header}>
        <NotLiveMark className={styles.notLive} testId="markets-not-live" />
        <MarketsSearchField value={searchText} onChange={onSearch} onOpenSearch={openSearch} />
        <MarketsTabBars
          favoritesChosen={tab === FAVORITES_TAB}
          futuresChosen={tab === FUTURES_TAB}
          onFavorites={() => selectTab(FAVORITES_TAB)}
          onMarkets={selectMarkets}
          onSpot={() => selectTab(SPOT_TAB)}
          onFutures={() => selectTab(FUTURES_TAB)}
        />
        {showColumns && <MarketsColumnHeader sort={sort} onSort={(column: MarketSortColumn) => setSort((current) => nextSort(current, column))} />}
      </header>
      {tab === FUTURES_TAB ? (
        <FuturesList markets={futures.markets} failed={futures.error !== undefined} onRetry={futures.reload} needle={searchNeedle(searchText)} sort={sort} onOpen={openFutures} />
      ) : (
        <SpotLists
          bloc={bloc}
          state={state}
          tab={tab}
          sort={sort}
          needle={searchNeedle(searchText)}
          favorites={favorites}
          livePrices={livePrices}
          onToggleFavorite={onToggleFavorite}
          onOpen={openSpot}
          onAddFavorites={addFavorites}
          onAddOther={selectMarkets}
        />
      )}
    </PageFrame>
  );
}

interface SpotListsProps {
  bloc: MarketsBloc;
  state: MarketsState;
  tab: MarketsTab;
  sort: MarketSort;
  needle: string;
  favorites: ReadonlySet<string>;
  livePrices: LivePriceStore;
  onToggleFavorite: (symbol: string) => void;
  onOpen: (item: MarketItem) => void;
  onAddFavorites: (symbols: readonly string[]) => Promise<void>;
  onAddOther: () => void;
}

/** The spot and favourites tabs: both read the markets bloc. */
function SpotLists({ bloc, state, tab, sort, needle, favorites, livePrices, onToggleFavorite, onOpen, onAddFavorites, onAddOther }: SpotListsProps) {
  const loaded = state instanceof MarketsLoaded ? state : undefined;
  const rows = useMemo(() => {
    if (!loaded) return [];
    if (tab === SPOT_TAB) return sortSpotMarkets(loaded.filteredMarkets, sort);
    const chosen = loaded.allMarkets.filter(({ market }) => favorites.has(market.symbol) && (needle === '' || market.symbol.toLowerCase().includes(needle)));
    return sortSpotMarkets(chosen, sort);
  }, [loaded, tab, sort, needle, favorites]);

  if (state instanceof MarketsError) {
    return <MarketListNotice icon={ERROR_ICON} text={translate('Could not load markets')} onRetry={() => void bloc.add(new MarketsLoadRequested())} />;
  }
  if (!loaded) return <MarketListSpinner />;
  if (rows.length === 0) {
    if (tab === SPOT_TAB) return <MarketListNotice icon={NOTHING_FOUND_ICON} text={translate('Nothing found')} />;
    const suggestions = needle === '' ? favoriteSuggestions(loaded.allMarkets) : [];
    if (suggestions.length > 0) return <YouMayLike suggestions={suggestions} onAdd={(symbols) => void onAddFavorites(symbols)} onAddOther={onAddOther} />;
    return needle !== '' ? (
      <MarketListNotice icon={NOTHING_FOUND_ICON} text={translate('Nothing found')} />
    ) : (
      <MarketListNotice icon={NO_FAVORITES_ICON} text={translate('No favorites yet. Long-press a pair or tap the star on its chart to add it.')} />
    );
  }
  return (
    <PullToRefresh className={styles.list} onRefresh={() => bloc.add(new MarketsRefreshRequested())}>
      <SpotRows rows={rows} livePrices={livePrices} onToggleFavorite={onToggleFavorite} onOpen={onOpen} />
    </PullToRefresh>
  );
}

interface SpotRowsProps {
  rows: readonly MarketItem[];
  livePrices: LivePriceStore;
  onToggleFavorite: (symbol: string) => void;
  onOpen: (item: MarketItem) => void;
}

function SpotRows({ rows, livePrices, onToggleFavorite, onOpen }: SpotRowsProps) {
  // The rows report a symbol; the chart page also takes the row's item.
  const rowsRef = useRef(rows);
  rowsRef.current = rows;
  const openSymbol = useCallback(
    (symbol: string) => {
      const item = rowsRef.current.find((row) => row.market.symbol === symbol);
      if (item) onOpen(item);
    },
    [onOpen],
  );
  const rowKey = useCallback((index: number) => rowsRef.current[index]?.market.symbol ?? index, []);
  return (
    // A finger on a row: the chart's code starts on its way before the tap ends.
    <div onPointerDown={() => prefetchRoute('coinChart')}>
      <VirtualRows
        count={rows.length}
        rowKey={rowKey}
        estimateHeight={MARKET_ROW_HEIGHT}
        fixedHeight
        testId="market-list"
        renderRow={(index) => <SpotMarketRow item={rows[index]!} livePrices={livePrices} onOpen={openSymbol} onToggleFavorite={onToggleFavorite} />}
      />
    </div>
  );
}

interface FuturesListProps {
  markets: readonly FuturesMarket[] | undefined;
  failed: boolean;
  onRetry: () => void;
  needle: string;
  sort: MarketSort;
  onOpen: (symbol: string) => void;
}

function FuturesList({ markets, failed, onRetry, needle, sort, onOpen }: FuturesListProps) {
  const rows = useMemo(() => {
    if (!markets) return [];
    return sortFuturesMarkets(needle === '' ? markets : markets.filter((market) => market.symbol.toLowerCase().includes(needle)), sort);
  }, [markets, needle, sort]);

  if (!markets) return failed ? <MarketListNotice icon={ERROR_ICON} text={translate('Could not load markets')} onRetry={onRetry} /> : <MarketListSpinner />;
  if (rows.length === 0) return <MarketListNotice icon={NOTHING_FOUND_ICON} text={translate('Nothing found')} />;
  return (
    <div className={styles.list}>
      <VirtualRows
        count={rows.length}
        rowKey={(index) => rows[index]?.symbol ?? index}
        estimateHeight={MARKET_ROW_HEIGHT}
        testId="futures-list"
        renderRow={(index) => <FuturesMarketRow market={rows[index]!} onOpen={onOpen} />}
      />
    </div>
  );
}
