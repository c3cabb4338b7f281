// The futures order book beside the compact order form: the funding line,
// asks, the last price, the polled mark price, bids, the buy/sell share bar
// and the grouping and side-mode controls. It owns its order-book holder
// (subscribed for the page's pair, unsubscribed and closed when it goes) and
// polls the mark price every 5 s. A tapped level hands its price to the form.

import { useEffect, useRef, useState } from 'react';
import { useBloc } from '#/core/bloc/react';
import { useBlocStateWhile } from '#/core/bloc/useBlocStateWhile';
import { useTabActive } from '#/core/navigation/tabActive';
import { useOwnedBloc } from '#/core/di/useOwnedBloc';
import { useRegistry } from '#/core/di/registryContext';
import { decimalSeparator, formatFixed, formatPrice } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { ApiClient } from '#/core/network/ApiClient';
import { BuySellRatioBar } from '#/core/ui/components/BuySellRatioBar';
import { openSheet } from '#/core/ui/components/sheetStack';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { showFundingExplanation, showMarkPriceExplanation } from '#/features/futures/presentation/components/futuresExplanations';
import { fetchFuturesMarkPrice } from '#/features/futures/data/futuresDirectRequests';
import { FuturesHeaderBloc } from '#/features/futures/presentation/bloc/FuturesHeaderBloc';
import { FuturesHeaderLoaded } from '#/features/futures/presentation/bloc/futuresHeaderStates';
import { FuturesOrderBookBloc } from '#/features/futures/presentation/bloc/FuturesOrderBookBloc';
import { FuturesOrderBookSubscribeRequested, FuturesOrderBookUnsubscribeRequested } from '#/features/futures/presentation/bloc/futuresOrderBookEvents';
import { FuturesOrderBookError, FuturesOrderBookLoaded } from '#/features/futures/presentation/bloc/futuresOrderBookStates';
import { FuturesSheetFrame } from '#/features/futures/presentation/components/FuturesModal';
import type { SelectedBookPrice } from '#/features/futures/presentation/components/futuresSwitches';
import { GROUPING_STEPS, formatBookAmount, groupingStepLabel, singleColumnRows, twoColumnRows, type BookLevel, type BookSide, type SideMode } from '#/features/futures/domain/orderBookMath';
import styles from '#/features/futures/presentation/components/FuturesOrderBookPanel.module.css';

/**
 * Milliseconds between two mark price requests.
 */
const MARK_POLL_MS = 5000;
const DROP_DOWN_ICON = 0xe5c5;
const CHECK_ICON = 0xe5ca;
const ERROR_ICON = 0xe238;
const UP_ICON = 0xe5d8;
const DOWN_ICON = 0xe5db;
/**
 * Levels per side offered by the two-column layout, which starts at 5 and does not use
 * levelsPerSide.
 */
const LEVEL_CHOICES = [5, 6, 7] as const;

export interface FuturesOrderBookPanelProps {
  symbol: string;
  /** The phone layout (one column beside the compact form); asks and bids side by side otherwise. */
  singleColumn: boolean;
  /** Rows per side of the single-column layout. */
  levelsPerSide: number;
  /** Set by a tap on a level; without it the levels take no taps. */
  selectedBookPrice?: SelectedBookPrice;
}

/**
 * Creates the holder and ties its life to this component. The inner panel is a separate component
 * so that its hooks run with a holder that exists.
 */
export function FuturesOrderBookPanel(props: FuturesOrderBookPanelProps) {
  // Told to unsubscribe just before it is closed.
  const bloc = useOwnedBloc(FuturesOrderBookBloc, (owned) => () => void owned.add(new FuturesOrderBookUnsubscribeRequested()));
  // Nothing is drawn until the hook has delivered the holder.
  return bloc ? <BookPanel {...props} bloc={bloc} /> : null;
}

