// Below the order form: the user's open spot orders (all pairs, or only
// this one with "Hide other pairs") with their cancel buttons, and the spot
// coins the user holds; at the right the way to the order history. It owns
// its orders bloc, which keeps the list live through the user's
// orders socket; a placed or cancelled order (the orders-changed counter)
// reads the list, the coins and their count again.

import { useCallback, useEffect, useRef, useState } from 'react';
import { useBlocListener } from '#/core/bloc/react';
import { useBlocStateWhile } from '#/core/bloc/useBlocStateWhile';
import { useNotifierValue } from '#/core/bloc/useObservable';
import { useOwnedBloc } from '#/core/di/useOwnedBloc';
import { useRegistry } from '#/core/di/registryContext';
import { translate } from '#/core/l10n/translate';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { useTabActive } from '#/core/navigation/tabActive';
import { Spinner } from '#/core/ui/components/Spinner';
import { TextTabBar } from '#/core/ui/components/TabBar';
import { VirtualRows } from '#/core/ui/components/VirtualRows';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { GetWalletsUseCase, useBalancesChanged, WalletType } from '#/features/wallet';
import type { SpotOrder } from '#/features/trade/data/SpotOrder';
import { SpotOrdersBloc } from '#/features/trade/presentation/bloc/SpotOrdersBloc';
import { LoadSpotOpenOrders, StartSpotOrderUpdates } from '#/features/trade/presentation/bloc/spotOrdersEvents';
import { SpotOpenOrdersLoaded, SpotOrdersError, SpotOrdersInitial, SpotOrdersLoading } from '#/features/trade/presentation/bloc/spotOrdersStates';
import { cancelSpotOrderThenRefresh, ordersChangedNotifier } from '#/features/trade/presentation/spotOrderSignals';
import { SpotOpenOrdersFilter } from '#/features/trade/presentation/spotOpenOrdersFilter';
import { SpotOrderHistoryPage } from '#/features/trade/presentation/pages/lazyTradePages';
import { SpotBalancesPanel } from '#/features/trade/presentation/components/SpotBalancesPanel';
import { SPOT_ORDER_ROW_HEIGHT, SpotOrderRow } from '#/features/trade/presentation/components/SpotOrderRow';
import { heldAmount } from '#/features/trade/presentation/components/spotWalletValues';
import styles from '#/features/trade/presentation/components/OpenOrdersPanel.module.css';

const HISTORY_ICON = 0xe889;
const CHECKED_ICON = 0xf633;
const UNCHECKED_ICON = 0xf632;
/**
 * Positions in the labels given to the tab bar, and the order of the two panes in the track; all
 * three must change together.
 */
const ORDERS_TAB = 0;
const ASSETS_TAB = 1;

interface OpenOrdersPanelProps {
  /** "BTC/USDT". */
  symbol: string;
}

/** The list's pair: this one with "Hide other pairs", else every pair (""). */
const listSymbolOf = (symbol: string, hideOthers: boolean): string => (hideOthers ? symbol : '');

export function OpenOrdersPanel({ symbol }: OpenOrdersPanelProps) {
  // Never reassigned, so the bloc's setup uses the pair the panel was mounted with. Later pairs
  // reach the list through the effect in PanelBody.
  const startSymbol = useRef(symbol);
  const hideOtherPairs = useRegistry().get(SpotOpenOrdersFilter).hideOtherPairs;
  // The list is asked for first, then its live updates. The filter is read at this moment, so a
  // panel opened with "Hide other pairs" already on starts with its own pair only.
  const bloc = useOwnedBloc(SpotOrdersBloc, (owned) => {
    void owned.add(new LoadSpotOpenOrders(listSymbolOf(startSymbol.current, hideOtherPairs.value)));
    void owned.add(new StartSpotOrderUpdates(startSymbol.current));
  });
  return (
    <section className={styles.panel} data-testid="open-orders-panel">
      {bloc && <PanelBody bloc={bloc} symbol={symbol} />}
    </section>
  );
}

/**
 * Rendered only once the bloc exists, so the hooks here can subscribe to it without a null check.
 */
