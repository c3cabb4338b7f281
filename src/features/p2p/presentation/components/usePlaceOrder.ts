// The place-order page's one confirmation: a tap while an order is on its way
// is dropped before anything happens (the guard is held synchronously from
// the tap until the answer; on success the page is gone with it), and an
// answer that arrives after the page has gone is dropped.

import { useEffect, useRef, useState } from 'react';
import { useRegistry } from '#/core/di/registryContext';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { openRoute } from '#/core/navigation/routes';
import { placeOrderErrorMessage } from '#/features/p2p/domain/p2pMessages';
import { InitiateP2PTradeUseCase } from '#/features/p2p/domain/p2pTradeUseCases';
import { showIdentitySheet } from '#/features/p2p/presentation/components/identitySheet';
import { checkPlaceOrder, type PlaceOrderEntry } from '#/features/p2p/presentation/components/placeOrderChecks';

interface PlaceOrder {
  readonly submitting: boolean;
  readonly errorText: string | undefined;
  readonly setErrorText: (text: string | undefined) => void;
  readonly submit: () => Promise<void>;
}

/** `entry` is read at the tap; `quantity` is the coin quantity the order carries. */
export function usePlaceOrder(offerId: string, quantity: number, entry: () => PlaceOrderEntry): PlaceOrder {
  const navigator = useNavigator();
  const registry = useRegistry();
  const [initiate] = useState(() => registry.get(InitiateP2PTradeUseCase));
  const [submitting, setSubmitting] = useState(false);
  const [errorText, setErrorText] = useState<string>();
  const inFlight = useRef(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const submit = async () => {
    if (inFlight.current) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    const checked = checkPlaceOrder(entry());
    if (checked.error !== undefined) return setErrorText(checked.error);
    inFlight.current = true;
    setSubmitting(true);
    setErrorText(undefined);
    const { paymentMethodId, sellerPaymentDetails } = checked;
    const result = await initiate.call({ offerId, amount: quantity, paymentMethodId, sellerPaymentDetails });
    if (!shown.current) return;
    setSubmitting(false);
    result.match(
      (trade) => {
        if (trade.id === '') {
          inFlight.current = false;
          return;
        }
        shown.current = false;
        void openRoute(navigator, 'p2pOrderDetail', { tradeId: trade.id, replace: true });
      },
      (failure) => {
        inFlight.current = false;
        if (failure.message.includes('KYC')) void showIdentitySheet(navigator);
        else setErrorText(placeOrderErrorMessage(failure.message));
      },
    );
  };

  return { submitting, errorText, setErrorText, submit };
}
