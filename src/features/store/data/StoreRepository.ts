// One repository for every store use case: the server's products, categories
// and orders, and the cart stored on the device.

import { errorText, log, print } from '#/core/log';
import { attemptOnline } from '#/core/network/attempt';
import { CacheException, ServerException } from '#/core/network/exceptions';
import { CacheFailure, NetworkFailure, ServerFailure, UnknownFailure } from '#/core/network/failures';
import type { NetworkInfo } from '#/core/network/NetworkInfo';
import { err, ok, type FailureOr } from '#/core/network/result';
import { SERVER_NETWORK_OR_UNKNOWN } from '#/core/network/toFailure';
import { Cart } from '#/features/store/data/Cart';
import type { CartLocalDataSource } from '#/features/store/data/CartLocalDataSource';
import type { Order } from '#/features/store/data/Order';
import type { Product } from '#/features/store/data/Product';
import type { ProductCategory } from '#/features/store/data/ProductCategory';
import type { ProductQuery, StoreRemoteDataSource } from '#/features/store/data/StoreRemoteDataSource';

const TAG = 'STORE_REPO';

export abstract class StoreRepository {
  abstract getProducts(query: ProductQuery): FailureOr<Product[]>;
  abstract getCategories(): FailureOr<ProductCategory[]>;
  abstract getCart(): FailureOr<Cart>;
  abstract clearCart(): FailureOr<Cart>;
  abstract getOrders(): FailureOr<Order[]>;
}

export class StoreRepositoryImpl extends StoreRepository {
  constructor(
    private readonly remote: StoreRemoteDataSource,
    private readonly cart: CartLocalDataSource,
    private readonly network: NetworkInfo,
  ) {
    super();
  }

  getProducts(query: ProductQuery): FailureOr<Product[]> {
    return attemptOnline(this.network, TAG, async () => (await this.remote.getProducts(query)).map((model) => model.toEntity()), SERVER_NETWORK_OR_UNKNOWN);
  }

  getCategories(): FailureOr<ProductCategory[]> {
    return attemptOnline(this.network, TAG, async () => (await this.remote.getCategories()).map((model) => model.toEntity()), SERVER_NETWORK_OR_UNKNOWN);
  }

  async getCart(): FailureOr<Cart> {
    return ok(await this.cart.getCart());
  }

  async clearCart(): FailureOr<Cart> {
    try {
      await this.cart.clearCart();
      return ok(Cart.empty());
    } catch (error) {
      if (error instanceof CacheException) return err(new CacheFailure('Failed to clear cart'));
      throw error;
    }
  }

  async getOrders(): FailureOr<Order[]> {
    log('🚀', 'Repository', 'Starting getOrders request');
    if (!(await this.network.isConnected)) {
      log('❌', 'Repository', 'No internet connection');
      return err(new NetworkFailure('No internet connection'));
    }
    try {
      log('🔍', 'Repository', 'Calling remote data source with userId: ');
      const orders = await this.remote.getOrders();
      log('✅', 'Repository', `Got ${orders.length} order models from remote`);
      log('✅', 'Repository', `Converted to ${orders.length} order entities`);
      return ok(orders);
    } catch (error) {
      if (error instanceof ServerException) {
        log('❌', 'Repository', `ServerException - ${error.message}`);
        return err(new ServerFailure(error.message));
      }
      log('❌', 'Repository', `Unknown error - ${errorText(error)}`);
      print(`📍 Stack trace: ${error instanceof Error ? error.stack : 'none'}`);
      return err(new UnknownFailure(errorText(error)));
    }
  }
}
