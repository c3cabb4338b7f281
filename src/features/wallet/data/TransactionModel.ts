// One transaction record as the server sends it, and as the rest of the app
// sees it. Strict on ids, kinds, amounts and dates (a record that can't be
// read fails its page); "metadata" may come as an object or as JSON text.

import { errorText, print, printPersonal } from '#/core/log/log';
import { Equatable } from '#/core/models/Equatable';
import {
  asMap,
  isJsonMap,
  readString,
  requireDate,
  requireJsonMap,
  requireNumber,
  requireText,
  tryParseJson,
  type JsonMap,
} from '#/core/models/json';
import { WalletEntity } from '#/features/wallet/data/WalletEntity';
import { parseWalletType } from '#/features/wallet/data/WalletModel';
import { parseTransactionStatus, parseTransactionType, type TransactionStatus, type TransactionType } from '#/features/wallet/data/TransactionType';

/** The wallet a record belongs to, as the server nests it. */
class TransactionWalletModel extends Equatable {
  constructor(
    readonly currency: string,
    readonly type: string,
  ) {
    super();
  }

  static fromJson(json: unknown): TransactionWalletModel {
    const map = requireJsonMap(json, 'wallet');
    return new TransactionWalletModel(requireText(map, 'currency'), requireText(map, 'type'));
  }

  toJson(): JsonMap {
    return { currency: this.currency, type: this.type };
  }

  /** A wallet known only by its coin and type: no ids, no balances, dated now. */
  toEntity(now: Date = new Date()): WalletEntity {
    return new WalletEntity({
      id: '',
      userId: '',
      type: parseWalletType(this.type),
      currency: this.currency,
      balance: 0,
      inOrder: 0,
      address: undefined,
      icon: undefined,
      status: true,
      createdAt: now,
      updatedAt: now,
    });
  }
}

interface TransactionFields<Kind, State, Wallet> {
  id: string;
  userId: string;
  walletId: string;
  type: Kind;
  status: State;
  amount: number;
  fee: number;
  description?: string;
  metadata?: JsonMap;
  referenceId?: string;
  trxId?: string;
  createdAt: Date;
  updatedAt: Date;
  wallet?: Wallet;
  user?: JsonMap;
}

// Declared before the constructor copies its argument, so equality runs over all fifteen fields in order.
abstract class TransactionRecord<Kind, State, Wallet> extends Equatable {
  readonly id!: string;
  readonly userId!: string;
  readonly walletId!: string;
  readonly type!: Kind;
  readonly status!: State;
  readonly amount!: number;
  readonly fee!: number;
  readonly description?: string;
  readonly metadata?: JsonMap;
  readonly referenceId?: string;
  readonly trxId?: string;
  readonly createdAt!: Date;
  readonly updatedAt!: Date;
  readonly wallet?: Wallet;
  readonly user?: JsonMap;

  constructor(fields: TransactionFields<Kind, State, Wallet>) {
    super();
    Object.assign(this, fields);
  }
}

/** The record as the screens see it: kinds and states parsed, the wallet as a wallet entity. */
export class TransactionEntity extends TransactionRecord<TransactionType, TransactionStatus, WalletEntity> {}

const REQUIRED_KEYS = ['id', 'userId', 'walletId', 'type', 'status', 'amount', 'fee', 'createdAt', 'updatedAt'] as const;

/** "metadata" as an object, JSON text of one, or nothing; the empty text is nothing. */
function decodeMetadata(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  if (value === '') return undefined;
  const decoded = tryParseJson(value);
  if (decoded === undefined) {
    // The metadata holds the transaction's addresses and figures: quoted by debug builds only.
    printPersonal(`⚠️ Warning: Could not parse metadata JSON string: ${value}`, '⚠️ Warning: Could not parse metadata JSON string');
    return undefined;
  }
  return decoded;
}

function optionalString(value: unknown): string | undefined {
  return value === null || value === undefined ? undefined : readString(value);
}

export class TransactionModel extends TransactionRecord<string, string, TransactionWalletModel> {
  static fromJson(json: unknown): TransactionModel {
    try {
      const map = requireJsonMap(json, 'transaction');
      const metadata = decodeMetadata(map.metadata);
      if (metadata !== undefined && metadata !== null && !isJsonMap(metadata)) throw new TypeError('"metadata" must be a map');
      return new TransactionModel({
        id: requireText(map, 'id'),
        userId: requireText(map, 'userId'),
        walletId: requireText(map, 'walletId'),
        type: requireText(map, 'type'),
        status: requireText(map, 'status'),
        amount: requireNumber(map, 'amount'),
        fee: requireNumber(map, 'fee'),
        description: optionalString(map.description),
        metadata: metadata ?? undefined,
        referenceId: optionalString(map.referenceId),
        trxId: optionalString(map.trxId),
        createdAt: requireDate(map, 'createdAt'),
        updatedAt: requireDate(map, 'updatedAt'),
        wallet: map.wallet === null || map.wallet === undefined ? undefined : TransactionWalletModel.fromJson(map.wallet),
        user: asMap(map.user),
      });
    } catch (error) {
      print(`❌ TransactionModel.fromJson error: ${errorText(error)}`);
      printPersonal(`❌ JSON data causing error: ${JSON.stringify(json)}`);
      const map = asMap(json) ?? {};
      for (const key of REQUIRED_KEYS) {
        if (map[key] === null || map[key] === undefined) print(`❌ NULL FIELD DETECTED: ${key} is null in transaction data`);
      }
      throw new TypeError(`Failed to parse TransactionModel from JSON: ${errorText(error)}. Check logs for null fields.`, { cause: error });
    }
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      userId: this.userId,
      walletId: this.walletId,
      type: this.type,
      status: this.status,
      amount: this.amount,
      fee: this.fee,
      description: this.description ?? null,
      metadata: this.metadata ?? null,
      referenceId: this.referenceId ?? null,
      trxId: this.trxId ?? null,
      createdAt: this.createdAt.toISOString(),
      updatedAt: this.updatedAt.toISOString(),
      wallet: this.wallet?.toJson() ?? null,
      user: this.user ?? null,
    };
  }

  toEntity(now: Date = new Date()): TransactionEntity {
    return new TransactionEntity({
      ...this,
      type: parseTransactionType(this.type),
      status: parseTransactionStatus(this.status),
      wallet: this.wallet?.toEntity(now),
    });
  }
}

/** A record's "metadata" as a map, sent as an object or as JSON text; anything else is an empty map. */
export function parseLedgerMetadata(record: JsonMap): JsonMap {
  const value = record.metadata;
  if (isJsonMap(value)) return value;
  if (typeof value !== 'string' || value === '') return {};
  return asMap(tryParseJson(value)) ?? {};
}
