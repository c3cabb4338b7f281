// What the ECO deposit check answers about one deposit.

import { Equatable } from '#/core/models/Equatable';

export class DepositVerificationResult extends Equatable {
  constructor(
    readonly status: string,
    readonly message: string,
    readonly amount?: number,
  ) {
    super();
  }

  /** The check answers "200" or "COMPLETED" for a credited deposit. */
  get isSuccessful(): boolean {
    return this.status === '200' || this.status === 'COMPLETED';
  }
}
