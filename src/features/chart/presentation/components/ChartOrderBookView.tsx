// The live order book of the chart's pair as a table: the full layout (with
// the mini depth chart, the buy/sell ratio and both sides side by side) and
// the compact layout of the trading side panel (asks and bids as two lists
// under the spread). It draws only from the chart state, never from a socket.

import { memo, useEffect } from 'react';
import { log } from '#/core/log/log';
import { translate } from '#/core/l10n/translate';
import { ChartLoaded, type ChartState, type PriceLevel } from '#/features/chart/presentation/bloc/chartStates';
import { formatBookAmount, formatBookPrice, pairCurrencies } from '#/features/chart/presentation/components/chartFormat';
import { DepthChartPanel } from '#/features/chart/presentation/components/DepthChartPanel';
import { barFraction, compactBarWidth, compactBook, copyLevels, fullBook } from '#/features/chart/presentation/components/orderBookLayout';
import { sameItems, useChartSlice } from '#/features/chart/presentation/components/useChartSlice';
import styles from '#/features/chart/presentation/components/ChartOrderBookView.module.css';

/**
 * Reads bids and asks from the chart state, copies them and passes them to one of two layouts.
 * Each layout has a helper work out its rows, bar scale and price decimals, then draws the levels
 * through memoised cells. Before the chart has loaded both sides are empty, and the layouts still
 * draw their frame.
 */
const TAG = 'ORDER_BOOK_WIDGET';
/**
 * One shared array, so an unloaded state gives the same two references on every read; a new empty
 * array each time would look like a change to a comparison by reference.
 */
const NO_LEVELS: readonly PriceLevel[] = [];

interface ChartOrderBookViewProps {
  /** "BTC/USDT". */
  symbol: string;
  compact: boolean;
  showDepth: boolean;
}

/**
 * Bids come first and asks second, and the component reads them back by index, so the order here
 * must match slice[0] and slice[1]. Each call builds a new outer array, which is why the slice is
 * compared with sameItems and not by its own reference.
 */
const bookOf = (state: ChartState): readonly [readonly PriceLevel[], readonly PriceLevel[]] =>
  state instanceof ChartLoaded ? [state.chartData.bids, state.chartData.asks] : [NO_LEVELS, NO_LEVELS];

export function ChartOrderBookView({ symbol, compact, showDepth }: ChartOrderBookViewProps) {
  const { state, slice } = useChartSlice(bookOf, sameItems);
  const loaded = state instanceof ChartLoaded;
  // Logging is a side effect, so it stays out of the render. The state is a dependency as well, so
  // a move from one unloaded state to another is logged too.
  useEffect(() => {
    if (!loaded) log('📊', TAG, `State is not ChartLoaded: ${state.constructor.name}`);
  }, [loaded, state]);
  const bids = copyLevels(slice[0]);
  const asks = copyLevels(slice[1]);
  return compact ? <CompactLayout symbol={symbol} bids={bids} asks={asks} /> : <FullLayout symbol={symbol} bids={bids} asks={asks} showDepth={showDepth} />;
}

interface LayoutProps {
  symbol: string;
  bids: readonly PriceLevel[];
  asks: readonly PriceLevel[];
}

/**
 * One largest amount and one number of decimals serve both sides, so bid and ask bars can be
 * compared with each other. Rows are keyed by position: a place in the table keeps its element
 * while the levels in it change.
 */
