/*
 * Defines the messages that drive the offer wizard: filling the form, moving between steps,
 * loading what a step needs, and submitting. The classes hold data and no logic. Several have the
 * same shape, for example the two step moves, so the compiler accepts one in place of the other
 * and only the class, tested at run time, tells them apart. Events without fields leave the
 * handler to work from its own state.
 */
import { Equatable } from '#/core/models/Equatable';
import type { JsonMap } from '#/core/models/json';

export class InitializeOfferForm extends Equatable {}

/**
 * The value is unknown, so the code that reads it has to check its type first.
 */
export class UpdateOfferField extends Equatable {
  constructor(
    readonly field: string,
    readonly value: unknown,
  ) {
    super();
  }
}

/**
 * Carries a whole map for one section, where UpdateOfferField takes a value of any type.
 */
export class UpdateOfferSection extends Equatable {
  constructor(
    readonly section: string,
    readonly value: Readonly<JsonMap>,
  ) {
    super();
  }
}

export class SelectOfferWalletType extends Equatable {
  constructor(readonly walletType: string) {
    super();
  }
}

export class LoadOfferCurrencies extends Equatable {
  constructor(readonly walletType: string) {
    super();
  }
}

export class NextOfferStep extends Equatable {}
export class PreviousOfferStep extends Equatable {}

/**
 * description and processingTime may be undefined but still have to be passed, as the arguments
 * are positional.
 */
export class CreateCustomPaymentMethod extends Equatable {
  constructor(
    readonly name: string,
    readonly icon: string,
    readonly description: string | undefined,
    readonly instructions: string,
    readonly processingTime: string | undefined,
    readonly available: boolean,
  ) {
    super();
  }
}

export class ResetOfferForm extends Equatable {}

/**
 * An empty list is a valid event, though submitErrors refuses form data whose paymentMethodIds is
 * empty.
 */
export class UpdateOfferPaymentMethods extends Equatable {
  constructor(readonly ids: readonly string[]) {
    super();
  }
}

export class SelectOfferCurrency extends Equatable {
  constructor(readonly currency: string) {
    super();
  }
}

export class LoadOfferMarketPrice extends Equatable {
  /** `refresh` asks the server even when the price is cached (the step's periodic refresh). */
  constructor(
    readonly currency: string,
    readonly refresh = false,
  ) {
    super();
  }
}

/**
 * Both arguments are strings, so swapping them would compile; the currency comes first.
 */
export class LoadOfferWalletBalance extends Equatable {
  constructor(
    readonly currency: string,
    readonly walletType: string,
  ) {
    super();
  }
}

export class LoadOfferPaymentMethods extends Equatable {}
export class LoadOfferLocations extends Equatable {}
export class SubmitOffer extends Equatable {}

/**
 * The step is a plain string here, not the CreateOfferStep of the form state, so the compiler does
 * not check the name.
 */
export class OfferStepEntered extends Equatable {
  constructor(readonly step: string) {
    super();
  }
}

export type CreateOfferEvent =
  | InitializeOfferForm
  | UpdateOfferField
  | UpdateOfferSection
  | SelectOfferWalletType
  | LoadOfferCurrencies
  | NextOfferStep
  | PreviousOfferStep
  | CreateCustomPaymentMethod
  | ResetOfferForm
  | UpdateOfferPaymentMethods
  | SelectOfferCurrency
  | LoadOfferMarketPrice
  | LoadOfferWalletBalance
  | LoadOfferPaymentMethods
  | LoadOfferLocations
  | SubmitOffer
  | OfferStepEntered;
