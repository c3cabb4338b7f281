// The store feature's public surface: the only file other features and the app import.
export { CartBloc } from './presentation/bloc/CartBloc';
export { WishlistBloc } from './presentation/bloc/WishlistBloc';
export { registerStore } from './storeModule';
export { registerStoreCatalogue } from './storeCatalogueModule';
