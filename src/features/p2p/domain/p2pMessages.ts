// The server's refusal texts of order actions and of placing an order,
// turned into short translated messages.

import { formatPrice } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';

/** The message shown for a failed order action. */
export function p2pActionErrorMessage(error: string): string {
  // Strips one leading exception name with its optional colon: "ServerException: Trade not found"
  // becomes "Trade not found". The pattern is anchored, so the same word further in is left alone.
  const text = error.replace(/^(ServerException|Exception|ServerFailure)\s*:?\s*/, '').trim();
  const has = (part: string) => text.includes(part);
  // The first matching test wins and matching is case-sensitive, so the order matters: "Trade
  // expired while disputing" gets the payment-time message because "expired" is tested before the
  // dispute texts.
  if (has('Another operation') || has('already in progress')) return translate('p2p::Another action on this order is in progress. Try again in a few seconds.');
  if (has('expired') || has('payment window has closed')) return translate('p2p::The payment time is over, the order can no longer be paid.');
  if (has('Cannot confirm payment from status') || has('Cannot release funds from status')) return translate('p2p::The order status has changed. Pull to refresh.');
  if (has('already under dispute')) return translate('p2p::An appeal is already open for this order.');
  if (has('Dispute time limit exceeded')) return translate('p2p::An appeal can be filed within 7 days after completion.');
  if (has('Cannot dispute trade with status')) return translate('p2p::An appeal is possible after the payment is marked.');
  // Both words are needed but not side by side, so "Insufficient escrow balance" matches.
  if (has('Insufficient') && has('balance')) return translate('p2p::Not enough balance in escrow.');
  if (has('Trade not found')) return translate('p2p::Order not found.');
  if (has('Service temporarily unavailable')) return translate('p2p::Service temporarily unavailable. Try again.');
  // A text no test recognises serves as its own translation key.
  return translate(text);
}

/**
 * Reads the unit from a bracketed amount: "(10 EUR)" gives EUR, and a message without such
 * brackets falls back to USD.
 */
const unitOf = (message: string): string => /\(([\d.]+) (\w+)\)/.exec(message)?.[2] ?? 'USD';

/** The message shown under the amount for a refused order. */
export function placeOrderErrorMessage(message: string): string {
  // `m` is reused for each pattern, so a match must be returned before the next assignment. The
  // captured figures are inserted as the server wrote them, without reformatting.
  let m = /Daily P2P limit is ([\d.]+) USD\. Used today: ([\d.]+) USD, available: ([\d.]+) USD/.exec(message);
  if (m) return translate('p2p::Daily P2P limit is {l} USD. Used today: {u} USD, available: {a} USD.', { l: m[1], u: m[2], a: m[3] });
  // The capital "Y" must match: "Sorry, you cancelled 3 P2P orders today" falls through to the
  // last line.
  m = /You cancelled (\d+) P2P orders today/.exec(message);
  if (m) return translate('p2p::You cancelled {n} P2P orders today. New P2P orders are available again tomorrow.', { n: m[1] });
  m = /is below platform minimum of ([\d.]+)/.exec(message);
  if (m) return translate('p2p::The amount is below the minimum of {v} {c}.', { v: m[1], c: unitOf(message) });
  m = /exceeds the maximum of ([\d.]+) USD per trade/.exec(message);
  if (m) return translate('p2p::The amount is above the maximum of {v} {c}.', { v: m[1], c: 'USD' });
  m = /exceeds platform maximum of ([\d.]+)/.exec(message);
  if (m) return translate('p2p::The amount is above the maximum of {v} {c}.', { v: m[1], c: unitOf(message) });
  m = /Amount must be between ([\d.e-]+) and ([\d.e-]+) (\w+)/.exec(message);
  if (m) {
    // The pattern admits exponents, so "1e-3" is read as 0.001 before formatting. It also admits
    // text that is no number, such as "1-2", which is shown as 0 rather than NaN.
    const number = (text: string) => (Number.isFinite(Number(text)) ? Number(text) : 0);
    return translate('p2p::Amount must be between {a} and {b} {c}.', { a: formatPrice(number(m[1]!)), b: formatPrice(number(m[2]!)), c: m[3] });
  }
  m = /Insufficient offer amount\. Available: ([\d.]+) (\w+)/.exec(message);
  if (m) return translate('p2p::Not enough left in this ad. Available: {v} {c}.', { v: m[1], c: m[2] });
  if (message.includes('already have an active trade')) return translate('p2p::You already have an active order on this ad. Complete or cancel it first.');
  if (message.includes('payment method not allowed')) return translate('p2p::This payment method is not accepted by the ad.');
  if (message.includes('Offer not found')) return translate('p2p::The ad is no longer available.');
  // An unrecognised refusal is passed to `translate` whole, with no prefix stripped.
  return translate(message);
}
