// What a quote is asked for: give `amount` of `from`, receive `to`.

import { Equatable } from '#/core/models/Equatable';

export class ConvertQuoteParams extends Equatable {
  constructor(
    readonly from: string,
    readonly to: string,
    readonly amount: number,
  ) {
    super();
  }
}
