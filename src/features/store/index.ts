// The store feature's public surface: the only file other features and the app import.
export { CartBloc, type CartEvent } from './presentation/bloc/CartBloc';
export { WishlistBloc, type WishlistEvent } from './presentation/bloc/WishlistBloc';
export { registerStore } from './storeModule';
