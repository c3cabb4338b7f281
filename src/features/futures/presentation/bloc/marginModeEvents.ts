// Events of MarginModeBloc.

import { Equatable } from '#/core/models/Equatable';

export class MarginModeSymbolSet extends Equatable {
  constructor(readonly symbol: string) {
    super();
  }
}

export class MarginModeChangeRequested extends Equatable {
  /** "CROSS" or "ISOLATED". */
  constructor(readonly mode: string) {
    super();
  }
}

/** Sent by the holder's own 10-second timer. */
export class MarginModeRefreshRequested extends Equatable {}

export type MarginModeEvent = MarginModeSymbolSet | MarginModeChangeRequested | MarginModeRefreshRequested;
