// The store feature's public surface: the only file other features and the app import.
export * from './presentation/bloc/CartBloc';
export * from './presentation/bloc/WishlistBloc';
export * from './storeModule';
