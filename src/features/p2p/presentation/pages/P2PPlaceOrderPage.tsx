// Opening a trade on one offer: the fiat sum or the coin quantity, one of the
// offer's payment methods, the seller's own account when selling, and one
// confirmation that sends one order. On success the order page takes its place.

import Decimal from 'decimal.js';
import { useState } from 'react';
import { formatPrice } from '#/core/l10n/format';
import { formatAmount8 } from '#/core/l10n/formatAmount8';
import { translate } from '#/core/l10n/translate';
import { amountRefusal, fieldTextOf } from '#/core/models/amountReader';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { PageTopBar } from '#/core/ui/components/PageTopBar';
import { Spinner } from '#/core/ui/components/Spinner';
import { P2PTradeType } from '#/features/p2p/data/p2pEnums';
import type { P2POfferEntity } from '#/features/p2p/data/P2POfferEntity';
import { currencySymbolOf, offerFiat, offerPaymentMethodLabels } from '#/features/p2p/domain/offerRules';
import { initialAmountText, offerNeedsKyc, offerPrice, orderFigures, orderLimits, paymentDetailLabels, quantityToSend, type OrderLimits } from '#/features/p2p/domain/placeOrderRules';
import { AmountSection, OfferTermsSection, OrderFiguresSection, PaymentSection } from '#/features/p2p/presentation/components/PlaceOrderSections';
import { usePlaceOrder } from '#/features/p2p/presentation/components/usePlaceOrder';
import { currentKycLevel } from '#/features/p2p/presentation/currentUser';
import styles from '#/features/p2p/presentation/pages/P2PPlaceOrderPage.module.css';

interface P2PPlaceOrderPageProps {
  offer: P2POfferEntity;
  /**
   * Read once, for the field's first text; a later change of this prop does not touch what the
   * user has typed.
   */
  initialAmount?: number;
}

/** "All": the offer's whole limit in the field's unit, cut (never rounded up). */
function allText(byAmount: boolean, limits: OrderLimits): string {
  // With a limit of 133.339 this fills in 133.33; rounding to 133.34 would put the sum above the
  // limit it came from.
  if (byAmount) return new Decimal(limits.maxFiat).toDecimalPlaces(2, Decimal.ROUND_DOWN).toFixed(2);
  // Coins are cut at eight decimals, so 1.234567899 becomes 1.23456789. The formatted amount then
  // passes through fieldTextOf, because the result goes into the input and not into a label.
  return fieldTextOf(formatAmount8(new Decimal(limits.maxQuantity).toDecimalPlaces(8, Decimal.ROUND_DOWN)));
}

/**
 * State holds just what the user entered: text, mode, method and details. Limits, figures,
 * quantity and refusal are worked out from it and the offer on each render, so they cannot drift
 * from the form.
 */
export function P2PPlaceOrderPage({ offer, initialAmount }: P2PPlaceOrderPageProps) {
  const navigator = useNavigator();
  const methods = offerPaymentMethodLabels(offer);
  // The handed-over amount is fiat, which matches the mode the form starts in.
  const [amountText, setAmountText] = useState(() => initialAmountText(initialAmount));
  const [byAmount, setByAmount] = useState(true);
  // A single method is chosen for the user; with several, or none, the id stays undefined until
  // one is picked.
  const [methodId, setMethodId] = useState<string | undefined>(() => (methods.length === 1 ? methods[0]!.id : undefined));
  // Keyed by field label. Entries stay when the method changes, which is why the labels of the
  // current method travel beside them to usePlaceOrder.
  const [details, setDetails] = useState<Record<string, string>>({});

  // The offer's type is told from its maker's side: on a sell offer the user of this page buys.
  const userBuys = offer.type === P2PTradeType.sell;
  const fiat = offerFiat(offer);
  const symbol = currencySymbolOf(fiat);
  const price = offerPrice(offer);
  const limits = orderLimits(offer);
  // In fiat mode 250 at price 50 gives 5 coins; in quantity mode 2.29 coins give 114.50. The
  // quantity passed on for sending is derived from these figures, not read from the text a second
  // time.
  const figures = orderFigures(amountText, byAmount, price);
  const quantity = quantityToSend(figures.quantity);
  const method = methods.find((m) => m.id === methodId);
  // A buyer has no account to enter, so the list is empty; a seller's fields depend on the chosen
  // method.
  const labels = userBuys ? [] : paymentDetailLabels(method?.label);
  // A text the reader refuses is said under the field as it is typed, not only on submit.
  const refusal = amountRefusal(amountText);
  // The checks receive a function, so refusal, limits and details are gathered when the hook asks
  // for them.
  const order = usePlaceOrder(offer.id, quantity, () => ({ refusal, figures, limits, fiat, methodId, userBuys, labels, details }));
  // An error from submitting takes precedence over the typed text's refusal. The next edit clears
  // the former, and the latter can show again.
  const shownError = order.errorText ?? (refusal ? translate(refusal) : undefined);
  // An ad for verified users only is said before the user confirms; the server decides on the order
  // (the profile read here may predate a verification), and its refusal opens the identity sheet.
  const needsKyc = offerNeedsKyc(offer, currentKycLevel());

  // Form changes go through here so that an error from the last submit disappears as soon as the
  // user alters something. A handler that skipped it would leave the old message beside new input.
  const edit = (change: () => void) => {
    change();
    order.setErrorText(undefined);
  };

  // Serves as page title and as the label of the submit button.
  const title = userBuys ? translate('p2p::Buy {c}', { c: offer.currency }) : translate('p2p::Sell {c}', { c: offer.currency });
  return (
    <PageFrame ground="surface" testId="p2p-place-order">
      <PageTopBar title={title} onBack={() => navigator.pop()} />
      <div className={styles.body}>
        <div className={styles.priceLine}>
          <span className={styles.label}>{translate('p2p::Price')}</span>
          <span className={`${styles.price} ${userBuys ? styles.up : styles.down}`}>{`${symbol}${formatPrice(price)}`}</span>
        </div>
        <AmountSection
          amountText={amountText}
          byAmount={byAmount}
          limits={limits}
          unit={byAmount ? fiat : offer.currency}
          refused={refusal !== undefined}
          shownError={shownError}
          onMode={(next) =>
            edit(() => {
              // The text is emptied along with the switch because the same digits would change
              // meaning: 250 dollars would turn into 250 coins. React applies both updates in one
              // render, so the old text is not shown under the new unit.
              setByAmount(next);
              setAmountText('');
            })
          }
          onText={(text) => edit(() => setAmountText(text))}
          onAll={() => edit(() => setAmountText(allText(byAmount, limits)))}
        />
        <OrderFiguresSection offer={offer} limits={limits} figures={figures} quantity={quantity} userBuys={userBuys} fiat={fiat} symbol={symbol} needsKyc={needsKyc} />
        <PaymentSection
          methods={methods}
          methodId={methodId}
          labels={labels}
          showDetails={!userBuys && method !== undefined}
          details={details}
          onMethod={(id) => edit(() => setMethodId(id))}
          onDetail={(label, value) => edit(() => setDetails((current) => ({ ...current, [label]: value })))}
        />
        <OfferTermsSection offer={offer} userBuys={userBuys} />
      </div>
      <div className={styles.footer}>
        <button
          type="button"
          className={`${styles.submit} ${userBuys ? styles.submitUp : styles.submitDown}`}
          disabled={order.submitting}
          onClick={() => void order.submit()}
        >
          {order.submitting ? <Spinner size={20} strokeWidth={2} label={translate('Loading')} /> : title}
        </button>
      </div>
    </PageFrame>
  );
}
