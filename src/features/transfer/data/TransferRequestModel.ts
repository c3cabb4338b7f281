// What the repository hands to the data source to send a transfer. The body
// actually sent is built by the data source (its keys and defaults differ).

import { Equatable } from '#/core/models/Equatable';
import type { JsonMap } from '#/core/models/json';

export interface TransferRequestFields {
  fromType: string;
  fromCurrency: string;
  amount: number;
  /** "wallet" or "client". */
  transferType: string;
  toType?: string;
  toCurrency?: string;
  /** The recipient's id, for "client" transfers. */
  clientId?: string;
}

export class TransferRequestModel extends Equatable {
  readonly fromType: string;
  readonly fromCurrency: string;
  readonly amount: number;
  readonly transferType: string;
  readonly toType: string | undefined;
  readonly toCurrency: string | undefined;
  readonly clientId: string | undefined;

  constructor(fields: TransferRequestFields) {
    super();
    this.fromType = fields.fromType;
    this.fromCurrency = fields.fromCurrency;
    this.amount = fields.amount;
    this.transferType = fields.transferType;
    this.toType = fields.toType;
    this.toCurrency = fields.toCurrency;
    this.clientId = fields.clientId;
  }

  toJson(): JsonMap {
    return {
      fromType: this.fromType,
      fromCurrency: this.fromCurrency,
      amount: this.amount,
      transferType: this.transferType,
      toType: this.toType ?? null,
      toCurrency: this.toCurrency ?? null,
      clientId: this.clientId ?? null,
    };
  }

  override toString(): string {
    return (
      `TransferRequestModel(fromType: ${this.fromType}, fromCurrency: ${this.fromCurrency}, amount: ${this.amount}, ` +
      `transferType: ${this.transferType}, toType: ${this.toType ?? 'null'}, toCurrency: ${this.toCurrency ?? 'null'}, clientId: ${this.clientId ?? 'null'})`
    );
  }
}