function FullLayout({ symbol, bids, asks, showDepth }: LayoutProps & { showDepth: boolean }) {
  const { base, quote } = pairCurrencies(symbol);
  const book = fullBook(bids, asks);
  // The share is a fraction of 1 and each side is rounded on its own: 0.634 shows as 63% for
  // buying, and the remaining 0.366 as 37% for selling. The bar does not use these rounded
  // figures; its segments grow by the book's weights.
  const buy = Math.round(book.buyShare * 100);
  return (
    <div className={styles.full} data-testid="order-book-full">
      {showDepth ? <DepthChartPanel bids={bids} asks={asks} /> : null}
      <div className={styles.ratio} data-testid="book-ratio">
        <span className={`${styles.chip} ${styles.up}`}>B</span>
        <span className={`${styles.share} ${styles.up}`}>{buy}%</span>
        <span className={styles.ratioBar}>
          <span className={`${styles.segment} ${styles.upFill}`} style={{ flexGrow: book.weights[0] }} data-testid="ratio-buy" />
          <span className={`${styles.segment} ${styles.downFill}`} style={{ flexGrow: book.weights[1] }} data-testid="ratio-sell" />
        </span>
        <span className={`${styles.share} ${styles.down}`}>{Math.round((1 - book.buyShare) * 100)}%</span>
        <span className={`${styles.chip} ${styles.down}`}>S</span>
      </div>
      <div className={styles.titles}>
        <span>{translate('Amount ({c})', { c: base })}</span>
        <span className={styles.center}>{translate('Price ({q})', { q: quote })}</span>
        <span className={styles.right}>{translate('Amount ({c})', { c: base })}</span>
      </div>
      <div role="table" aria-label={translate('Order book')}>
        {book.rows.map((row, j) => (
          <div key={j} className={styles.fullRow} role="row" data-testid="book-row">
            <FullCell side="bid" level={row.bid} largest={book.largest} decimals={book.decimals} />
            <FullCell side="ask" level={row.ask} largest={book.largest} decimals={book.decimals} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The memo compares props shallowly, so a cell is skipped when it gets the same level object,
 * largest amount and decimals. A new largest amount redraws all cells, as it rescales their bars.
 * The bid side puts the amount first and the ask side the price, which brings the two prices
 * together in the middle.
 */
const FullCell = memo(function FullCell({ side, level, largest, decimals }: { side: 'bid' | 'ask'; level?: PriceLevel; largest: number; decimals: number }) {
  // A missing level and a level with a price of 0 are both treated as a gap: dashes in the
  // placeholder style and no bar.
  const shown = level !== undefined && level.price > 0;
  // Becomes a percentage of the cell's width, so a fraction of 0.25 draws a bar 25% wide; at 0 the
  // bar element is left out.
  const fraction = shown ? barFraction(level.amount, largest) : 0;
  const price = shown ? formatBookPrice(level.price, decimals) : '--';
  const amount = shown ? formatBookAmount(level.amount) : '--';
  const priceClass = shown ? (side === 'bid' ? styles.up : styles.down) : styles.placeholder;
  return (
    <div className={`${styles.cell} ${side === 'bid' ? styles.bidCell : styles.askCell}`} role="cell">
      {fraction > 0 ? <span className={`${styles.bar} ${side === 'bid' ? styles.bidBar : styles.askBar}`} style={{ width: `${fraction * 100}%` }} /> : null}
      {side === 'bid' ? (
        <>
          <span className={shown ? styles.amount : styles.placeholder}>{amount}</span>
          <span className={`${styles.price} ${priceClass}`}>{price}</span>
        </>
      ) : (
        <>
          <span className={`${styles.price} ${priceClass}`}>{price}</span>
          <span className={shown ? styles.amount : styles.placeholder}>{amount}</span>
        </>
      )}
    </div>
  );
});

/**
 * Each list has its own maximum, so a bar's length compares sizes within one side, unlike the full
 * layout, where one scale covers both. The decimals are shared, which keeps ask and bid prices at
 * the same precision.
 */
function CompactLayout({ symbol, bids, asks }: LayoutProps) {
  const { quote } = pairCurrencies(symbol);
  const book = compactBook(bids, asks);
  return (
    <div className={styles.compact} data-testid="order-book-compact">
      <div className={styles.header}>
        <span className={styles.headerTitle}>{translate('Order Book')}</span>
        <span className={styles.spread} data-testid="book-spread">
          {book.spreadText}
        </span>
      </div>
      <div className={styles.compactTitles}>
        <div className={styles.half}>
          <span className={styles.down}>ASKS</span>
          <span>{`Price (${quote})`}</span>
          <span>Size</span>
        </div>
        <span className={styles.titleDivider} />
        <div className={styles.half}>
          <span className={styles.up}>BIDS</span>
          <span>{`Price (${quote})`}</span>
          <span>Size</span>
        </div>
      </div>
      <div className={styles.lists}>
        <div className={styles.list} data-testid="compact-asks">
          {book.asks.map((level, i) => (
            <CompactRow key={i} side="ask" level={level} max={book.askMax} decimals={book.decimals} />
          ))}
        </div>
        <span className={styles.listDivider} />
        <div className={styles.list} data-testid="compact-bids">
          {book.bids.map((level, i) => (
            <CompactRow key={i} side="bid" level={level} max={book.bidMax} decimals={book.decimals} />
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * An entry without a level still draws a row, with dashes, so the list keeps its number of rows.
 * The memo skips rows whose level object, maximum and decimals are unchanged.
 */
const CompactRow = memo(function CompactRow({ side, level, max, decimals }: { side: 'bid' | 'ask'; level?: PriceLevel; max: number; decimals: number }) {
  if (!level) {
    return (
      <div className={styles.compactRow} data-testid="compact-row">
        <span className={`${styles.compactPrice} ${styles.placeholder}`}>--</span>
        <span className={`${styles.compactAmount} ${styles.placeholder}`}>--</span>
      </div>
    );
  }
  // Passed to the style as a plain number, which React takes as pixels, whereas the full layout's
  // bars use a percentage.
  const width = compactBarWidth(level.amount, max);
  return (
    <div className={styles.compactRow} data-testid="compact-row">
      {width > 0 ? <span className={`${styles.compactBar} ${side === 'ask' ? styles.askGradient : styles.bidGradient}`} style={{ width }} /> : null}
      <span className={`${styles.compactPrice} ${side === 'ask' ? styles.down : styles.up}`}>{formatBookPrice(level.price, decimals)}</span>
      <span className={styles.compactAmount}>{formatBookAmount(level.amount)}</span>
    </div>
  );
});
