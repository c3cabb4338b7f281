// A store repository whose answers a test sets; it records the product queries it was asked.

import { Failure } from '#/core/network/failures';
import { err, ok, type FailureOr } from '#/core/network/result';
import { Cart } from '#/features/store/data/Cart';
import type { Order } from '#/features/store/data/Order';
import type { Product } from '#/features/store/data/Product';
import type { ProductCategory } from '#/features/store/data/ProductCategory';
import type { ProductQuery } from '#/features/store/data/StoreRemoteDataSource';
import { StoreRepository } from '#/features/store/data/StoreRepository';

/**
 * What a test assigns: the plain value for a success, or a Failure for an error.
 */
type Answer<T> = T | Failure;

/**
 * The class of the value decides between err and ok. The promise resolves in both cases; a Failure
 * never becomes a rejection.
 */
const answer = <T>(value: Answer<T>): FailureOr<T> => Promise.resolve(value instanceof Failure ? err(value) : ok(value));

export class FakeStoreRepository extends StoreRepository {
  /**
   * Each answer starts as an empty success and is read when its method is called, so a test can
   * change it between two events.
   */
  products: Answer<Product[]> = [];
  categories: Answer<ProductCategory[]> = [];
  cart: Answer<Cart> = Cart.empty();
  orders: Answer<Order[]> = [];
  readonly productQueries: ProductQuery[] = [];

  getProducts(query: ProductQuery): FailureOr<Product[]> {
    // Recorded before answering, so queries that end in a failure are listed too.
    this.productQueries.push(query);
    return answer(this.products);
  }

  getCategories(): FailureOr<ProductCategory[]> {
    return answer(this.categories);
  }

  getCart(): FailureOr<Cart> {
    return answer(this.cart);
  }

  clearCart(): FailureOr<Cart> {
    // Overwrites the cart answer, even a Failure set there, so clearing succeeds and later reads
    // get the empty cart.
    this.cart = Cart.empty();
    return answer(this.cart);
  }

  getOrders(): FailureOr<Order[]> {
    return answer(this.orders);
  }
}
