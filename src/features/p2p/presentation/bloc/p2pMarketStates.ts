/*
 * Defines the states of three separate blocs: payment methods, market statistics and guided
 * matching. Each group runs from an initial state through loading to a result or a failure, and a
 * union at its end names its members. The matching states also carry the form from one to the
 * next, up to the result.
 */
import { Equatable } from '#/core/models/Equatable';
import type { Failure } from '#/core/network/failures';
import type { P2PMatchingResult, P2PPriceInsight } from '#/features/p2p/data/guidedMatchingRecords';
import type { P2PMarketHighlightEntity, P2PMarketStatsEntity, P2PTopCryptoEntity } from '#/features/p2p/data/P2PMarketRepository';
import type { PaymentMethodEntity } from '#/features/p2p/data/PaymentMethodEntity';

export class PaymentMethodsInitial extends Equatable {}

/**
 * True only when a list was already on show as the refresh began, so a screen can tell it from a
 * first load.
 */
export class PaymentMethodsLoading extends Equatable {
  constructor(readonly isRefreshing: boolean) {
    super();
  }
}

export class PaymentMethodsLoaded extends Equatable {
  constructor(readonly methods: readonly PaymentMethodEntity[]) {
    super();
  }
}

export class PaymentMethodsError extends Equatable {
  constructor(readonly failure: Failure) {
    super();
  }
}

export type PaymentMethodsState = PaymentMethodsInitial | PaymentMethodsLoading | PaymentMethodsLoaded | PaymentMethodsError;

export class P2PMarketStatsInitial extends Equatable {}

export class P2PMarketStatsLoading extends Equatable {
  constructor(readonly refresh = false) {
    super();
  }
}

/**
 * Holds all three parts together, so there is no state for statistics that have arrived only in
 * part.
 */
export class P2PMarketStatsLoaded extends Equatable {
  constructor(
    readonly stats: P2PMarketStatsEntity,
    readonly highlights: readonly P2PMarketHighlightEntity[],
    readonly topCryptos: readonly P2PTopCryptoEntity[],
  ) {
    super();
  }
}

export class P2PMarketStatsError extends Equatable {
  constructor(readonly failure: Failure) {
    super();
  }
}

export type P2PMarketStatsState = P2PMarketStatsInitial | P2PMarketStatsLoading | P2PMarketStatsLoaded | P2PMarketStatsError;

type FormData = Readonly<Record<string, unknown>>;

/**
 * Starts with an empty form unless one is passed in.
 */
export class GuidedMatchingInitial extends Equatable {
  constructor(readonly formData: FormData = {}) {
    super();
  }
}

export class GuidedMatchingFormUpdated extends Equatable {
  constructor(readonly formData: FormData) {
    super();
  }
}

export class GuidedMatchingLoading extends Equatable {
  constructor(readonly formData: FormData) {
    super();
  }
}

/**
 * The form is not part of the result. The price insight is undefined when there was no match to
 * compare.
 */
export class GuidedMatchingLoaded extends Equatable {
  constructor(
    readonly result: P2PMatchingResult,
    readonly priceInsight: P2PPriceInsight | undefined,
  ) {
    super();
  }
}

/**
 * Keeps the form beside the failure, so the entered values are still at hand after a refusal.
 */
export class GuidedMatchingError extends Equatable {
  constructor(
    readonly failure: Failure,
    readonly formData: FormData,
  ) {
    super();
  }
}

export type GuidedMatchingState = GuidedMatchingInitial | GuidedMatchingFormUpdated | GuidedMatchingLoading | GuidedMatchingLoaded | GuidedMatchingError;
