// Express: the fiat amount to pay (or receive), the best-priced offer that
// accepts it, the coin amount it gives and one button to that offer's
// place-order page. It works on the offers the home already shows.

import { formatFixed, formatPrice } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { amountRefusal } from '#/core/models/amountReader';
import { CryptoIcon } from '#/core/ui/components/CryptoIcon';
import type { P2POfferEntity } from '#/features/p2p/data/P2POfferEntity';
import { maxFiatLimit, unitPrice } from '#/features/p2p/domain/offerRules';
import { bestExpressOffer, parseExpressAmount } from '#/features/p2p/domain/p2pHomeRules';
import { currentUserId } from '#/features/p2p/presentation/currentUser';
import { P2PFiatSelector, P2PSideSwitch } from '#/features/p2p/presentation/components/P2PHomeControls';
import styles from '#/features/p2p/presentation/components/P2PExpressPanel.module.css';

/**
 * The parent owns the side, the currencies and the raw text; the panel only reports changes.
 * `onOpenOffer` receives the fiat amount that was read, not the coin amount shown as the result.
 */
interface P2PExpressPanelProps {
  isBuy: boolean;
  coin: string;
  fiat: string;
  shown: readonly P2POfferEntity[];
  amountText: string;
  onAmountText: (text: string) => void;
  onSide: (isBuy: boolean) => void;
  onFiatTap: () => void;
  onOpenOffer: (offer: P2POfferEntity, amount: number) => void;
}

/**
 * Keeps no state: amount, refusal, offer and result are all derived again from the props on each
 * drawing, so they belong to the same text. A keystroke goes up through `onAmountText` and comes
 * back as `amountText`.
 */
export function P2PExpressPanel({ isBuy, coin, fiat, shown, amountText, onAmountText, onSide, onFiatTap, onOpenOffer }: P2PExpressPanelProps) {
  // Fiat is paid in cents: digits past them are cut here, so the order gets what Express shows.
  const amount = parseExpressAmount(amountText, 2);
  // A text the reader refuses is said under the field, never read as a silent 0.
  const refusal = amountRefusal(amountText);
  // Undefined when no offer fits. The rest of the panel follows from that: the placeholder becomes
  // "0", the reference price gives way to the "no ad" line and the button is disabled.
  const best = bestExpressOffer(shown, amount, currentUserId());
  // Fiat divided by the price of one coin: 1000 at a price of 2 gives 500. The check of the unit
  // price keeps a price of zero from producing Infinity; without an offer, an amount or a price
  // the result stays 0 and is drawn as "0".
  const coinAmount = best && amount > 0 && unitPrice(best) > 0 ? amount / unitPrice(best) : 0;
  // A matching offer alone is not enough: the amount has to be positive as well, so an empty field
  // cannot open an order for nothing.
  const enabled = best !== undefined && amount > 0;
  // The offer's fiat limits, shown as the placeholder and so visible only while the field is
  // empty. An offer without a minimum counts as starting from 0. For a minimum of 10 and a maximum
  // of 5000 the hint gives those two figures with a dash between them.
  const hint = best ? `${formatFixed(best.amountConfig.min ?? 0)} - ${formatFixed(maxFiatLimit(best))}` : '0';
  return (
    <div className={styles.panel} data-testid="p2p-express">
      <div className={styles.sideRow}>
        <P2PSideSwitch value={isBuy} onChanged={onSide} />
        <P2PFiatSelector fiat={fiat} onTap={onFiatTap} />
      </div>
      <p className={styles.label}>{(isBuy ? translate('p2p::I want to pay') : translate('p2p::I want to receive'))}</p>
      <label className={refusal ? `${styles.box} ${styles.boxRefused}` : styles.box}>
        <input
          className={styles.input}
          inputMode="decimal"
          value={amountText}
          placeholder={hint}
          aria-invalid={refusal !== undefined}
          aria-label={(isBuy ? translate('p2p::I want to pay') : translate('p2p::I want to receive'))}
          onChange={(event) => onAmountText(event.target.value)}
        />
        <span className={styles.unit}>{fiat}</span>
      </label>
      {refusal && (
        <p className={styles.refusal} role="alert" data-testid="p2p-express-refusal">
          {translate(refusal)}
        </p>
      )}
      <p className={styles.label}>{(isBuy ? translate('p2p::I will receive ≈') : translate('p2p::I will sell ≈'))}</p>
      <div className={styles.box}>
        <span className={styles.result} data-testid="p2p-express-result">
          {coinAmount > 0 ? formatPrice(coinAmount) : '0'}
        </span>
        <CryptoIcon symbol={coin} size={20} />
        <span className={styles.unit}>{coin}</span>
      </div>
      {best ? (
        <p className={styles.reference} data-testid="p2p-express-reference">
          {translate('p2p::Reference price: 1 {c} ≈ {p} {f}', { c: coin, p: formatPrice(unitPrice(best)), f: fiat })}
        </p>
      ) : (
        <p className={styles.noAd}>{translate('p2p::No ad fits this amount')}</p>
      )}
      <button
        type="button"
        className={`${styles.main} ${isBuy ? styles.buy : styles.sell}`}
        disabled={!enabled}
        onClick={() => best && onOpenOffer(best, amount)}
      >
        {isBuy ? translate('p2p::Buy {c} with 0 fees', { c: coin }) : translate('p2p::Sell {c} with 0 fees', { c: coin })}
      </button>
    </div>
  );
}
