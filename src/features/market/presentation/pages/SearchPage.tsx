// The search page: type a coin, choose a spot or perpetual market; the page
// closes with the choice (or nothing on "Cancel") and the caller decides
// what it opens. With nothing typed it offers the history, trending markets
// and the staking products instead. Spot candidates are the market
// service's list as it stands at each redraw.

import { useLayoutEffect, useRef, useState } from 'react';
import { useRegistry } from '#/core/di/registryContext';
import { translate } from '#/core/l10n/translate';
import { openRoute, useNavigator } from '#/core/navigation';
import { PreferencesStore } from '#/core/storage/PreferencesStore';
import { VirtualRows } from '#/core/ui/components/VirtualRows';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import type { StakingPool } from '#/features/market/data/StakingPool';
import type { FuturesMarket } from '#/features/market/data/FuturesMarket';
import { GetFuturesMarketsUseCase } from '#/features/market/domain/futuresMarketsUseCase';
import type { MarketItem } from '#/features/market/data/MarketEntity';
import { MarketService } from '#/features/market/data/MarketService';
import { StakingPoolsFeed } from '#/features/market/data/StakingPoolsFeed';
import { CLEAR_ICON, SEARCH_ICON } from '#/features/market/presentation/components/marketIcons';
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
import marketStyles from '#/features/market/presentation/components/markets.module.css';
import styles from '#/features/market/presentation/components/search.module.css';

/** What the page closes with: the chosen market, or nothing when cancelled. */
export type SearchPageResult = MarketItem | FuturesMarket;

export function SearchPage() {
  const registry = useRegistry();
  const navigator = useNavigator();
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
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const cursorToEnd = useRef(false);

  useLayoutEffect(() => {
    const field = input.current;
    if (!cursorToEnd.current || !field) return;
    cursorToEnd.current = false;
    field.focus();
    field.setSelectionRange(field.value.length, field.value.length);
  }, [text]);

  const close = (result?: SearchPageResult) => navigator.pop(result);
  const chooseSpot = (item: MarketItem) => {
    history.add(item.market.currency.toUpperCase());
    close(item);
  };
  const choosePerpetual = (market: FuturesMarket) => {
    history.add(market.currency.toUpperCase());
    close(market);
  };
  const openPool = (pool: StakingPool) => void openRoute(navigator, 'earnSubscribe', { termOptions: poolsOfToken(earnPools, pool.symbol), initialPool: pool });
  const fillFromHistory = (entry: string) => {
    cursorToEnd.current = true;
    setText(entry);
  };

  const query = normalizeQuery(text);
  const spotItems = sources.markets.markets;
  let body;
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
    const results = shownResults(spotMatches(spotItems, query), perpetualMatches(futuresMarkets, query));
    body =
      results.length === 0 ? (
        <p className={styles.nothing}>{translate('search::Nothing found')}</p>
      ) : (
        <div className={styles.results}>
          <VirtualRows
            testId="search-results"
            count={results.length}
            rowKey={(index) => {
              const result = results[index]!;
              return result.kind === 'spot' ? `spot:${result.item.market.symbol}` : `perp:${result.market.symbol}`;
            }}
            estimateHeight={MARKET_ROW_HEIGHT}
            renderRow={(index) => {
              const result = results[index]!;
              return result.kind === 'spot' ? <SpotResultRow item={result.item} onChoose={chooseSpot} /> : <PerpetualResultRow market={result.market} onChoose={choosePerpetual} />;
            }}
          />
        </div>
      );
  }

  const hint = translate('earn::Search');
  return (
    <div className={styles.page} data-testid="search-page">
      <header className={styles.bar}>
        <label className={`${styles.field} ${focused ? styles.focused : ''}`}>
          <AppIcon icon={SEARCH_ICON} size={18} className={marketStyles.searchIcon} />
          <input
            ref={input}
            className={marketStyles.searchInput}
            type="search"
            inputMode="search"
            enterKeyHint="search"
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="characters"
            spellCheck={false}
            placeholder={hint}
            aria-label={hint}
            value={text}
            onChange={(event) => setText(event.target.value)}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
          />
          {text !== '' && (
            <button type="button" className={marketStyles.clear} onClick={() => setText('')} aria-label={translate('Clear')}>
              <AppIcon icon={CLEAR_ICON} size={16} />
            </button>
          )}
        </label>
        <button type="button" className={styles.cancel} onClick={() => close()}>
          {translate('Cancel')}
        </button>
      </header>
      <div className={styles.body}>{body}</div>
    </div>
  );
}
