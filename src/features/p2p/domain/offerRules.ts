// How an offer's price, limits, availability and owner are shown: the same
// rules drive the offer card, the home's amount filter and sort, Express and
// the place-order page. Amount limits are compared with a 1e-9 tolerance.

import { decimalSeparator, formatPrice } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { isJsonMap, parseDecimalInt, readNumber, type JsonMap } from '#/core/models/json';
import type { P2POfferEntity } from '#/features/p2p/data/P2POfferEntity';
import { visibleText } from '#/core/models/visibleText';

const LIMIT_TOLERANCE = 1e-9;

export function offerFiat(offer: P2POfferEntity): string {
  return offer.priceCurrency ? offer.priceCurrency : 'USD';
}

/** Price per coin in fiat. */
export function unitPrice(offer: P2POfferEntity): number {
  return offer.priceConfig.finalPrice > 0 ? offer.priceConfig.finalPrice : offer.priceConfig.value;
}

/** The largest fiat amount of one order. */
export function maxFiatLimit(offer: P2POfferEntity): number {
  const product = offer.amountConfig.total * unitPrice(offer);
  const max = offer.amountConfig.max;
  return max !== undefined && max > 0 && max < product ? max : product;
}

export function minFiatLimit(offer: P2POfferEntity): number {
  return offer.amountConfig.min ?? 0;
}

export function minCoinAmount(offer: P2POfferEntity): number {
  const price = unitPrice(offer);
  return price > 0 ? minFiatLimit(offer) / price : 0;
}

export function maxCoinAmount(offer: P2POfferEntity): number {
  const price = unitPrice(offer);
  return price > 0 ? maxFiatLimit(offer) / price : offer.amountConfig.total;
}

export function isOfferAvailable(offer: P2POfferEntity): boolean {
  return minCoinAmount(offer) <= maxCoinAmount(offer) + 1e-12 && offer.amountConfig.total > 0;
}

/** Whether the offer is the user's own: listed like any other, but not for the user to trade on. */
export function isOwnOffer(offer: P2POfferEntity, userId: string | undefined): boolean {
  return userId !== undefined && userId !== '' && offer.userId === userId;
}

/** Whether a fiat amount lies within the offer's limits. */
export function acceptsFiatAmount(offer: P2POfferEntity, amount: number): boolean {
  return minFiatLimit(offer) <= amount + LIMIT_TOLERANCE && amount <= maxFiatLimit(offer) + LIMIT_TOLERANCE;
}

const userMap = (offer: P2POfferEntity): Readonly<JsonMap> => offer.user ?? {};

export function traderDisplayName(offer: P2POfferEntity): string {
  const user = userMap(offer);
  const name = visibleText(`${String(user.firstName ?? '')} ${String(user.lastName ?? '')}`).trim();
  if (name !== '') return name;
  const id = offer.userId.length > 15 ? offer.userId.slice(0, 16) : offer.userId;
  return `Trader ${id}`;
}

function traderStatsMap(offer: P2POfferEntity): Readonly<JsonMap> {
  const user = userMap(offer);
  if (user.completedTrades !== null && user.completedTrades !== undefined) return user;
  return isJsonMap(user.profile) ? user.profile : {};
}

export function traderCompletedTrades(offer: P2POfferEntity): number | undefined {
  const value = traderStatsMap(offer).completedTrades;
  return value === null || value === undefined ? undefined : parseDecimalInt(String(value));
}

export function traderCompletionRate(offer: P2POfferEntity): number | undefined {
  if (traderCompletedTrades(offer) === undefined) return undefined;
  const value = traderStatsMap(offer).completionRate;
  return readNumber(value === null || value === undefined ? '' : String(value));
}

interface PaymentMethodLabel {
  readonly id: string;
  readonly label: string;
}

export function offerPaymentMethodLabels(offer: P2POfferEntity): PaymentMethodLabel[] {
  return offer.paymentMethodIds.map((id) => {
    const name = offer.paymentMethodNames[id];
    const shown = name ? visibleText(name) : '';
    return { id, label: shown !== '' ? shown : translate('p2p::Payment method') };
  });
}

const SYMBOLS: Readonly<Record<string, string>> = { USD: '$', EUR: '€', RUB: '₽', GBP: '£' };

/** "$" for USD; a fiat without a symbol is its code and a blank. */
export function currencySymbolOf(fiat: string): string {
  const code = fiat.toUpperCase();
  return SYMBOLS[code] ?? `${code} `;
}

/** `formatPrice` with trailing zeros (and then a bare separator) removed: 12.50 is 12.5, 1.00 is 1. */
export function formatOfferPrice(value: number): string {
  const text = formatPrice(value);
  const separator = decimalSeparator();
  if (!text.includes(separator)) return text;
  const trimmed = text.replace(/0+$/, '');
  return trimmed.endsWith(separator) ? trimmed.slice(0, -separator.length) : trimmed;
}
