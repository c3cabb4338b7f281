// The store feature's public surface: the only file other features and the app import.
export { CartBloc } from '#/features/store/presentation/bloc/CartBloc';
export { WishlistBloc } from '#/features/store/presentation/bloc/WishlistBloc';
export { registerStore } from '#/features/store/storeModule';
export { registerStoreCatalogue } from '#/features/store/storeCatalogueModule';
