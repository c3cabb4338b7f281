// The answer of a transfer, with both legs: the domain record and its wire
// form (read from the answer that `normalizeTransferResponse` completed).

import { Equatable } from '#/core/models/Equatable';
import { requireJsonMap, requireText, type JsonMap } from '#/core/models/json';
import { TransferTransaction, TransferTransactionModel } from '#/features/transfer/data/TransferTransaction';

/**
 * Leg lets the same seven fields hold either plain domain legs or wire legs that can write
 * themselves as JSON.
 */
interface TransferResponseFields<Leg extends TransferTransaction = TransferTransaction> {
  message: string;
  fromTransfer: Leg;
  toTransfer: Leg;
  fromType: string;
  toType: string;
  fromCurrency: string;
  toCurrency: string;
}

export class TransferResponse<Leg extends TransferTransaction = TransferTransaction> extends Equatable {
  readonly message: string;
  readonly fromTransfer: Leg;
  readonly toTransfer: Leg;
  readonly fromType: string;
  readonly toType: string;
  readonly fromCurrency: string;
  readonly toCurrency: string;

  /**
   * Copies by name, so surplus keys of a spread argument do not end up on the record.
   */
  constructor(fields: TransferResponseFields<Leg>) {
    super();
    this.message = fields.message;
    this.fromTransfer = fields.fromTransfer;
    this.toTransfer = fields.toTransfer;
    this.fromType = fields.fromType;
    this.toType = fields.toType;
    this.fromCurrency = fields.fromCurrency;
    this.toCurrency = fields.toCurrency;
  }
}

export class TransferResponseModel extends TransferResponse<TransferTransactionModel> {
  /**
   * Supplies no defaults of its own, so the answer has to be completed first. For an answer with
   * only fromTransfer { id: 7 }, the completed map already holds a toTransfer with id "7" when it
   * gets here.
   */
  static fromJson(json: unknown): TransferResponseModel {
    const map = requireJsonMap(json, 'transfer answer');
    return new TransferResponseModel({
      message: requireText(map, 'message'),
      fromTransfer: TransferTransactionModel.fromJson(map.fromTransfer),
      toTransfer: TransferTransactionModel.fromJson(map.toTransfer),
      fromType: requireText(map, 'fromType'),
      toType: requireText(map, 'toType'),
      fromCurrency: requireText(map, 'fromCurrency'),
      toCurrency: requireText(map, 'toCurrency'),
    });
  }

  /** The domain record, each leg copied field for field. */
  toEntity(): TransferResponse {
    // The spread brings in all fields, wire legs included, and the two keys after it replace those
    // legs with plain copies. With the spread last, the wire legs would win and the domain record
    // would carry models.
    return new TransferResponse({
      ...this,
      fromTransfer: TransferTransaction.of(this.fromTransfer),
      toTransfer: TransferTransaction.of(this.toTransfer),
    });
  }

  /**
   * Each leg writes itself, which is why this class fixes Leg to the model type. A leg without
   * metadata writes null for it.
   */
  toJson(): JsonMap {
    return {
      message: this.message,
      fromTransfer: this.fromTransfer.toJson(),
      toTransfer: this.toTransfer.toJson(),
      fromType: this.fromType,
      toType: this.toType,
      fromCurrency: this.fromCurrency,
      toCurrency: this.toCurrency,
    };
  }

  /**
   * Legs appear in their own text form, nested inside this one.
   */
  override toString(): string {
    return (
      `TransferResponseModel(message: ${this.message}, fromTransfer: ${this.fromTransfer.toString()}, toTransfer: ${this.toTransfer.toString()}, ` +
      `fromType: ${this.fromType}, toType: ${this.toType}, fromCurrency: ${this.fromCurrency}, toCurrency: ${this.toCurrency})`
    );
  }
}