/** Subscribes the holder to the pair, again on every pair change. */
function useBookSubscription(bloc: FuturesOrderBookBloc, symbol: string) {
  // The holder is a dependency next to the pair, so a replaced holder is subscribed as well. No
  // cleanup is needed here, because the owner sends the unsubscribe event.
  useEffect(() => {
    void bloc.add(new FuturesOrderBookSubscribeRequested(symbol));
  }, [bloc, symbol]);
}

/** The pair's mark price, polled every 5 s; absent after a pair change until one for the new pair is accepted. */
function usePolledMarkPrice(symbol: string, shown: boolean): number | undefined {
  const registry = useRegistry();
  // The price is stored with its pair, which lets the return line reject a price that belongs to
  // the previous pair.
  const [mark, setMark] = useState<{ symbol: string; price: number }>();
  // The latest answer; behind another tab it waits here and is drawn once shown.
  const latest = useRef<{ symbol: string; price: number }>(undefined);
  // The polling closure outlives many renders, so it reads visibility through a ref. Making it an
  // effect dependency would restart the interval and send an extra request on each tab switch.
  const shownRef = useRef(shown);
  shownRef.current = shown;
  useEffect(() => {
    const api = registry.get(ApiClient);
    // Belongs to one run of the effect. An answer that arrives after a pair change or unmount
    // finds its own flag false and is dropped.
    let mounted = true;
    const poll = () => {
      void fetchFuturesMarkPrice(api, symbol).then((price) => {
        // Written as a negated comparison so that NaN is rejected along with 0 and negative
        // prices; the last accepted mark then stays.
        if (!mounted || price === undefined || !(price > 0)) return;
        // Recorded even while hidden, so the newest answer is ready when the tab returns.
        latest.current = { symbol, price };
        // nextMark returns the existing object when pair and price are unchanged, and React then
        // has no new state to draw.
        if (shownRef.current) setMark((current) => nextMark(current, latest.current));
      });
    };
    // An interval first fires after a full period, so this call keeps the mark from being absent
    // for the first 5 s.
    poll();
    const timer = setInterval(poll, MARK_POLL_MS);
    // Clearing the timer stops later polls but not a request already under way; the flag covers
    // that one.
    return () => {
      mounted = false;
      clearInterval(timer);
    };
  }, [registry, symbol]);
  // Draws the waiting answer when the tab is shown again, instead of leaving the old mark up until
  // the next poll. On the first mount there is no answer yet and nextMark keeps the state as it
  // is.
  useEffect(() => {
    if (shown) setMark((current) => nextMark(current, latest.current));
  }, [shown]);
  // After a change from BTC/USDT to ETH/USDT the state may still hold the BTC mark. The symbols
  // differ, so the result is undefined until an ETH price is stored.
  return mark?.symbol === symbol ? mark.price : undefined;
}

/** The mark to draw: the current one while the answer brings nothing new. */
const nextMark = (current: { symbol: string; price: number } | undefined, next: { symbol: string; price: number } | undefined) =>
  next === undefined || (current?.symbol === next.symbol && current.price === next.price) ? current : next;

/** The direction of the last change of the shown price; it carries over between draws. */
function usePriceDirection(displayPrice: number | undefined): boolean {
  // Refs and not state, because the direction is worked out during the draw that uses it and must
  // not cause another one.
  const last = useRef<number | undefined>(undefined);
  const rising = useRef(true);
  // A missing or non-positive price changes neither ref, so a gap in the data keeps the last
  // direction.
  if (displayPrice !== undefined && displayPrice > 0) {
    // For prices 100, 101, 101, 100 the result is up (the starting value), up, up, down: an equal
    // price leaves the direction alone.
    if (last.current !== undefined && last.current !== displayPrice) rising.current = displayPrice > last.current;
    last.current = displayPrice;
  }
  return rising.current;
}

/**
 * Subscribing here, above the choice of layout, keeps the subscription in place when the panel
 * switches between one and two columns.
 */
