// The one in-memory form of a P2P trade (an "order") for every trade screen,
// read by the lenient `tradeEntityFromJson` from whatever shape the server
// sends: the same value under other keys, ids inside nested records, numbers
// as text, dates as epoch seconds or text, lists as JSON text.

import { Equatable } from '#/core/models/Equatable';
import { type JsonMap } from '#/core/models/json';
import { normalizeEnumText } from '#/core/models/enumText';
import { P2PTradeStatus, P2PTradeType, parseTradeStatus } from '#/features/p2p/data/p2pEnums';
import type { FieldsOf } from '#/features/p2p/data/P2PRecord';
import { asJsonMap, asJsonMapOrEmpty, decodeJsonMapList, parseDateTimeValue, parseDoubleValue, parseMapList, parseTextList } from '#/features/p2p/data/tradeValues';
import { visibleText } from '#/core/models/visibleText';

/** The stored fields (the derived values are getters). */
type P2PTradeFields = Omit<FieldsOf<P2PTradeEntity>, 'orderNumber' | 'priceCurrency' | 'paymentWindowMinutes' | 'paymentDeadline'>;

export class P2PTradeEntity extends Equatable {
  readonly id!: string;
  readonly offerId!: string;
  readonly buyerId!: string;
  readonly sellerId!: string;
  readonly tradeType!: P2PTradeType;
  readonly currency!: string;
  /** The crypto quantity. */
  readonly amount!: number;
  /** Fiat per coin. */
  readonly price!: number;
  /** The fiat sum. */
  readonly total!: number;
  readonly status!: P2PTradeStatus;
  readonly paymentMethod!: string | undefined;
  readonly paymentDetails!: Readonly<JsonMap> | undefined;
  readonly disputeReason!: string | undefined;
  readonly disputeDetails!: string | undefined;
  readonly completedAt!: Date | undefined;
  readonly cancelledAt!: Date | undefined;
  readonly disputedAt!: Date | undefined;
  readonly expiresAt!: Date | undefined;
  readonly buyer!: Readonly<JsonMap> | undefined;
  readonly seller!: Readonly<JsonMap> | undefined;
  readonly offer!: Readonly<JsonMap> | undefined;
  readonly dispute!: Readonly<JsonMap> | undefined;
  readonly messages!: readonly Readonly<JsonMap>[] | undefined;
  readonly timeline!: readonly Readonly<JsonMap>[] | undefined;
  readonly escrowAmount!: number | undefined;
  readonly escrowFee!: number | undefined;
  readonly paymentReference!: string | undefined;
  readonly paymentProof!: readonly string[] | undefined;
  readonly createdAt!: Date;
  readonly updatedAt!: Date;
  /** Read from the local copy because the server could not be reached: not the live order. */
  readonly isStale!: boolean;

  constructor(fields: P2PTradeFields) {
    super();
    Object.assign(this, fields);
  }

  copyWith(changes: Partial<P2PTradeFields>): P2PTradeEntity {
    return new P2PTradeEntity({ ...(this as P2PTradeFields), ...changes });
  }

  /** The id without dashes, its first 12 characters, upper-cased. */
  get orderNumber(): string {
    return this.id.replace(/-/g, '').slice(0, 12).toUpperCase();
  }

  /** The fiat of the offer's price, "USD" when missing. */
  get priceCurrency(): string {
    const value = this.offer?.priceCurrency;
    const text = value === null || value === undefined ? '' : String(value).toUpperCase();
    return text === '' ? 'USD' : text;
  }

  /** With the signed-in user's id known: whether it is the buyer's; else whether the trade is a sell. */
  isCurrentUserBuyer(userId: string | undefined): boolean {
    return userId ? userId === this.buyerId : this.tradeType === P2PTradeType.sell;
  }

  counterpartyInfo(userId: string | undefined): Readonly<JsonMap> | undefined {
    return this.isCurrentUserBuyer(userId) ? this.seller : this.buyer;
  }

  counterpartyName(userId: string | undefined): string {
    const info = this.counterpartyInfo(userId) ?? {};
    const name = info.name === null || info.name === undefined ? '' : visibleText(String(info.name)).trim();
    if (name !== '') return name;
    const part = (v: unknown) => (v === null || v === undefined ? '' : String(v));
    const full = visibleText(`${part(info.firstName)} ${part(info.lastName)}`).trim();
    if (full !== '') return full;
    const id = this.isCurrentUserBuyer(userId) ? this.sellerId : this.buyerId;
    return `Trader ${id.slice(0, 8)}`;
  }