function PanelBody({ bloc, symbol }: { bloc: SpotOrdersBloc; symbol: string }) {
  const navigator = useNavigator();
  // Used in two ways: `hideOthers` rerenders the panel when the choice changes, while effects and
  // handlers read `.value` directly to get the choice as it is at that moment.
  const hideOtherPairs = useRegistry().get(SpotOpenOrdersFilter).hideOtherPairs;
  const hideOthers = useNotifierValue(hideOtherPairs);
  const listSymbol = listSymbolOf(symbol, hideOthers);
  const [tab, setTab] = useState(ORDERS_TAB);
  const [openCount, setOpenCount] = useState(0);
  const [assetsShown, setAssetsShown] = useState(false);
  const assetCount = useAssetCount();
  const reloadAssetCount = assetCount.reload;
  // Mirrors the tab and the list's pair for callbacks that outlive a render. Refreshed on every
  // render, it lets the listener and `cancel` below see current values without subscribing again
  // or changing identity.
  const latest = useRef({ tab, listSymbol });
  latest.current = { tab, listSymbol };

  const reloadOpenOrders = useCallback(
    (next: string) => {
      // Behind the assets tab the read is skipped; nothing is lost, because `selectTab` loads the
      // list for the then current pair on the way back.
      if (latest.current.tab === ORDERS_TAB) void bloc.add(new LoadSpotOpenOrders(next));
    },
    [bloc],
  );

  // A new pair matters to the list only while it shows this pair alone.
  const shownPair = useRef(symbol);
  // The comparison stops the run at mount from repeating the load the bloc's setup already asked
  // for. The filter is read from the notifier rather than from `hideOthers`, so toggling it does
  // not rerun this effect; `toggleHideOthers` does its own reload.
  useEffect(() => {
    if (shownPair.current === symbol) return;
    shownPair.current = symbol;
    if (hideOtherPairs.value) reloadOpenOrders(symbol);
  }, [symbol, reloadOpenOrders, hideOtherPairs]);

  // Unlike `reloadOpenOrders` this does not look at the tab: the count in the first tab's label
  // has to follow a placed or cancelled order even while the assets are shown. What `listen`
  // returns is handed to React as the effect's cleanup.
  useEffect(
    () =>
      ordersChangedNotifier.listen(() => {
        void bloc.add(new LoadSpotOpenOrders(latest.current.listSymbol));
      }),
    [bloc],
  );
  // Every order change tells this notice too.
  useBalancesChanged(reloadAssetCount);

  // Only a loaded list changes the count, so the label keeps its last number through loading and
  // after an error instead of dropping to 0.
  useBlocListener(bloc, (state) => {
    if (state instanceof SpotOpenOrdersLoaded) setOpenCount(state.orders.length);
  });

  // Cancels whose balance refresh is still to come stop with the panel.
  const pendingRaises = useRef(new Set<() => void>());
  useEffect(() => {
    // The same set lives as long as the panel, so the cleanup also finds the cancels added after
    // this effect ran.
    const pending = pendingRaises.current;
    return () => {
      for (const stop of pending) stop();
      pending.clear();
    };
  }, []);
  // Depends on the bloc alone, so the rows get the same handler from render to render. The list's
  // pair is read at the tap, which makes the list loaded after the cancel match the one on screen.
  const cancel = useCallback(
    (order: SpotOrder) => {
      const stop = cancelSpotOrderThenRefresh(bloc, order.id, latest.current.listSymbol);
      pendingRaises.current.add(stop);
    },
    [bloc],
  );

  // A tap on the tab already shown does nothing, not even a reload.
  const selectTab = (index: number) => {
    if (index === tab) return;
    // Has to come before the reload below: the rerender that would refresh the ref has not
    // happened yet, and `reloadOpenOrders` would still see the assets tab and skip the read.
    latest.current.tab = index;
    setTab(index);
    // Set on the first visit and never cleared: the assets are not read before the user asks for
    // them, and afterwards their pane stays mounted, so switching back shows the list at once.
    if (index === ASSETS_TAB) setAssetsShown(true);
    else reloadOpenOrders(listSymbol);
  };

  // The pair is worked out from `next`, since `listSymbol` still belongs to the render before the
  // tap. On BTC/USDT with the box off, `listSymbol` is "" while `next` is true, so "BTC/USDT" is
  // loaded.
  const toggleHideOthers = () => {
    const next = !hideOtherPairs.value;
    hideOtherPairs.value = next;
    reloadOpenOrders(listSymbolOf(symbol, next));
  };

  return (
    <>
      <div className={styles.header}>
        <div className={styles.tabs}>
          <TextTabBar
            labels={[translate('Open orders ({n})', { n: openCount }), translate('spot::Assets ({n})', { n: assetCount.count })]}
            selectedIndex={tab}
            fontSize={14}
            onTap={selectTab}
          />
        </div>
        <button
          type="button"
          className={styles.history}
          aria-label={translate('Order history')}
          onClick={() => void navigator.push(<SpotOrderHistoryPage />)}
          data-testid="order-history-button"
        >
          <AppIcon icon={HISTORY_ICON} size={20} />
        </button>
      </div>
      {tab === ORDERS_TAB && (
        <button type="button" className={styles.hideOthers} role="checkbox" aria-checked={hideOthers} onClick={toggleHideOthers}>
          <AppIcon icon={hideOthers ? CHECKED_ICON : UNCHECKED_ICON} size={16} color={hideOthers ? 'var(--trv-up)' : undefined} />
          <span>{translate('futures::Hide other pairs')}</span>
        </button>
      )}
      <div className={styles.viewport}>
        {/* The second pane lies at the end side: to the left in right-to-left languages. */}
        <div className={styles.track} style={{ transform: `translateX(calc(${tab === ORDERS_TAB ? 0 : -50}% * var(--trv-inline-sign, 1)))` }}>
          <div className={styles.pane} aria-hidden={tab !== ORDERS_TAB} inert={tab !== ORDERS_TAB}>
            <OpenOrdersList bloc={bloc} onCancel={cancel} />
          </div>
          <div className={styles.pane} aria-hidden={tab !== ASSETS_TAB} inert={tab !== ASSETS_TAB}>
            {assetsShown && <SpotBalancesPanel onCount={assetCount.set} />}
          </div>
        </div>
      </div>
    </>
  );
}

