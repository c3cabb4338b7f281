// The store's records, sources and blocs (no screen shows them yet).
export { CartBloc } from '#/features/store/presentation/bloc/CartBloc';
export { WishlistBloc } from '#/features/store/presentation/bloc/WishlistBloc';
export { registerStore } from '#/features/store/storeModule';
export { registerStoreCatalogue } from '#/features/store/storeCatalogueModule';