function BookPanel(props: FuturesOrderBookPanelProps & { bloc: FuturesOrderBookBloc }) {
  useBookSubscription(props.bloc, props.symbol);
  return props.singleColumn ? <SingleColumn {...props} /> : <TwoColumns bloc={props.bloc} />;
}

/**
 * Combines three sources: the book from the holder, the price, funding and change from the header
 * holder, and the polled mark. singleColumnRows turns the book into rows, and all price cells, the
 * grouping label and the mark share the decimals it reports.
 */
function SingleColumn({ symbol, levelsPerSide, selectedBookPrice, bloc }: FuturesOrderBookPanelProps & { bloc: FuturesOrderBookBloc }) {
  // Behind another tab the book and its header draw nothing; shown again, they catch up.
  const shown = useTabActive();
  const bookState = useBlocStateWhile(bloc, shown);
  const headerState = useBlocStateWhile(useBloc(FuturesHeaderBloc), shown);
  const markPrice = usePolledMarkPrice(symbol, shown);
  const [groupingIndex, setGroupingIndex] = useState(0);
  // Mode 0 shows both sides, 1 bids alone and 2 asks alone.
  const [sideMode, setSideMode] = useState<SideMode>(0);
  // Remembers the price decimals from one draw to the next. Each calculation receives the previous
  // value, starting at 2, and its result is stored straight afterwards.
  const decimals = useRef(2);

  // Any state but the loaded one, errors included, gives no book, and the rows then become
  // placeholders.
  const book = bookState instanceof FuturesOrderBookLoaded ? bookState.orderBook : undefined;
  const rows = singleColumnRows(book, levelsPerSide, sideMode, groupingIndex, decimals.current);
  decimals.current = rows.priceDecimals;
  const header = headerState instanceof FuturesHeaderLoaded ? headerState : undefined;
  // The header's mark price wins when it is positive, then the book's mid price. With a header
  // mark of 100 the price row shows 100 whatever the book holds; with neither source it shows
  // "--".
  const displayPrice = header && header.markPrice > 0 ? header.markPrice : book ? book.midPrice : undefined;
  const rising = usePriceDirection(displayPrice);
  // Without levels the decimals were not taken from real prices, so the price row lets formatPrice
  // pick its own.
  const hasLevels = rows.asks.length > 0 || rows.bids.length > 0;
  // "BTC/USDT" gives base "BTC" and quote "USDT". Without a slash the base is empty and the quote
  // falls back to "USDT". The base ends at the first slash and the quote starts after the last.
  const slash = symbol.indexOf('/');
  const base = slash < 0 ? '' : symbol.slice(0, slash);
  const quote = slash < 0 ? 'USDT' : symbol.slice(symbol.lastIndexOf('/') + 1);

  // Left undefined when no form listens, which makes LevelRow draw plain rows instead of buttons.
  const onTap = selectedBookPrice ? (price: number) => selectedBookPrice.set(price) : undefined;
  // Builds rowsPerSide rows however many levels exist; an index past the end yields undefined and
  // becomes a placeholder. The panel therefore keeps its height while the book fills or thins out.
  const levelRows = (side: BookSide, levels: readonly BookLevel[]) =>
    Array.from({ length: rows.rowsPerSide }, (_, i) => (
      <LevelRow key={i} side={side} level={levels[i]} decimals={rows.rowDecimals} maxAmount={rows.maxAmount} onTap={onTap} />
    ));
  // Ask levels come best first, but the best ask belongs directly above the price row. With six
  // rows, level 0 ends up last, at index 5.
  const askRows = levelRows('ask', rows.asks).reverse();

  return (
    <div className={styles.panel} data-testid="futures-order-book-panel" data-symbol={symbol}>
      {header && (
        <div className={styles.funding}>
          <button type="button" className={`${styles.dashed} ${styles.linkButton}`} data-testid="book-funding-label" onClick={() => void showFundingExplanation(symbol)}>
            {translate('Funding / Countdown')}
          </button>
          <span className={styles.fundingLine}>
            <span className={header.fundingRate < 0 ? styles.down : styles.up}>{fixedRate(header.fundingRate)} %</span>
            {' / '}
            <span>{header.fundingCountdown}</span>
          </span>
        </div>
      )}
      <div className={styles.heads}>
        <span>
          {translate('Price')}
          <br />({quote})
        </span>
        <span className={styles.end}>
          {translate('orderbook::Total')}
          <br />({base})
        </span>
      </div>
      {sideMode !== 1 && <div data-testid="book-asks">{askRows}</div>}
      <div className={`${styles.priceRow} ${rising ? styles.up : styles.down}`} data-testid="book-price">
        {displayPrice !== undefined && displayPrice > 0 ? formatPrice(displayPrice, hasLevels ? rows.priceDecimals : undefined) : '--'}
      </div>
      {markPrice !== undefined && header && (
        <div className={styles.markRow} data-testid="book-mark">
          <span className={styles.markBadge}>M</span>
          <button
            type="button"
            className={`${styles.dashed} ${styles.linkButton}`}
            data-testid="book-mark-price"
            onClick={() => void showMarkPriceExplanation(markPrice, rows.priceDecimals)}
          >
            {formatPrice(markPrice, rows.priceDecimals)}
          </button>
          <span className={header.changePercent >= 0 ? styles.up : styles.down}>
            {header.changePercent >= 0 ? '+' : ''}
            {formatFixed(header.changePercent, 2)}%
          </span>
        </div>
      )}
      {sideMode !== 2 && <div data-testid="book-bids">{levelRows('bid', rows.bids)}</div>}
      <div className={styles.ratio}>
        <BuySellRatioBar buyPercent={rows.buyPercent} />
      </div>
      <div className={styles.bottomBar}>
        <button type="button" className={styles.stepBox} data-testid="book-grouping" onClick={() => openGroupingSheet(rows.priceDecimals, groupingIndex, setGroupingIndex)}>
          <span className={styles.stepLabel}>{groupingStepLabel(rows.priceDecimals, groupingIndex)}</span>
          <AppIcon icon={DROP_DOWN_ICON} size={16} color="var(--trv-text-hint)" />
        </button>
        <SideModeToggle mode={sideMode} onTap={() => setSideMode(((sideMode + 1) % 3) as SideMode)} />
      </div>
    </div>
  );
}

