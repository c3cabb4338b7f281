// The figures of the place-order page: limits of the offer, what an input
// gives in fiat and in coin, the quantity sent (cut, never rounded up, to 8
// decimals on the exact decimal) and the payment-detail fields of a method.

import Decimal from 'decimal.js';
import { translate } from '#/core/l10n/translate';
import { amountDecimal } from '#/core/models/amountReader';
import type { P2POfferEntity } from '#/features/p2p/data/P2POfferEntity';
import { maxCoinAmount, maxFiatLimit, minCoinAmount, minFiatLimit, unitPrice } from '#/features/p2p/domain/offerRules';

export interface OrderLimits {
  readonly minFiat: number;
  readonly maxFiat: number;
  readonly minQuantity: number;
  readonly maxQuantity: number;
}

export function orderLimits(offer: P2POfferEntity): OrderLimits {
  return { minFiat: minFiatLimit(offer), maxFiat: maxFiatLimit(offer), minQuantity: minCoinAmount(offer), maxQuantity: maxCoinAmount(offer) };
}

export interface OrderFigures {
  /** The input in its own unit (fiat by amount, coin by quantity). */
  readonly input: Decimal;
  readonly fiat: Decimal;
  readonly quantity: Decimal;
}

export function orderFigures(text: string, byAmount: boolean, price: number): OrderFigures {
  const input = amountDecimal(text);
  const priced = price > 0 ? new Decimal(price) : undefined;
  if (byAmount) return { input, fiat: input, quantity: priced ? input.div(priced) : new Decimal(0) };
  return { input, fiat: priced ? input.times(priced) : new Decimal(0), quantity: input };
}

/** The KYC level that opens P2P trading. */
const P2P_KYC_LEVEL = 2;

/** Whether the offer asks for a verified counterparty the user is not (an unknown level is left to the server). */
export function offerNeedsKyc(offer: P2POfferEntity, kycLevel: number | undefined): boolean {
  return offer.tradeSettings.kycRequired && kycLevel !== undefined && kycLevel < P2P_KYC_LEVEL;
}

/** The amount Express hands over, as the field's text: cut to cents, never rounded up. */
export function initialAmountText(initialAmount: number | undefined): string {
  if (initialAmount === undefined || !Number.isFinite(initialAmount) || initialAmount <= 0) return '';
  return new Decimal(initialAmount).toDecimalPlaces(2, Decimal.ROUND_DOWN).toFixed(2);
}

/** The quantity as sent: its exact decimal cut to 8 places. */
export function quantityToSend(quantity: Decimal): number {
  return quantity.toDecimalPlaces(8, Decimal.ROUND_DOWN).toNumber();
}

export function offerPrice(offer: P2POfferEntity): number {
  return unitPrice(offer);
}

/** The fields the seller fills for the buyer to pay into, by the method's name. */
export function paymentDetailLabels(methodName: string | undefined): string[] {
  if (methodName === undefined) return [];
  const name = methodName.toLowerCase();
  if (name.includes('支付宝') || name.includes('alipay')) return ['支付宝账号', '实名'];
  if (name.includes('微信') || name.includes('wechat')) return ['微信号', '实名'];
  if (name.includes('银行卡') || name.includes('bank card')) return ['开户银行', '卡号', '户名'];
  if (name.includes('bank')) return [translate('p2p::Bank name'), translate('p2p::Account number'), translate('p2p::Account holder')];
  return [translate('p2p::Account details'), translate('p2p::Account holder')];
}
