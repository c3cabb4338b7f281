// What the search page offers while nothing is typed: the search history,
// the trending spot markets and perpetuals, and the staking products. Each
// section shows only when it has content.

import type { ReactNode } from 'react';
import { translate } from '#/core/l10n/translate';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import type { StakingPool } from '#/features/market/data/StakingPool';
import type { FuturesMarket } from '#/features/market/data/FuturesMarket';
import type { MarketItem } from '#/features/market/data/MarketEntity';
import { EarnPoolCard, TrendingAssetRow, TrendingFuturesCard } from '#/features/market/presentation/components/SearchRows';
import marketStyles from '#/features/market/presentation/components/markets.module.css';
import styles from '#/features/market/presentation/components/search.module.css';

const CLEAR_HISTORY_ICON = 0xe92e;
/** Trending rows per sideways column. */
const ROWS_PER_COLUMN = 5;

/**
 * Shared frame for the discovery sections: a heading, an optional control beside it, then the
 * content. It doesn't look at whether the content is empty, so the caller tests the list first;
 * otherwise a bare heading would stand on the page. The id goes into the test id alone and not
 * into the DOM id.
 */
function Section({ id, title, action, children }: { id: string; title: string; action?: ReactNode; children: ReactNode }) {
  return (
    <section className={styles.section} data-testid={`search-section-${id}`}>
      <header className={styles.sectionHeader}>
        <h2 className={styles.sectionTitle}>{title}</h2>
        {action}
      </header>
      {children}
    </section>
  );
}

/**
 * Cuts the list into consecutive slices, keeping its order. Twelve items with size 5 give slices
 * of 5, 5 and 2, since slice stops at the end of the list; an empty list gives no columns. The
 * size must be above zero, because a step of 0 would never end the loop.
 */
function columns<T>(items: readonly T[], size: number): T[][] {
  const result: T[][] = [];
  for (let i = 0; i < items.length; i += size) result.push(items.slice(i, i + size));
  return result;
}

interface SearchDiscoveryProps {
  /**
   * Entries serve as label and React key at once, so they must be distinct.
   */
  history: readonly string[];
  onHistoryChip: (entry: string) => void;
  onClearHistory: () => void;
  /**
   * Expected in ranking order: the position in this list becomes the rank shown.
   */
  trendingAssets: readonly MarketItem[];
  trendingFutures: readonly FuturesMarket[];
  earnPools: readonly StakingPool[];
  /**
   * The choice handlers receive the whole record, so the page needs no lookup by symbol.
   */
  onChooseSpot: (item: MarketItem) => void;
  onChoosePerpetual: (market: FuturesMarket) => void;
  onOpenPool: (pool: StakingPool) => void;
}

/**
 * Draws the lists in the order given and keeps no state, so sorting and trimming belong to the
 * caller. Ranks run on from one column to the next: the third row (r = 2) of the second column (c
 * = 1) gets 1 * 5 + 2 + 1 = 8.
 */
export function SearchDiscovery(props: SearchDiscoveryProps) {
  const { history, trendingAssets, trendingFutures, earnPools } = props;
  // The guards compare the length with 0 instead of using the length itself, because React would
  // print a bare 0 for an empty list. With all four lists empty, the outer div still renders,
  // without sections.
  return (
    <div className={styles.discovery} data-testid="search-discovery">
      {history.length > 0 && (
        <Section
          id="history"
          title={translate('search::Search history')}
          action={
            <button type="button" className={marketStyles.clear} onClick={props.onClearHistory} aria-label={translate('Clear')}>
              <AppIcon icon={CLEAR_HISTORY_ICON} size={18} />
            </button>
          }
        >
          <div className={styles.chips}>
            {history.map((entry) => (
              <button key={entry} type="button" className={styles.chip} onClick={() => props.onHistoryChip(entry)} data-testid="history-chip">
                {entry}
              </button>
            ))}
          </div>
        </Section>
      )}
      {trendingAssets.length > 0 && (
        <Section id="trending-assets" title={translate('search::Trending assets')}>
          <div className={styles.trendingColumns}>
            {columns(trendingAssets, ROWS_PER_COLUMN).map((column, c) => (
              <div key={c} className={styles.trendingColumn}>
                {column.map((item, r) => (
                  <TrendingAssetRow key={item.market.symbol} item={item} rank={c * ROWS_PER_COLUMN + r + 1} onChoose={props.onChooseSpot} />
                ))}
              </div>
            ))}
          </div>
        </Section>
      )}
      {trendingFutures.length > 0 && (
        <Section id="trending-futures" title={translate('search::Trending futures')}>
          <div className={`${styles.cards} ${styles.futuresCards}`}>
            {trendingFutures.map((market) => (
              <TrendingFuturesCard key={market.symbol} market={market} onChoose={props.onChoosePerpetual} />
            ))}
          </div>
        </Section>
      )}
      {earnPools.length > 0 && (
        <Section id="earn" title={translate('search::Earn events')}>
          <div className={`${styles.cards} ${styles.earnCards}`}>
            {earnPools.map((pool, index) => (
              // Ids may be missing (read as empty), so the place keeps keys apart.
              <EarnPoolCard key={`${index}:${pool.id}`} pool={pool} onOpen={props.onOpenPool} />
            ))}
          </div>
        </Section>
      )}
    </div>
  );
}
