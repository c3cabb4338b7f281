// The narrow order book column of the spot trade page: asks over a large
// last-price row over bids, with depth bars, price grouping, a side filter
// and the buy/sell ratio. Only this panel re-renders on a new book, and
// among its rows only those whose figures changed. A tap on a row hands its
// price to the order form through `SpotOrderBookPanel.pickedPrice`.

import { memo, useRef, useState, type CSSProperties } from 'react';
import { useBloc } from '#/core/bloc/react';
import { useBlocStateWhile } from '#/core/bloc/useBlocStateWhile';
import { useOwnedBloc } from '#/core/di/useOwnedBloc';
import { decimalsForPrices, formatPercentChange, formatPrice } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { log } from '#/core/log/log';
import { useTabActive } from '#/core/navigation/tabActive';
import { BuySellRatioBar } from '#/core/ui/components/BuySellRatioBar';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { NotLiveMark } from '#/features/market';
import { OrderBookBloc } from '#/features/trade/presentation/bloc/OrderBookBloc';
import { LoadOrderBook, RetryOrderBook, StopOrderBook } from '#/features/trade/presentation/bloc/orderBookEvents';
import { OrderBookError, OrderBookLoadedState, OrderBookLoading } from '#/features/trade/presentation/bloc/orderBookStates';
import { SpotTradingBloc } from '#/features/trade/presentation/bloc/SpotTradingBloc';
import { SpotTradingLoaded } from '#/features/trade/presentation/bloc/spotTradingStates';
import { showGroupingLevelSheet } from '#/features/trade/presentation/components/GroupingLevelSheet';
import {
  bookSides,
  DisplayMode,
  dollarDecimals,
  formatBookTotal,
  groupingLabel,
  isDollarQuote,
  nextDisplayMode,
  panelCurrencies,
  rowCount,
  rowPriceDecimals,
} from '#/features/trade/presentation/components/orderBookPanelLayout';
import { pickedPrice } from '#/features/trade/presentation/components/pickedPrice';
import styles from '#/features/trade/presentation/components/SpotOrderBookPanel.module.css';

const ERROR_ICON = 0xe238;
const DROP_DOWN_ICON = 0xe5c5;
const TAG = 'ORDER_BOOK_WIDGET';

/** `sell` rows in the down colour, `buy` rows in the up colour. */
const OrderBookSide = { buy: 'buy', sell: 'sell' } as const;
/**
 * Shares its name with the constant above, so one import-free name serves as the value and as the
 * type `'buy' | 'sell'`.
 */
type OrderBookSide = (typeof OrderBookSide)[keyof typeof OrderBookSide];

interface SpotOrderBookPanelProps {
  /** "BTC/USDT". */
  symbol: string;
  /** The height it may fill; 0 until the order form beside it has measured itself. */
  height: number;
}

function SpotOrderBookPanelView({ symbol, height }: SpotOrderBookPanelProps) {
  // A new pair is a new panel, with its own bloc.
  return <PairOrderBook key={symbol} symbol={symbol} height={height} />;
}

/**
 * The notifier is attached to the component itself, so `SpotOrderBookPanel.pickedPrice` and the
 * imported `pickedPrice` are one object: a value set through either is seen by listeners of both.
 */
export const SpotOrderBookPanel = Object.assign(SpotOrderBookPanelView, { pickedPrice });

/**
 * Holds what lasts as long as the pair: the bloc, the grouping level, the side filter and the
 * price direction. A new height is only a prop and resets none of them. A new symbol changes the
 * key above, so all start afresh, and the first price of the new pair is never compared with the
 * last price of the old one.
 */
function PairOrderBook({ symbol, height }: SpotOrderBookPanelProps) {
  // Loading starts when the bloc is handed over, and the returned function is its counterpart: it
  // asks the bloc to stop when the panel goes. Without the stop event the stream listeners would
  // outlive the panel.
  const bloc = useOwnedBloc(OrderBookBloc, (owned) => {
    void owned.add(new LoadOrderBook(symbol));
    return () => {
      log('🧹', TAG, `Disposing order book widget for ${symbol}`);
      void owned.add(new StopOrderBook());
    };
  });
  // An index into the grouping steps, not a step size. With three price decimals 0 means 0.001 and
  // 1 means 0.01; if the book's decimals change, the same index stands for another step.
  const [level, setLevel] = useState(0);
  const [mode, setMode] = useState<DisplayMode>(DisplayMode.both);
  // A ref rather than state, because it is written while rendering: a state update there would ask
  // for another render, and the colour is already worked out in the current one.
  const direction = useRef<PriceDirection>({ up: true });
  // Comes after the hooks so that they run in the same order on each render. The empty panel keeps
  // the column's place until there is a bloc.
  if (!bloc) return <div className={styles.panel} />;
  return (
    <OrderBookBody bloc={bloc} symbol={symbol} height={height} level={level} mode={mode} direction={direction.current} onLevel={setLevel} onMode={setMode} />
  );
}