function OpenOrdersList({ bloc, onCancel }: { bloc: SpotOrdersBloc; onCancel: (order: SpotOrder) => void }) {
  // Behind another main tab the list takes no socket update until shown again.
  const state = useBlocStateWhile(bloc, useTabActive());
  // Narrowed by class, one branch for each state this list can show; an empty list is an answer of
  // its own and gets a text rather than zero rows.
  if (state instanceof SpotOpenOrdersLoaded) {
    if (state.orders.length === 0) return <p className={styles.centred}>{translate('No open orders')}</p>;
    return (
      <VirtualRows
        testId="open-orders"
        count={state.orders.length}
        rowKey={(index) => state.orders[index]?.id ?? index}
        estimateHeight={SPOT_ORDER_ROW_HEIGHT}
        renderRow={(index) => (
          <div className={index > 0 ? styles.separated : undefined}>
            <SpotOrderRow order={state.orders[index]!} onCancel={onCancel} />
          </div>
        )}
      />
    );
  }
  // The message takes the place of the rows until the next list is loaded.
  if (state instanceof SpotOrdersError) return <p className={`${styles.centred} ${styles.error}`}>{state.message}</p>;
  if (state instanceof SpotOrdersLoading || state instanceof SpotOrdersInitial) {
    return (
      <div className={styles.centred}>
        <Spinner size={22} strokeWidth={2} color="var(--trv-up)" trackColor="var(--trv-outline)" label={translate('Loading')} />
      </div>
    );
  }
  // Only the closed list is left here, which this panel does not show.
  return null;
}

/**
 * The count has two writers: `reload` reads the wallets itself, and `set` takes the number from
 * the assets list once that is mounted, so the label is right before the tab was ever opened.
 */
interface AssetCount {
  readonly count: number;
  readonly set: (count: number) => void;
  readonly reload: () => void;
}

/** How many spot coins the user holds, read at the start and on each reload; a failed read keeps the last count. */
function useAssetCount(): AssetCount {
  const registry = useRegistry();
  // Resolved once and kept in state, so `reload` keeps its identity and the effect below does not
  // read again on every render.
  const [getWallets] = useState(() => registry.get(GetWalletsUseCase));
  const [count, setCount] = useState(0);
  const mounted = useRef(true);
  const reload = useCallback(() => {
    void getWallets.call(WalletType.SPOT).then((result) => {
      // A result that arrives after the panel is gone is dropped. Wallets with nothing held do not
      // count: held amounts of 0.5, 0 and 2 give 2.
      if (mounted.current && result.isOk()) setCount(result.value.filter((wallet) => heldAmount(wallet).greaterThan(0)).length);
    });
  }, [getWallets]);
  useEffect(() => {
    // Set again here, not only in `useRef`: React may run the cleanup and then the effect once
    // more on the same component, as Strict Mode does in development, and the flag would otherwise
    // stay false and every result be dropped.
    mounted.current = true;
    reload();
    return () => {
      mounted.current = false;
    };
  }, [reload]);
  return { count, set: setCount, reload };
}
