// POST "/api/convert/quote": a fixed price for one conversion, valid until
// its expiry time (10 seconds from reading when the server gives none).

import { Equatable } from '#/core/models/Equatable';
import type { JsonMap } from '#/core/models/json';
import { convertNumber, convertText, convertTime } from '#/features/convert/data/convertJson';

type ConvertQuoteFields = Omit<ConvertQuote, keyof Equatable | 'toJson'>;

const QUOTE_DEFAULT_VALIDITY_MS = 10_000;

export class ConvertQuote extends Equatable {
  readonly quoteId!: string;
  /** The coin given away. */
  readonly from!: string;
  /** The coin received. */
  readonly to!: string;
  /** Of `from`. */
  readonly amount!: number;
  /** Of `to`, what the user gets. */
  readonly receive!: number;
  /** Units of `to` per 1 `from`. */
  readonly rate!: number;
  /** Units of `from` per 1 `to`. */
  readonly inverseRate!: number;
  readonly expiresAt!: Date;

  constructor(fields: ConvertQuoteFields) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap, now: () => Date = () => new Date()): ConvertQuote {
    return new ConvertQuote({
      quoteId: convertText(json.quoteId),
      from: convertText(json.from),
      to: convertText(json.to),
      amount: convertNumber(json.amount),
      receive: convertNumber(json.receive),
      rate: convertNumber(json.rate),
      inverseRate: convertNumber(json.inverseRate),
      expiresAt: convertTime(json.expiresAt, () => new Date(now().getTime() + QUOTE_DEFAULT_VALIDITY_MS)),
    });
  }

  toJson(): JsonMap {
    const { quoteId, from, to, amount, receive, rate, inverseRate } = this;
    return { quoteId, from, to, amount, receive, rate, inverseRate, expiresAt: this.expiresAt.toISOString() };
  }
}
