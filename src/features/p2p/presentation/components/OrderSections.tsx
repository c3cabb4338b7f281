// The sections of the order page: summary, the payment details the buyer
// pays to, the buyer's steps, the counterparty and a safety tip. What the user
// has to type into a bank app can be copied with one tap.

import type { ReactNode } from 'react';
import { formatFixed, formatPrice } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { translateCount } from '#/core/l10n/translateCount';
import { parseDecimalInt } from '#/core/models/json';
import { copyToClipboard } from '#/core/platform/clipboard';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import type { SnackBarMessenger } from '#/core/ui/components/SnackBar';
import { formatAmount8 } from '#/core/l10n/formatAmount8';
import { P2PTradeStatus } from '#/features/p2p/data/p2pEnums';
import type { P2PTradeEntity } from '#/features/p2p/data/P2PTradeEntity';
import { currencySymbolOf } from '#/features/p2p/domain/offerRules';
import { buyerReceives, paymentDetailsView, tradeEscrowFee, tradeStatusLabel } from '#/features/p2p/domain/orderDetailRules';
import { CHAT_ICON, COPY_ICON, SAFETY_ICON } from '#/features/p2p/presentation/p2pIcons';
import styles from '#/features/p2p/presentation/components/OrderSections.module.css';

/**
 * The money side of the trade, in the price currency with two decimals. The summary and the
 * buyer's first step both use it, so the amount to transfer reads the same in both places.
 */
export const amountText = (trade: P2PTradeEntity): string => `${currencySymbolOf(trade.priceCurrency)}${formatFixed(trade.total, 2)}`;

/**
 * Two-digit padding for the time stamp: 7 becomes '07', and 12 stays as it is.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local getters, so the stamp is in the time zone of the viewer's device. `getMonth`
 * counts from zero, hence the + 1: 5 March 2024, 09:07:03 gives '2024-03-05 09:07:03'.
 */
const localStamp = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/**
 * The confirmation waits for the clipboard promise to fulfil and then stays for one second. The
 * function itself returns at once, so a caller cannot wait for the copy to finish.
 */
export function copyText(messenger: SnackBarMessenger, text: string): void {
  void copyToClipboard(text).then(() => messenger.show({ message: translate('p2p::Copied'), background: 'var(--trv-text-primary)', color: 'var(--trv-surface)', durationMs: 1000 }));
}

/**
 * A label and value line. The copy button needs both `copy` and `onCopy`, and `copy` is kept apart
 * from `value` because the displayed text may carry a symbol or formatting that should not land in
 * a bank form.
 */
function DetailRow({ label, value, copy, big, onCopy, testId }: { label: string; value: ReactNode; copy?: string; big?: boolean; onCopy?: (text: string) => void; testId?: string }) {
  return (
    <div className={styles.row} data-testid={testId}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={big ? `${styles.rowValue} ${styles.big}` : styles.rowValue}>{value}</span>
      {copy !== undefined && onCopy && (
        <button type="button" className={styles.copy} aria-label={translate('p2p::Copy')} onClick={() => onCopy(copy)}>
          <AppIcon icon={COPY_ICON} size={16} />
        </button>
      )}
    </div>
  );
}

/**
 * The trade at a glance, seen from the user's side: `isBuyer` picks the Buy or Sell heading and
 * its colour. The amount row copies the bare total with two decimals and no currency symbol, so a
 * total of 1500 is copied as 1500.00.
 */