/** The funding rate with exactly 4 decimals and the number locale's separator. */
function fixedRate(rate: number): string {
  // toFixed uses a point in every locale, so the separator is swapped by hand. A rate of -0.01
  // gives "-0.0100", or "-0,0100" where the separator is a comma.
  const text = rate.toFixed(4);
  const separator = decimalSeparator();
  return separator === '.' ? text : text.replace('.', separator);
}

/**
 * One row of the single column. All rows of a draw receive the same decimals and maxAmount, so
 * prices line up and depth bars can be compared.
 */
interface LevelRowProps {
  side: BookSide;
  /**
   * Undefined where the side has fewer levels than rows.
   */
  level: BookLevel | undefined;
  decimals: number;
  maxAmount: number;
  onTap?: (price: number) => void;
}

/**
 * Has three shapes: a placeholder, a plain row, or a button when a tap handler is given. All carry
 * the same test id, so counting rows includes placeholders.
 */
function LevelRow({ side, level, decimals, maxAmount, onTap }: LevelRowProps) {
  // A level priced at 0 counts as absent, just like an undefined one.
  const exists = level !== undefined && level.price > 0;
  const tone = side === 'ask' ? styles.down : styles.up;
  if (!exists) {
    return (
      <div className={styles.level} data-testid={`book-${side}-row`}>
        <span className={styles.hint}>--</span>
        <span className={styles.hint}>--</span>
      </div>
    );
  }
  // Share of the largest amount, held between 0 and 1 so the bar cannot leave the row: 50 against
  // a maximum of 200 gives 0.25, a width of 25%. A maximum of 0 gives no bar and avoids dividing
  // by zero.
  const share = maxAmount > 0 ? Math.min(1, Math.max(0, level.amount / maxAmount)) : 0;
  const content = (
    <>
      <span className={`${styles.depth} ${side === 'ask' ? styles.askDepth : styles.bidDepth}`} style={{ width: `${share * 100}%` }} />
      <span className={tone}>{formatPrice(level.price, decimals)}</span>
      <span className={styles.amount}>{formatBookAmount(level.amount)}</span>
    </>
  );
  if (!onTap) {
    return (
      <div className={styles.level} data-testid={`book-${side}-row`}>
        {content}
      </div>
    );
  }
  // Hands over the level's numeric price, not the formatted text. After grouping that is the
  // grouped price, such as 99 for bids at 99.95 and 99.15.
  return (
    <button type="button" className={`${styles.level} ${styles.tappable}`} data-testid={`book-${side}-row`} onClick={() => onTap(level.price)}>
      {content}
    </button>
  );
}

