// The states of the withdraw wizard; `step` tells which wizard step a state belongs to.

import { Equatable } from '#/core/models/Equatable';
import type { Failure } from '#/core/network/failures';
import type { CurrencyOption } from '#/features/transfer';
import type { WithdrawMethod } from '#/features/withdraw/data/WithdrawMethod';
import type { WithdrawResponse } from '#/features/withdraw/data/WithdrawResponse';

/**
 * Holds what each stage of the wizard needs in order to be drawn, from the wallet types through
 * currencies and the method form to the checked amount, and then the outcome. Each later stage
 * repeats the earlier choices it depends on, so a screen can be built from the current state
 * alone. Fields are readonly: a change to the form is made by building a new state instead of
 * altering the old one.
 */
export type WithdrawFieldValues = Readonly<Record<string, string>>;

export class WithdrawInitial extends Equatable {}

export class WithdrawLoading extends Equatable {}

export class WithdrawWalletTypesLoaded extends Equatable {
  readonly step = 1;
  constructor(readonly walletTypes: readonly string[]) {
    super();
  }
}

export class WithdrawCurrenciesLoaded extends Equatable {
  readonly step = 2;
  constructor(
    readonly walletType: string,
    readonly currencies: readonly CurrencyOption[],
  ) {
    super();
  }
}

export class WithdrawFormState extends Equatable {
  readonly step = 3;
  constructor(
    readonly walletType: string,
    readonly currency: string,
    readonly balance: number,
    readonly methods: readonly WithdrawMethod[],
    readonly selectedMethodId: string | undefined,
    readonly selectedMethod: WithdrawMethod | undefined,
    readonly customFieldValues: WithdrawFieldValues,
  ) {
    super();
  }

  /** A value not given keeps the old one. */
  copyWith(changes: { selectedMethodId?: string; selectedMethod?: WithdrawMethod; customFieldValues?: WithdrawFieldValues }): WithdrawFormState {
    // `??` falls back on undefined, so a selection can be replaced here but not cleared, while an
    // empty string counts as a value. The id and the method are copied independently: pass both
    // when the choice changes, or the old method stays beside the new id. Custom field values are
    // replaced as a whole, so the caller merges in the earlier entries.
    return new WithdrawFormState(
      this.walletType,
      this.currency,
      this.balance,
      this.methods,
      changes.selectedMethodId ?? this.selectedMethodId,
      changes.selectedMethod ?? this.selectedMethod,
      changes.customFieldValues ?? this.customFieldValues,
    );
  }
}

interface WithdrawAmountFields {
  walletType: string;
  currency: string;
  balance: number;
  method: WithdrawMethod;
  customFieldValues: WithdrawFieldValues;
  amountText: string;
  amount: number;
  fee: number;
  receiveAmount: number;
  isValid: boolean;
  errorMessage?: string;
}

export class WithdrawAmountValidated extends Equatable {
  readonly step = 4;
  readonly walletType!: string;
  readonly currency!: string;
  readonly balance!: number;
  readonly method!: WithdrawMethod;
  readonly customFieldValues!: WithdrawFieldValues;
  readonly amountText!: string;
  readonly amount!: number;
  readonly fee!: number;
  readonly receiveAmount!: number;
  readonly isValid!: boolean;
  readonly errorMessage?: string;

  constructor(fields: WithdrawAmountFields) {
    super();
    // Must run after super(), in the constructor body, because the fields above are declared
    // without values and get them here. The undefined errorMessage goes first, so the property
    // exists even when the caller leaves it out, and a message in `fields` overwrites it.
    Object.assign(this, { errorMessage: undefined }, fields);
  }
}

export class WithdrawProcessing extends Equatable {}

export class WithdrawSuccessState extends Equatable {
  constructor(readonly response: WithdrawResponse) {
    super();
  }
}

export class WithdrawErrorState extends Equatable {
  constructor(readonly failure: Failure) {
    super();
  }
}

/**
 * Four members carry `step`; narrow to one of them before reading it.
 */
export type WithdrawState =
  | WithdrawInitial
  | WithdrawLoading
  | WithdrawWalletTypesLoaded
  | WithdrawCurrenciesLoaded
  | WithdrawFormState
  | WithdrawAmountValidated
  | WithdrawProcessing
  | WithdrawSuccessState
  | WithdrawErrorState;
