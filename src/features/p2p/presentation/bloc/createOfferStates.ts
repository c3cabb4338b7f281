/*
 * Defines what the offer wizard can be showing: a form being filled, a submission on its way, or
 * its outcome. Only the form state holds the draft, so code that needs the draft after a
 * submission starts must keep it elsewhere.
 */
import { Equatable } from '#/core/models/Equatable';
import type { Failure } from '#/core/network/failures';
import { CreateOfferStep } from '#/features/p2p/data/p2pEnums';
import type { P2POfferEntity } from '#/features/p2p/data/P2POfferEntity';

export class CreateOfferInitial extends Equatable {}

export class CreateOfferFormState extends Equatable {
  constructor(
    readonly currentStep: CreateOfferStep,
    readonly formData: Readonly<Record<string, unknown>>,
    readonly fieldErrors: Readonly<Record<string, string>>,
    readonly completedSteps: ReadonlySet<CreateOfferStep>,
    readonly isLoading: boolean,
  ) {
    super();
  }

  /**
   * Builds a new map and set on each call, so two empty forms share nothing.
   */
  static empty(): CreateOfferFormState {
    return new CreateOfferFormState(CreateOfferStep.tradeType, {}, {}, new Set(), false);
  }

  /**
   * An absent or undefined change keeps the old value, while false and {} take effect, so
   * fieldErrors: {} clears the errors. Maps are replaced, not merged: to change one field, spread
   * the old formData into the new one. Unchanged parts are shared with the old state and must not
   * be mutated.
   */
  copyWith(changes: Partial<Pick<CreateOfferFormState, 'currentStep' | 'formData' | 'fieldErrors' | 'completedSteps' | 'isLoading'>>): CreateOfferFormState {
    return new CreateOfferFormState(
      changes.currentStep ?? this.currentStep,
      changes.formData ?? this.formData,
      changes.fieldErrors ?? this.fieldErrors,
      changes.completedSteps ?? this.completedSteps,
      changes.isLoading ?? this.isLoading,
    );
  }
}

/** The offer is being sent. */
export class CreateOfferSubmitting extends Equatable {}

export class CreateOfferSuccess extends Equatable {
  constructor(readonly offer: P2POfferEntity) {
    super();
  }
}

export class CreateOfferError extends Equatable {
  constructor(readonly failure: Failure) {
    super();
  }
}

export type CreateOfferState = CreateOfferInitial | CreateOfferFormState | CreateOfferSubmitting | CreateOfferSuccess | CreateOfferError;
