// The Futures tab's trading page for one contract: title row with the
// Real/Demo switch, the demo banner in demo mode, market header, then a
// scrolling body of the chart, the order book beside the order form (wide
// above 600 of body width, compact below) and the positions panel.
// It makes the header holder and shares it, with the positions, open-orders
// and order-book holders, with everything below; it takes over a pair that
// another screen hands to the Futures tab. Everything below the frame is
// built anew when the demo mode changes or the demo account is reset.

import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '#/core/bloc/react';
import { useNotifierValue } from '#/core/bloc/useObservable';
import { useShownAgain } from '#/core/navigation/useShownAgain';
import { useRegistry } from '#/core/di/registryContext';
import { translate } from '#/core/l10n/translate';
import { futuresDemoNotifier } from '#/features/futures/presentation/futuresDemoFlag';
import { openRoute } from '#/core/navigation/routes';
import { useOptionalNavigator } from '#/core/navigation/NavigatorView';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { AppColors } from '#/core/ui/theme/palette';
import { usePaintedOnce } from '#/core/ui/usePaintedOnce';
import { useViewportWidth } from '#/core/ui/viewportWidth';
import { FuturesHeaderBloc } from '#/features/futures/presentation/bloc/FuturesHeaderBloc';
import { FuturesHeaderLoadRequested, FuturesHeaderSymbolChanged } from '#/features/futures/presentation/bloc/futuresHeaderEvents';
import {
  FuturesHeaderEmpty,
  FuturesHeaderError,
  FuturesHeaderLoaded,
  FuturesHeaderMaintenance,
  type FuturesHeaderState,
} from '#/features/futures/presentation/bloc/futuresHeaderStates';
import { FuturesOpenOrdersBloc } from '#/features/futures/presentation/bloc/FuturesOpenOrdersBloc';
import { FuturesOpenOrdersLoadRequested } from '#/features/futures/presentation/bloc/futuresOpenOrdersEvents';
import { FuturesOrderBookBloc } from '#/features/futures/presentation/bloc/FuturesOrderBookBloc';
import { FuturesOrderBookSubscribeRequested } from '#/features/futures/presentation/bloc/futuresOrderBookEvents';
import { FuturesPositionsBloc } from '#/features/futures/presentation/bloc/FuturesPositionsBloc';
import { FuturesPositionsLoadRequested } from '#/features/futures/presentation/bloc/futuresPositionsEvents';
import { FuturesChartPanel } from '#/features/futures/presentation/components/FuturesChartPanel';
import { FuturesDemoBanner } from '#/features/futures/presentation/components/FuturesDemoBanner';
import { FuturesDemoScope } from '#/features/futures/presentation/components/FuturesDemoScope';
import { FuturesDemoSwitch } from '#/features/futures/presentation/components/FuturesDemoSwitch';
import { FuturesMarketHeader } from '#/features/futures/presentation/components/FuturesMarketHeader';
import { FuturesOrderBookPanel } from '#/features/futures/presentation/components/FuturesOrderBookPanel';
import { FuturesPageBlocs, FuturesPageBlocsProvider, useFuturesPageBlocs } from '#/features/futures/presentation/components/futuresPageBlocs';
import { FuturesPositionsPanel } from '#/features/futures/presentation/components/FuturesPositionsPanel';
import { FuturesHeaderSkeleton, FuturesOrderFormSkeleton, FuturesPanelSkeleton } from '#/features/futures/presentation/components/FuturesSkeletons';
import { FuturesScreenSwitches, SelectedBookPrice } from '#/features/futures/presentation/components/futuresSwitches';
import { FuturesTradeForm } from '#/features/futures/presentation/components/FuturesTradeForm';
import { FuturesPairRequest } from '#/features/futures/presentation/futuresPairRequest';
import styles from '#/features/futures/presentation/pages/FuturesTabPage.module.css';

const EMPTY_ICON = 0xe156;
const ERROR_ICON = 0xe238;
const DEFAULT_SYMBOL = 'BTC/USDT';
/** Above this body width the order book and the wide form stand side by side. */
const WIDE_BODY = 600;
/** Rows per side of the phone layout's order book (the wide book chooses its own). */
const NARROW_BOOK_LEVELS = 6;
const WIDE_BOOK_LEVELS = 7;

