// One repository for every store use case: the server's products, categories
// and orders, and the cart stored on the device.

import { errorText, log, print } from '#/core/log/log';
import { attemptOnline } from '#/core/network/attempt';
import { CacheException, ServerException } from '#/core/network/exceptions';
import { CacheFailure, ServerFailure, UnknownFailure } from '#/core/network/failures';
import type { NetworkInfo } from '#/core/network/NetworkInfo';
import { err, ok, type FailureOr } from '#/core/network/result';
import { SERVER_NETWORK_OR_UNKNOWN, type FailureOverrides } from '#/core/network/toFailure';
import { NO_CONNECTION_TEXT } from '#/core/network/transportTexts';
import { Cart } from '#/features/store/data/Cart';
import type { CartLocalDataSource } from '#/features/store/data/CartLocalDataSource';
import type { Order } from '#/features/store/data/Order';
import type { Product } from '#/features/store/data/Product';
import type { ProductCategory } from '#/features/store/data/ProductCategory';
import type { ProductQuery, StoreRemoteDataSource } from '#/features/store/data/StoreRemoteDataSource';

const TAG = 'STORE_REPO';

/** The orders: a server refusal keeps its text (no status); anything else is unknown. */
const ORDER_FAILURES: FailureOverrides = {
  rules: [
    [ServerException, (e: ServerException) => new ServerFailure(e.message)],
    [Error, (e: Error) => new UnknownFailure(errorText(e))],
  ],
  // Covers thrown values that match neither rule, such as a bare string.
  unexpected: (e) => new UnknownFailure(errorText(e)),
};

export abstract class StoreRepository {
  abstract getProducts(query: ProductQuery): FailureOr<Product[]>;
  abstract getCategories(): FailureOr<ProductCategory[]>;
  abstract getCart(): FailureOr<Cart>;
  abstract clearCart(): FailureOr<Cart>;
  abstract getOrders(): FailureOr<Order[]>;
}

/**
 * Server reads go through attemptOnline, which is given the network check and the failure mapping;
 * the cart methods use the device's storage alone and never consult the network.
 */
export class StoreRepositoryImpl extends StoreRepository {
  constructor(
    private readonly remote: StoreRemoteDataSource,
    private readonly cart: CartLocalDataSource,
    private readonly network: NetworkInfo,
  ) {
    super();
  }

  getProducts(query: ProductQuery): FailureOr<Product[]> {
    // The conversion to entities runs inside the attempted work, so an error in toEntity is
    // handled like one from the request.
    return attemptOnline(this.network, TAG, async () => (await this.remote.getProducts(query)).map((model) => model.toEntity()), SERVER_NETWORK_OR_UNKNOWN);
  }

  getCategories(): FailureOr<ProductCategory[]> {
    return attemptOnline(this.network, TAG, async () => (await this.remote.getCategories()).map((model) => model.toEntity()), SERVER_NETWORK_OR_UNKNOWN);
  }

  /**
   * There is no failure branch because CartLocalDataSourceImpl answers an empty cart when the
   * stored one is missing or unreadable.
   */
  async getCart(): FailureOr<Cart> {
    return ok(await this.cart.getCart());
  }

  async clearCart(): FailureOr<Cart> {
    try {
      await this.cart.clearCart();
      // Once the removal has succeeded, the empty cart is built here and storage is not read
      // again.
      return ok(Cart.empty());
    } catch (error) {
      // The failure carries a fixed text in place of the storage error's own. Anything but a
      // CacheException rejects the promise, so callers do not receive it as an err result.
      if (error instanceof CacheException) return err(new CacheFailure('Failed to clear cart'));
      throw error;
    }
  }

  getOrders(): FailureOr<Order[]> {
    log('🚀', 'Repository', 'Starting getOrders request');
    // The orders use their own rules in place of SERVER_NETWORK_OR_UNKNOWN, so that a
    // ServerException's message survives into the failure.
    return attemptOnline(this.network, TAG, () => this.fetchOrders(), {
      ...ORDER_FAILURES,
      onOffline: () => log('❌', 'Repository', NO_CONNECTION_TEXT),
    });
  }

  /**
   * Adds logging around the remote read. The remote source already yields Order objects, so they
   * are returned unchanged, with no toEntity step as for products.
   */
  private async fetchOrders(): Promise<Order[]> {
    try {
      log('🔍', 'Repository', 'Calling remote data source with userId: ');
      const orders = await this.remote.getOrders();
      log('✅', 'Repository', `Got ${orders.length} order models from remote`);
      log('✅', 'Repository', `Converted to ${orders.length} order entities`);
      return orders;
    } catch (error) {
      if (error instanceof ServerException) {
        log('❌', 'Repository', `ServerException - ${error.message}`);
      } else {
        log('❌', 'Repository', `Unknown error - ${errorText(error)}`);
        print(`📍 Stack trace: ${error instanceof Error ? error.stack : 'none'}`);
      }
      // The same error has to go on to attemptOnline, where ORDER_FAILURES turns it into a
      // failure; ending the catch without it would leave no result to return.
      throw error;
    }
  }
}
