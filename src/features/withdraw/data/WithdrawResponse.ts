// The server's answer to a withdrawal and the transaction it created.
//
// The answer is read leniently on purpose: it only ever arrives with a 2xx
// status, so the withdrawal has been accepted; a field missing from it must
// not turn a sent withdrawal into an error that invites a second one.

import { Equatable } from '#/core/models/Equatable';
import { asMap, optionalText, requireJsonMap, requireJsonNumber, requireText, type JsonMap } from '#/core/models/json';
import { recordText } from '#/features/withdraw/data/recordText';

interface WithdrawTransactionFields {
  id: string;
  userId: string;
  walletId: string;
  type: string;
  amount: number;
  fee: number;
  /** Such as "PENDING". */
  status: string;
  description?: string;
  metadata?: Readonly<Record<string, unknown>>;
  referenceId?: string;
  createdAt: string;
  updatedAt?: string;
}

/**
 * The fields marked `!` get their values from `Object.assign` in the constructor, which the
 * compiler cannot check. A subclass must not declare any of them again: its own field would be set
 * up after `super()` returns and wipe the copied value.
 */
class WithdrawTransaction extends Equatable {
  readonly id!: string;
  readonly userId!: string;
  readonly walletId!: string;
  readonly type!: string;
  readonly amount!: number;
  readonly fee!: number;
  readonly status!: string;
  readonly description?: string;
  readonly metadata?: Readonly<Record<string, unknown>>;
  readonly referenceId?: string;
  readonly createdAt!: string;
  readonly updatedAt?: string;

  constructor(fields: WithdrawTransactionFields) {
    super();
    // The last argument wins over the `metadata` in `fields`, replacing it with a frozen copy, so
    // later changes to the caller's object do not show here. The copy is shallow: nested objects
    // are still shared and can change. Undefined is kept apart because spreading it would give an
    // empty object instead of "none".
    Object.assign(this, fields, { metadata: fields.metadata === undefined ? undefined : Object.freeze({ ...fields.metadata }) });
  }

  override toString(): string {
    return recordText('WithdrawTransaction', this);
  }
}

class WithdrawTransactionModel extends WithdrawTransaction {
  /** Fails (`JsonFormatError`) when a required key is missing or of the wrong kind. */
  static fromJson(json: unknown): WithdrawTransactionModel {
    const map = requireJsonMap(json, 'transaction');
    const metadata = map.metadata;
    // Absent and null metadata both pass as "none". Anything else that is no object fails the
    // whole transaction, which `readTransaction` then turns into undefined.
    if (metadata !== undefined && metadata !== null && !asMap(metadata)) throw new TypeError('"metadata" must be an object');
    return new WithdrawTransactionModel({
      id: requireText(map, 'id'),
      userId: requireText(map, 'userId'),
      walletId: requireText(map, 'walletId'),
      type: requireText(map, 'type'),
      amount: requireJsonNumber(map, 'amount'),
      fee: requireJsonNumber(map, 'fee'),
      status: requireText(map, 'status'),
      description: optionalText(map, 'description'),
      metadata: asMap(metadata),
      referenceId: optionalText(map, 'referenceId'),
      createdAt: requireText(map, 'createdAt'),
      updatedAt: optionalText(map, 'updatedAt'),
    });
  }

  toJson(): JsonMap {
    // Unset optional fields are written as null, so the keys are the same for every transaction.
    // `metadata` is the frozen object itself, not a further copy.
    return {
      id: this.id,
      userId: this.userId,
      walletId: this.walletId,
      type: this.type,
      amount: this.amount,
      fee: this.fee,
      status: this.status,
      description: this.description ?? null,
      metadata: this.metadata ?? null,
      referenceId: this.referenceId ?? null,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt ?? null,
    };
  }

  override toString(): string {
    return recordText('WithdrawTransactionModel', this);
  }
}

interface WithdrawResponseFields {
  message: string;
  transaction?: WithdrawTransaction;
  currency?: string;
  method?: string;
  balance?: number;
}

/**
 * Unlike the transaction, this class copies its fields as they are, so `transaction` is the very
 * object passed in. The rule against declaring fields again in a subclass holds here too.
 */
export class WithdrawResponse extends Equatable {
  readonly message!: string;
  readonly transaction?: WithdrawTransaction;
  readonly currency?: string;
  readonly method?: string;
  readonly balance?: number;

  constructor(fields: WithdrawResponseFields) {
    super();
    Object.assign(this, fields);
  }

  override toString(): string {
    return recordText('WithdrawResponse', this);
  }
}

/**
 * A value of another kind counts as missing: a `currency` of 5 gives undefined, not "5" and not an
 * error.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * The transaction is read whole or not at all. If only `fee` is missing, `fromJson` throws and the
 * result is undefined, while the message, currency and balance around it are still read.
 */
function readTransaction(value: unknown): WithdrawTransactionModel | undefined {
  try {
    return value === undefined || value === null ? undefined : WithdrawTransactionModel.fromJson(value);
  } catch {
    return undefined;
  }
}

export class WithdrawResponseModel extends WithdrawResponse {
  /** Never fails: whatever of the accepted answer is readable (the data source has made sure it is an object). */
  static fromJson(json: unknown): WithdrawResponseModel {
    // With the empty object as a fallback, even an answer that is no object gives a response, with
    // an empty message and nothing else set.
    const map = asMap(json) ?? {};
    // Kept only when it is a finite number: 12.5 and 0 stay, while the text "12.5" becomes
    // undefined.
    const balance = map.balance;
    return new WithdrawResponseModel({
      message: text(map.message) ?? '',
      transaction: readTransaction(map.transaction),
      currency: text(map.currency),
      method: text(map.method),
      balance: typeof balance === 'number' && Number.isFinite(balance) ? balance : undefined,
    });
  }

  toJson(): JsonMap {
    // Only the model class has `toJson`, hence the `instanceof` test below: a plain
    // `WithdrawTransaction` is written as null, just like a missing one.
    const transaction = this.transaction;
    return {
      message: this.message,
      transaction: transaction instanceof WithdrawTransactionModel ? transaction.toJson() : null,
      currency: this.currency ?? null,
      method: this.method ?? null,
      balance: this.balance ?? null,
    };
  }

  override toString(): string {
    return recordText('WithdrawResponseModel', this);
  }
}
