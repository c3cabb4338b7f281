// The lower part of the futures page: the user's open orders and open
// positions, the current pair's first, with live PnL on every position card.
// The panel's state (marks, market information, timers, the action flows)
// lives in FuturesPositionsPanelController; this component draws it, owns
// the tab and sort choices and opens and closes the controller with itself.
// While its tab is hidden the controller's timers and mark subscriptions
// rest, and they start again when the tab comes back.

import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useBloc, useBlocState } from '#/core/bloc/react';
import { useNotifierValue } from '#/core/bloc/useObservable';
import { useRegistry } from '#/core/di/registryContext';
import { translate } from '#/core/l10n/translate';
import { ApiClient } from '#/core/network/ApiClient';
import { useNavigator, useOptionalNavigator } from '#/core/navigation/NavigatorView';
import { openRoute } from '#/core/navigation/routes';
import { EmptyState } from '#/core/ui/components/EmptyState';
import { Spinner } from '#/core/ui/components/Spinner';
import { isLongSide } from '#/features/futures/data/futuresSymbols';
import { SNACK_BAR_DURATION_MS, useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import { TextTabBar } from '#/core/ui/components/TabBar';
import { ORDER_CARD_HEIGHT, POSITION_CARD_HEIGHT, positionKey } from '#/features/futures/presentation/components/futuresListRows';
import { VirtualRows } from '#/core/ui/components/VirtualRows';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { AppColors } from '#/core/ui/theme/palette';
import type { FuturesOrder } from '#/features/futures/data/FuturesOrder';
import type { FuturesPosition } from '#/features/futures/data/FuturesPosition';
import { fetchFuturesMarkPrices } from '#/features/futures/data/futuresDirectRequests';
import { CancelFuturesOrderUseCase, CloseFuturesPositionUseCase, PlaceFuturesOrderUseCase, SetPositionTpSlUseCase } from '#/features/futures/domain/futuresUseCases';
import { GetFuturesMarketsUseCase } from '#/features/market';
import { FuturesHeaderBloc } from '#/features/futures/presentation/bloc/FuturesHeaderBloc';
import { FuturesHeaderLoaded, type FuturesHeaderState } from '#/features/futures/presentation/bloc/futuresHeaderStates';
import { FuturesOpenOrdersBloc } from '#/features/futures/presentation/bloc/FuturesOpenOrdersBloc';
import { FuturesOpenOrdersError, FuturesOpenOrdersLoaded } from '#/features/futures/presentation/bloc/futuresOpenOrdersStates';
import { FuturesPositionsBloc } from '#/features/futures/presentation/bloc/FuturesPositionsBloc';
import { FuturesPositionsError, FuturesPositionsLoaded } from '#/features/futures/presentation/bloc/futuresPositionsStates';
import { PosSort } from '#/features/futures/presentation/posSort';
import { FuturesWebSocketService } from '#/features/market';
import { RecentRewards } from '#/features/futures/data/RecentRewards';
import { FuturesOpenOrderCard } from '#/features/futures/presentation/components/FuturesOpenOrderCard';
import { FuturesPositionCard } from '#/features/futures/presentation/components/FuturesPositionCard';
import { FuturesPositionsPanelController } from '#/features/futures/presentation/components/FuturesPositionsPanelController';
import { showFuturesConfirmDialog, showPositionSortSheet } from '#/features/futures/presentation/components/FuturesModal';
import { useFuturesPageBlocs } from '#/features/futures/presentation/components/futuresPageBlocs';
import { FuturesScreenSwitches } from '#/features/futures/presentation/components/futuresSwitches';
import { positionPanelSheets } from '#/features/futures/presentation/sheets/positionPanelSheets';
import { DEFAULT_FEE_RATE, positionRoi, unrealizedPnl } from '#/features/futures/domain/positionFigures';
import styles from '#/features/futures/presentation/components/FuturesPositionsPanel.module.css';

const HISTORY_ICON = 0xe889;
const SORT_ICON = 0xe8d5;
const CHECKED_ICON = 0xf633;
const UNCHECKED_ICON = 0xf632;
/**
 * Indexes into the labels given to TextTabBar, whose onTap goes straight to setTab. Reordering the
 * labels means changing these two with them.
 */
const ORDERS_TAB = 0;
const POSITIONS_TAB = 1;

/** Whether the element is on screen as far as `hidden` goes (a kept-alive tab page is hidden while another tab shows). */
function useShownByHidden(ref: RefObject<HTMLElement | null>, onChange: (shown: boolean) => void): void {
  // Callers pass a new arrow function on each draw. Keeping it in a ref lets the observer stay
  // connected instead of being rebuilt every time.
  const latest = useRef(onChange);
  // Without a dependency list this runs after each draw, and layout effects run before ordinary
  // ones, so the ref is up to date when the observer below is set up.
  useLayoutEffect(() => {
    latest.current = onChange;
  });
  // Reports changes only. The state at mount is not announced, so the caller has to establish it,
  // as the panel does in the effect where it opens the controller.
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof MutationObserver === 'undefined') return undefined;
    // closest() starts at the element itself and climbs, so one hidden ancestor at any height is
    // enough to count as not shown.
    let shown = element.closest('[hidden]') === null;
    const observer = new MutationObserver(() => {
      const next = element.closest('[hidden]') === null;
      // The observer also fires for `hidden` changes elsewhere in the page, and for a second
      // hidden ancestor above an already hidden panel. Neither changes the answer, so neither is
      // passed on.
      if (next === shown) return;
      shown = next;
      latest.current(next);
    });
    // The attribute may sit on any ancestor, which is why the whole body is watched and not the
    // panel alone; the filter keeps other attributes from waking the observer.
    observer.observe(document.body, { attributes: true, attributeFilter: ['hidden'], subtree: true });
    return () => observer.disconnect();
  }, [ref]);
}

