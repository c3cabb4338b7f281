// The markets at the bottom of the home page: Favorites, Hot, Gainers and
// Losers, each as coins or as perpetual futures, six rows at most, and the
// way to the Market tab. The block rebuilds only when a list it shows
// changes its pairs or their order; prices move inside the rows.

import { useState } from 'react';
import { useBlocState } from '#/core/bloc/react';
import { translate, translationKey } from '#/core/l10n/translate';
import { EmptyState } from '#/core/ui/components/EmptyState';
import { TabBar, TextTabBar } from '#/core/ui/components/TabBar';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { HomeMarketLoaded, NotLiveMark, type HomeMarketBloc, type HomeMarketState, type LivePriceStore, type MarketItem, type MarketService, type FuturesMarket } from '#/features/market';
import {
  FAVORITES_TAB,
  HOME_MARKET_ROWS,
  HOT_TAB,
  favoriteMarkets,
  futuresRows,
  hotMarkets,
  type HomeMarketTab,
} from '#/features/home/domain/homeMarketLists';
import { CHEVRON_ICON } from '#/features/home/presentation/homeIcons';
import { CoinRow, FuturesRow } from '#/features/home/presentation/components/HomeMarketRows';
import styles from '#/features/home/presentation/components/HomeMarketsBlock.module.css';

/**
 * COIN and FUTURES double as label positions in the second tab bar, whose onTap sets kind
 * directly. Reordering those labels means renumbering these.
 */
const COIN = 0;
const FUTURES = 1;

/**
 * The order must match the HomeMarketTab numbers, because the tapped index is cast to that type
 * and picks the list: 0 favorites, 1 hot, 2 gainers, 3 losers. Only keys are stored; the texts are
 * translated on each render.
 */
const TAB_LABELS = [translationKey('Favorites'), translationKey('Hot'), translationKey('Gainers'), translationKey('Losers')];

/** The pairs, in order, of each list the block can show. */
function shownPairs(state: HomeMarketState): string {
  // A state without lists is reduced to its class name, so two such states of one class compare as
  // equal and cause no rebuild.
  if (!(state instanceof HomeMarketLoaded)) return state.constructor.name;
  // Cut to the row limit before joining, so a change below the last visible row leaves the string
  // as it was.
  const pairs = (items: readonly MarketItem[]) => items.slice(0, HOME_MARKET_ROWS).map(({ market }) => market.symbol).join(',');
  // The bar keeps the lists apart: gainers A,B with losers C end in "A,B|C", while gainers A with
  // losers B,C end in "A|B,C". Favorites are missing because they come from the markets service
  // and a prop, not from this state.
  return [pairs(hotMarkets(state)), pairs(state.gainers), pairs(state.losers)].join('|');
}

export interface HomeMarketsBlockProps {
  bloc: HomeMarketBloc;
  markets: MarketService;
  livePrices: LivePriceStore;
  favorites: ReadonlySet<string>;
  futuresMarkets: readonly FuturesMarket[];
  onOpenCoin?: (item: MarketItem) => void;
  onOpenFutures: (market: FuturesMarket) => void;
  onViewMore: () => void;
}

export function HomeMarketsBlock({ bloc, markets, livePrices, favorites, futuresMarkets, onOpenCoin, onOpenFutures, onViewMore }: HomeMarketsBlockProps) {
  // Returning true asks for a rebuild. A skipped state leaves older items in use, which is why
  // CoinRow looks up its current market by symbol.
  const state = useBlocState(bloc, (previous, next) => shownPairs(previous) !== shownPairs(next));
  const [tab, setTab] = useState<HomeMarketTab>(HOT_TAB);
  const [kind, setKind] = useState(COIN);
  // Must stay below the hooks: React needs the same hook calls on every render, and this return
  // depends on the state.
  if (!(state instanceof HomeMarketLoaded)) return null;

  const coinLists: Record<HomeMarketTab, readonly MarketItem[]> = {
    0: favoriteMarkets(markets.markets, favorites),
    1: hotMarkets(state),
    2: state.gainers,
    3: state.losers,
  };
  // The kind not chosen gets an empty list, so the markup can map over both and "empty" means that
  // the chosen kind has no rows. Coins are cut to the limit here, while futuresRows is given the
  // tab and picks its own rows.
  const coins = kind === COIN ? coinLists[tab].slice(0, HOME_MARKET_ROWS) : [];
  const futures = kind === FUTURES ? futuresRows(futuresMarkets, tab) : [];
  const empty = coins.length === 0 && futures.length === 0;

  return (
    <section className={styles.block} data-testid="home-markets">
      <div className={styles.tabs}>
        <TextTabBar labels={TAB_LABELS.map((label) => translate(label))} selectedIndex={tab} fontSize={16} onTap={(index) => setTab(index as HomeMarketTab)} />
      </div>
      <TabBar labels={[translate('Coin'), translate('Futures')]} selectedIndex={kind} onTap={setKind} className={styles.kinds} tabClassName={styles.kind} />
      <NotLiveMark className={styles.notLive} testId="home-not-live" />
      <div className={styles.columns}>
        <span className={styles.pairColumn}>{translate('Pair')}</span>
        <span className={styles.priceColumn}>{translate('Price')}</span>
        <span className={styles.changeColumn}>{translate('24h change')}</span>
      </div>
      <div data-testid="home-market-rows">
        {coins.map((item) => (
          <CoinRow key={item.market.symbol} item={item} markets={markets} livePrices={livePrices} onOpen={onOpenCoin} />
        ))}
        {futures.map((market) => (
          <FuturesRow key={market.symbol} market={market} onOpen={onOpenFutures} />
        ))}
        {empty && (
          <EmptyState
            message={
              tab === FAVORITES_TAB && kind === COIN ? translate('No favorites yet. Long-press a pair or tap the star on its chart to add it.') : translate('No data yet')
            }
            className={styles.empty}
          />
        )}
      </div>
      <button type="button" className={styles.viewMore} onClick={onViewMore}>
        <span>{translate('View more')}</span>
        <AppIcon icon={CHEVRON_ICON} size={18} />
      </button>
    </section>
  );
}