export function FuturesTabPage() {
  // The start step: a pair another screen asked for becomes the page's pair, and is used once.
  const pairRequest = useRegistry().get(FuturesPairRequest);
  const [symbol, setSymbol] = useState<string | undefined>(() => pairRequest.pending.value ?? undefined);
  useLayoutEffect(() => {
    if (pairRequest.pending.value === symbol) pairRequest.pending.value = null;
    // Only the pair taken at the start is cleared here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const [selectedBookPrice] = useState(() => new SelectedBookPrice());
  useEffect(() => () => selectedBookPrice.dispose(), [selectedBookPrice]);

  return (
    <PageFrame safeArea className={styles.page} testId="futures-page">
      {/* The page's own pair and book price survive the rebuilds. */}
      <FuturesDemoScope build={() => <PageContent symbol={symbol} onSymbol={setSymbol} selectedBookPrice={selectedBookPrice} />} />
    </PageFrame>
  );
}

interface ContentProps {
  symbol: string | undefined;
  onSymbol: (symbol: string) => void;
  selectedBookPrice: SelectedBookPrice;
}

/** Everything below the frame, with the holders it makes; closed with them. */
function PageContent(props: ContentProps) {
  const registry = useRegistry();
  const demo = useNotifierValue(futuresDemoNotifier);
  const wideScreen = useViewportWidth() > WIDE_BODY;
  const [holders, setHolders] = useState<{ page: FuturesPageBlocs; header: FuturesHeaderBloc }>();
  const symbolAtStart = useRef(props.symbol);
  useLayoutEffect(() => {
    const page = new FuturesPageBlocs(registry);
    const header = page.get(FuturesHeaderBloc);
    void header.add(new FuturesHeaderLoadRequested(symbolAtStart.current));
    setHolders({ page, header });
    return () => {
      setHolders(undefined);
      page.closeAll();
    };
  }, [registry]);

  // Back on the tab after a failed load: try again.
  const titleRef = useRef<HTMLDivElement>(null);
  useShownAgain(titleRef, () => {
    if (holders?.header.state instanceof FuturesHeaderError) void holders.header.add(new FuturesHeaderLoadRequested(props.symbol ?? symbolAtStart.current));
  });

  return (
    <>
      <div className={styles.titleRow} ref={titleRef}>
        <h1 className={styles.title}>{translate('Futures')}</h1>
        <FuturesDemoSwitch />
        <RewardsCenterChip />
      </div>
      {demo && <FuturesDemoBanner />}
      {holders && (
        <FuturesPageBlocsProvider value={holders.page}>
          <BlocProvider blocs={[holders.header]}>
            <PendingSymbolListener>
              <section className={styles.slot} data-testid="futures-market-header">
                <FuturesMarketHeader showFundingRow={wideScreen} />
              </section>
              <PageBody {...props} />
            </PendingSymbolListener>
          </BlocProvider>
        </FuturesPageBlocsProvider>
      )}
    </>
  );
}

/** Hands a pair that becomes pending while the page is open to the header holder. */
const GIFT_ICON = 0xe8f6;

function RewardsCenterChip() {
  const navigator = useOptionalNavigator();
  return (
    <button type="button" className={styles.rewardsChip} onClick={() => navigator && void openRoute(navigator, 'rewardsCenter', {})} data-testid="futures-rewards-chip">
      <AppIcon icon={GIFT_ICON} size={14} />
      <span>{translate('Rewards Center')}</span>
    </button>
  );
}

function PendingSymbolListener({ children }: { children: ReactNode }) {
  const header = useBloc(FuturesHeaderBloc);
  const pairRequest = useRegistry().get(FuturesPairRequest);
  useEffect(() => {
    const take = () => {
      const value = pairRequest.take();
      if (value !== null) void header.add(new FuturesHeaderSymbolChanged(value));
    };
    // One that arrived after the start step and before this listened.
    take();
    return pairRequest.pending.listen(take);
  }, [header, pairRequest]);
  return <>{children}</>;
}

/** The body follows a change between loaded and not loaded, and the no-markets and error states. */
const rebuildsBody = (previous: FuturesHeaderState, next: FuturesHeaderState): boolean =>
  previous instanceof FuturesHeaderLoaded !== next instanceof FuturesHeaderLoaded ||
  next instanceof FuturesHeaderEmpty ||
  next instanceof FuturesHeaderError ||
  next instanceof FuturesHeaderMaintenance;

const pairChanged = (previous: FuturesHeaderState, next: FuturesHeaderState): boolean =>
  previous instanceof FuturesHeaderLoaded && next instanceof FuturesHeaderLoaded && previous.symbol !== next.symbol;

function PageBody({ symbol, onSymbol, selectedBookPrice }: ContentProps) {
  const header = useBloc(FuturesHeaderBloc);
  const switches = useRegistry().get(FuturesScreenSwitches);
  const page = useFuturesPageBlocs();
  const state = useBlocState(header, rebuildsBody);
  const hasLoaded = useRef(false);
  if (state instanceof FuturesHeaderLoaded) hasLoaded.current = true;

  // A direct change from one loaded pair to another: the lists and the book follow the new pair.
  useBlocListener(
    header,
    (next) => {
      if (!(next instanceof FuturesHeaderLoaded) || next.symbol === symbol || !page) return;
      onSymbol(next.symbol);
      const scope = switches.symbolFilter(next.symbol);
      void page.get(FuturesPositionsBloc).add(new FuturesPositionsLoadRequested(scope));
      void page.get(FuturesOrderBookBloc).add(new FuturesOrderBookSubscribeRequested(next.symbol));
      void page.get(FuturesOpenOrdersBloc).add(new FuturesOpenOrdersLoadRequested(scope));
    },
    pairChanged,
  );

  if (state instanceof FuturesHeaderEmpty) {
    return (
      <div className={styles.notice} data-testid="futures-no-markets">
        <AppIcon icon={EMPTY_ICON} size={48} color="var(--trv-text-secondary)" />
        <span className={styles.noticeTitle}>{translate('No futures markets available')}</span>
      </div>
    );
  }
  if (state instanceof FuturesHeaderError) {
    // The server's or the parser's own text is no message for the user; Retry loads the markets again.
    return (
      <div className={styles.notice} role="alert" data-testid="futures-load-error">
        <AppIcon icon={ERROR_ICON} size={48} color={AppColors.down} />
        <span className={styles.noticeTitle}>{translate('Error loading futures data')}</span>
        <span className={styles.noticeMessage}>{translate('Check your connection and try again')}</span>
        <button type="button" className={styles.retry} onClick={() => void header.add(new FuturesHeaderLoadRequested(symbol))}>
          {translate('Try Again')}
        </button>
      </div>
    );
  }
  if (state instanceof FuturesHeaderLoaded) {
    // The newest loaded pair: a page rebuild may come after further loaded states.
    const latest = header.state;
    return <MarketBody symbol={latest instanceof FuturesHeaderLoaded ? latest.symbol : state.symbol} selectedBookPrice={selectedBookPrice} />;
  }
  // Before the first markets arrive the page has nothing to show but placeholders.
  if (!hasLoaded.current && symbol === undefined && !(state instanceof FuturesHeaderMaintenance)) {
    return (
      <div className={styles.placeholders} data-testid="futures-placeholders">
        <FuturesHeaderSkeleton />
        <FuturesPanelSkeleton />
        <FuturesOrderFormSkeleton />
      </div>
    );
  }
  return <MarketBody symbol={symbol ?? DEFAULT_SYMBOL} selectedBookPrice={selectedBookPrice} />;
}

type BodyLayout = 'wide' | 'narrow';

/**
 * Whether the body is wider than 600, followed as it changes. A viewport
 * of 600 or less holds no wider body, so a phone knows its layout at the
 * first render, and the book is drawn with it; only a wider viewport
 * measures the body, from the observer's first report, made once the page
 * is laid out (reading the width in the render's layout step would lay the
 * page out an extra time).
 */
function useBodyLayout(ref: RefObject<HTMLElement | null>, wideViewport: boolean): BodyLayout | undefined {
  const [measured, setMeasured] = useState<BodyLayout>();
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !wideViewport) return undefined;
    const follow = () => setMeasured(element.clientWidth > WIDE_BODY ? 'wide' : 'narrow');
    if (typeof ResizeObserver === 'undefined') {
      follow();
      return undefined;
    }
    const observer = new ResizeObserver(follow);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, wideViewport]);
  return wideViewport ? measured : 'narrow';
}