/**
 * Used to compare two header states: price updates within a pair give equal results, while going
 * from loading to loaded gives undefined and then a symbol, which counts as a change.
 */
const headerSymbol = (state: FuturesHeaderState): string | undefined => (state instanceof FuturesHeaderLoaded ? state.symbol : undefined);

/** The current pair's entries first, each part in its order. */
function currentPairFirst<T extends { readonly symbol: string }>(items: readonly T[], symbol: string): T[] {
  // Two passes keep the incoming order inside each part: ETH-a, BTC-b, ETH-c, BTC-d with BTC as
  // the current pair becomes BTC-b, BTC-d, ETH-a, ETH-c. The result is a new array.
  return [...items.filter((item) => item.symbol === symbol), ...items.filter((item) => item.symbol !== symbol)];
}

/**
 * Largest key first in all three modes: highest PnL, highest return, or newest position. The PnL
 * and return keys ask markOf for each position's mark at the moment of sorting.
 */
function sortedPositions(positions: readonly FuturesPosition[], mode: PosSort, markOf: (p: FuturesPosition) => number): FuturesPosition[] {
  const key =
    mode === PosSort.pnl
      ? (p: FuturesPosition) => unrealizedPnl(p, markOf(p)).toNumber()
      : mode === PosSort.roi
        ? (p: FuturesPosition) => positionRoi(p, markOf(p))
        : (p: FuturesPosition) => p.createdAt.getTime();
  // Sorting works in place, so it is done on a copy; the array belongs to the bloc's state. With
  // keys BTC 0 and ETH 100 the difference is positive and ETH moves ahead. Equal keys keep the
  // order they came in.
  return [...positions].sort((a, b) => key(b) - key(a));
}

/**
 * Stops at once when the panel is drawn outside the futures page, so the code below can take the
 * page's blocs for granted.
 */
function usePageBlocs() {
  const page = useFuturesPageBlocs();
  if (!page) throw new Error('FuturesPositionsPanel needs the futures page');
  return page;
}

