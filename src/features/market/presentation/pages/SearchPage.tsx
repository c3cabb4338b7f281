// The search page: type a coin, choose a spot or perpetual market; the page
// closes with the choice (or nothing on "Cancel") and the caller decides
// what it opens. With nothing typed it offers the history, trending markets
// and the staking products instead. Spot candidates are the market
// service's list as it stands at each redraw.

import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useRegistry } from '#/core/di/registryContext';
import { translate } from '#/core/l10n/translate';
import { openRoute } from '#/core/navigation/routes';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { PreferencesStore } from '#/core/storage/PreferencesStore';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { EmptyState } from '#/core/ui/components/EmptyState';
import { SearchField } from '#/core/ui/components/SearchField';
import { VirtualRows } from '#/core/ui/components/VirtualRows';
import type { StakingPool } from '#/features/market/data/StakingPool';
import type { FuturesMarket } from '#/features/market/data/FuturesMarket';
import { GetFuturesMarketsUseCase } from '#/features/market/domain/futuresMarketsUseCase';
import type { MarketItem } from '#/features/market/data/MarketEntity';
import { MarketService } from '#/features/market/data/MarketService';
import { StakingPoolsFeed } from '#/features/market/data/StakingPoolsFeed';
import { MARKET_ROW_HEIGHT } from '#/features/market/presentation/components/MarketRows';
import { SearchDiscovery } from '#/features/market/presentation/components/SearchDiscovery';
import { PerpetualResultRow, SpotResultRow } from '#/features/market/presentation/components/SearchRows';
import {
  normalizeQuery,
  perpetualMatches,
  poolsOfToken,
  shownResults,
  spotMatches,
  trendingAssets,
  trendingFutures,
} from '#/features/market/presentation/components/searchResults';
import { useSearchHistory } from '#/features/market/presentation/components/useSearchHistory';
import { useEarnPools, useSearchFutures } from '#/features/market/presentation/components/useSearchSources';
import styles from '#/features/market/presentation/components/search.module.css';

/** What the page closes with: the chosen market, or nothing when cancelled. */
export type SearchPageResult = MarketItem | FuturesMarket;

/**
 * Keeps only the typed text as its own state; the view and the results are worked out anew on each
 * render from that text, the service's spot list and the loaded perpetuals and pools. Either kind
 * of choice goes through `close`, which pops the page with the market as the result its opener
 * awaits.
 */
export function SearchPage() {
  const registry = useRegistry();
  const navigator = useNavigator();
  // The initializer runs once, so the hooks below get the same instances on every render even
  // where the registry makes a new object per request. The optional sources are checked with
  // `isRegistered` first and passed on as undefined when absent.
  const [sources] = useState(() => ({
    preferences: registry.get(PreferencesStore),
    markets: registry.get(MarketService),
    // Without futures or staking on this build the page simply has no such parts.
    futures: registry.isRegistered(GetFuturesMarketsUseCase) ? registry.get(GetFuturesMarketsUseCase) : undefined,
    staking: registry.isRegistered(StakingPoolsFeed) ? registry.get(StakingPoolsFeed) : undefined,
  }));
  const history = useSearchHistory(sources.preferences);
  const futuresMarkets = useSearchFutures(sources.futures);
  const earnPools = useEarnPools(sources.staking);
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // Set when a history chip fills the field and used up by the layout effect below. It is a ref
  // because changing it must not cause a render of its own.
  const cursorToEnd = useRef(false);

  // The field takes the typing as the page opens (not scrolled into view: the page is still sliding in).
  useEffect(() => input.current?.focus({ preventScroll: true }), []);

  // Runs after React has put the new text into the input and before the browser paints, so
  // `field.value` is already the chip's text: for "ETH" the caret goes to 3. Without the flag each
  // typed letter would send the caret to the end, which would break editing in the middle of a
  // word. The flag is cleared first so that one chip moves the caret once.
  useLayoutEffect(() => {
    const field = input.current;
    if (!cursorToEnd.current || !field) return;
    cursorToEnd.current = false;
    field.focus();
    field.setSelectionRange(field.value.length, field.value.length);
  }, [text]);

  // Called without an argument it pops with undefined, which the opener reads as a cancelled
  // search.
  const close = (result?: SearchPageResult) => navigator.pop(result);
  const chooseSpot = (item: MarketItem) => {
    // The history keeps the coin and not the pair, so choosing BTC/USDT adds "BTC". Upper case
    // gives spot and perpetual choices of one coin the same entry.
    history.add(item.market.currency.toUpperCase());
    close(item);
  };
  const choosePerpetual = (market: FuturesMarket) => {
    history.add(market.currency.toUpperCase());
    close(market);
  };
  // The subscribe page is pushed on top and this page stays open beneath it, so opening a pool
  // does not settle the search or touch the history. All pools of the coin go along as term
  // options, with the tapped one preselected.
  const openPool = (pool: StakingPool) => void openRoute(navigator, 'earnSubscribe', { termOptions: poolsOfToken(earnPools, pool.symbol), initialPool: pool });
  const fillFromHistory = (entry: string) => {
    // The flag must be set before the text, because the effect that reads it runs as a result of
    // the text change.
    cursorToEnd.current = true;
    setText(entry);
  };

  const query = normalizeQuery(text);
  const spotItems = sources.markets.markets;
  let body;
  // Tests the normalized query and not the raw text, so a field holding only spaces still shows
  // the discovery view.
  if (query === '') {
    body = (
      <SearchDiscovery
        history={history.entries}
        onHistoryChip={fillFromHistory}
        onClearHistory={history.clear}
        trendingAssets={trendingAssets(spotItems)}
        trendingFutures={trendingFutures(futuresMarkets)}
        earnPools={earnPools}
        onChooseSpot={chooseSpot}
        onChoosePerpetual={choosePerpetual}
        onOpenPool={openPool}
      />
    );
  } else {
    // Spot matches go in first and perpetual ones second, which gives the order of the rows. Each
    // entry carries a `kind` that the key and the row below use to tell the two shapes apart.
    const results = shownResults(spotMatches(spotItems, query), perpetualMatches(futuresMarkets, query));
    body =
      results.length === 0 ? (
        <EmptyState message={translate('search::Nothing found')} className={styles.nothing} />
      ) : (
        <div className={styles.results}>
          <VirtualRows
            testId="search-results"
            count={results.length}
            rowKey={(index) => {
              const result = results[index]!;
              // The same symbol can be in the list twice, as a spot market and as a perpetual;
              // ETH/USDT gives "spot:ETH/USDT" and "perp:ETH/USDT". Without the prefixes both rows
              // would share one key.
              return result.kind === 'spot' ? `spot:${result.item.market.symbol}` : `perp:${result.market.symbol}`;
            }}
            estimateHeight={MARKET_ROW_HEIGHT}
            renderRow={(index) => {
              // The assertion relies on the index staying below `count`, which is the length of
              // this same array.
              const result = results[index]!;
              return result.kind === 'spot' ? <SpotResultRow item={result.item} onChoose={chooseSpot} /> : <PerpetualResultRow market={result.market} onChoose={choosePerpetual} />;
            }}
          />
        </div>
      );
  }

  const hint = translate('earn::Search');
  return (
    <PageFrame testId="search-page">
      <header className={styles.bar}>
        <SearchField value={text} onChange={setText} label={hint} className={styles.field} iconSize={18} clearable inputRef={input} autoCapitalize="characters" />
        <button type="button" className={styles.cancel} onClick={() => close()}>
          {translate('Cancel')}
        </button>
      </header>
      <div className={styles.body}>{body}</div>
    </PageFrame>
  );
}
