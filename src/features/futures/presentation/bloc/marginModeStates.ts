// States of MarginModeBloc.

import { Equatable } from '#/core/models/Equatable';
import type { MarginModeInfo } from '#/features/futures/data/MarginModeInfo';

/** Before the first successful read of a symbol (a failed read shows no error). */
export class MarginModeInitial extends Equatable {}

export class MarginModeLoaded extends Equatable {
  constructor(
    readonly info: MarginModeInfo,
    /** A change request is on its way. */
    readonly changing: boolean = false,
    /** Why the last change was refused; none after a success. */
    readonly message?: string,
  ) {
    super();
  }
}

export type MarginModeState = MarginModeInitial | MarginModeLoaded;