interface BodyProps extends SpotOrderBookPanelProps {
  bloc: OrderBookBloc;
  level: number;
  mode: DisplayMode;
  /**
   * The same mutable object on every render; `LoadedBook` updates it through `directionOf`.
   */
  direction: PriceDirection;
  onLevel: (level: number) => void;
  onMode: (mode: DisplayMode) => void;
}

/**
 * Chooses the view by the class of the bloc's state. `level`, `mode` and `direction` only pass
 * through here from `PairOrderBook`, so they survive a spell of loading or an error, during which
 * `LoadedBook` is unmounted. A state of any other class leaves the panel empty but for the
 * not-live mark.
 */
function OrderBookBody({ bloc, symbol, ...rest }: BodyProps) {
  // Behind another main tab the book draws none of its pushes until shown again.
  const state = useBlocStateWhile(bloc, useTabActive());
  const { base, quote } = panelCurrencies(symbol);
  return (
    <div className={styles.panel} data-testid="spot-order-book" data-state={state.constructor.name}>
      <NotLiveMark stream="pair" className={styles.notLive} testId="book-not-live" />
      {state instanceof OrderBookLoadedState ? (
        <LoadedBook state={state} base={base} quote={quote} {...rest} />
      ) : state instanceof OrderBookLoading ? (
        <LoadingBook base={base} quote={quote} />
      ) : state instanceof OrderBookError ? (
        <div className={styles.error}>
          <AppIcon icon={ERROR_ICON} size={24} color="var(--trv-down)" />
          <span className={styles.errorText}>{translate('Could not load the order book')}</span>
          <button type="button" className={styles.retry} onClick={() => void bloc.add(new RetryOrderBook(symbol))}>
            {translate('Retry')}
          </button>
        </div>
      ) : null}
    </div>
  );
}

/** The price row's direction, kept for the panel's life: the last price shown and whether it rose. */
interface PriceDirection {
  /**
   * Undefined until the first price above zero, which therefore leaves `up` at its starting value.
   */
  previous?: number;
  up: boolean;
}

/** A new price sets the direction against the last one seen; an equal one keeps it. */
function directionOf(direction: PriceDirection, price: number): boolean {
  // A price of zero neither turns the colour nor becomes the one to compare with: after 100, 0,
  // 99.5 the last is measured against 100 and counts as a fall.
  if (price > 0) {
    // After 100, a price of 99.5 sets `up` to false, a second 99.5 leaves it, and 99.6 sets it to
    // true. Since an equal price changes nothing, rendering again with the same price gives the
    // same colour.
    if (direction.previous !== undefined && direction.previous !== price) direction.up = price > direction.previous;
    direction.previous = price;
  }
  return direction.up;
}

interface LoadedBookProps extends Omit<BodyProps, 'bloc' | 'symbol'> {
  state: OrderBookLoadedState;
  base: string;
  quote: string;
}

/**
 * Works out all figures of one book in order: decimals first, since grouping and every text depend
 * on them, then the price and its direction, then the rows. Nothing is cached between renders
 * except `direction`; the rows' own memo keeps unchanged ones from being drawn again.
 */
