// How the parts of the spot screen tell each other that the user's orders
// changed, without holding each other: one process-wide counter, raised
// after a placed order and once the server has answered a cancel. Each raise also tells the
// app that balances changed: the order form (like every screen showing a
// balance) reads them again on that notice; the open orders panel reloads its
// list on the raise.

import { ValueNotifier } from '#/core/bloc/observable';
import { balancesChangedCounter, notifyBalancesChanged } from '#/features/wallet';
import { SpotBalancesRefreshRequested } from '#/features/trade/presentation/bloc/spotOrderFormEvents';
import { SpotOrderFormMessage } from '#/features/trade/presentation/bloc/spotOrderFormStates';
import type { SpotOrderFormBloc } from '#/features/trade/presentation/bloc/SpotOrderFormBloc';
import { CancelSpotOrder } from '#/features/trade/presentation/bloc/spotOrdersEvents';
import type { SpotOrdersBloc } from '#/features/trade/presentation/bloc/SpotOrdersBloc';

/** Counts changes of the user's spot orders; lives for the run. */
export const ordersChangedNotifier = new ValueNotifier(0);

function raiseOrdersChanged(notifier: ValueNotifier<number> = ordersChangedNotifier): void {
  notifier.value += 1;
  notifyBalancesChanged();
}

/**
 * The order form's side: each balances notice refreshes its balances, and a
 * placed order (or one that may have been placed) raises the counter. Returns the disconnect, for when the form goes.
 */
export function connectFormToOrderChanges(form: SpotOrderFormBloc, notifier: ValueNotifier<number> = ordersChangedNotifier): () => void {
  const stopRaises = balancesChangedCounter.listen(() => void form.add(new SpotBalancesRefreshRequested()));
  const stopPlaced = form.subscribe((state) => {
    if (state instanceof SpotOrderFormMessage && (!state.isError || state.outcomeUnknown)) raiseOrdersChanged(notifier);
  });
  return () => {
    stopRaises();
    stopPlaced();
  };
}

/**
 * A cancel tap: the cancel, then the counter once the server has cancelled
 * the order (its refund is booked with the answer; a refused cancel raises
 * nothing). Returns what stops the pending raise.
 */
export function cancelSpotOrderThenRefresh(
  orders: SpotOrdersBloc,
  orderId: string,
  listSymbol: string,
  notifier: ValueNotifier<number> = ordersChangedNotifier,
): () => void {
  const stop = orders.cancelledOrders.listen((cancelled) => {
    if (cancelled !== orderId) return;
    stop();
    raiseOrdersChanged(notifier);
  });
  void orders.add(new CancelSpotOrder(orderId, listSymbol)).then(stop);
  return stop;
}