/**
 * Colours of the toggle's three small bars per mode, top entry first in the markup. The Record
 * type makes a new side mode a compile error until it has an entry here.
 */
const SIDE_MODE_BARS: Record<SideMode, readonly BookSide[]> = {
  0: ['ask', 'ask', 'bid'],
  1: ['bid', 'bid', 'bid'],
  2: ['ask', 'ask', 'ask'],
};

/**
 * Draws the mode it is given and reports taps; the parent advances it with (mode + 1) % 3, so 2
 * returns to 0.
 */
function SideModeToggle({ mode, onTap }: { mode: SideMode; onTap: () => void }) {
  return (
    <button type="button" className={styles.sideMode} aria-label={translate('orderbook::Display mode')} data-testid="book-side-mode" data-mode={mode} onClick={onTap}>
      {SIDE_MODE_BARS[mode].map((side, i) => (
        <span key={i} className={`${styles.modeBar} ${side === 'ask' ? styles.askBar : styles.bidBar}`} />
      ))}
    </button>
  );
}

/**
 * Offers GROUPING_STEPS rows, with indices from 0. Labels depend on the book's price decimals, so
 * the same index can stand for a different step on another pair. Decimals and current index are
 * the values at the moment of opening and do not follow later book updates.
 */
function openGroupingSheet(priceDecimals: number, current: number, choose: (index: number) => void): void {
  void openSheet((controls) => (
    <FuturesSheetFrame label={translate('orderbook::Grouping')} testId="book-grouping-sheet" {...controls}>
      {Array.from({ length: GROUPING_STEPS }, (_, index) => (
        <button
          key={index}
          type="button"
          className={index === current ? `${styles.sheetRow} ${styles.sheetCurrent}` : styles.sheetRow}
          onClick={() => {
            // A choice closes the sheet itself. The check mark is tied to the index passed in at
            // opening, so an open sheet would not move it.
            controls.close();
            choose(index);
          }}
        >
          <span>{groupingStepLabel(priceDecimals, index)}</span>
          {index === current && <AppIcon icon={CHECK_ICON} size={18} className={styles.check} />}
        </button>
      ))}
    </FuturesSheetFrame>
  ));
}