function LoadedBook({ state, base, quote, height, level, mode, direction, onLevel, onMode }: LoadedBookProps) {
  const book = state.orderBook;
  // Taken over all levels of the book, not just those that fit, so changing the height or the side
  // filter does not change the decimals.
  const decimals = decimalsForPrices([...book.asks, ...book.bids].map((l) => l.price));
  // The mid price stands in only while there is no last price at all; `??` lets a last price of 0
  // through.
  const price = state.lastPrice ?? book.midPrice;
  const up = directionOf(direction, price);
  // The count is for each side shown, so the same height gives more rows when one side is hidden.
  const rows = rowCount(height, mode);
  // One `maxTotal` serves both sides, which makes the depth bars of asks and bids comparable with
  // each other.
  const { asks, bids, maxTotal, buyPercent } = bookSides(book, rows, decimals, level);
  // Rows lose decimals as the grouping gets coarser: a book of three decimals at level 1 shows
  // 99.001 as 99.00. The large price row keeps the book's full decimals.
  const rowDecimals = rowPriceDecimals(decimals, level);
  // The bar's share is the total over `maxTotal`, held within 0 to 1: a total of 3 against 12
  // gives 0.25, a bar of 25%. The check on `maxTotal` avoids dividing by zero. The key is the
  // distance from the best price; asks are drawn reversed, so three of them get the keys 2, 1, 0
  // from top to bottom, and a deeper level added above leaves the existing keys as they were.
  const row = (side: OrderBookSide, l: { price: number; total: number }, key: number) => (
    <LevelRow
      key={key}
      side={side}
      price={l.price}
      priceText={formatPrice(l.price, rowDecimals)}
      totalText={formatBookTotal(l.total)}
      fraction={maxTotal > 0 ? Math.min(1, Math.max(0, l.total / maxTotal)) : 0}
    />
  );
  // Fills a side up to `rows`: three asks in five rows get two placeholders. A count below zero
  // draws none.
  const placeholders = (count: number, from: string) => Array.from({ length: Math.max(0, count) }, (_, i) => <PlaceholderRow key={`${from}${i}`} />);

  // The asks come with the lowest first and are reversed here, with their placeholders before
  // them, so the best ask stands right above the price row. Bids need no reversing: the best is
  // already first, and their placeholders follow.
  return (
    <>
      <div className={styles.titles}>
        <span>{`${translate('Price')}\n(${quote})`}</span>
        <span className={styles.end}>{`${translate('orderbook::Total')}\n(${base})`}</span>
      </div>
      {mode !== DisplayMode.bidsOnly && (
        <div data-testid="asks">
          {placeholders(rows - asks.length, 'a')}
          {[...asks].reverse().map((l, i) => row(OrderBookSide.sell, l, asks.length - 1 - i))}
        </div>
      )}
      <div className={styles.priceRow} data-testid="book-price">
        <span className={styles.price} style={{ color: up ? 'var(--trv-up)' : 'var(--trv-down)', '--trv-chars': formatPrice(price, decimals).length } as CSSProperties}>
          {formatPrice(price, decimals)}
        </span>
        {isDollarQuote(quote) && <DollarLine text={`≈$${formatPrice(price, dollarDecimals(decimals))}`} />}
      </div>
      {mode !== DisplayMode.asksOnly && (
        <div data-testid="bids">
          {bids.map((l, i) => row(OrderBookSide.buy, l, i))}
          {placeholders(rows - bids.length, 'b')}
        </div>
      )}
      <div className={styles.ratio}>
        <BuySellRatioBar buyPercent={buyPercent} />
      </div>
      <div className={styles.bottomRow}>
        <button
          type="button"
          className={styles.grouping}
          data-testid="grouping"
          onClick={() => void showGroupingLevelSheet(decimals, level).then((chosen) => chosen !== undefined && onLevel(chosen))}
        >
          <span className={styles.groupingLabel}>{groupingLabel(decimals, level)}</span>
          <AppIcon icon={DROP_DOWN_ICON} size={18} color="var(--trv-text-hint)" />
        </button>
        <button type="button" className={styles.mode} data-mode={mode} data-testid="display-mode" aria-label={translate('orderbook::Display')} onClick={() => onMode(nextDisplayMode(mode))}>
          {MODE_BARS[mode].map((side, i) => (
            <span key={i} className={side === OrderBookSide.buy ? styles.barBuy : styles.barSell} />
          ))}
        </button>
      </div>
    </>
  );
}

/** The mode button's three bars, top to bottom. */
const MODE_BARS: Readonly<Record<DisplayMode, readonly OrderBookSide[]>> = {
  [DisplayMode.both]: [OrderBookSide.sell, OrderBookSide.sell, OrderBookSide.buy],
  [DisplayMode.bidsOnly]: [OrderBookSide.buy, OrderBookSide.buy, OrderBookSide.buy],
  [DisplayMode.asksOnly]: [OrderBookSide.sell, OrderBookSide.sell, OrderBookSide.sell],
};

