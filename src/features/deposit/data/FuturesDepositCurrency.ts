// The currencies the FUTURES wallet takes deposits in. The server lists
// value, label and icon; the client keeps only the code and builds the rest
// of the record itself, with open limits, no fee and an unknown status.

import { Equatable } from '#/core/models/Equatable';
import { requireJsonMap, requireText, type JsonMap } from '#/core/models/json';

export class FuturesDepositCurrencyModel extends Equatable {
  constructor(
    readonly value: string,
    readonly label: string,
    readonly icon: string,
  ) {
    super();
  }

  /** All three fields must be texts. */
  static fromJson(json: unknown): FuturesDepositCurrencyModel {
    const map = requireJsonMap(json, 'currency');
    return new FuturesDepositCurrencyModel(requireText(map, 'value'), requireText(map, 'label'), requireText(map, 'icon'));
  }

  toJson(): JsonMap {
    return { value: this.value, label: this.label, icon: this.icon };
  }
}

class DepositLimit extends Equatable {
  constructor(
    readonly min: number,
    readonly max: number,
  ) {
    super();
  }
}

class DepositFee extends Equatable {
  constructor(
    readonly fixed: number,
    readonly percentage: number,
  ) {
    super();
  }
}

const OPEN_LIMIT = new DepositLimit(0, 999_999_999);
const NO_FEE = new DepositFee(0, 0);

export class FuturesDepositCurrency extends Equatable {
  readonly walletType = 'FUTURES';
  readonly depositLimit = OPEN_LIMIT;
  readonly withdrawLimit = OPEN_LIMIT;
  readonly fee = NO_FEE;
  readonly status = 'UNKNOWN';
  readonly active = true;

  private constructor(
    readonly value: string,
    readonly label: string,
    readonly icon: string,
  ) {
    super();
  }

  /** "usdt" gives the value "USDT", the label "usdt" and the icon "/img/crypto/usdt.webp". */
  static fromCode(code: string): FuturesDepositCurrency {
    return new FuturesDepositCurrency(code.toUpperCase(), code, `/img/crypto/${code.toLowerCase()}.webp`);
  }
}
