// Opening a trade on one offer: the fiat sum or the coin quantity, one of the
// offer's payment methods, the seller's own account when selling, and one
// confirmation that sends one order. On success the order page takes its place.

import Decimal from 'decimal.js';
import { useEffect, useRef, useState } from 'react';
import { useRegistry } from '#/core/di/registryContext';
import { formatFixed, formatPrice } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { openRoute } from '#/core/navigation/routes';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { PageTopBar } from '#/core/ui/components/PageTopBar';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { Spinner } from '#/core/ui/components/Spinner';
import { TabBar } from '#/core/ui/components/TabBar';
import { formatAmount8 } from '#/core/l10n/formatAmount8';
import { P2PTradeType } from '#/features/p2p/data/p2pEnums';
import type { P2POfferEntity } from '#/features/p2p/data/P2POfferEntity';
import { currencySymbolOf, offerFiat, offerPaymentMethodLabels } from '#/features/p2p/domain/offerRules';
import { placeOrderErrorMessage } from '#/features/p2p/domain/p2pMessages';
import { amountRefusal, fieldTextOf } from '#/core/models/amountReader';
import { initialAmountText, offerNeedsKyc, offerPrice, orderFigures, orderLimits, paymentDetailLabels, quantityToSend } from '#/features/p2p/domain/placeOrderRules';
import { InitiateP2PTradeUseCase } from '#/features/p2p/domain/p2pTradeUseCases';
import { showIdentitySheet } from '#/features/p2p/presentation/components/identitySheet';
import { currentKycLevel } from '#/features/p2p/presentation/currentUser';
import { RADIO_OFF_ICON, RADIO_ON_ICON } from '#/features/p2p/presentation/p2pIcons';
import styles from '#/features/p2p/presentation/pages/P2PPlaceOrderPage.module.css';
import { visibleText } from '#/core/models/visibleText';

interface P2PPlaceOrderPageProps {
  offer: P2POfferEntity;
  initialAmount?: number;
}

const TOLERANCE = 0.000000001;

