// The root app's cart and wishlist; the store screens give them their use cases.

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { CartBloc } from './presentation/bloc/CartBloc';
import { WishlistBloc } from './presentation/bloc/WishlistBloc';

export function registerStore(registry: DependencyRegistry): void {
  registry.registerFactory(CartBloc, () => new CartBloc());
  registry.registerFactory(WishlistBloc, () => new WishlistBloc());
}
