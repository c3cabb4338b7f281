// The store feature's public surface: the only file other features and the app import.
export { CartBloc, type CartEvent } from './presentation/bloc/CartBloc';
export { CartClearRequested, CartLoadRequested } from './presentation/bloc/cartEvents';
export { CartError, CartInitial, CartLoaded, CartLoading, type CartState } from './presentation/bloc/cartStates';
export { WishlistBloc, type WishlistEvent } from './presentation/bloc/WishlistBloc';
export { WishlistClearRequested, WishlistLoadRequested, WishlistProductAdded, WishlistProductRemoved } from './presentation/bloc/wishlistEvents';
export { WishlistError, WishlistInitial, WishlistLoaded, WishlistLoading, type WishlistState } from './presentation/bloc/wishlistStates';
export { CategoriesBloc } from './presentation/bloc/CategoriesBloc';
export { OrdersBloc } from './presentation/bloc/OrdersBloc';
export { ProductFilterBloc } from './presentation/bloc/ProductFilterBloc';
export { ProductsBloc } from './presentation/bloc/ProductsBloc';
export { Cart } from './data/Cart';
export { Product } from './data/Product';
export { StoreRepository } from './data/StoreRepository';
export { StoreRemoteDataSource } from './data/StoreRemoteDataSource';
export { ClearCartUseCase, GetCartUseCase } from './domain/storeUseCases';
export { FakeStoreRepository } from './testing/FakeStoreRepository';
export { registerStore, registerStoreCatalogue } from './storeModule';
