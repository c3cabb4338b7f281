// The futures order book beside the compact order form: the funding line,
// asks, the last price, the polled mark price, bids, the buy/sell share bar
// and the grouping and side-mode controls. It owns its order-book holder
// (subscribed for the page's pair, unsubscribed and closed when it goes) and
// polls the mark price every 5 s. A tapped level hands its price to the form.

import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocState } from '#/core/bloc';
import { useOwnedBloc } from '#/core/di/useOwnedBloc';
import { useRegistry } from '#/core/di/registryContext';
import { decimalSeparator, formatFixed, formatPrice } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { ApiClient } from '#/core/network/ApiClient';
import { BuySellRatioBar } from '#/core/ui/components/BuySellRatioBar';
import { openSheet } from '#/core/ui/components/sheetStack';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { fetchFuturesMarkPrice } from '#/features/futures/data/futuresDirectRequests';
import { FuturesHeaderBloc } from '#/features/futures/presentation/bloc/FuturesHeaderBloc';
import { FuturesHeaderLoaded } from '#/features/futures/presentation/bloc/futuresHeaderStates';
import { FuturesOrderBookBloc } from '#/features/futures/presentation/bloc/FuturesOrderBookBloc';
import { FuturesOrderBookSubscribeRequested, FuturesOrderBookUnsubscribeRequested } from '#/features/futures/presentation/bloc/futuresOrderBookEvents';
import { FuturesOrderBookLoaded } from '#/features/futures/presentation/bloc/futuresOrderBookStates';
import { FuturesModalFrame } from './FuturesModal';
import type { SelectedBookPrice } from './futuresSwitches';
import { GROUPING_STEPS, formatBookAmount, groupingStepLabel, singleColumnRows, type BookLevel, type BookSide, type SideMode } from './orderBookMath';
import styles from './FuturesOrderBookPanel.module.css';

const MARK_POLL_MS = 5000;
const DROP_DOWN_ICON = 0xe5c5;
const CHECK_ICON = 0xe5ca;

export interface FuturesOrderBookPanelProps {
  symbol: string;
  /** Rows per side. */
  levelsPerSide: number;
  /** Set by a tap on a level; without it the levels take no taps. */
  selectedBookPrice?: SelectedBookPrice;
}

export function FuturesOrderBookPanel(props: FuturesOrderBookPanelProps) {
  // Told to unsubscribe just before it is closed.
  const bloc = useOwnedBloc(FuturesOrderBookBloc, (owned) => () => void owned.add(new FuturesOrderBookUnsubscribeRequested()));
  return bloc ? <BookPanel {...props} bloc={bloc} /> : null;
}

/** Subscribes the holder to the pair, again on every pair change. */
function useBookSubscription(bloc: FuturesOrderBookBloc, symbol: string) {
  useEffect(() => {
    void bloc.add(new FuturesOrderBookSubscribeRequested(symbol));
  }, [bloc, symbol]);
}

/** The pair's mark price, polled every 5 s; absent after a pair change until one for the new pair is accepted. */
function usePolledMarkPrice(symbol: string): number | undefined {
  const registry = useRegistry();
  const [mark, setMark] = useState<{ symbol: string; price: number }>();
  useEffect(() => {
    const api = registry.get(ApiClient);
    let shown = true;
    const poll = () => {
      void fetchFuturesMarkPrice(api, symbol).then((price) => {
        if (!shown || price === undefined || !(price > 0)) return;
        setMark((current) => (current?.symbol === symbol && current.price === price ? current : { symbol, price }));
      });
    };
    poll();
    const timer = setInterval(poll, MARK_POLL_MS);
    return () => {
      shown = false;
      clearInterval(timer);
    };
  }, [registry, symbol]);
  return mark?.symbol === symbol ? mark.price : undefined;
}

/** The direction of the last change of the shown price; it carries over between draws. */
function usePriceDirection(displayPrice: number | undefined): boolean {
  const last = useRef<number | undefined>(undefined);
  const rising = useRef(true);
  if (displayPrice !== undefined && displayPrice > 0) {
    if (last.current !== undefined && last.current !== displayPrice) rising.current = displayPrice > last.current;
    last.current = displayPrice;
  }
  return rising.current;
}

