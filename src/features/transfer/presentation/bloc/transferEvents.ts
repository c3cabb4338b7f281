// What the "Transfer Funds" wizard's steps tell TransferBloc.

import { Equatable } from '#/core/models/Equatable';

/**
 * TransferBloc ignores it once the options are loaded, unless the wizard shows an error; there it
 * loads them again and lands on step 1.
 */
export class TransferOptionsRequested extends Equatable {}

export class TransferTypeSelected extends Equatable {
  /** "wallet" (between own wallets) or "client" (to another user). */
  constructor(readonly transferType: string) {
    super();
  }
}

export class SourceWalletSelected extends Equatable {
  constructor(readonly walletType: string) {
    super();
  }
}

/**
 * Accepted at step 3 and again at step 5, where it leads back to step 4 and drops the destination
 * chosen.
 */
export class TransferCurrencySelected extends Equatable {
  /** The value of a currency option. */
  constructor(readonly currency: string) {
    super();
  }
}

export class DestinationWalletSelected extends Equatable {
  constructor(readonly walletType: string) {
    super();
  }
}

export class DestinationCurrencySelected extends Equatable {
  constructor(readonly currency: string) {
    super();
  }
}

export class RecipientSubmitted extends Equatable {
  /** The recipient's user id as typed. */
  constructor(readonly recipientId: string) {
    super();
  }
}

export class RecipientConfirmed extends Equatable {}

/**
 * Carries the number unchecked: the bloc copies it to amount and receiveAmount (25 gives 25 and
 * 25), and TransferInputState.isReady compares it with the balance.
 */
export class TransferAmountChanged extends Equatable {
  constructor(readonly amount: number) {
    super();
  }
}

export class TransferConfirmed extends Equatable {}

/**
 * Ignored while a transfer is processing; otherwise the bloc itself adds TransferOptionsRequested
 * afterwards.
 */
export class TransferReset extends Equatable {}

export type TransferEvent =
  | TransferOptionsRequested
  | TransferTypeSelected
  | SourceWalletSelected
  | TransferCurrencySelected
  | DestinationWalletSelected
  | DestinationCurrencySelected
  | RecipientSubmitted
  | RecipientConfirmed
  | TransferAmountChanged
  | TransferConfirmed
  | TransferReset;