/**
 * Lists come from the two blocs, while marks, fee rates, trial funds and the busy flag come from
 * the controller. The filtered and ordered lists made here feed the tab counts, the bodies and the
 * bulk buttons alike, so "Close all" and "Cancel all" act on the entries that are listed.
 */
export function FuturesPositionsPanel({ symbol }: { symbol: string }) {
  const page = usePageBlocs();
  const registry = useRegistry();
  const messenger = useSnackBarMessenger();
  const header = useBloc(FuturesHeaderBloc);
  const positionsBloc = page.get(FuturesPositionsBloc);
  const ordersBloc = page.get(FuturesOpenOrdersBloc);
  // The initializer makes one controller for the life of the mounted panel, with the blocs,
  // messenger and symbol of the first draw; later symbols reach it through followSymbol. React may
  // call an initializer twice in StrictMode and drop one result, so starting work belongs in
  // open(), not in the construction.
  const [controller] = useState(() => {
    const api = registry.get(ApiClient);
    return new FuturesPositionsPanelController(symbol, {
      positions: positionsBloc,
      openOrders: ordersBloc,
      header,
      socket: registry.get(FuturesWebSocketService),
      fetchMarks: (symbols) => fetchFuturesMarkPrices(api, symbols),
      getMarkets: registry.get(GetFuturesMarketsUseCase),
      getRewards: registry.get(RecentRewards),
      useCases: {
        cancelOrder: registry.get(CancelFuturesOrderUseCase),
        closePosition: registry.get(CloseFuturesPositionUseCase),
        placeOrder: registry.get(PlaceFuturesOrderUseCase),
        setTpSl: registry.get(SetPositionTpSlUseCase),
      },
      // Outcomes of actions are coloured by success or failure. The plain notices below take the
      // text colour as background instead, so they read as neither.
      showSnack: (message, isError) =>
        messenger.show({ message, background: isError ? AppColors.down : AppColors.up, durationMs: SNACK_BAR_DURATION_MS }),
      showNotice: (message) =>
        messenger.show({ message, background: 'var(--trv-text-primary)', color: 'var(--trv-surface)', durationMs: SNACK_BAR_DURATION_MS }),
      confirm: showFuturesConfirmDialog,
      switches: registry.get(FuturesScreenSwitches),
    });
  });

  const panel = useRef<HTMLElement>(null);
  // Visibility is reported before open(), so a panel mounted inside a hidden tab does not start
  // its timers and subscriptions first and stop them afterwards. The cleanup closes the controller
  // but keeps the object, and StrictMode then opens the same one again, so open() has to work
  // after close().
  useEffect(() => {
    const element = panel.current;
    // A missing element counts as shown.
    controller.setShown(!element || element.closest('[hidden]') === null);
    controller.open();
    return () => controller.close();
  }, [controller]);
  // Takes over from the effect above for later changes of the tab.
  useShownByHidden(panel, (shown) => controller.setShown(shown));
  // Effects run in the order they are written, so at mount this comes after open() and repeats the
  // symbol the controller was built with; followSymbol has to accept an unchanged pair.
  useEffect(() => controller.followSymbol(symbol), [controller, symbol]);

  const positionsState = useBlocState(positionsBloc);
  const ordersState = useBlocState(ordersBloc);
  // The header's mark is read when a card is drawn; only a change of its pair redraws the panel.
  useBlocState(header, (previous, next) => headerSymbol(previous) !== headerSymbol(next));
  // One flag for all actions of the panel: it swaps the sort and bulk buttons for a spinner and
  // disables the cards in both tabs.
  const busy = useNotifierValue(controller.actionBusyNotifier);
  const info = useNotifierValue(controller.marketInfo);
  const trial = useNotifierValue(controller.trialFunds);
  // The switch lives in the registry, not in this component, so it keeps its value when the panel
  // goes. The button merely flips it; no request is made from here.
  const hideOtherPairs = useRegistry().get(FuturesScreenSwitches).hideOtherPairs;
  const hideOthers = useNotifierValue(hideOtherPairs);
  const [tab, setTab] = useState(POSITIONS_TAB);
  // Newest first until the user picks otherwise. Closing the sort sheet without a choice leaves
  // the current mode in place.
  const [sort, setSort] = useState(PosSort.time);

  // With no mark known the entry price stands in, so the position ranks with a PnL of 0 and not
  // with an undefined key. Mark ticks redraw cards and not the panel, so the order by PnL or
  // return is worked out anew at the panel's next draw.
  const markOf = (p: FuturesPosition) => controller.resolveMarkPrice(p) ?? p.entryPrice;
  // The sort comes first and the split by pair second, so the chosen order holds within each part
  // and the current pair leads in every mode. While loading or after an error the list is empty,
  // which also disables "Close all".
  const positions =
    positionsState instanceof FuturesPositionsLoaded ? currentPairFirst(sortedPositions(positionsState.positions, sort, markOf), symbol) : [];
  // The status is compared in upper case, so "open" and "OPEN" both count and "filled" drops out.
  // The tab's number is the length of this filtered list.
  const orders =
    ordersState instanceof FuturesOpenOrdersLoaded
      ? currentPairFirst(
          ordersState.orders.filter((o) => o.status.toUpperCase() === 'OPEN'),
          symbol,
        )
      : [];
  // The bulk buttons pass true as the second argument of these flows, and the single cards pass
  // false with a list of one.
  const { actions } = controller;

  return (
    <section ref={panel} className={styles.panel} data-testid="futures-positions-panel" data-busy={busy || undefined}>
      <div className={styles.tabRow}>
        <div className={styles.tabs}>
          <TextTabBar
            labels={[translate('futures::Open orders ({n})', { n: orders.length }), translate('futures::Positions ({n})', { n: positions.length })]}
            selectedIndex={tab}
            fontSize={15}
            showIndicator
            onTap={setTab}
          />
        </div>
        {positionPanelSheets.openPositionHistory && <HistoryButton open={positionPanelSheets.openPositionHistory} />}
      </div>
      <div className={styles.divider} />
      <div className={styles.actionRow}>
        <button type="button" className={styles.toggle} role="switch" aria-checked={hideOthers} onClick={() => (hideOtherPairs.value = !hideOtherPairs.value)}>
          <AppIcon
            icon={hideOthers ? CHECKED_ICON : UNCHECKED_ICON}
            size={16}
            color={hideOthers ? 'var(--trv-high-contrast)' : 'var(--trv-outline)'}
          />
          {translate('futures::Hide other pairs')}
        </button>
        <span className={styles.spacer} />
        {busy ? (
          <Spinner size={14} strokeWidth={2} color={RING} trackColor={RING_TRACK} />
        ) : tab === POSITIONS_TAB ? (
          <>
            <button
              type="button"
              className={`${styles.iconButton} ${styles.smallIcon}`}
              aria-label={translate('futures::Sort positions')}
              onClick={() => void showPositionSortSheet(sort).then((mode) => mode && setSort(mode))}
              data-testid="positions-sort"
            >
              <AppIcon icon={SORT_ICON} size={17} />
            </button>
            <span className={styles.vertical} />
            <button type="button" className={styles.bulk} disabled={positions.length === 0} onClick={() => void actions.closeFuturesPositions(positions, true)}>
              {translate('futures::Close all')}
            </button>
          </>
        ) : (
          <button type="button" className={styles.bulk} disabled={orders.length === 0} onClick={() => void actions.cancelFuturesOrders(orders, true)}>
            {translate('futures::Cancel all')}
          </button>
        )}
      </div>
      {tab === ORDERS_TAB ? (
        <OrdersBody state={ordersState} orders={orders} busy={busy} controller={controller} />
      ) : (
        <PositionsBody state={positionsState} positions={positions} busy={busy} controller={controller} feeRates={info.feeRateBySymbol} trial={trial} />
      )}
    </section>
  );
}

