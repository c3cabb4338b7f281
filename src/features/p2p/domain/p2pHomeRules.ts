// What the P2P home derives from the loaded offers and its own choices: the
// side's offers, the coin/fiat/payment options and the shown, sorted list.

import { P2PTradeType } from '#/features/p2p/data/p2pEnums';
import type { P2POfferEntity } from '#/features/p2p/data/P2POfferEntity';
import { acceptsFiatAmount, isOfferAvailable, isOwnOffer, offerFiat, offerPaymentMethodLabels, unitPrice } from '#/features/p2p/domain/offerRules';

export interface P2PHomeChoices {
  readonly isBuy: boolean;
  readonly selectedCoin?: string;
  readonly selectedFiat?: string;
  readonly selectedPaymentMethod?: string;
  readonly amountFilter?: number;
}

interface P2PHomeView {
  readonly coin: string;
  readonly fiat: string;
  readonly coinOptions: readonly string[];
  readonly fiatOptions: readonly string[];
  readonly paymentOptions: readonly string[];
  readonly shown: readonly P2POfferEntity[];
}

const distinct = (values: readonly string[]): string[] => [...new Set(values)];

const preferred = (chosen: string | undefined, wanted: string, options: readonly string[]): string =>
  chosen ?? (options.includes(wanted) ? wanted : (options[0] ?? wanted));

export function deriveP2PHome(offers: readonly P2POfferEntity[], choices: P2PHomeChoices): P2PHomeView {
  // Buying lists the sell offers, selling the buy offers.
  const side = offers.filter((o) => o.type === (choices.isBuy ? P2PTradeType.sell : P2PTradeType.buy));
  const coinOptions = distinct(side.map((o) => o.currency));
  const fiatOptions = distinct(side.map(offerFiat));
  const paymentOptions = distinct(side.flatMap((o) => offerPaymentMethodLabels(o).map((m) => m.label)));
  const coin = preferred(choices.selectedCoin, 'USDT', coinOptions);
  const fiat = preferred(choices.selectedFiat, 'USD', fiatOptions);
  const method = choices.selectedPaymentMethod;
  const amount = choices.amountFilter;
  const shown = side
    .filter(
      (o) =>
        o.currency === coin &&
        offerFiat(o) === fiat &&
        (method === undefined || offerPaymentMethodLabels(o).some((m) => m.label === method)) &&
        (amount === undefined || acceptsFiatAmount(o, amount)),
    )
    .sort((a, b) => (choices.isBuy ? unitPrice(a) - unitPrice(b) : unitPrice(b) - unitPrice(a)));
  return { coin, fiat, coinOptions, fiatOptions, paymentOptions, shown };
}

/** The Express field's text as a number: "," read as ".", blanks ignored; 0 when it does not read. */
export { enteredAmount as parseExpressAmount } from '#/core/models/amountReader';

/** The first available shown offer, not the user's own, that accepts the amount (any amount when it is 0 or less). */
export function bestExpressOffer(shown: readonly P2POfferEntity[], amount: number, userId?: string): P2POfferEntity | undefined {
  return shown.find((o) => isOfferAvailable(o) && !isOwnOffer(o, userId) && (amount <= 0 || acceptsFiatAmount(o, amount)));
}
