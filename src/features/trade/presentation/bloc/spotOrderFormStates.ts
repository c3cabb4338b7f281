// States of SpotOrderFormBloc: before and while a pair loads, the form, and
// the one-off message a submit ends in (the form shows it, then the form
// state follows at once).

import { Equatable } from '#/core/models/Equatable';

/** In this order in the type sheet; the upper-cased name is the order's type text. */
export enum SpotOrderType {
  limit = 'limit',
  market = 'market',
  stop = 'stop',
}

export const SPOT_ORDER_TYPES: readonly SpotOrderType[] = [SpotOrderType.limit, SpotOrderType.market, SpotOrderType.stop];

export class SpotOrderFormInitial extends Equatable {}

export class SpotOrderFormLoading extends Equatable {}

interface SpotOrderFormFields {
  /** "BTC/USDT". */
  symbol: string;
  isBuy: boolean;
  orderType: SpotOrderType;
  /** The limit price; for a stop order the limit that applies once the stop triggers. 0 while its text is no price. */
  price: number;
  /** The limit price as entered: the user's own text as typed, or the plain text of a price the form set; "" for none. */
  priceText: string;
  /** Whether the price was given (typed, stepped, picked in the book); until then the first live price fills an empty one. */
  priceEntered: boolean;
  stopPrice: number;
  /** The stop price as entered, as `priceText`. */
  stopPriceText: string;
  /** In the base currency, for every side and type. */
  amount: number;
  /** The amount as entered, as `priceText`. */
  amountText: string;
  /** The slider position, 0..100. */
  percent: number;
  /** What the side can spend: the quote balance buying, the base balance selling. */
  available: number;
  /** When the server last answered the balances; none while it never has (the balances are unknown, not 0). */
  balancesReadAt?: Date;
  /** Why the last balance read failed; none after a read that succeeded. The balances shown are then the last read's. */
  balancesFailure?: string;
  total: number;
  fee: number;
  /** The pair's live last price. */
  lastPrice: number;
  baseBalance: number;
  quoteBalance: number;
}

export class SpotOrderFormReady extends Equatable {
  readonly symbol!: string;
  readonly isBuy!: boolean;
  readonly orderType!: SpotOrderType;
  readonly price!: number;
  readonly priceText!: string;
  readonly priceEntered!: boolean;
  readonly stopPrice!: number;
  readonly stopPriceText!: string;
  readonly amount!: number;
  readonly amountText!: string;
  readonly percent!: number;
  readonly available!: number;
  readonly balancesReadAt?: Date;
  readonly balancesFailure?: string;
  readonly total!: number;
  readonly fee!: number;
  readonly lastPrice!: number;
  readonly baseBalance!: number;
  readonly quoteBalance!: number;

  constructor(fields: SpotOrderFormFields) {
    super();
    Object.assign(this, fields);
  }

  /** Any field but the symbol: a new pair is a new start. */
  copyWith(changes: Partial<Omit<SpotOrderFormFields, 'symbol'>>): SpotOrderFormReady {
    return new SpotOrderFormReady({ ...this, ...changes, symbol: this.symbol });
  }
}

export class SpotOrderFormMessage extends Equatable {
  constructor(
    readonly message: string,
    readonly isError: boolean,
    /** The placement timed out: the order may have been placed, so the orders are read again. */
    readonly outcomeUnknown = false,
  ) {
    super();
  }
}

export type SpotOrderFormState = SpotOrderFormInitial | SpotOrderFormLoading | SpotOrderFormReady | SpotOrderFormMessage;