/**
 * A component of its own because a hook may not be called conditionally: this way useNavigator
 * runs only when there is a history sheet to open.
 */
function HistoryButton({ open }: { open: NonNullable<typeof positionPanelSheets.openPositionHistory> }) {
  const navigator = useNavigator();
  return (
    <button type="button" className={styles.iconButton} aria-label={translate('futures::Position history')} onClick={() => open(navigator)}>
      <AppIcon icon={HISTORY_ICON} size={20} />
    </button>
  );
}

/**
 * Declared below the panel that uses them, which works because they are read when it draws, after
 * the module has finished loading.
 */
const RING = 'var(--trv-text-primary)';
const RING_TRACK = 'color-mix(in srgb, var(--trv-text-primary) 18%, transparent)';

function PanelLoading() {
  return (
    <div className={styles.box}>
      <Spinner size={28} strokeWidth={2.5} color={RING} trackColor={RING_TRACK} />
    </div>
  );
}

/**
 * The whole text is the button. A tap reloads orders and positions together, whichever of the two
 * failed.
 */
function ErrorText({ text, controller }: { text: string; controller: FuturesPositionsPanelController }) {
  return (
    <div className={styles.box}>
      <button type="button" className={styles.errorButton} onClick={() => controller.reload()}>
        {text}
      </button>
    </div>
  );
}

