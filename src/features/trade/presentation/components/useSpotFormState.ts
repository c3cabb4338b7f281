// How the order form's parts read their SpotOrderFormBloc: the form redraws
// when what the user composes changes, while the figures that follow the
// live price (the total, the maximum) redraw only their own readers.

import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { SpotOrderFormBloc } from '#/features/trade/presentation/bloc/SpotOrderFormBloc';
import { SpotOrderFormMessage, SpotOrderFormReady, SpotOrderType } from '#/features/trade/presentation/bloc/spotOrderFormStates';

/** Whether two ready states draw the same form, leaving out what follows the live price. */
function sameComposition(a: SpotOrderFormReady, b: SpotOrderFormReady): boolean {
  return (
    a.symbol === b.symbol &&
    a.isBuy === b.isBuy &&
    a.orderType === b.orderType &&
    (a.orderType === SpotOrderType.market || (a.price === b.price && a.priceText === b.priceText)) &&
    a.stopPrice === b.stopPrice &&
    a.stopPriceText === b.stopPriceText &&
    a.amount === b.amount &&
    a.amountText === b.amountText &&
    a.percent === b.percent &&
    a.available === b.available &&
    a.baseBalance === b.baseBalance &&
    a.quoteBalance === b.quoteBalance &&
    // A failure brings the time of the last good read along; a good read's own time is not drawn.
    a.balancesFailure === b.balancesFailure &&
    (a.balancesReadAt === undefined) === (b.balancesReadAt === undefined)
  );
}

/** The ready form to draw (kept through the one-off messages), or none while the pair loads. */
export function useComposition(bloc: SpotOrderFormBloc): SpotOrderFormReady | undefined {
  const shown = useRef<SpotOrderFormReady | undefined>(undefined);
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  return useSyncExternalStore(subscribe, () => {
    const state = bloc.state;
    if (state instanceof SpotOrderFormMessage) return shown.current;
    if (!(state instanceof SpotOrderFormReady)) return (shown.current = undefined);
    if (!shown.current || !sameComposition(shown.current, state)) shown.current = state;
    return shown.current;
  });
}

/** One figure of the latest ready state; redraws its reader only when it changes. */
export function useReadyFigure<T extends string | number | boolean>(bloc: SpotOrderFormBloc, select: (state: SpotOrderFormReady) => T, otherwise: T): T {
  const last = useRef<T>(otherwise);
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  return useSyncExternalStore(subscribe, () => {
    const state = bloc.state;
    if (state instanceof SpotOrderFormReady) last.current = select(state);
    return last.current;
  });
}

/** The bloc's form as it is now (a tap reads this, not the last drawn one), or the drawn one during a message. */
export function latestForm(bloc: SpotOrderFormBloc, drawn: SpotOrderFormReady): SpotOrderFormReady {
  return bloc.state instanceof SpotOrderFormReady ? bloc.state : drawn;
}