export function OrderSummaryCard({ trade, isBuyer, onCopy }: { trade: P2PTradeEntity; isBuyer: boolean; onCopy: (text: string) => void }) {
  // A decimal object rather than a number, so it is compared through `greaterThan`. With a zero
  // fee the fee row disappears, and so does the buyer's row for what arrives. A seller sees the
  // fee row alone.
  const fee = tradeEscrowFee(trade);
  return (
    <section className={styles.card} data-testid="p2p-order-summary">
      <div className={styles.cardHeader}>
        <span className={isBuyer ? styles.up : styles.down}>{isBuyer ? translate('p2p::Buy {c}', { c: trade.currency }) : translate('p2p::Sell {c}', { c: trade.currency })}</span>
        <span className={styles.secondary}>{tradeStatusLabel(trade.status)}</span>
      </div>
      <DetailRow label={translate('p2p::Amount')} value={amountText(trade)} big copy={trade.total.toFixed(2)} onCopy={onCopy} />
      <DetailRow label={translate('p2p::Price')} value={`${currencySymbolOf(trade.priceCurrency)}${formatPrice(trade.price)}`} />
      <DetailRow label={translate('p2p::Quantity')} value={`${formatAmount8(trade.amount)} ${trade.currency}`} />
      {fee.greaterThan(0) && <DetailRow label={translate('p2p::Fee')} value={`${formatAmount8(fee)} ${trade.currency}`} />}
      {/* The buyer is told what arrives, not the traded amount the fee is taken from. */}
      {isBuyer && fee.greaterThan(0) && (
        <DetailRow label={translate('p2p::You receive')} value={`${formatAmount8(buyerReceives(trade))} ${trade.currency}`} testId="p2p-order-received" />
      )}
      <DetailRow label={translate('p2p::Order number')} value={trade.orderNumber} copy={trade.id} onCopy={onCopy} />
      <DetailRow label={translate('p2p::Created')} value={localStamp(trade.createdAt)} />
    </section>
  );
}

/**
 * Shows how the trade is paid, with a copy button on each detail. Seller rows come before field
 * rows, and their React keys start with `s-` and `f-` so that a label occurring in both groups
 * doesn't clash. Within one group the labels have to be unique.
 */
export function PaymentDetailsCard({ trade, isBuyer, onCopy }: { trade: P2PTradeEntity; isBuyer: boolean; onCopy: (text: string) => void }) {
  const view = paymentDetailsView(trade);
  // The hint to ask in the chat appears when there is nothing to pay to: no rows of either kind
  // and no instructions. A method name or processing time alone does not suppress it. It is
  // limited to a buyer whose trade is still pending, so sellers and later statuses don't get it.
  const askSeller = view.fieldRows.length === 0 && view.sellerRows.length === 0 && view.instructions === '' && isBuyer && trade.status === P2PTradeStatus.pending;
  return (
    <section className={styles.section} data-testid="p2p-payment-details">
      <h3 className={styles.title}>{isBuyer ? translate("p2p::Seller's payment details") : translate('p2p::Payment method')}</h3>
      <div className={styles.outlined}>
        <div className={styles.methodHeader}>
          <span className={styles.bar} />
          <span className={styles.methodName}>{view.methodName === '' ? translate('p2p::Payment method') : translate(view.methodName)}</span>
          {view.processingTime !== '' && <span className={styles.secondary}>{view.processingTime}</span>}
        </div>
        {view.sellerRows.map((row) => (
          <DetailRow key={`s-${row.label}`} label={row.label} value={row.value} copy={row.value} onCopy={onCopy} />
        ))}
        {view.fieldRows.map((row) => (
          <DetailRow key={`f-${row.label}`} label={row.label} value={row.value} copy={row.value} onCopy={onCopy} />
        ))}
        {askSeller && <p className={styles.hint}>{translate('p2p::Ask the seller for the payment details in the order chat.')}</p>}
        {view.instructions !== '' && <p className={styles.hint}>{view.instructions}</p>}
      </div>
    </section>
  );
}

/**
 * Numbered instructions for the buyer, with the exact amount written into the first one. The
 * numbers come from the position in the list, so reordering the steps renumbers them.
 */
export function BuyerSteps({ trade }: { trade: P2PTradeEntity }) {
  const s = amountText(trade);
  // Each translated text doubles as its React key, so the three must stay different from one
  // another in every language.
  const steps = [
    translate('p2p::Transfer {s} to the seller using the details above. Use your own account in your name.', { s }),
    translate('p2p::Tap "I have paid" so the seller is notified.'),
    translate('p2p::The seller releases the crypto to your account.'),
  ];
  return (
    <ol className={styles.steps}>
      {steps.map((step, i) => (
        <li key={step} className={styles.step}>
          <span className={styles.stepNumber}>{i + 1}</span>
          <span>{step}</span>
        </li>
      ))}
    </ol>
  );
}

