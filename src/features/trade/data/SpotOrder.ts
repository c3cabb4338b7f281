// One spot order of the signed-in user, as the open orders, the order
// history and a placement show it.

import { Equatable } from '#/core/models/Equatable';

interface SpotOrderFields {
  id: string;
  /** Base currency, "/", quote currency ("BTC/USDT"). */
  symbol: string;
  /** As the server sends it ("limit", "market", "stop", "stop_limit", ...). */
  type: string;
  /** "BUY" or "SELL" as the server sends it. */
  side: string;
  amount: number;
  price: number;
  cost: number;
  /** As the server sends it ("OPEN", "CLOSED", "CANCELED", ...). */
  status: string;
  createdAt: Date;
}

export class SpotOrder extends Equatable {
  readonly id!: string;
  readonly symbol!: string;
  readonly type!: string;
  readonly side!: string;
  readonly amount!: number;
  readonly price!: number;
  readonly cost!: number;
  readonly status!: string;
  readonly createdAt!: Date;

  constructor(fields: SpotOrderFields) {
    super();
    Object.assign(this, fields);
  }
}