function Empty({ text }: { text: string }) {
  return (
    <div className={styles.box}>
      <EmptyState message={text} />
    </div>
  );
}

interface OrdersBodyProps {
  /**
   * Typed as unknown and narrowed with instanceof in the body, which needs the state only to
   * choose between error, loading and content.
   */
  state: unknown;
  /**
   * Already filtered and ordered by the panel; the body does not go back to the state for its
   * rows.
   */
  orders: readonly FuturesOrder[];
  busy: boolean;
  controller: FuturesPositionsPanelController;
}

/**
 * The order of the checks matters: the list is also empty while loading and after an error, so the
 * empty text may be considered only once a load has succeeded. It also appears when orders came
 * back but none of them is open.
 */
function OrdersBody({ state, orders, busy, controller }: OrdersBodyProps) {
  // The fixed texts, never the failure's message.
  if (state instanceof FuturesOpenOrdersError) return <ErrorText text={translate('Error loading orders')} controller={controller} />;
  if (!(state instanceof FuturesOpenOrdersLoaded)) return <PanelLoading />;
  if (orders.length === 0) return <Empty text={translate('No open orders')} />;
  // Rows are keyed by order id, not by index, so a row keeps its identity when an order above it
  // disappears. The `!` on the lookups holds because count is the length of the same array.
  return (
    <VirtualRows
      testId="open-orders-list"
      count={orders.length}
      rowKey={(index) => orders[index]!.id}
      estimateHeight={ORDER_CARD_HEIGHT}
      renderRow={(index) => {
        const order = orders[index]!;
        // A single cancel takes the same flow as "Cancel all", with a list of one.
        return <FuturesOpenOrderCard order={order} disabled={busy} onCancel={() => void controller.actions.cancelFuturesOrders([order], false)} />;
      }}
    />
  );
}

interface PositionsBodyProps {
  state: unknown;
  positions: readonly FuturesPosition[];
  busy: boolean;
  controller: FuturesPositionsPanelController;
  /**
   * Keyed by pair. A pair without an entry gets DEFAULT_FEE_RATE; the fallback uses `??`, so a
   * rate of 0 is kept as a real rate.
   */
  feeRates: ReadonlyMap<string, number>;
  /**
   * One amount for the whole panel, not a share for each position: the same object goes to all
   * cards.
   */
  trial: { readonly amount: number; readonly expiresAt: Date | undefined };
}

