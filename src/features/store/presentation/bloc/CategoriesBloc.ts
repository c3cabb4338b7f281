/*
 * Turns a load request into a loading state followed by either the categories or an error with the
 * failure's message. The repository's result decides between the two, and a repeated request goes
 * through loading again and fetches anew.
 */
import { Bloc } from '#/core/bloc/Bloc';
import { NoParams } from '#/core/network/result';
import type { GetCategoriesUseCase } from '#/features/store/domain/storeUseCases';
import { CategoriesLoadRequested } from '#/features/store/presentation/bloc/storeEvents';
import { CategoriesError, CategoriesLoaded, StoreInitial, StoreLoading, type CategoriesState } from '#/features/store/presentation/bloc/storeStates';

export class CategoriesBloc extends Bloc<CategoriesLoadRequested, CategoriesState> {
  constructor(getCategories: GetCategoriesUseCase) {
    super(new StoreInitial());
    this.on(CategoriesLoadRequested, async (_event, emit) => {
      emit(new StoreLoading());
      const result = await getCategories.call(new NoParams());
      emit(result.isOk() ? new CategoriesLoaded(result.value) : new CategoriesError(result.error.message));
    });
  }
}
