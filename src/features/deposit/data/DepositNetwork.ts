// One network on which a coin can be deposited, read leniently from one
// element of the server's "networks" list.

import { Equatable } from '#/core/models/Equatable';
import { asMap, readNumber, readString } from '#/core/models/json';

interface DepositNetworkFields {
  /** The requested coin code, upper-cased. */
  currency: string;
  id: string;
  name: string;
  minDeposit: number;
  confirmations: number;
  etaMinutes: number;
  memoRequired: boolean;
}

export class DepositNetwork extends Equatable {
  readonly currency!: string;
  readonly id!: string;
  readonly name!: string;
  readonly minDeposit!: number;
  readonly confirmations!: number;
  readonly etaMinutes!: number;
  readonly memoRequired!: boolean;

  constructor(fields: DepositNetworkFields) {
    super();
    Object.assign(this, fields);
  }

  /** Missing or unreadable numbers take their defaults: minimum 1, 1 confirmation, 3 minutes. */
  static fromJson(json: unknown, currency: string): DepositNetwork {
    const map = asMap(json) ?? {};
    return new DepositNetwork({
      currency: currency.toUpperCase(),
      id: readString(map.id, ''),
      name: readString(map.name, ''),
      minDeposit: readNumber(map.minDeposit, 1),
      confirmations: Math.trunc(readNumber(map.confirmations, 1)),
      etaMinutes: Math.trunc(readNumber(map.etaMinutes, 3)),
      memoRequired: map.memoRequired === true,
    });
  }

  /** The name, followed by the id when the name does not already contain it. */
  get idSuffix(): string | undefined {
    return this.name.includes(this.id) ? undefined : this.id;
  }
}