export function P2PPlaceOrderPage({ offer, initialAmount }: P2PPlaceOrderPageProps) {
  const navigator = useNavigator();
  const registry = useRegistry();
  const [initiate] = useState(() => registry.get(InitiateP2PTradeUseCase));
  const methods = offerPaymentMethodLabels(offer);
  const [amountText, setAmountText] = useState(() => initialAmountText(initialAmount));
  const [byAmount, setByAmount] = useState(true);
  const [methodId, setMethodId] = useState<string | undefined>(() => (methods.length === 1 ? methods[0]!.id : undefined));
  const [details, setDetails] = useState<Record<string, string>>({});
  const [submitting, setSubmitting] = useState(false);
  const [errorText, setErrorText] = useState<string>();
  // Held from the tap until the answer; on success the page is gone with it.
  const inFlight = useRef(false);
  const shown = useRef(true);
  // An answer that arrives after the page has gone is dropped.
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const userBuys = offer.type === P2PTradeType.sell;
  const coin = offer.currency;
  const fiat = offerFiat(offer);
  const symbol = currencySymbolOf(fiat);
  const price = offerPrice(offer);
  const limits = orderLimits(offer);
  const figures = orderFigures(amountText, byAmount, price);
  const quantity = quantityToSend(figures.quantity);
  const method = methods.find((m) => m.id === methodId);
  const labels = userBuys ? [] : paymentDetailLabels(method?.label);
  const terms = visibleText(offer.tradeSettings.termsOfTrade ?? '').trim();
  // A text the reader refuses is said under the field as it is typed, not only on submit.
  const refusal = amountRefusal(amountText);
  const shownError = errorText ?? (refusal ? translate(refusal) : undefined);
  // An ad for verified users only is said before the user confirms; the server decides on the order
  // (the profile read here may predate a verification), and its refusal opens the identity sheet.
  const needsKyc = offerNeedsKyc(offer, currentKycLevel());

  const edit = (change: () => void) => {
    change();
    setErrorText(undefined);
  };
  const fillMax = () =>
    edit(() =>
      setAmountText(
        byAmount
          ? new Decimal(limits.maxFiat).toDecimalPlaces(2, Decimal.ROUND_DOWN).toFixed(2)
          : fieldTextOf(formatAmount8(new Decimal(limits.maxQuantity).toDecimalPlaces(8, Decimal.ROUND_DOWN))),
      ),
    );

  const submit = async () => {
    if (inFlight.current) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (refusal !== undefined) return setErrorText(translate(refusal));
    if (!figures.input.greaterThan(0)) return setErrorText(translate('p2p::Enter an amount'));
    const q = figures.quantity.toNumber();
    if (q + TOLERANCE < limits.minQuantity || q > limits.maxQuantity + TOLERANCE) {
      return setErrorText(translate('p2p::Limit: {min} – {max} {fiat}', { min: formatFixed(limits.minFiat), max: formatFixed(limits.maxFiat), fiat }));
    }
    if (!methodId) return setErrorText(translate('p2p::Choose a payment method'));
    let sellerDetails: Record<string, string> | undefined;
    if (!userBuys) {
      sellerDetails = {};
      for (const label of labels) {
        const value = (details[label] ?? '').trim();
        if (value !== '') sellerDetails[label] = value;
      }
      if (labels.length > 0 && (details[labels[0]!] ?? '').trim() === '') return setErrorText(translate('p2p::Enter your payment details'));
    }
    inFlight.current = true;
    setSubmitting(true);
    setErrorText(undefined);
    const result = await initiate.call({ offerId: offer.id, amount: quantity, paymentMethodId: methodId, sellerPaymentDetails: sellerDetails });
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

  const title = userBuys ? translate('p2p::Buy {c}', { c: coin }) : translate('p2p::Sell {c}', { c: coin });
  const hint = byAmount
    ? translate('p2p::{min} – {max}', { min: formatFixed(limits.minFiat), max: formatFixed(limits.maxFiat) })
    : translate('p2p::{min} – {max}', { min: formatAmount8(limits.minQuantity), max: formatAmount8(limits.maxQuantity) });
  const side = userBuys ? styles.up : styles.down;

  return (
    <PageFrame ground="surface" testId="p2p-place-order">
      <PageTopBar title={title} onBack={() => navigator.pop()} />
      <div className={styles.body}>
        <div className={styles.priceLine}>
          <span className={styles.label}>{translate('p2p::Price')}</span>
          <span className={`${styles.price} ${side}`}>{`${symbol}${formatPrice(price)}`}</span>
        </div>
        <TabBar
          labels={[translate('p2p::By amount'), translate('p2p::By quantity')]}
          selectedIndex={byAmount ? 0 : 1}
          onTap={(index) =>
            edit(() => {
              setByAmount(index === 0);
              setAmountText('');
            })
          }
          className={styles.modes}
          tabClassName={styles.mode}
          selectedClassName={styles.modeOn}
        />
        <label className={shownError ? `${styles.inputBox} ${styles.inputError}` : styles.inputBox}>
          <input
            className={styles.input}
            inputMode="decimal"
            value={amountText}
            placeholder={hint}
            aria-label={translate('p2p::Amount')}
            aria-invalid={refusal !== undefined}
            onChange={(event) => edit(() => setAmountText(event.target.value))}
          />
          <span className={styles.unit}>{byAmount ? fiat : coin}</span>
          <button type="button" className={styles.all} onClick={fillMax}>
            {translate('p2p::All')}
          </button>
        </label>
        {shownError && (
          <p className={styles.error} role="alert" data-testid="p2p-order-error">
            {shownError}
          </p>
        )}
        <dl className={styles.figures}>
          <div>
            <dt>{translate('p2p::Limit')}</dt>
            <dd>{`${formatFixed(limits.minFiat)} – ${formatFixed(limits.maxFiat)} ${fiat}`}</dd>
          </div>
          <div>
            <dt>{translate('p2p::Available')}</dt>
            <dd>{`${formatAmount8(offer.amountConfig.total)} ${coin}`}</dd>
          </div>
          <div>
            {/* The fee is not known before the order exists: the buyer's figure is the quantity bought, not what arrives. */}
            <dt>{userBuys ? translate('p2p::Quantity') : translate('p2p::You sell')}</dt>
            <dd data-testid="p2p-order-quantity">{`${quantity > 0 ? formatAmount8(quantity) : '0'} ${coin}`}</dd>
          </div>
          <div>
            <dt>{userBuys ? translate('p2p::You pay') : translate('p2p::You receive')}</dt>
            <dd data-testid="p2p-order-fiat">{`${symbol}${formatFixed(figures.fiat.toNumber())}`}</dd>
          </div>
        </dl>
        {userBuys && (
          <p className={styles.note} data-testid="p2p-order-fee-note">
            {translate('p2p::Any escrow fee is taken from the crypto you receive; the order shows the exact amount.')}
          </p>
        )}
        {needsKyc && (
          <div className={styles.kyc} role="note" data-testid="p2p-order-kyc">
            <strong>{translate('p2p::Verify your identity to trade P2P')}</strong>
            <span>{translate('p2p::P2P trading is available after KYC. Your payment account must be in the same name.')}</span>
          </div>
        )}
        <h3 className={styles.section}>{translate('p2p::Payment method')}</h3>
        <div className={styles.methods} role="radiogroup">
          {methods.map((m) => (
            <button
              key={m.id}
              type="button"
              role="radio"
              aria-checked={m.id === methodId}
              className={m.id === methodId ? `${styles.method} ${styles.methodOn}` : styles.method}
              onClick={() => edit(() => setMethodId(m.id))}
            >
              <span>{visibleText(m.label)}</span>
              <AppIcon icon={m.id === methodId ? RADIO_ON_ICON : RADIO_OFF_ICON} size={20} />
            </button>
          ))}
        </div>
        {!userBuys && method && (
          <>
            <h3 className={styles.section}>{translate('p2p::Your payment details')}</h3>
            <p className={styles.note}>{translate('p2p::The buyer pays you to this account. Use an account in your own name.')}</p>
            {labels.map((label) => (
              <label key={label} className={styles.detail}>
                <span className={styles.detailLabel}>{visibleText(label)}</span>
                <input
                  className={styles.detailInput}
                  maxLength={320}
                  value={details[label] ?? ''}
                  onChange={(event) => edit(() => setDetails((current) => ({ ...current, [label]: event.target.value })))}
                />
              </label>
            ))}
          </>
        )}
        {terms !== '' && (
          <>
            <h3 className={styles.section}>{translate('p2p::Terms of the advertiser')}</h3>
            <p className={styles.note}>{terms}</p>
          </>
        )}
        <p className={styles.escrow}>
          {userBuys
            ? translate("p2p::Pay within {m} min after placing the order. The seller's crypto is held in escrow until you get it.", { m: offer.tradeSettings.autoCancel })
            : translate('p2p::Your crypto is held in escrow. Release it only after the payment has arrived in your account.')}
        </p>
      </div>
      <div className={styles.footer}>
        <button type="button" className={`${styles.submit} ${userBuys ? styles.submitUp : styles.submitDown}`} disabled={submitting} onClick={() => void submit()}>
          {submitting ? <Spinner size={20} strokeWidth={2} label={translate('Loading')} /> : title}
        </button>
      </div>
    </PageFrame>
  );
}
