// What a subscription sends: the product and the amount of its coin.

import { Equatable } from '#/core/models/Equatable';

export class EarnSubscribeParams extends Equatable {
  constructor(
    readonly poolId: string,
    readonly amount: number,
  ) {
    super();
  }
}
