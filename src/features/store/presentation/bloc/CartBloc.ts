// The cart the root app provides to every screen: the stored cart, loaded
// and cleared. Nothing in the app writes it.

import { Bloc } from '#/core/bloc/Bloc';
import { errorText, log, print } from '#/core/log/log';
import { NoParams } from '#/core/network/result';
import type { ClearCartUseCase, GetCartUseCase } from '#/features/store/domain/storeUseCases';
import { CartClearRequested, CartLoadRequested, type CartEvent } from '#/features/store/presentation/bloc/cartEvents';
import { CartError, CartInitial, CartLoaded, CartLoading, type CartState } from '#/features/store/presentation/bloc/cartStates';

const TAG = 'CartBloc';

/**
 * Each handler shows CartLoading first and on a returned result ends in CartLoaded or CartError.
 * The use cases are held by the handlers' closures, so the class keeps no fields for them.
 */
export class CartBloc extends Bloc<CartEvent, CartState> {
  constructor(getCart: GetCartUseCase, clearCart: ClearCartUseCase) {
    super(new CartInitial());
    this.on(CartLoadRequested, async (_event, emit) => {
      log('🛒', TAG, 'Loading cart requested');
      emit(new CartLoading());
      // Failures come in two forms: an expected one is returned in the result and shown with its
      // own message, while a thrown one lands in the catch and gets the prefix "Failed to load
      // cart: ".
      try {
        const result = await getCart.call(new NoParams());
        if (result.isOk()) {
          log('✅', TAG, `Cart loaded successfully with ${result.value.items.length} items`);
          emit(new CartLoaded(result.value));
        } else {
          log('❌', TAG, `Cart loading failed - ${result.error.message}`);
          emit(new CartError(result.error.message));
        }
      } catch (error) {
        log('💥', TAG, `Unexpected error loading cart - ${errorText(error)}`);
        // Anything can be thrown in JavaScript, so a stack is read only from a real Error.
        print(`📍 Stack trace: ${error instanceof Error ? error.stack : 'none'}`);
        emit(new CartError(`Failed to load cart: ${errorText(error)}`));
      }
    });
    this.on(CartClearRequested, async (_event, emit) => {
      emit(new CartLoading());
      const result = await clearCart.call(new NoParams());
      // The result already holds the cleared cart, so no second load is needed.
      emit(result.isOk() ? new CartLoaded(result.value) : new CartError(result.error.message));
    });
  }
}
