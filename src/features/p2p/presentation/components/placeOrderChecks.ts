// What the place-order page checks before it sends anything, in the order it
// says them: a text the amount reader refuses, no amount, an amount outside
// the offer's limits, no payment method, and (selling) no account for the
// buyer to pay to. What passes is the order to send.

import { formatFixed } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import type { OrderFigures, OrderLimits } from '#/features/p2p/domain/placeOrderRules';

/** What the page holds when the order is confirmed. */
export interface PlaceOrderEntry {
  readonly refusal: string | undefined;
  readonly figures: OrderFigures;
  readonly limits: OrderLimits;
  readonly fiat: string;
  readonly methodId: string | undefined;
  readonly userBuys: boolean;
  /** The seller's detail fields of the chosen method; the first one is required. */
  readonly labels: readonly string[];
  readonly details: Readonly<Record<string, string>>;
}

type PlaceOrderCheck =
  | { readonly error: string }
  | { readonly error?: undefined; readonly paymentMethodId: string; readonly sellerPaymentDetails: Record<string, string> | undefined };

/** A quantity on a limit counts as inside it. */
const TOLERANCE = 0.000000001;

export function checkPlaceOrder(entry: PlaceOrderEntry): PlaceOrderCheck {
  const { refusal, figures, limits, methodId } = entry;
  if (refusal !== undefined) return { error: translate(refusal) };
  if (!figures.input.greaterThan(0)) return { error: translate('p2p::Enter an amount') };
  const q = figures.quantity.toNumber();
  if (q + TOLERANCE < limits.minQuantity || q > limits.maxQuantity + TOLERANCE) {
    return { error: translate('p2p::Limit: {min} – {max} {fiat}', { min: formatFixed(limits.minFiat), max: formatFixed(limits.maxFiat), fiat: entry.fiat }) };
  }
  if (!methodId) return { error: translate('p2p::Choose a payment method') };
  if (entry.userBuys) return { paymentMethodId: methodId, sellerPaymentDetails: undefined };
  const filled = (label: string): string => (entry.details[label] ?? '').trim();
  const first = entry.labels[0];
  if (first !== undefined && filled(first) === '') return { error: translate('p2p::Enter your payment details') };
  const sellerPaymentDetails: Record<string, string> = {};
  for (const label of entry.labels) if (filled(label) !== '') sellerPaymentDetails[label] = filled(label);
  return { paymentMethodId: methodId, sellerPaymentDetails };
}
