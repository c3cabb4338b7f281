/*
 * The states CartBloc moves through: a load goes from CartLoading to CartLoaded with the cart, or
 * to CartError with a message to show.
 */
import { Equatable } from '#/core/models/Equatable';
import type { Cart } from '#/features/store/data/Cart';

export class CartInitial extends Equatable {}

export class CartLoading extends Equatable {}

export class CartLoaded extends Equatable {
  constructor(readonly cart: Cart) {
    super();
  }
}

export class CartError extends Equatable {
  constructor(readonly message: string) {
    super();
  }
}

export type CartState = CartInitial | CartLoading | CartLoaded | CartError;
