// What the order page derives from a trade: the countdown text and colour,
// the status label, the unread-message count and the payment-detail rows.

import Decimal from 'decimal.js';
import { translate } from '#/core/l10n/translate';
import { isJsonMap, type JsonMap } from '#/core/models/json';
import { P2PTradeStatus } from '#/features/p2p/data/p2pEnums';
import type { P2PTradeEntity } from '#/features/p2p/data/P2PTradeEntity';
import { visibleText } from '#/core/models/visibleText';

/** The escrow fee the trade carries (none counts as 0). */
export function tradeEscrowFee(trade: P2PTradeEntity): Decimal {
  // NaN, infinite, zero and negative fees all become 0 here. A negative fee would otherwise raise
  // what the buyer receives, and NaN would spread through the subtraction.
  const fee = trade.escrowFee;
  return fee !== undefined && Number.isFinite(fee) && fee > 0 ? new Decimal(fee) : new Decimal(0);
}

/** What reaches the buyer's wallet on release: the traded amount less the escrow fee. */
export function buyerReceives(trade: P2PTradeEntity): Decimal {
  // Decimal keeps the difference exact: 0.3 less 0.1 is 0.2, where plain numbers give
  // 0.19999999999999998. A fee larger than the amount yields 0, not a negative sum.
  return Decimal.max(0, new Decimal(trade.amount).minus(tradeEscrowFee(trade)));
}

/** mm:ss within the hour, h:mm:ss from one hour on; "00:00" once past. */
export function formatCountdown(remainingMs: number): string {
  if (remainingMs < 0) return '00:00';
  // Part seconds are dropped. For 3 909 000 ms the total is 3909 s: 1 hour, then 309 s left for 5
  // minutes, and 3909 % 60 = 9 seconds, giving "1:05:09" with the hour unpadded.
  const total = Math.floor(remainingMs / 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const body = `${pad(minutes)}:${pad(total % 60)}`;
  return hours > 0 ? `${hours}:${body}` : body;
}

/** Green while more than two whole minutes are left. */
export function countdownIsCalm(remainingMs: number): boolean {
  return Math.floor(remainingMs / 60_000) > 2;
}

/**
 * Counts every MESSAGE entry without looking at any read state; a trade with no timeline counts as
 * 0.
 */
export function countTimelineMessages(trade: P2PTradeEntity): number {
  return (trade.timeline ?? []).filter((entry) => entry.event === 'MESSAGE').length;
}

/**
 * There is no default branch, so under strict null checks a status added to the enum is a compile
 * error here until it gets a label. The two statuses before payment share one label.
 */
export function tradeStatusLabel(status: P2PTradeStatus): string {
  switch (status) {
    case P2PTradeStatus.pending:
    case P2PTradeStatus.inProgress:
      return translate('p2p::Unpaid');
    case P2PTradeStatus.paymentSent:
      return translate('p2p::Paid');
    case P2PTradeStatus.disputed:
      return translate('p2p::In appeal');
    case P2PTradeStatus.completed:
      return translate('p2p::Completed');
    case P2PTradeStatus.cancelled:
      return translate('p2p::Cancelled');
    case P2PTradeStatus.expired:
      return translate('p2p::Expired');
  }
}

/**
 * Matched against the raw key, case included. The name, instructions, processing time and seller
 * details are left out of the rows because the view carries them in fields of their own.
 */
const HIDDEN_KEYS = new Set(['name', 'icon', 'instructions', 'processingTime', 'id', 'userId', 'available', 'popularityRank', 'sellerDetails']);
/**
 * Looked up after the label is lower-cased, so entries must be lower-case to match.
 */
const CAPITAL_WORDS = new Set(['iban', 'swift', 'bic', 'upi', 'cbu', 'cvu', 'ifsc', 'id']);
const GENERIC_INSTRUCTIONS = 'Please follow the instructions provided by the trader';

/** "accountNumber" → "p2p::Account number", "swiftCode" → "SWIFT code". */
export function paymentFieldLabel(key: string): string {
  // The camel-case split has to come before lower-casing, which would erase the word boundary:
  // "swiftCode" becomes "swift Code", then "swift code", then "SWIFT code". An all-capitals key
  // such as "IBAN" has no boundary and stays one word.
  const words = key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/_/g, ' ')
    .trim()
    .toLowerCase();
  // A key made only of underscores, such as "_", leaves no words, so it is returned as it came,
  // untranslated.
  if (words === '') return key;
  const text = words
    .split(/\s+/)
    .map((word) => (CAPITAL_WORDS.has(word) ? word.toUpperCase() : word))
    .join(' ');
  return translate(`p2p::${text.charAt(0).toUpperCase()}${text.slice(1)}`);
}

interface DetailRow {
  readonly label: string;
  readonly value: string;
}

interface PaymentDetailsView {
  readonly methodName: string;
  readonly processingTime: string;
  readonly sellerRows: readonly DetailRow[];
  readonly fieldRows: readonly DetailRow[];
  readonly instructions: string;
}

const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/**
 * Details, names and seller keys are free text, so each string passes through `visibleText` before
 * it reaches the view. A trade without details gives empty rows and takes its method name from the
 * trade itself.
 */
export function paymentDetailsView(trade: P2PTradeEntity): PaymentDetailsView {
  const details: Readonly<JsonMap> = trade.paymentDetails ?? {};
  const methodName = visibleText(details.name !== null && details.name !== undefined ? String(details.name) : (trade.paymentMethod ?? '')).trim();
  // Objects and arrays are skipped because `String` would turn an object into "[object Object]"; 0
  // and false remain as rows.
  const fieldRows = Object.entries(details)
    .filter(([key, value]) => !HIDDEN_KEYS.has(key) && value !== null && value !== undefined && typeof value !== 'object' && String(value).trim() !== '')
    .map(([key, value]) => ({ label: visibleText(paymentFieldLabel(key)), value: visibleText(String(value)) }));
  const seller = isJsonMap(details.sellerDetails) ? details.sellerDetails : undefined;
  const sellerRows = seller ? Object.entries(seller).filter(([, v]) => textOf(v).trim() !== '').map(([key, v]) => ({ label: visibleText(key), value: visibleText(textOf(v)) })) : [];
  let instructions = visibleText(textOf(details.instructions)).trim();
  // Compared after cleaning and trimming, so stray spaces do not defeat the match, and after
  // `sellerRows` is built, because its length decides between no text and the hint to ask in chat.
  // Instructions that were empty stay empty.
  if (instructions === GENERIC_INSTRUCTIONS) instructions = sellerRows.length > 0 ? '' : translate('p2p::Ask the seller for the payment details in the order chat.');
  return { methodName, processingTime: visibleText(textOf(details.processingTime)).trim(), sellerRows, fieldRows, instructions };
}