function BookPanel({ symbol, levelsPerSide, selectedBookPrice, bloc }: FuturesOrderBookPanelProps & { bloc: FuturesOrderBookBloc }) {
  useBookSubscription(bloc, symbol);
  const bookState = useBlocState(bloc);
  const headerState = useBlocState(useBloc(FuturesHeaderBloc));
  const markPrice = usePolledMarkPrice(symbol);
  const [groupingIndex, setGroupingIndex] = useState(0);
  const [sideMode, setSideMode] = useState<SideMode>(0);
  const decimals = useRef(2);

  const book = bookState instanceof FuturesOrderBookLoaded ? bookState.orderBook : undefined;
  const rows = singleColumnRows(book, levelsPerSide, sideMode, groupingIndex, decimals.current);
  decimals.current = rows.priceDecimals;
  const header = headerState instanceof FuturesHeaderLoaded ? headerState : undefined;
  const displayPrice = header && header.markPrice > 0 ? header.markPrice : book ? book.midPrice : undefined;
  const rising = usePriceDirection(displayPrice);
  const hasLevels = rows.asks.length > 0 || rows.bids.length > 0;
  const slash = symbol.indexOf('/');
  const base = slash < 0 ? '' : symbol.slice(0, slash);
  const quote = slash < 0 ? 'USDT' : symbol.slice(symbol.lastIndexOf('/') + 1);

  const onTap = selectedBookPrice ? (price: number) => selectedBookPrice.set(price) : undefined;
  const levelRows = (side: BookSide, levels: readonly BookLevel[]) =>
    Array.from({ length: rows.rowsPerSide }, (_, i) => (
      <LevelRow key={i} side={side} level={levels[i]} decimals={rows.rowDecimals} maxAmount={rows.maxAmount} onTap={onTap} />
    ));
  const askRows = levelRows('ask', rows.asks).reverse();

  return (
    <div className={styles.panel} data-testid="futures-order-book-panel" data-symbol={symbol}>
      {header && (
        <div className={styles.funding}>
          <span className={styles.dashed}>{translate('Funding / Countdown')}</span>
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
          <span className={styles.dashed}>{formatPrice(markPrice, rows.priceDecimals)}</span>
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
  const text = rate.toFixed(4);
  const separator = decimalSeparator();
  return separator === '.' ? text : text.replace('.', separator);
}

interface LevelRowProps {
  side: BookSide;
  level: BookLevel | undefined;
  decimals: number;
  maxAmount: number;
  onTap?: (price: number) => void;
}

function LevelRow({ side, level, decimals, maxAmount, onTap }: LevelRowProps) {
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
  return (
    <button type="button" className={`${styles.level} ${styles.tappable}`} data-testid={`book-${side}-row`} onClick={() => onTap(level.price)}>
      {content}
    </button>
  );
}

const SIDE_MODE_BARS: Record<SideMode, readonly BookSide[]> = {
  0: ['ask', 'ask', 'bid'],
  1: ['bid', 'bid', 'bid'],
  2: ['ask', 'ask', 'ask'],
};

function SideModeToggle({ mode, onTap }: { mode: SideMode; onTap: () => void }) {
  return (
    <button type="button" className={styles.sideMode} aria-label={translate('orderbook::Display mode')} data-testid="book-side-mode" data-mode={mode} onClick={onTap}>
      {SIDE_MODE_BARS[mode].map((side, i) => (
        <span key={i} className={`${styles.modeBar} ${side === 'ask' ? styles.askBar : styles.bidBar}`} />
      ))}
    </button>
  );
}

function openGroupingSheet(priceDecimals: number, current: number, choose: (index: number) => void): void {
  void openSheet((controls) => (
    <FuturesModalFrame kind="sheet" label={translate('orderbook::Grouping')} testId="book-grouping-sheet" {...controls}>
      {Array.from({ length: GROUPING_STEPS }, (_, index) => (
        <button
          key={index}
          type="button"
          className={index === current ? `${styles.sheetRow} ${styles.sheetCurrent}` : styles.sheetRow}
          onClick={() => {
            controls.close();
            choose(index);
          }}
        >
          <span>{groupingStepLabel(priceDecimals, index)}</span>
          {index === current && <AppIcon icon={CHECK_ICON} size={18} className={styles.check} />}
        </button>
      ))}
    </FuturesModalFrame>
  ));
}
