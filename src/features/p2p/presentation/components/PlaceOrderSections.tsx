// The sections of the place-order page: the amount (by fiat or by coin) with
// its error, the order's figures and notes, the payment methods with the
// seller's own account, and the advertiser's terms with the escrow note.

import { formatFixed } from '#/core/l10n/format';
import { formatAmount8 } from '#/core/l10n/formatAmount8';
import { translate } from '#/core/l10n/translate';
import { visibleText } from '#/core/models/visibleText';
import { TabBar } from '#/core/ui/components/TabBar';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import type { P2POfferEntity } from '#/features/p2p/data/P2POfferEntity';
import type { OrderFigures, OrderLimits } from '#/features/p2p/domain/placeOrderRules';
import { RADIO_OFF_ICON, RADIO_ON_ICON } from '#/features/p2p/presentation/p2pIcons';
import styles from '#/features/p2p/presentation/pages/P2PPlaceOrderPage.module.css';

/**
 * Draws the body of the order form as four sections that hold no state of their own. The typed
 * text, the mode, the chosen method and the account details come in as props, together with limits
 * and figures already worked out, and each edit goes back through a callback, so nothing changes
 * on screen until the caller passes new props. The amount and figures sections both print the
 * limits and should be given the same ones. `userBuys` turns the wording of the figures and the
 * terms between the two sides of the trade.
 */
interface AmountSectionProps {
  amountText: string;
  byAmount: boolean;
  limits: OrderLimits;
  unit: string;
  /**
   * Sets only `aria-invalid` on the input. It is separate from `shownError`, so a refused amount
   * can be marked for assistive technology while no message is on screen.
   */
  refused: boolean;
  /**
   * A non-empty message gives the box its error style and adds the alert paragraph; undefined or
   * an empty string leaves out both.
   */
  shownError: string | undefined;
  onMode: (byAmount: boolean) => void;
  /**
   * Gets the raw text of the field. Nothing is parsed or limited here, and `inputMode` only picks
   * a keyboard, so letters, two decimal points or an empty string can arrive.
   */
  onText: (text: string) => void;
  onAll: () => void;
}

/**
 * Controlled input for one number in two units. The caller has to keep `unit`, `amountText` and
 * `byAmount` in step, because switching the tab only reports the new mode and converts nothing.
 */
export function AmountSection({ amountText, byAmount, limits, unit, refused, shownError, onMode, onText, onAll }: AmountSectionProps) {
  // The placeholder is the allowed range in the unit being typed: the fiat limits in the first
  // mode, the coin limits in the second. It vanishes once text is entered, while the figures
  // section goes on showing the fiat limits in either mode.
  const hint = byAmount
    ? translate('p2p::{min} – {max}', { min: formatFixed(limits.minFiat), max: formatFixed(limits.maxFiat) })
    : translate('p2p::{min} – {max}', { min: formatAmount8(limits.minQuantity), max: formatAmount8(limits.maxQuantity) });
  return (
    <>
      <TabBar
        labels={[translate('p2p::By amount'), translate('p2p::By quantity')]}
        selectedIndex={byAmount ? 0 : 1}
        onTap={(index) => onMode(index === 0)}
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
          aria-invalid={refused}
          onChange={(event) => onText(event.target.value)}
        />
        <span className={styles.unit}>{unit}</span>
        <button type="button" className={styles.all} onClick={onAll}>
          {translate('p2p::All')}
        </button>
      </label>
      {shownError && (
        <p className={styles.error} role="alert" data-testid="p2p-order-error">
          {shownError}
        </p>
      )}
    </>
  );
}

interface OrderFiguresProps {
  offer: P2POfferEntity;
  limits: OrderLimits;
  figures: OrderFigures;
  /**
   * Coin quantity of the order. Zero, a negative number or NaN fails the `> 0` test and is shown
   * as a bare 0 before the coin.
   */
  quantity: number;
  userBuys: boolean;
  fiat: string;
  symbol: string;
  /**
   * Adds the identity note and nothing else; no button or field of these sections is disabled by
   * it.
   */
  needsKyc: boolean;
}

/**
 * The rows keep their places for both sides and only the captions of the last two change: a buyer
 * reads "Quantity" and "You pay", a seller "You sell" and "You receive". The range is followed by
 * the `fiat` text, while the order's own sum is preceded by `symbol`.
 */
export function OrderFiguresSection({ offer, limits, figures, quantity, userBuys, fiat, symbol, needsKyc }: OrderFiguresProps) {
  const coin = offer.currency;
  return (
    <>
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
    </>
  );
}

interface PaymentSectionProps {
  methods: ReadonlyArray<{ id: string; label: string }>;
  /**
   * Undefined, or an id not in `methods`, leaves every radio unchecked.
   */
  methodId: string | undefined;
  /** The seller's detail fields of the chosen method; none when buying. */
  labels: readonly string[];
  /**
   * Decides alone whether the account block appears. True with empty `labels` would show the
   * heading and the note without a field.
   */
  showDetails: boolean;
  /**
   * Typed values keyed by the raw label. Labels must differ within a method, since they are also
   * the React keys and two equal ones would share one value.
   */
  details: Readonly<Record<string, string>>;
  onMethod: (id: string) => void;
  onDetail: (label: string, value: string) => void;
}

/**
 * A missing detail is rendered as an empty string, which keeps the input controlled from the first
 * render. `visibleText` changes only the caption: `onDetail` reports the label as it came in, so
 * the caller's keys still match.
 */
export function PaymentSection({ methods, methodId, labels, showDetails, details, onMethod, onDetail }: PaymentSectionProps) {
  return (
    <>
      <h3 className={styles.section}>{translate('p2p::Payment method')}</h3>
      <div className={styles.methods} role="radiogroup">
        {methods.map((m) => (
          <button
            key={m.id}
            type="button"
            role="radio"
            aria-checked={m.id === methodId}
            className={m.id === methodId ? `${styles.method} ${styles.methodOn}` : styles.method}
            onClick={() => onMethod(m.id)}
          >
            <span>{visibleText(m.label)}</span>
            <AppIcon icon={m.id === methodId ? RADIO_ON_ICON : RADIO_OFF_ICON} size={20} />
          </button>
        ))}
      </div>
      {showDetails && (
        <>
          <h3 className={styles.section}>{translate('p2p::Your payment details')}</h3>
          <p className={styles.note}>{translate('p2p::The buyer pays you to this account. Use an account in your own name.')}</p>
          {labels.map((label) => (
            <label key={label} className={styles.detail}>
              <span className={styles.detailLabel}>{visibleText(label)}</span>
              <input className={styles.detailInput} maxLength={320} value={details[label] ?? ''} onChange={(event) => onDetail(label, event.target.value)} />
            </label>
          ))}
        </>
      )}
    </>
  );
}

/**
 * The escrow paragraph is always drawn, the terms only when there are some. A buyer's text takes
 * its minutes from the offer's `autoCancel`: a value of 15 reads "Pay within 15 min".
 */
export function OfferTermsSection({ offer, userBuys }: { offer: P2POfferEntity; userBuys: boolean }) {
  // Trimmed after `visibleText`, so terms of nothing but spaces count as absent and no empty
  // heading is left behind.
  const terms = visibleText(offer.tradeSettings.termsOfTrade ?? '').trim();
  return (
    <>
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
    </>
  );
}
