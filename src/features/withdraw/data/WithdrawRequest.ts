// What a withdrawal asks for: the use case's parameters and the request the
// remote data source sends, built field by field from them.

import type { JsonMap } from '#/core/models/json';
import { recordText } from '#/features/withdraw/data/recordText';

export type WithdrawParams = Readonly<{
  /** "FIAT", "SPOT" or "ECO". */
  walletType: string;
  /** The coin or fiat code. */
  currency: string;
  amount: number;
  methodId?: string;
  toAddress?: string;
  chain?: string;
  memo?: string;
  /** The values collected for the method's custom fields, in their order. */
  customFields?: Readonly<Record<string, unknown>>;
}>;

export type GetWithdrawMethodsParams = Readonly<{ walletType: string; currency: string }>;
export type GetWithdrawCurrenciesParams = Readonly<{ walletType: string }>;

export class WithdrawRequestModel {
  readonly walletType: string;
  readonly currency: string;
  readonly amount: number;
  readonly methodId: string | undefined;
  readonly toAddress: string | undefined;
  readonly chain: string | undefined;
  readonly memo: string | undefined;
  readonly customFields: Readonly<Record<string, unknown>> | undefined;

  constructor(params: WithdrawParams) {
    this.walletType = params.walletType;
    this.currency = params.currency;
    this.amount = params.amount;
    this.methodId = params.methodId;
    this.toAddress = params.toAddress;
    this.chain = params.chain;
    this.memo = params.memo;
    this.customFields = params.customFields;
  }

  toJson(): JsonMap {
    return {
      walletType: this.walletType,
      currency: this.currency,
      amount: this.amount,
      methodId: this.methodId ?? null,
      toAddress: this.toAddress ?? null,
      chain: this.chain ?? null,
      memo: this.memo ?? null,
      customFields: this.customFields ?? null,
    };
  }

  toString(): string {
    return recordText('WithdrawRequestModel', this);
  }
}
