// One leg of a completed transfer (the debit of the source or the credit of
// the destination): the domain record and its wire form. The reader is only
// given legs that `normalizeTransferLeg` has completed.

import { Equatable } from '#/core/models/Equatable';
import { optionalText, requireJsonMap, requireNumber, requireText, type JsonMap } from '#/core/models/json';

interface TransferTransactionFields {
  /** The server's id; empty when the server named none (no id is made up). */
  id: string;
  userId: string;
  walletId: string;
  type: string;
  amount: number;
  fee: number;
  status: string;
  description: string;
  metadata?: string;
  createdAt: string;
  updatedAt: string;
}

export class TransferTransaction extends Equatable {
  readonly id: string;
  readonly userId: string;
  readonly walletId: string;
  readonly type: string;
  readonly amount: number;
  readonly fee: number;
  readonly status: string;
  readonly description: string;
  readonly metadata: string | undefined;
  readonly createdAt: string;
  readonly updatedAt: string;

  constructor(fields: TransferTransactionFields) {
    super();
    this.id = fields.id;
    this.userId = fields.userId;
    this.walletId = fields.walletId;
    this.type = fields.type;
    this.amount = fields.amount;
    this.fee = fields.fee;
    this.status = fields.status;
    this.description = fields.description;
    this.metadata = fields.metadata;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  /** The domain record of a leg of any kind, copied field for field. */
  static of(leg: TransferTransaction): TransferTransaction {
    return new TransferTransaction({ ...leg });
  }
}

export class TransferTransactionModel extends TransferTransaction {
  static fromJson(json: unknown): TransferTransactionModel {
    const map = requireJsonMap(json, 'transfer leg');
    return new TransferTransactionModel({
      id: requireText(map, 'id'),
      userId: requireText(map, 'userId'),
      walletId: requireText(map, 'walletId'),
      type: requireText(map, 'type'),
      amount: requireNumber(map, 'amount'),
      fee: requireNumber(map, 'fee'),
      status: requireText(map, 'status'),
      description: requireText(map, 'description'),
      metadata: optionalText(map, 'metadata'),
      createdAt: requireText(map, 'createdAt'),
      updatedAt: requireText(map, 'updatedAt'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      userId: this.userId,
      walletId: this.walletId,
      type: this.type,
      amount: this.amount,
      fee: this.fee,
      status: this.status,
      description: this.description,
      metadata: this.metadata ?? null,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }

  override toString(): string {
    return (
      `TransferTransactionModel(id: ${this.id}, userId: ${this.userId}, walletId: ${this.walletId}, type: ${this.type}, ` +
      `amount: ${this.amount}, fee: ${this.fee}, status: ${this.status}, description: ${this.description}, ` +
      `metadata: ${this.metadata ?? 'null'}, createdAt: ${this.createdAt}, updatedAt: ${this.updatedAt})`
    );
  }
}
