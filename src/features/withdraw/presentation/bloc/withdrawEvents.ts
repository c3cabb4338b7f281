// What the withdraw wizard's screens ask of its bloc.

import { Equatable } from '#/core/models/Equatable';

/**
 * Carries what the user chose or typed from the screens to the wizard's bloc, one small class for
 * each request. The events hold raw values and check nothing themselves; those without a field say
 * all they mean by their class. The closing union lists them, so a handler can narrow an event by
 * its class.
 */
export class LoadWithdrawWalletTypes extends Equatable {}

export class SelectWithdrawWalletType extends Equatable {
  constructor(readonly walletType: string) {
    super();
  }
}

export class SelectWithdrawCurrency extends Equatable {
  constructor(readonly currency: string) {
    super();
  }
}

export class SelectWithdrawMethod extends Equatable {
  constructor(readonly methodId: string) {
    super();
  }
}

export class UpdateWithdrawCustomField extends Equatable {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {
    super();
  }
}

export class ProceedToWithdrawAmount extends Equatable {}

/**
 * The amount stays text, so a half-typed "1." or an emptied field arrives as entered.
 */
export class UpdateWithdrawAmount extends Equatable {
  constructor(readonly amountText: string) {
    super();
  }
}

export class SubmitWithdraw extends Equatable {}

export class ResetWithdraw extends Equatable {}

export class WithdrawStepBack extends Equatable {}

export type WithdrawEvent =
  | LoadWithdrawWalletTypes
  | SelectWithdrawWalletType
  | SelectWithdrawCurrency
  | SelectWithdrawMethod
  | UpdateWithdrawCustomField
  | ProceedToWithdrawAmount
  | UpdateWithdrawAmount
  | SubmitWithdraw
  | ResetWithdraw
  | WithdrawStepBack;