/**
 * Counterparty figures arrive untyped, so a number and a numeric string both go through text into
 * the same parser. Null and undefined stay undefined, which keeps a missing figure apart from a
 * real zero.
 */
const intText = (value: unknown) => (value === null || value === undefined ? undefined : parseDecimalInt(String(value)));

/**
 * The whole card is one button that opens the chat. The chat pill inside is therefore a plain
 * span, as HTML does not allow a button within a button.
 */
export function CounterpartyCard({ trade, userId, onChat }: { trade: P2PTradeEntity; userId: string | undefined; onChat: () => void }) {
  const isBuyer = trade.isCurrentUserBuyer(userId);
  // The empty object lets the reads below yield undefined when there is no counterparty info, so
  // the card still shows the name and role.
  const info = trade.counterpartyInfo(userId) ?? {};
  // May be empty, in which case the avatar shows '?' in place of the first letter.
  const name = trade.counterpartyName(userId);
  const orders = intText(info.completedTrades);
  const rate = intText(info.completionRate);
  // Starts with the other party's role, so a buyer sees Seller here. Known figures are appended
  // and joined with a dot: 12 orders and a rate of 98 read "Seller · 12 orders · 98% completion"
  // in English, while missing ones leave just the role.
  const parts = [isBuyer ? translate('p2p::Seller') : translate('p2p::Buyer')];
  // Tested against undefined rather than for truthiness, so a count of zero is still shown.
  // `Number` turns the parsed value into the plain number passed for choosing between the singular
  // and plural text.
  if (orders !== undefined) parts.push(translateCount({ one: 'p2p::{n} order', other: 'p2p::{n} orders' }, Number(orders)));
  if (rate !== undefined) parts.push(translate('p2p::{p}% completion', { p: rate }));
  return (
    <button type="button" className={styles.counterparty} onClick={onChat} data-testid="p2p-counterparty">
      <span className={styles.avatar}>{name === '' ? '?' : name.charAt(0).toUpperCase()}</span>
      <span className={styles.party}>
        <span className={styles.partyName}>{name}</span>
        <span className={styles.secondary}>{parts.join(' · ')}</span>
      </span>
      <span className={styles.chatPill}>
        <AppIcon icon={CHAT_ICON} size={16} />
        {translate('p2p::Chat')}
      </span>
    </button>
  );
}

/**
 * Picks one warning from the trade's status and the user's side, since buyer and seller face
 * different risks at each stage.
 */
export function SafetyTip({ status, isBuyer }: { status: P2PTradeStatus; isBuyer: boolean }) {
  let text: string | undefined;
  // Both statuses before the payment is marked as sent share their advice: the buyer is told how
  // to pay, the seller to wait for the money.
  if (status === P2PTradeStatus.pending || status === P2PTradeStatus.inProgress) {
    text = isBuyer
      ? translate('p2p::Do not write "crypto", "USDT" or the exchange name in the payment comment. Pay only from an account in your own name.')
      : translate('p2p::Wait for the money to arrive. Do not trust screenshots or messages about the payment.');
  } else if (status === P2PTradeStatus.paymentSent) {
    text = isBuyer
      ? translate('p2p::If the seller does not release the crypto, contact them in the chat or file an appeal.')
      : translate('p2p::Release only after the money is in your account. A released order cannot be reversed.');
  }
  // Any other status leaves the text unset, and no tip box is drawn.
  if (!text) return null;
  return (
    <div className={styles.tip}>
      <AppIcon icon={SAFETY_ICON} size={18} color="var(--trv-palette-warning)" />
      <span className={styles.secondary}>{text}</span>
    </div>
  );
}
