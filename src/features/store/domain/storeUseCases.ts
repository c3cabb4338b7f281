// The store's use cases, each built on the one store repository.

import type { FailureOr, NoParams, UseCase } from '#/core/network/result';
import type { Cart } from '#/features/store/data/Cart';
import type { Order } from '#/features/store/data/Order';
import type { Product } from '#/features/store/data/Product';
import type { ProductCategory } from '#/features/store/data/ProductCategory';
import type { StoreRepository } from '#/features/store/data/StoreRepository';

/**
 * Paging is required and the filters are optional, so a plain first page needs no search or sort.
 */
interface ProductsParams {
  readonly page: number;
  readonly limit: number;
  readonly search?: string;
  readonly sortBy?: string;
}

/** The store always asks for the first page of 20. */
export const FIRST_PAGE: ProductsParams = { page: 1, limit: 20 };

/**
 * Returns the repository's result untouched: a failure arrives as the error side of the result, so
 * callers check isOk before using the value.
 */
export class GetProductsUseCase implements UseCase<Product[], ProductsParams> {
  constructor(private readonly repository: StoreRepository) {}

  call(params: ProductsParams): FailureOr<Product[]> {
    // Passes on search and sortBy; with FIRST_PAGE both are undefined, which asks for an
    // unfiltered list.
    return this.repository.getProducts({ search: params.search, sortBy: params.sortBy });
  }
}

export class GetCategoriesUseCase implements UseCase<ProductCategory[], NoParams> {
  constructor(private readonly repository: StoreRepository) {}

  /**
   * The parameter is there only to fit the shared UseCase shape.
   */
  call(_params: NoParams): FailureOr<ProductCategory[]> {
    return this.repository.getCategories();
  }
}

export class GetCartUseCase implements UseCase<Cart, NoParams> {
  constructor(private readonly repository: StoreRepository) {}

  call(_params: NoParams): FailureOr<Cart> {
    return this.repository.getCart();
  }
}

/**
 * Gives back the cart as it is after clearing, so the caller can show it without loading again.
 */
export class ClearCartUseCase implements UseCase<Cart, NoParams> {
  constructor(private readonly repository: StoreRepository) {}

  call(_params: NoParams): FailureOr<Cart> {
    return this.repository.clearCart();
  }
}

/**
 * The error message may carry details of the answer's shape, unlike the fixed one for products.
 */
export class GetOrdersUseCase implements UseCase<Order[], NoParams> {
  constructor(private readonly repository: StoreRepository) {}

  call(_params: NoParams): FailureOr<Order[]> {
    return this.repository.getOrders();
  }
}
