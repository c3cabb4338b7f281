// Events of ConvertBloc.

import { Equatable } from '#/core/models/Equatable';

export class ConvertLoadRequested extends Equatable {}

export class ConvertQuoteRequested extends Equatable {
  constructor(
    readonly from: string,
    readonly to: string,
    readonly amount: number,
  ) {
    super();
  }
}

/** Executes the quote held in the state. */
export class ConvertExecuteRequested extends Equatable {}

/** Drops the quote held in the state. */
export class ConvertQuoteCleared extends Equatable {}

export type ConvertEvent = ConvertLoadRequested | ConvertQuoteRequested | ConvertExecuteRequested | ConvertQuoteCleared;