  /** Minutes to pay: the offer's autoCancel, else paymentWindow; 30 when missing or below 1. */
  get paymentWindowMinutes(): number {
    const settings = asJsonMap(this.offer?.tradeSettings);
    const value = settings ? (settings.autoCancel ?? settings.paymentWindow) : undefined;
    const text = value === null || value === undefined ? '' : String(value).trim();
    const minutes = /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : NaN;
    return Number.isFinite(minutes) && minutes >= 1 ? minutes : 30;
  }

  /** expiresAt, else the creation plus the payment window. */
  get paymentDeadline(): Date {
    return this.expiresAt ?? new Date(this.createdAt.getTime() + this.paymentWindowMinutes * 60_000);
  }
}

const present = (map: JsonMap, ...keys: string[]): unknown => {
  for (const key of keys) if (map[key] !== null && map[key] !== undefined) return map[key];
  return undefined;
};

const textOf = (value: unknown): string | undefined => (value === null || value === undefined ? undefined : String(value));

/** Reads a trade; throws only when a list field holds items that are not maps. */
export function tradeEntityFromJson(json: JsonMap, fallbackOfferId?: string, fallbackAmount?: number): P2PTradeEntity {
  const offer = asJsonMap(json.offer);
  const buyer = asJsonMap(json.buyer);
  const seller = asJsonMap(json.seller);
  const amount = parseDoubleValue(json.amount) ?? fallbackAmount ?? 0;
  const total = [json.total, json.fiatAmount, json.fiat_amount].map(parseDoubleValue).find((n) => n !== undefined) ?? 0;
  const price = parseDoubleValue(json.price) ?? (amount > 0 ? total / amount : 0);
  const createdAt = parseDateTimeValue(present(json, 'createdAt', 'date')) ?? new Date();
  const methodDetails = asJsonMap(json.paymentMethodDetails);
  return new P2PTradeEntity({
    id: textOf(json.id) ?? '',
    offerId: textOf(present(json, 'offerId')) ?? textOf(offer?.id) ?? fallbackOfferId ?? '',
    buyerId: textOf(present(json, 'buyerId', 'buyerUserId')) ?? textOf(buyer?.id) ?? '',
    sellerId: textOf(present(json, 'sellerId', 'sellerUserId')) ?? textOf(seller?.id) ?? '',
    tradeType: normalizeEnumText(present(json, 'type', 'tradeType')) === 'SELL' ? P2PTradeType.sell : P2PTradeType.buy,
    currency: textOf(present(json, 'currency', 'coin')) ?? textOf(offer?.currency) ?? 'BTC',
    amount,
    price,
    total,
    status: parseTradeStatus(json.status),
    paymentMethod: textOf(methodDetails?.name) ?? textOf(json.paymentMethod),
    paymentDetails: asJsonMap(json.paymentDetails),
    disputeReason: textOf(json.disputeReason),
    disputeDetails: textOf(json.disputeDetails),
    completedAt: parseDateTimeValue(json.completedAt),
    cancelledAt: parseDateTimeValue(json.cancelledAt),
    disputedAt: parseDateTimeValue(json.disputedAt),
    expiresAt: parseDateTimeValue(json.expiresAt),
    buyer,
    seller,
    offer,
    dispute: asJsonMap(json.dispute),
    messages: parseMapList(json.messages),
    timeline: decodeJsonMapList(json.timeline),
    escrowAmount: parseDoubleValue(json.escrowAmount),
    escrowFee: parseDoubleValue(json.escrowFee),
    paymentReference: textOf(json.paymentReference),
    paymentProof: parseTextList(json.paymentProof),
    createdAt,
    updatedAt: parseDateTimeValue(present(json, 'updatedAt', 'date')) ?? createdAt,
    isStale: false,
  });
}

/** The trade inside an answer: "trade", else "data", else the whole map. */
export function extractTradeJson(response: JsonMap): JsonMap {
  return asJsonMapOrEmpty(response.trade ?? response.data ?? response);
}

/** Each map item read as a trade; other items, or items whose reading throws, are skipped. */
export function tradeEntitiesFromJsonList(value: unknown): P2PTradeEntity[] {
  if (!Array.isArray(value)) return [];
  const trades: P2PTradeEntity[] = [];
  for (const item of value) {
    if (asJsonMap(item) === undefined) continue;
    try {
      trades.push(tradeEntityFromJson(item as JsonMap));
    } catch {
      // An unreadable trade is left out; the rest of the list stays.
    }
  }
  return trades;
}
