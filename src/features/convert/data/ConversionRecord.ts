// One past conversion (an item of GET "/api/convert/history", and the answer
// of POST "/api/convert/execute"). Newer servers name the coins
// "fromCurrency" and "toCurrency", older ones "from" and "to".

import { Equatable } from '#/core/models/Equatable';
import type { JsonMap } from '#/core/models/json';
import { convertNumber, convertText, convertTime } from '#/features/convert/data/convertJson';

/**
 * The data fields alone, without the inherited members and toJson, so a field added to the class
 * becomes required wherever a record is constructed.
 */
type ConversionRecordFields = Omit<ConversionRecord, keyof Equatable | 'toJson'>;

/**
 * Only a missing or null value falls back to the older key. An empty text under the newer key is
 * kept, and when both keys are missing convertText turns the result into "null".
 */
const either = (json: JsonMap, key: string, older: string): unknown => (json[key] !== undefined && json[key] !== null ? json[key] : json[older]);

export class ConversionRecord extends Equatable {
  readonly id!: string;
  readonly from!: string;
  readonly to!: string;
  readonly amount!: number;
  readonly receive!: number;
  readonly createdAt!: Date;

  constructor(fields: ConversionRecordFields) {
    super();
    Object.assign(this, fields);
  }

  /**
   * `now` is called only when createdAt is missing or unreadable, so such a record carries the
   * time it was read.
   */
  static fromJson(json: JsonMap, now: () => Date = () => new Date()): ConversionRecord {
    return new ConversionRecord({
      id: convertText(json.id),
      from: convertText(either(json, 'fromCurrency', 'from')),
      to: convertText(either(json, 'toCurrency', 'to')),
      amount: convertNumber(json.amount),
      receive: convertNumber(json.receive),
      createdAt: convertTime(json.createdAt, now),
    });
  }

  toJson(): JsonMap {
    // Writes the newer coin keys only, which fromJson looks up first, so the output reads back.
    // The time goes out in UTC.
    return { id: this.id, fromCurrency: this.from, toCurrency: this.to, amount: this.amount, receive: this.receive, createdAt: this.createdAt.toISOString() };
  }
}