/** Asks on the left, bids on the right, with a chooser of 5, 6 or 7 levels; nothing here takes a tap but the chooser. */
function TwoColumns({ bloc }: { bloc: FuturesOrderBookBloc }) {
  // Subscribes to the book alone: the header holder and the mark poll are not used in this layout.
  const state = useBlocStateWhile(bloc, useTabActive());
  const [levels, setLevels] = useState<number>(5);
  const book = state instanceof FuturesOrderBookLoaded ? state.orderBook : undefined;
  // Both sides are expected to come back equally long, since the markup walks the asks and reads
  // the bid at the same index. Where a side runs out, the level has a price of 0 and HalfRow draws
  // dashes.
  const rows = twoColumnRows(book, levels);
  // The 0 used without a book also hides the mid price, which is drawn when it is above 0.
  const mid = book?.midPrice ?? 0;
  // Compares the mid price with the best bid of the same snapshot, not with an earlier price: asks
  // from 101.5 and bids from 100.5 give 101 > 100.5, the up arrow. With one side empty it is
  // false.
  const rising = book !== undefined && book.asks.length > 0 && book.bids.length > 0 && mid > (book.bids[0]?.price ?? 0);
  return (
    <div className={styles.wide} data-testid="futures-order-book-panel" data-layout="two-column">
      <div className={styles.wideHeader}>
        <span className={styles.wideTitle}>{translate('Order book')}</span>
        {book && mid > 0 && (
          <span className={`${styles.mid} ${rising ? styles.up : styles.down}`} data-testid="book-mid">
            <AppIcon icon={rising ? UP_ICON : DOWN_ICON} size={16} />
            {formatPrice(mid, rows.priceDecimals)}
          </span>
        )}
        <span className={styles.levelChips}>
          {LEVEL_CHOICES.map((n) => (
            <button key={n} type="button" className={n === levels ? `${styles.levelChip} ${styles.levelChipOn}` : styles.levelChip} onClick={() => setLevels(n)}>
              {n}
            </button>
          ))}
        </span>
      </div>
      {state instanceof FuturesOrderBookError ? (
        <div className={styles.error} role="alert">
          <AppIcon icon={ERROR_ICON} size={32} color="var(--trv-down)" />
          <span className={styles.errorTitle}>{translate('Could not load the order book')}</span>
          <span className={styles.errorMessage}>{state.message}</span>
        </div>
      ) : (
        <>
          <div className={styles.wideHeads}>
            <span className={styles.half}>
              <span>{translate('Price')}</span>
              <span>{translate('orderbook::Total')}</span>
            </span>
            <span className={styles.half}>
              <span>{translate('orderbook::Total')}</span>
              <span>{translate('Price')}</span>
            </span>
          </div>
          {rows.asks.map((ask, i) => (
            <div key={i} className={styles.wideRow}>
              <HalfRow side="ask" level={ask} decimals={rows.priceDecimals} maxAmount={rows.maxAmount} />
              <HalfRow side="bid" level={rows.bids[i]!} decimals={rows.priceDecimals} maxAmount={rows.maxAmount} />
            </div>
          ))}
        </>
      )}
    </div>
  );
}

/**
 * One side of a two-column row. Cell order is mirrored: asks read price then amount, bids amount
 * then price, so the amounts of both sides meet in the middle under their headings.
 */
function HalfRow({ side, level, decimals, maxAmount }: { side: BookSide; level: BookLevel; decimals: number; maxAmount: number }) {
  // Catches the zero-priced filler levels, and NaN too because the comparison is negated.
  if (!(level.price > 0)) {
    return (
      <span className={styles.half} data-testid={`book-${side}-half`}>
        <span className={styles.hint}>---</span>
        <span className={styles.hint}>---</span>
      </span>
    );
  }
  // The largest amount fills 80% of the half and the others scale with it: 1 against a maximum of
  // 3 gives about 26.7%. A maximum of 0 gives width 0 instead of a division by zero.
  const width = maxAmount > 0 ? (level.amount / maxAmount) * 80 : 0;
  const price = <span className={`${side === 'ask' ? styles.down : styles.up} ${styles.strong}`}>{formatPrice(level.price, decimals)}</span>;
  const amount = <span>{formatBookAmount(level.amount)}</span>;
  return (
    <span className={styles.half} data-testid={`book-${side}-half`}>
      <span className={`${styles.halfBar} ${side === 'ask' ? styles.askHalfBar : styles.bidHalfBar}`} style={{ width: `${width}%` }} />
      {side === 'ask' ? price : amount}
      {side === 'ask' ? amount : price}
    </span>
  );
}
