// Products, categories and the featured products for the store's screens.

import { Bloc } from '#/core/bloc/Bloc';
import { NoParams } from '#/core/network/result';
import type { Product } from '#/features/store/data/Product';
import { FIRST_PAGE, type GetCategoriesUseCase, type GetProductsUseCase } from '#/features/store/domain/storeUseCases';
import { ProductsLoadRequested, ProductsRefreshRequested } from '#/features/store/presentation/bloc/storeEvents';
import { ProductsLoaded, StoreError, StoreInitial, StoreLoading, type ProductsState } from '#/features/store/presentation/bloc/storeStates';

type ProductsEvent = ProductsLoadRequested | ProductsRefreshRequested;

const FEATURED_FALLBACK = 8;

/** The featured products in list order; with none, the first eight. */
function featuredOf(products: readonly Product[]): Product[] {
  // The filter keeps list order and leaves the given array alone. Of 12 products with none
  // featured the slice gives the first 8; of 3 it gives all 3, and an empty list gives an empty
  // one.
  const featured = products.filter((product) => product.isFeatured);
  return featured.length > 0 ? featured : products.slice(0, FEATURED_FALLBACK);
}

export class ProductsBloc extends Bloc<ProductsEvent, ProductsState> {
  constructor(getProducts: GetProductsUseCase, getCategories: GetCategoriesUseCase) {
    super(new StoreInitial());
    // The two requests run one after the other: when the products fail, the categories are never
    // asked for and StoreError is the last state. ProductsLoaded is emitted only once both have
    // succeeded, so it never holds half a load.
    this.on(ProductsLoadRequested, async (_event, emit) => {
      emit(new StoreLoading());
      const products = await getProducts.call(FIRST_PAGE);
      if (products.isErr()) return emit(new StoreError(products.error.message));
      const categories = await getCategories.call(new NoParams());
      if (categories.isErr()) return emit(new StoreError(categories.error.message));
      emit(new ProductsLoaded(products.value, categories.value, featuredOf(products.value)));
    });
    this.on(
      ProductsRefreshRequested,
      async (_event, emit) => {
        // Taken before the first await, so both later states copy the same snapshot. In any other
        // state there is no list to keep, and the refresh ends without a request or a new state.
        const loaded = this.state;
        if (!(loaded instanceof ProductsLoaded)) return;
        // The old lists stay in the state with isRefreshing set to true, instead of giving way to
        // StoreLoading.
        const refreshing = new ProductsLoaded(loaded.products, loaded.categories, loaded.featuredProducts, loaded.searchQuery, loaded.sortBy, true, loaded.isBusy);
        emit(refreshing);
        const products = await getProducts.call({ ...FIRST_PAGE, search: '', sortBy: 'featured' });
        // Either outcome puts isRefreshing back to false. New products bring a new featured list;
        // the categories come from the snapshot, as a refresh does not ask for them.
        emit(
          products.isOk()
            ? new ProductsLoaded(products.value, loaded.categories, featuredOf(products.value), loaded.searchQuery, loaded.sortBy, false, loaded.isBusy)
            : new ProductsLoaded(loaded.products, loaded.categories, loaded.featuredProducts, loaded.searchQuery, loaded.sortBy, false, loaded.isBusy),
        );
      },
      { transformer: 'droppable' },
    );
  }
}
