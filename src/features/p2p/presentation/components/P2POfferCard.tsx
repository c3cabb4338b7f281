// One offer of the P2P home: owner, statistics, unit price, available amount,
// limits, payment methods and the Buy/Sell button (the user's side).

import { formatFixed } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { P2PTradeType } from '#/features/p2p/data/p2pEnums';
import type { P2POfferEntity } from '#/features/p2p/data/P2POfferEntity';
import {
  currencySymbolOf,
  formatOfferPrice,
  isOfferAvailable,
  isOwnOffer,
  maxFiatLimit,
  offerFiat,
  offerPaymentMethodLabels,
  traderCompletedTrades,
  traderCompletionRate,
  traderDisplayName,
  unitPrice,
} from '#/features/p2p/domain/offerRules';
import { currentUserId } from '#/features/p2p/presentation/currentUser';
import { CLOCK_ICON } from '#/features/p2p/presentation/p2pIcons';
import styles from '#/features/p2p/presentation/components/P2POfferCard.module.css';

interface P2POfferCardProps {
  offer: P2POfferEntity;
  onOpen: (offer: P2POfferEntity) => void;
}

/**
 * Everything drawn is derived from the offer and the current user. Whether the offer can be opened
 * is settled once in `available`, and the label, the colour, the disabled state and the click all
 * follow it.
 */
export function P2POfferCard({ offer, onOpen }: P2POfferCardProps) {
  const name = traderDisplayName(offer);
  // Undefined leaves out the whole statistic, while a missing rate beside a known count is drawn
  // as a dash. A count of 0 is still shown, since the test is for undefined.
  const trades = traderCompletedTrades(offer);
  const rate = traderCompletionRate(offer);
  const fiat = offerFiat(offer);
  // The user's own ad is shown, but offers no trade with oneself.
  const own = isOwnOffer(offer, currentUserId());
  // Being the owner overrides availability: an ad that others can take still cannot be opened by
  // the user who placed it.
  const available = isOfferAvailable(offer) && !own;
  // The type is the owner's side, and the user takes the opposite one: an offer to sell gets the
  // Buy button and its colour.
  const isSellOffer = offer.type === P2PTradeType.sell;
  // Drawn with two decimals from 100 upwards and with four below, so that small amounts keep their
  // detail: 250 becomes 250.00 and 12.5 becomes 12.5000.
  const total = offer.amountConfig.total;
  // The whole card is clickable and, unlike the button, an article cannot be disabled. This check
  // is what keeps a tap on an unavailable offer from opening it.
  const open = () => {
    if (available) onOpen(offer);
  };
  // The owner is tested first, so the user's own ad reads "Your ad" and not "Unavailable",
  // although `available` is false for it too.
  const label = own ? translate('p2p::Your ad') : available ? isSellOffer ? translate('Buy') : translate('Sell') : translate('p2p::Unavailable');
  const buttonClass = [styles.action, available ? (isSellOffer ? styles.buy : styles.sell) : styles.disabled].join(' ');
  return (
    <article className={styles.card} data-testid="p2p-offer-card" onClick={open}>
      <div className={styles.owner}>
        <span className={styles.avatar}>{name.charAt(0).toUpperCase()}</span>
        <span className={styles.name}>{name}</span>
      </div>
      <div className={styles.stats}>
        {trades !== undefined && (
          <span>
            {translate('p2p::Trades {n} ({p}%)', { n: trades, p: rate === undefined ? '—' : formatFixed(rate, 2) })}
            {'  ·  '}
          </span>
        )}
        <AppIcon icon={CLOCK_ICON} size={13} />
        <span className={styles.window}>{translate('p2p::{m} min', { m: offer.tradeSettings.autoCancel })}</span>
      </div>
      <div className={styles.price}>
        <span className={styles.symbol}>{`${currencySymbolOf(fiat).trim()} `}</span>
        <span className={styles.value} data-testid="p2p-offer-price">
          {formatOfferPrice(unitPrice(offer))}
        </span>
      </div>
      <div className={styles.line}>
        <span className={styles.label}>{translate('p2p::Available')}</span>
        <span className={styles.figure}>{`${formatFixed(total, total >= 100 ? 2 : 4)} ${offer.currency}`}</span>
      </div>
      <div className={styles.line}>
        <span className={styles.label}>{translate('p2p::Limit')}</span>
        <span className={styles.figure} data-testid="p2p-offer-limit">
          {`${formatFixed(offer.amountConfig.min ?? 0)}-${formatFixed(maxFiatLimit(offer))} ${fiat}`}
        </span>
      </div>
      <div className={styles.bottom}>
        <ul className={styles.methods}>
          {offerPaymentMethodLabels(offer).map((method, i) => (
            <li key={`${method.id}-${i}`} className={styles.method}>
              <span className={styles.bar} />
              {method.label}
            </li>
          ))}
        </ul>
        <button
          type="button"
          className={buttonClass}
          disabled={!available}
          onClick={(event) => {
            // The button lies inside the clickable card. Without this the click would go on to the
            // article and `onOpen` would be called twice for one tap.
            event.stopPropagation();
            open();
          }}
        >
          {label}
        </button>
      </div>
    </article>
  );
}
