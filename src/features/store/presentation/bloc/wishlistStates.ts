/*
 * The states of WishlistBloc. Both WishlistLoaded and WishlistError carry a product list, so a
 * list can still be shown after a failed change.
 */
import { Equatable } from '#/core/models/Equatable';
import type { Product } from '#/features/store/data/Product';

export class WishlistInitial extends Equatable {}

export class WishlistLoading extends Equatable {}

export class WishlistLoaded extends Equatable {
  constructor(readonly products: readonly Product[]) {
    super();
  }
}

/** What went wrong, with the list as it stands in storage. */
export class WishlistError extends Equatable {
  constructor(
    readonly message: string,
    readonly products: readonly Product[],
  ) {
    super();
  }
}

export type WishlistState = WishlistInitial | WishlistLoading | WishlistLoaded | WishlistError;