/**
 * The chart, the book with the form beside it, and the positions. The book
 * and what stands above it come first; the form is built once that frame
 * is painted, the positions once the form's is (each builds its holders
 * and draws in a task of its own).
 */
function MarketBody({ symbol, selectedBookPrice }: { symbol: string; selectedBookPrice: SelectedBookPrice }) {
  const ref = useRef<HTMLDivElement>(null);
  const layout = useBodyLayout(ref, useViewportWidth() > WIDE_BODY);
  const form = usePaintedOnce(layout !== undefined);
  const positions = usePaintedOnce(form);
  return (
    <div ref={ref} className={styles.body} data-testid="futures-body" data-layout={layout ?? 'narrow'} data-symbol={symbol}>
      <FuturesChartPanel symbol={symbol} />
      {layout === 'wide' && (
        <div className={styles.tradingWide}>
          <section className={`${styles.slot} ${styles.bookWide}`} data-testid="futures-order-book">
            <FuturesOrderBookPanel symbol={symbol} singleColumn={false} levelsPerSide={WIDE_BOOK_LEVELS} />
          </section>
          <div className={styles.formWide}>{form && <FuturesTradeForm symbol={symbol} compact={false} />}</div>
        </div>
      )}
      {layout === 'narrow' && (
        <div className={styles.tradingNarrow}>
          <section className={`${styles.slot} ${styles.bookNarrow}`} data-testid="futures-order-book">
            <FuturesOrderBookPanel symbol={symbol} singleColumn levelsPerSide={NARROW_BOOK_LEVELS} selectedBookPrice={selectedBookPrice} />
          </section>
          <div className={styles.formNarrow}>{form && <FuturesTradeForm symbol={symbol} compact selectedBookPrice={selectedBookPrice} />}</div>
        </div>
      )}
      {positions && <FuturesPositionsPanel symbol={symbol} />}
    </div>
  );
}
