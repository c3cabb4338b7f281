// The head of a P2P order: what the status asks of the user's role, the
// payment countdown while the buyer has to pay, and the mark of a copy kept
// on the device.

import { translate } from '#/core/l10n/translate';
import { formatAmount8 } from '#/core/l10n/formatAmount8';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { P2PTradeStatus } from '#/features/p2p/data/p2pEnums';
import type { P2PTradeEntity } from '#/features/p2p/data/P2PTradeEntity';
import { buyerReceives, countdownIsCalm, formatCountdown } from '#/features/p2p/domain/orderDetailRules';
import { amountText } from '#/features/p2p/presentation/components/OrderSections';
import { APPEAL_ICON, CANCELLED_ICON, COMPLETED_ICON, EXPIRED_ICON } from '#/features/p2p/presentation/p2pIcons';
import styles from '#/features/p2p/presentation/pages/P2POrderDetailPage.module.css';

/**
 * `icon` and `color` are left out for the steps where somebody still has to act; the final states
 * and the appeal set both. `countdown` decides whether the row with the remaining time is drawn at
 * all.
 */
interface Banner {
  icon?: number;
  color?: string;
  title: string;
  text: string;
  countdown: boolean;
}

/**
 * Turns status and role into the texts to draw, without markup or state. The switch has no default
 * and each case returns, so under strict type checks a status added to the enum without a case
 * here is reported as a missing return.
 */
function statusBanner(trade: P2PTradeEntity, isBuyer: boolean): Banner {
  // The short names `s`, `v` and `c` are also the placeholders in the translated texts, passed by
  // shorthand. Renaming one here without renaming it in the texts would leave its placeholder
  // unfilled.
  const s = amountText(trade);
  const v = formatAmount8(trade.amount);
  // The buyer bought what reached his wallet: the amount less the escrow fee.
  const received = formatAmount8(buyerReceives(trade));
  const c = trade.currency;
  switch (trade.status) {
    case P2PTradeStatus.pending:
    // Both statuses mean that the payment is still due, so they share one banner. The seller sees
    // the countdown too, with a warning in place of the instruction to pay.
    case P2PTradeStatus.inProgress:
      return isBuyer
        ? { title: translate('p2p::Pay the seller'), text: translate('p2p::Transfer {s} to the seller within the time limit, then tap "I have paid".', { s }), countdown: true }
        : {
            title: translate('p2p::Waiting for the buyer to pay'),
            text: translate('p2p::Your crypto is locked in escrow. Do not release it before the money is in your account.'),
            countdown: true,
          };
    // The clock is hidden from here on, because the time limit concerns only the payment. The
    // roles change places: now the buyer waits and the seller has to act.
    case P2PTradeStatus.paymentSent:
      return isBuyer
        ? {
            title: translate('p2p::Waiting for the seller to release'),
            text: translate('p2p::The seller checks the payment and releases the crypto. Usually it takes a few minutes.'),
            countdown: false,
          }
        : { title: translate('p2p::The buyer has marked the payment'), text: translate('p2p::Check that {s} has arrived in your account, then release the crypto.', { s }), countdown: false };
    // The two sides read different quantities. If 0.1 of a trade of 100 went to the fee, the buyer
    // would read that 99.9 was bought, while the seller reads the full 100 as sold.
    case P2PTradeStatus.completed:
      return {
        icon: COMPLETED_ICON,
        color: 'var(--trv-up)',
        title: translate('p2p::Order completed'),
        text: isBuyer ? translate('p2p::You bought {v} {c}. The crypto is in your account.', { v: received, c }) : translate('p2p::You sold {v} {c}.', { v, c }),
        countdown: false,
      };
    // From the statuses after completion on, the text no longer depends on the role: cancelled,
    // disputed and expired read the same for both sides.
    case P2PTradeStatus.cancelled:
      return { icon: CANCELLED_ICON, color: 'var(--trv-text-hint)', title: translate('p2p::Order cancelled'), text: translate("p2p::The crypto has returned to the seller's escrow."), countdown: false };
    case P2PTradeStatus.disputed:
      return {
        icon: APPEAL_ICON,
        color: 'var(--trv-palette-warning)',
        title: translate('p2p::Appeal in progress'),
        text: translate('p2p::Support is reviewing the order and will contact you in the order chat. The crypto stays in escrow.'),
        countdown: false,
      };
    // Shares the muted colour with a cancelled order, but has its own icon and says that the
    // missed time limit ended it.
    case P2PTradeStatus.expired:
      return {
        icon: EXPIRED_ICON,
        color: 'var(--trv-text-hint)',
        title: translate('p2p::Order expired'),
        text: translate('p2p::The payment was not marked in time, the order was cancelled automatically.'),
        countdown: false,
      };
  }
}

/** `remaining`: the milliseconds left to pay, as of this drawing. */
export function OrderStatusBanner({ trade, isBuyer, remaining }: { trade: P2PTradeEntity; isBuyer: boolean; remaining: number }) {
  // Built anew on each drawing from the props. No timer runs here: the countdown moves only when
  // the parent draws again with a smaller `remaining`.
  const banner = statusBanner(trade, isBuyer);
  // Worked out for every status, but used only inside the countdown row. There it picks the text
  // colour, the background tint and the `data-calm` mark together, so the three cannot disagree.
  const calm = countdownIsCalm(remaining);
  return (
    <section className={styles.banner} data-testid="p2p-status-banner">
      {banner.icon !== undefined && <AppIcon icon={banner.icon} size={40} color={banner.color} />}
      <h2 className={styles.bannerTitle}>{banner.title}</h2>
      {banner.countdown && (
        <div className={styles.countdownRow}>
          <span className={styles.secondary}>{translate('p2p::Time left to pay')}</span>
          <span
            className={styles.countdown}
            data-testid="p2p-countdown"
            data-calm={calm}
            // The text in the theme's own shade, its tint of the fixed colour (lighter in the light theme, so the text keeps 4.5:1).
            style={{ color: calm ? 'var(--trv-up)' : 'var(--trv-down)', background: `color-mix(in srgb, ${calm ? 'var(--trv-color-fixed-up)' : 'var(--trv-color-fixed-down)'} 12%, transparent)` }}
          >
            {formatCountdown(remaining)}
          </span>
        </div>
      )}
      <p className={styles.secondary}>{banner.text}</p>
      {trade.isStale && <p className={styles.stale}>{translate('p2p::This is the last saved copy of the order. Pull to refresh.')}</p>}
    </section>
  );
}
