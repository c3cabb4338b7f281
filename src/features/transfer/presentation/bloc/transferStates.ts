// The states of the "Transfer Funds" wizard, one per step. Each step state
// carries the choices made so far, copied on from the state before it.

import { Equatable } from '#/core/models/Equatable';
import type { Failure } from '#/core/network/failures';
import type { CurrencyOption } from '#/features/transfer/data/CurrencyOption';
import type { TransferOption } from '#/features/transfer/data/TransferOption';
import type { TransferResponse } from '#/features/transfer/data/TransferResponse';
import Decimal from 'decimal.js';

export abstract class TransferState extends Equatable {}

export class TransferInitialState extends TransferState {}

export class TransferLoadingState extends TransferState {}

export class TransferOptionsLoadedState extends TransferState {
  readonly step = 1;

  constructor(readonly walletTypes: readonly TransferOption[]) {
    super();
  }
}

export class TransferTypeSelectedState extends TransferState {
  readonly step = 2;

  constructor(
    readonly walletTypes: readonly TransferOption[],
    readonly transferType: string,
  ) {
    super();
  }
}

export class TransferCurrenciesState extends TransferState {
  readonly step = 3;

  constructor(
    readonly walletTypes: readonly TransferOption[],
    readonly transferType: string,
    readonly fromType: string,
    readonly currencies: readonly CurrencyOption[],
  ) {
    super();
  }
}

/** The source and currency chosen at steps 1 to 3, with the currency's balance. */
export interface ChosenSource {
  readonly walletTypes: readonly TransferOption[];
  readonly transferType: string;
  readonly fromType: string;
  readonly currencies: readonly CurrencyOption[];
  readonly currency: string;
  readonly balance: number;
}

/** The fields of `ChosenSource` alone, in their order (a state holds more). */
export function chosenSource(from: ChosenSource): ChosenSource {
  const { walletTypes, transferType, fromType, currencies, currency, balance } = from;
  return { walletTypes, transferType, fromType, currencies, currency, balance };
}

/** A step after the source currency: its fields come first, in their order, then the step's own. */
abstract class SourceChosenState extends TransferState implements ChosenSource {
  readonly walletTypes: readonly TransferOption[];
  readonly transferType: string;
  readonly fromType: string;
  readonly currencies: readonly CurrencyOption[];
  readonly currency: string;
  readonly balance: number;

  protected constructor(fields: ChosenSource) {
    super();
    this.walletTypes = fields.walletTypes;
    this.transferType = fields.transferType;
    this.fromType = fields.fromType;
    this.currencies = fields.currencies;
    this.currency = fields.currency;
    this.balance = fields.balance;
  }
}

interface TransferFormFields extends ChosenSource {
  readonly destinations: readonly TransferOption[];
  readonly recipientError?: string;
}

/** Step 4: the destination wallet (own wallets) or the recipient (another user) is chosen next. */
export class TransferFormState extends SourceChosenState implements TransferFormFields {
  readonly destinations: readonly TransferOption[];
  readonly recipientError: string | undefined;
  readonly step = 4;

  constructor(fields: TransferFormFields) {
    super(fields);
    this.destinations = fields.destinations;
    this.recipientError = fields.recipientError;
  }

  /** A recipientError left out clears it; a balance left out stays. */
  copyWith(changes: { recipientError?: string; balance?: number }): TransferFormState {
    return new TransferFormState({ ...this, recipientError: changes.recipientError, balance: changes.balance ?? this.balance });
  }
}

interface TransferRecipientVerifiedFields extends ChosenSource {
  readonly recipientId: string;
}

export class TransferRecipientVerifiedState extends SourceChosenState implements TransferRecipientVerifiedFields {
  readonly recipientId: string;
  readonly step = 4;

  constructor(fields: TransferRecipientVerifiedFields) {
    super(fields);
    this.recipientId = fields.recipientId;
  }
}

interface TransferTargetCurrenciesFields extends ChosenSource {
  readonly destinations: readonly TransferOption[];
  readonly toType: string;
  readonly targetCurrencies: readonly CurrencyOption[];
}

/** Step 5 of a transfer between own wallets: the currency the destination receives is chosen next. */
export class TransferTargetCurrenciesState extends SourceChosenState implements TransferTargetCurrenciesFields {
  readonly destinations: readonly TransferOption[];
  readonly toType: string;
  readonly targetCurrencies: readonly CurrencyOption[];
  readonly step = 5;

  constructor(fields: TransferTargetCurrenciesFields) {
    super(fields);
    this.destinations = fields.destinations;
    this.toType = fields.toType;
    this.targetCurrencies = fields.targetCurrencies;
  }
}

interface TransferInputFields extends ChosenSource {
  readonly destinations: readonly TransferOption[];
  readonly toType?: string;
  readonly targetCurrencies: readonly CurrencyOption[];
  readonly toCurrency?: string;
  readonly recipientId?: string;
  readonly amount: number;
  readonly fee: number;
  readonly receiveAmount: number;
}

/** The amount step, the last before the transfer is sent. */
export class TransferInputState extends SourceChosenState implements TransferInputFields {
  readonly destinations: readonly TransferOption[];
  readonly toType: string | undefined;
  readonly targetCurrencies: readonly CurrencyOption[];
  readonly toCurrency: string | undefined;
  readonly recipientId: string | undefined;
  readonly amount: number;
  readonly fee: number;
  readonly receiveAmount: number;
  readonly step = 6;

  constructor(fields: TransferInputFields) {
    super(fields);
    this.destinations = fields.destinations;
    this.toType = fields.toType;
    this.targetCurrencies = fields.targetCurrencies;
    this.toCurrency = fields.toCurrency;
    this.recipientId = fields.recipientId;
    this.amount = fields.amount;
    this.fee = fields.fee;
    this.receiveAmount = fields.receiveAmount;
  }

  /** Fee and receiveAmount stay when left out. */
  copyWith(changes: { amount: number; fee?: number; receiveAmount?: number }): TransferInputState {
    return new TransferInputState({ ...this, amount: changes.amount, fee: changes.fee ?? this.fee, receiveAmount: changes.receiveAmount ?? this.receiveAmount });
  }

  /** A destination (own wallets) or a recipient (another user) is named, and 0 < amount <= balance. */
  get isReady(): boolean {
    const named = this.transferType === 'wallet' ? this.toType !== undefined && this.toCurrency !== undefined : (this.recipientId ?? '') !== '';
    const amount = new Decimal(this.amount);
    return named && amount.gt(0) && amount.lte(this.balance);
  }
}

export class TransferProcessingState extends TransferState {}

export class TransferSuccessState extends TransferState {
  constructor(readonly response: TransferResponse) {
    super();
  }
}

export class TransferErrorState extends TransferState {
  constructor(readonly failure: Failure) {
    super();
  }
}
