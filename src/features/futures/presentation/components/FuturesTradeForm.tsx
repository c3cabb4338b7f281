// The futures order entry for one pair: it owns its order holder and the
// form's state (FuturesTradeFormController), follows the page's header state
// and draws the wide layout, or the compact one on phones. After a trade it
// reads the balance, positions and open orders again through the page.

import { useEffect, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '#/core/bloc/react';
import { useBlocStateWhile } from '#/core/bloc/useBlocStateWhile';
import { useNotifierValue } from '#/core/bloc/useObservable';
import { useTabActive } from '#/core/navigation/tabActive';
import { OwnedBloc } from '#/core/di/useOwnedBloc';
import { useRegistry } from '#/core/di/registryContext';
import { currentLanguage } from '#/core/l10n/language';
import { translate } from '#/core/l10n/translate';
import { mediumImpact, selectionClick } from '#/core/platform/haptics';
import { useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import { AppColors } from '#/core/ui/theme/palette';
import { RecentRewards } from '#/features/futures/data/RecentRewards';
import { notifyBalancesChanged, useBalancesChanged } from '#/features/wallet';
import { FuturesHeaderBloc } from '#/features/futures/presentation/bloc/FuturesHeaderBloc';
import { FuturesHeaderBalanceRefreshRequested } from '#/features/futures/presentation/bloc/futuresHeaderEvents';
import { FuturesHeaderLoaded, FuturesHeaderMaintenance } from '#/features/futures/presentation/bloc/futuresHeaderStates';
import { FuturesOpenOrdersBloc } from '#/features/futures/presentation/bloc/FuturesOpenOrdersBloc';
import { FuturesOpenOrdersLoadRequested } from '#/features/futures/presentation/bloc/futuresOpenOrdersEvents';
import { FuturesOrderFormBloc } from '#/features/futures/presentation/bloc/FuturesOrderFormBloc';
import { FuturesOrderFormStarted } from '#/features/futures/presentation/bloc/futuresOrderFormEvents';
import { FuturesOrderFormMaintenance } from '#/features/futures/presentation/bloc/futuresOrderFormStates';
import { FuturesPositionsBloc } from '#/features/futures/presentation/bloc/FuturesPositionsBloc';
import { FuturesPositionsRefreshRequested } from '#/features/futures/presentation/bloc/futuresPositionsEvents';
import { FuturesPositionsLoaded } from '#/features/futures/presentation/bloc/futuresPositionsStates';
import { CloseFuturesPositionUseCase } from '#/features/futures/domain/futuresUseCases';
import { reducePositionFromOrderForm } from '#/features/futures/presentation/futuresPositionActions';
import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { CompactTradeForm } from '#/features/futures/presentation/components/CompactTradeForm';
import { FuturesTradeFormController } from '#/features/futures/presentation/components/FuturesTradeFormController';
import { useFuturesPageBlocs, type FuturesPageBlocs } from '#/features/futures/presentation/components/futuresPageBlocs';

/**
 * Only the lookup is needed to send a close, so the helper below asks for no more of the registry
 * than `get`.
 */
type DependencyRegistryView = Pick<DependencyRegistry, 'get'>;
import { FuturesScreenSwitches, type SelectedBookPrice } from '#/features/futures/presentation/components/futuresSwitches';
import { WideTradeForm } from '#/features/futures/presentation/components/WideTradeForm';
import styles from '#/features/futures/presentation/components/FuturesTradeForm.module.css';

/**
 * How long the result of an order or a close stays on screen, in milliseconds.
 */
const RESULT_MS = 4000;

export interface FuturesTradeFormProps {
  /**
   * The pair, written like BTC/USDT. It may change while the form is mounted; the controller is
   * then told through `followSymbol`.
   */
  symbol: string;
  /** The phone layout; the wide layout otherwise. */
  compact: boolean;
  /** The page's tapped order-book price (the compact form only). */
  selectedBookPrice?: SelectedBookPrice;
}

/**
 * Creates the order bloc through `OwnedBloc`, starts it and hands it to the inner form, which can
 * then rely on having one from its first render.
 */
export function FuturesTradeForm(props: FuturesTradeFormProps) {
  // State keeps its first value, so the start event names the pair the form opened with. Later
  // pairs reach the form through the controller and do not start the bloc again.
  const [startSymbol] = useState(props.symbol);
  return (
    <OwnedBloc token={FuturesOrderFormBloc} start={(bloc) => void bloc.add(new FuturesOrderFormStarted(startSymbol))}>
      {(orderBloc) => <TradeForm {...props} orderBloc={orderBloc} />}
    </OwnedBloc>
  );
}

/** The reduce-only submit: closes (part of) the pair's position against the order, from the page's loaded positions. */
function reduceFromForm(controller: FuturesTradeFormController, header: FuturesHeaderBloc, pageBlocs: FuturesPageBlocs | undefined, registry: DependencyRegistryView) {
  // Read from the bloc at the moment of the submit, not from the drawn state, which stops
  // following the header while the tab is in the background.
  const state = header.state;
  // Positions that are not loaded, or a form without page blocs, are passed on as undefined and
  // not as an empty list, so unknown positions stay distinct from having none.
  const positions = pageBlocs?.peek(FuturesPositionsBloc)?.state;
  const fields = controller.state;
  // Side index 0 is the buy side. Without a loaded header the price goes as 0 and the precision as
  // 8, so the callee has to cope with a price of 0.
  return reducePositionFromOrderForm(
    {
      isMarketOrder: controller.isMarket,
      buying: fields.sideIndex === 0,
      positions: positions instanceof FuturesPositionsLoaded ? positions.positions : undefined,
      symbol: controller.currentSymbol,
      amountText: fields.amountText,
      orderByQuantity: fields.orderByQuantity,
      leverage: fields.leverage,
      lastPrice: state instanceof FuturesHeaderLoaded ? state.lastPrice : 0,
      amountPrecision: state instanceof FuturesHeaderLoaded ? state.amountPrecision : 8,
    },
    {
      // Taken when a close is sent: a refusal before that needs none.
      closePosition: { call: (params) => registry.get(CloseFuturesPositionUseCase).call(params) },
      mediumImpact: () => void mediumImpact(),
      // The controller drops an outcome that arrives after the form closed.
      isShown: () => true,
    },
  );
}

/**
 * Builds the controller and ties it to the page: orders go out through the order bloc, results to
 * the snack bar, refreshes to the balance, positions and open orders. The effects below keep it on
 * the current pair and dispose of it with the form.
 */
function useTradeFormController(symbol: string, compact: boolean, orderBloc: FuturesOrderFormBloc, header: FuturesHeaderBloc) {
  const registry = useRegistry();
  const messenger = useSnackBarMessenger();
  const pageBlocs = useFuturesPageBlocs();
  // The initializer runs once, so typed fields survive rerenders. Its callbacks mention
  // `controller` before it is assigned, which works only because they run later; calling `refresh`
  // or `closeReduceOnly` inside the constructor would throw.
  const [controller] = useState(
    () =>
      new FuturesTradeFormController(symbol, compact, {
        send: (event) => void orderBloc.add(event),
        // A getter and not a value, so each check and estimate sees the header's latest price and
        // balance.
        header: () => header.state,
        showResult: (message, isError) => messenger.show({ message, background: isError ? AppColors.down : AppColors.up, durationMs: RESULT_MS }),
        refresh: () => {
          // The notice reads the header's balance again here and on every other screen showing one.
          notifyBalancesChanged();
          // Without page blocs there are no lists to reload, and the balance notice above is all
          // that is sent.
          if (!pageBlocs) return;
          // The pair is asked for at each refresh, so the delayed second one uses the pair then on
          // screen, even if the trader has switched since the order.
          const scope = registry.get(FuturesScreenSwitches).symbolFilter(controller.currentSymbol);
          void pageBlocs.get(FuturesPositionsBloc).add(new FuturesPositionsRefreshRequested(scope));
          void pageBlocs.get(FuturesOpenOrdersBloc).add(new FuturesOpenOrdersLoadRequested(scope));
        },
        selectionClick: () => void selectionClick(),
        mediumImpact: () => void mediumImpact(),
        // The controller asks for the close, and this passes the work back to it as a function.
        // `runReduceOnly` thus surrounds the request and can deal with its outcome.
        closeReduceOnly: () => void controller.runReduceOnly(() => reduceFromForm(controller, header, pageBlocs, registry)),
      }),
  );
  // Disposing cancels the delayed refresh and silences outcomes that arrive once the form is gone.
  useEffect(() => () => controller.dispose(), [controller]);
  useEffect(() => controller.followSymbol(symbol), [controller, symbol]);
  // This also hears the form's own notice from `refresh`. Adding the header event there as well
  // would read the balance twice for one trade.
  useBalancesChanged(() => void header.add(new FuturesHeaderBalanceRefreshRequested()));
  return controller;
}

/** The trial funds (the rewards' locked bonus), read once; no answer leaves them unknown. */
function useTrialFunds(controller: FuturesTradeFormController) {
  const registry = useRegistry();
  // The flag belongs to this run of the effect. The cleanup does not cancel the request; it only
  // makes a late answer fall away, so nothing is written to a controller whose form has closed.
  useEffect(() => {
    let open = true;
    void registry
      .get(RecentRewards)
      .call({ locale: currentLanguage() })
      .then((result) => {
        if (open && result.isOk()) controller.setTrialFunds(result.value.lockedBonus);
      });
    return () => {
      open = false;
    };
  }, [registry, controller]);
}

/**
 * Every hook comes before the early returns, as React requires the same hooks on each render. The
 * controller, its typed fields and its listeners therefore live on while the header is loading or
 * in maintenance.
 */
function TradeForm({ symbol, compact, selectedBookPrice, orderBloc }: FuturesTradeFormProps & { orderBloc: FuturesOrderFormBloc }) {
  const header = useBloc(FuturesHeaderBloc);
  // The live price in the form draws nothing behind another tab.
  const headerState = useBlocStateWhile(header, useTabActive());
  const orderState = useBlocState(orderBloc);
  const controller = useTradeFormController(symbol, compact, orderBloc, header);
  const fields = useNotifierValue(controller.fields);
  useTrialFunds(controller);
  // Outcomes go to the controller as they happen, not during drawing, so a rerender does not
  // report the same result again.
  useBlocListener(orderBloc, (state) => controller.onOrderState(state));
  // What `listen` returns becomes the effect's cleanup, so it has to be the function that ends the
  // subscription. Without a book price source the effect does nothing.
  useEffect(() => selectedBookPrice?.listen((price) => controller.applyBookPrice(price)), [selectedBookPrice, controller]);

  // Header maintenance takes the place of the form. Order form maintenance, picked out below, is
  // only passed down as a message and leaves the layout drawn.
  if (headerState instanceof FuturesHeaderMaintenance) return <MaintenanceNote message={headerState.message} />;
  if (!(headerState instanceof FuturesHeaderLoaded)) return null;
  const maintenance = orderState instanceof FuturesOrderFormMaintenance ? orderState.message : undefined;
  // Goes straight to this page's header without the balance notice, since nothing was traded and
  // other screens have no reason to read again.
  const retryBalance = () => void header.add(new FuturesHeaderBalanceRefreshRequested());
  // Both layouts take the same props and share one controller, so the rules for an order stay in
  // one place.
  const Layout = compact ? CompactTradeForm : WideTradeForm;
  return <Layout controller={controller} fields={fields} header={headerState} symbol={symbol} maintenance={maintenance} onRetryBalance={retryBalance} />;
}

/** While the server is down no figures are known and no order can be entered. */
function MaintenanceNote({ message }: { message: string }) {
  return (
    <div className={styles.maintenance} role="status" data-testid="futures-form-maintenance">
      {translate(message)}
    </div>
  );
}
