// Products with a category, search and sort selection.

import { Bloc } from '#/core/bloc/Bloc';
import { NoParams } from '#/core/network/result';
import { FIRST_PAGE, type GetCategoriesUseCase, type GetProductsUseCase } from '#/features/store/domain/storeUseCases';
import { FilterCategoriesLoadRequested, FilterProductsLoadRequested } from '#/features/store/presentation/bloc/storeEvents';
import {
  ProductFilterCategoriesError,
  ProductFilterCategoriesLoaded,
  ProductFilterLoaded,
  ProductFilterProductsError,
  StoreInitial,
  StoreLoading,
  type ProductFilterState,
} from '#/features/store/presentation/bloc/storeStates';

type ProductFilterEvent = FilterProductsLoadRequested | FilterCategoriesLoadRequested;

/**
 * Products and categories are loaded by separate events that share one state. Loading products
 * first and categories second is what leads to a state holding both.
 */
export class ProductFilterBloc extends Bloc<ProductFilterEvent, ProductFilterState> {
  constructor(getProducts: GetProductsUseCase, getCategories: GetCategoriesUseCase) {
    super(new StoreInitial());
    this.on(FilterProductsLoadRequested, async (_event, emit) => {
      emit(new StoreLoading());
      const result = await getProducts.call(FIRST_PAGE);
      // A product load starts over with empty filtered and category lists, so categories fetched
      // earlier are not carried along.
      emit(result.isOk() ? new ProductFilterLoaded(result.value, [], []) : new ProductFilterProductsError(result.error.message));
    });
    this.on(FilterCategoriesLoadRequested, async (_event, emit) => {
      // Taken before the loading state is emitted, because that replaces this.state and the
      // products would no longer be reachable.
      const current = this.state;
      if (current instanceof ProductFilterLoaded) emit(new StoreLoading());
      const result = await getCategories.call(new NoParams());
      if (result.isErr()) return emit(new ProductFilterCategoriesError(result.error.message));
      // With products at hand the new categories are added to them; otherwise a state with
      // categories alone is emitted.
      emit(
        current instanceof ProductFilterLoaded
          ? new ProductFilterLoaded(current.products, current.filteredProducts, result.value)
          : new ProductFilterCategoriesLoaded(result.value),
      );
    });
  }
}
