// One execution of the user as the fair-execution audit lists it: a fill, a
// liquidation, a stop-loss or a take-profit, with the market of the same
// second beside it and the state of an appeal. Every key may be missing;
// numbers may come as numeric text, and anything else reads as missing.

import { Equatable } from '#/core/models/Equatable';
import { type JsonMap, readIsoDateTime, readNumber, requireJsonMap } from '#/core/models/json';

interface FuturesAuditEntryFields {
  /** Sent back unchanged in an appeal. */
  id: unknown;
  /** "FILL", "LIQUIDATE", "STOP_LOSS"; anything else is a take-profit. Empty when missing. */
  kind: string;
  side: string;
  symbol: string;
  price?: number;
  /** Undefined when missing or not an ISO 8601 date and time. */
  createdAt?: Date;
  refAsk?: number;
  refBid?: number;
  refMark?: number;
  refLast?: number;
  triggerPrice?: number;
  devBps?: number;
  /** "PENDING", "APPROVED", "REJECTED" (as text); undefined when no appeal was made. */
  claimStatus?: string;
  claimAmount?: number;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export class FuturesAuditEntry extends Equatable {
  readonly id: unknown;
  readonly kind!: string;
  readonly side!: string;
  readonly symbol!: string;
  readonly price?: number;
  readonly createdAt?: Date;
  readonly refAsk?: number;
  readonly refBid?: number;
  readonly refMark?: number;
  readonly refLast?: number;
  readonly triggerPrice?: number;
  readonly devBps?: number;
  readonly claimStatus?: string;
  readonly claimAmount?: number;

  constructor(fields: FuturesAuditEntryFields) {
    super();
    Object.assign(this, fields);
  }

  /** An id to send back: a null id names no execution. */
  get hasId(): boolean {
    return this.id !== undefined && this.id !== null;
  }

  get isFill(): boolean {
    return this.kind === 'FILL';
  }

  /** Throws a `JsonFormatError` for anything but an object. */
  static fromJson(json: unknown): FuturesAuditEntry {
    const map = requireJsonMap(json, 'audit entry');
    const claim = map.claimStatus;
    return new FuturesAuditEntry({
      id: map.id,
      kind: text(map.kind),
      side: text(map.side),
      symbol: text(map.symbol),
      price: readNumber(map.price),
      createdAt: typeof map.createdAt === 'string' ? readIsoDateTime(map.createdAt)?.date : undefined,
      refAsk: readNumber(map.refAsk),
      refBid: readNumber(map.refBid),
      refMark: readNumber(map.refMark),
      refLast: readNumber(map.refLast),
      triggerPrice: readNumber(map.triggerPrice),
      devBps: readNumber(map.devBps),
      claimStatus: claim === undefined || claim === null ? undefined : String(claim),
      claimAmount: readNumber(map.claimAmount),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, kind: this.kind, side: this.side, symbol: this.symbol, createdAt: this.createdAt?.toISOString() };
    for (const key of ['price', 'refAsk', 'refBid', 'refMark', 'refLast', 'triggerPrice', 'devBps', 'claimStatus', 'claimAmount'] as const) {
      if (this[key] !== undefined) json[key] = this[key];
    }
    return json;
  }
}