/**
 * Checks in the same order as OrdersBody, for the same reason: an empty list means "no positions"
 * only after a successful load.
 */
function PositionsBody({ state, positions, busy, controller, feeRates, trial }: PositionsBodyProps) {
  if (state instanceof FuturesPositionsError) return <ErrorText text={translate('Error loading positions')} controller={controller} />;
  if (!(state instanceof FuturesPositionsLoaded)) return <PanelLoading />;
  if (positions.length === 0) return <Empty text={translate('No open positions')} />;
  return (
    <VirtualRows
      testId="positions-list"
      count={positions.length}
      rowKey={(index) => positionKey(positions[index]!)}
      estimateHeight={POSITION_CARD_HEIGHT}
      renderRow={(index) => {
        // Each row is a component of its own, so following a mark is the business of the single
        // card, and only rows that are drawn follow one.
        const position = positions[index]!;
        return <LivePositionCard position={position} busy={busy} controller={controller} feeRate={feeRates.get(position.symbol) ?? DEFAULT_FEE_RATE} trial={trial} />;
      }}
    />
  );
}

interface LiveCardProps {
  position: FuturesPosition;
  busy: boolean;
  controller: FuturesPositionsPanelController;
  feeRate: number;
  trial: PositionsBodyProps['trial'];
}

/** A card that follows its pair's mark notifier: a mark tick redraws only the cards of that pair. */
function LivePositionCard({ position, busy, controller, feeRate, trial }: LiveCardProps) {
  // The value is ignored; the call is there to redraw the card on a tick. The price itself is
  // resolved on the next line, because the controller may take it from somewhere other than this
  // notifier.
  useNotifierValue(controller.markNotifier(position.symbol));
  // Falls back to the entry price, as in the panel's sort, so a card without a mark shows a PnL of
  // 0: ETH entered at 3000 is valued at 3000.
  const markPrice = controller.resolveMarkPrice(position) ?? position.entryPrice;
  const { actions } = controller;
  const sheets = positionPanelSheets;
  // Built on each draw, so a sheet opened from the card receives the mark the user was looking at
  // when pressing the button.
  const context = { position, markPrice, panel: controller };
  // Gives undefined for a sheet that is not there, which the card turns into an inactive button.
  // Returning a function that does nothing would leave the button looking active.
  const open = (sheet: ((c: typeof context) => void) | undefined) => (sheet ? () => sheet(context) : undefined);
  // The optional form lets the card be drawn where there is no navigator; share checks for one
  // before it opens the route.
  const navigator = useOptionalNavigator();
  // positionRoi is a fraction and the route takes a percentage, hence the factor: 0.125 becomes
  // 12.5. The mark is what goes out as lastPrice, so the shared price and return belong together.
  const share = () =>
    navigator &&
    void openRoute(navigator, 'positionShare', {
      symbol: position.symbol,
      isLong: isLongSide(position.side),
      leverage: position.leverage,
      roiPercent: positionRoi(position, markPrice) * 100,
      entryPrice: position.entryPrice,
      lastPrice: markPrice,
    });
  // The action promises are not awaited: progress comes back through the busy flag and results
  // through the snack bar callbacks given to the controller. onReverse receives the mark from the
  // card, so the order is based on the price that was on screen.
  return (
    <FuturesPositionCard
      position={position}
      markPrice={markPrice}
      feeRate={feeRate}
      trialAmount={trial.amount}
      trialExpiresAt={trial.expiresAt}
      disabled={busy}
      onTpSl={open(sheets.openTpSlEditor)}
      onClose={open(sheets.openCloseSheet)}
      onLeverage={open(sheets.openLeverageSheet)}
      onShare={share}
      onCloseAllAtMarket={() => void actions.closeFuturesPositions([position], false)}
      onReverse={(mark) => void actions.reversePosition(position, mark)}
      onCancelTpSl={(takeProfit) => void actions.cancelPositionTpSlLeg(position, takeProfit)}
    />
  );
}
