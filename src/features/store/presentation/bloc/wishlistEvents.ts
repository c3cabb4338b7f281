/*
 * Requests to WishlistBloc. Adding and removing carry the whole product, while loading and
 * clearing need no data.
 */
import { Equatable } from '#/core/models/Equatable';
import type { Product } from '#/features/store/data/Product';

export class WishlistLoadRequested extends Equatable {}

export class WishlistProductAdded extends Equatable {
  constructor(readonly product: Product) {
    super();
  }
}

/**
 * Only the id of the product is compared, so an older copy of it removes the entry too.
 */
export class WishlistProductRemoved extends Equatable {
  constructor(readonly product: Product) {
    super();
  }
}

export class WishlistClearRequested extends Equatable {}

export type WishlistEvent = WishlistLoadRequested | WishlistProductAdded | WishlistProductRemoved | WishlistClearRequested;