/**
 * Setting the value is the whole handover. The order form's listener takes it and sets it back to
 * undefined, so tapping the same row again is a change once more.
 */
const pick = (price: number) => {
  pickedPrice.value = price;
};

/**
 * Strings and numbers only, which `memo` can compare by value. An object or a callback made anew
 * in each render would make every row draw again on every book.
 */
interface LevelRowProps {
  side: OrderBookSide;
  /** The level's price, or its bucket's when grouping is on: what a tap picks. */
  price: number;
  priceText: string;
  totalText: string;
  /** Share of the row the depth bar fills. */
  fraction: number;
}

/**
 * A row is drawn again when one of its props differs. As `fraction` depends on the largest total
 * shown, a new largest total also redraws rows whose own price and total stayed the same.
 */
const LevelRow = memo(function LevelRow({ side, price, priceText, totalText, fraction }: LevelRowProps) {
  return (
    <button type="button" className={`${styles.level} ${side === OrderBookSide.buy ? styles.buy : styles.sell}`} data-side={side} onClick={() => pick(price)}>
      {fraction > 0 && <span className={styles.depth} style={{ width: `${fraction * 100}%` }} />}
      <span className={styles.levelPrice} style={{ '--trv-chars': priceText.length } as CSSProperties}>
        {priceText}
      </span>
      <span className={styles.levelTotal} style={{ '--trv-chars': totalText.length } as CSSProperties}>
        {totalText}
      </span>
    </button>
  );
});

/**
 * A plain div rather than a button, so an empty row has no price to pick.
 */
function PlaceholderRow() {
  return (
    <div className={styles.placeholder} data-testid="placeholder-row">
      <span>--</span>
      <span>--</span>
    </div>
  );
}

/** The spot screen's holder when one is provided above the panel (none in a panel of its own). */
function useOptionalSpotTrading(): SpotTradingBloc | undefined {
  // A missing provider shows itself as an exception from `useBloc`; catching it here makes the
  // spot bloc optional for the panel.
  try {
    return useBloc(SpotTradingBloc);
  } catch {
    return undefined;
  }
}

/** "≈$" and the price, then the pair's 24-hour change while the spot screen has loaded it. */
function DollarLine({ text }: { text: string }) {
  const spotTrading = useOptionalSpotTrading();
  return (
    <span className={styles.dollar} data-testid="dollar-line" data-figure>
      {text}
      {spotTrading && <HeaderChange bloc={spotTrading} />}
    </span>
  );
}

/**
 * A component of its own so that its hooks run only where a spot bloc exists; `DollarLine` could
 * not call them conditionally. It also keeps that bloc's updates to this one span, without drawing
 * the book again.
 */
function HeaderChange({ bloc }: { bloc: SpotTradingBloc }) {
  const state = useBlocStateWhile(bloc, useTabActive());
  if (!(state instanceof SpotTradingLoaded)) return null;
  // A change of exactly 0 takes the up colour. The space at the start of the text parts it from
  // the dollar figure.
  const change = state.headerTicker.changePercent;
  return <span style={{ color: change >= 0 ? 'var(--trv-up)' : 'var(--trv-down)' }}>{` ${formatPercentChange(change)}`}</span>;
}

/**
 * Draws five placeholder rows a side whatever the height, the same number a loaded book shows
 * before the height is known, so the first book then replaces them row for row.
 */
function LoadingBook({ base, quote }: { base: string; quote: string }) {
  const placeholders = (from: string) => Array.from({ length: 5 }, (_, i) => <PlaceholderRow key={`${from}${i}`} />);
  return (
    <div className={styles.loading} data-testid="book-loading">
      <div className={styles.loadingTitles}>
        <span>
          <b>{translate('Price')}</b>
          <small>({quote})</small>
        </span>
        <span className={styles.end}>
          <b>{translate('orderbook::Total')}</b>
          <small>({base})</small>
        </span>
      </div>
      {placeholders('a')}
      <span className={styles.loadingDivider} />
      <span className={styles.loadingPrice} />
      <span className={styles.loadingDivider} />
      {placeholders('b')}
    </div>
  );
}
