// What the rewards centre asks of `BonusBloc`.

import { Equatable } from '#/core/models/Equatable';

/** Shows the loading state, then the rewards. */
export class BonusLoadRequested extends Equatable {}

/** Loads again with what is shown left in place. */
export class BonusRefreshRequested extends Equatable {}

export type BonusEvent = BonusLoadRequested | BonusRefreshRequested;
