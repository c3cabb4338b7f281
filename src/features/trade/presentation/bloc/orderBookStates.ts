// States of OrderBookBloc and the colour of its last price.

import { Equatable } from '#/core/models/Equatable';
import { AppColors } from '#/core/ui/theme/palette';
import { OrderBookSnapshot } from '#/features/market';

/** White: no move (or nothing to compare); green: a rise; red: a fall. */
export const OrderBookPriceColor = { neutral: AppColors.white, up: AppColors.fixedUp, down: AppColors.fixedDown } as const;
export type OrderBookPriceColor = (typeof OrderBookPriceColor)[keyof typeof OrderBookPriceColor];

/**
 * Going from 100 to 101 gives up, from 101 to 100 down. Missing prices are ruled out first, so the
 * comparison below always has two numbers.
 */
export function priceColorOf(last: number | undefined, previous: number | undefined): OrderBookPriceColor {
  if (last === undefined || previous === undefined || last === previous) return OrderBookPriceColor.neutral;
  return last > previous ? OrderBookPriceColor.up : OrderBookPriceColor.down;
}

/**
 * One shared instance for every user of it, so it must not be changed in place.
 */
export const EMPTY_ORDER_BOOK = new OrderBookSnapshot([], [], 0, 0);

export class OrderBookInitial extends Equatable {}

export class OrderBookLoading extends Equatable {
  constructor(readonly symbol: string) {
    super();
  }
}

/**
 * Only the data fields remain, so a field added to the state is asked of the constructor's callers
 * too.
 */
type OrderBookLoadedFields = Omit<OrderBookLoadedState, keyof Equatable | 'copyWith'>;

export class OrderBookLoadedState extends Equatable {
  /**
   * The "!" marks fields that Object.assign fills in the constructor, where the compiler cannot
   * check that each one is set.
   */
  readonly symbol!: string;
  readonly orderBook!: OrderBookSnapshot;
  readonly lastPrice?: number;
  readonly priceColor!: OrderBookPriceColor;
  readonly lastUpdated!: Date;

  constructor(fields: OrderBookLoadedFields) {
    super();
    Object.assign(this, fields);
  }

  copyWith(changes: Partial<OrderBookLoadedFields>): OrderBookLoadedState {
    // Later keys win: a field left out keeps its value, while lastPrice passed as undefined clears
    // it.
    return new OrderBookLoadedState({ ...this, ...changes });
  }
}

export class OrderBookError extends Equatable {
  constructor(
    readonly message: string,
    readonly symbol: string,
  ) {
    super();
  }
}

export type OrderBookState = OrderBookInitial | OrderBookLoading | OrderBookLoadedState | OrderBookError;
