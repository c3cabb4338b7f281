// The texts of one order row: its type and status labels (the server's
// words in any case), its time, and its three figures.

import Decimal from 'decimal.js';
import { formatFixed, formatPrice } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import type { SpotOrder } from '#/features/trade/data/SpotOrder';
import { trimmedFixed } from '#/features/trade/presentation/components/spotFormFormat';

/** The translation key of an order type: market, stop (stop-limit included), else limit. */
export function orderTypeLabel(type: string): string {
  const t = type.toLowerCase();
  if (t.includes('market')) return 'orderType::Market';
  if (t.includes('stop') || t.includes('stop_limit') || t.includes('stoplimit')) return 'orderType::Stop';
  return 'orderType::Limit';
}

const STATUS_LABELS: ReadonlyArray<readonly [string, string]> = [
  ['open', 'orderStatus::Open'],
  ['closed', 'orderStatus::Filled'],
  ['filled', 'orderStatus::Filled'],
  ['canceled', 'orderStatus::Canceled'],
  ['cancelled', 'orderStatus::Canceled'],
  ['expired', 'orderStatus::Expired'],
  ['rejected', 'orderStatus::Rejected'],
];

/** The translation key of a status the client knows, else the server's text itself. */
export function orderStatusLabel(status: string): string {
  const s = status.toLowerCase();
  return STATUS_LABELS.find(([word]) => s.includes(word))?.[1] ?? status;
}

/** The shown text of a label key (each key written out, so the key lister finds it); any other text unchanged. */
export function orderLabelText(label: string): string {
  switch (label) {
    case 'orderType::Market':
      return translate('orderType::Market');
    case 'orderType::Stop':
      return translate('orderType::Stop');
    case 'orderType::Limit':
      return translate('orderType::Limit');
    case 'orderStatus::Open':
      return translate('orderStatus::Open');
    case 'orderStatus::Filled':
      return translate('orderStatus::Filled');
    case 'orderStatus::Canceled':
      return translate('orderStatus::Canceled');
    case 'orderStatus::Expired':
      return translate('orderStatus::Expired');
    case 'orderStatus::Rejected':
      return translate('orderStatus::Rejected');
    default:
      return label;
  }
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in local time. */
export function formatOrderTime(date: Date): string {
  if (Number.isNaN(date.getTime())) return '--';
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

interface OrderRowTexts {
  readonly isBuy: boolean;
  readonly base: string;
  readonly quote: string;
  readonly amount: string;
  readonly price: string;
  readonly total: string;
}

/** The row's figures: the amount with up to 8 decimals, the price (or "Market"), and the cost (or price × amount, or "--"). */
export function orderRowTexts(order: SpotOrder): OrderRowTexts {
  const at = order.symbol.indexOf('/');
  const base = at < 0 ? order.symbol : order.symbol.slice(0, at);
  const quote = at < 0 ? 'USDT' : order.symbol.slice(at + 1);
  const total =
    order.cost > 0
      ? formatFixed(order.cost)
      : order.price > 0
        ? formatFixed(new Decimal(order.price).times(order.amount).toNumber())
        : '--';
  return {
    isBuy: order.side.toLowerCase() === 'buy',
    base,
    quote,
    amount: trimmedFixed(order.amount, 8),
    price: order.price > 0 ? formatPrice(order.price) : translate('orderType::Market'),
    total,
  };
}
